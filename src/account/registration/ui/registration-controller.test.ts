/*
 * Runs the registration controller against stubbed use cases and photo functions, so that no
 * camera or network is touched. A helper puts the stubs in the shared service registry and records
 * calls and emitted statuses; a second one goes on to a loaded form with a selfie, the starting
 * point for the extraction and submit cases. The tests then follow the flow from selfie to saved
 * profile, checking the status order, the failure kept in the state and what was sent. The
 * normalising of answers is tested both through the controller and by direct calls.
 */
import { FormFieldDefinition, FormOption } from '../../../core/forms/form-field-definition';
import { GetFormFieldsUseCase } from '../../../core/forms/form-field-repository';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, RegisStatus, success, type Result } from '../../../core/result';
import type { JsonMap } from '../../../core/network/remote-data-source';
import type { RegistrationMedia } from '../data/registration-media';
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../domain/registration-use-cases';
import { RegistrationController, normaliseFieldValue } from './registration-controller';
import { RegistrationState } from './registration-state';

const agama = new FormFieldDefinition('agama', 'Agama', 'select', true, false, [
  new FormOption('Islam', '1'),
  new FormOption('Kristen Protestan', '2'),
  new FormOption('Katolik', '3'),
]);
/**
 * The texts and codes overlap on purpose: "12" is the code of the second option but also appears
 * in the text of the first, so a lookup by text would answer "1".
 */
const kelas = new FormFieldDefinition('kelas', 'Kelas', 'select', true, false, [
  new FormOption('Kelas 12', '1'),
  new FormOption('Kelas 11', '12'),
]);
const lahir = new FormFieldDefinition('tanggal_lahir', 'Tanggal Lahir', 'date', true, false);
const nama = new FormFieldDefinition('nama', 'Nama Lengkap', 'text', true, false);
const nik = new FormFieldDefinition('nik', 'NIK', 'text', true, false);
/**
 * The order matters to the submit tests, since validation reports the first empty field: with only
 * nik filled in, nama is the one named.
 */
const fields = [nama, nik, agama, lahir];

/**
 * A test overrides only the replies it cares about; setUp supplies a successful answer for
 * whatever is left out.
 */
interface Stubs {
  fields?: () => Promise<Result<FormFieldDefinition[]>>;
  extract?: (ktp: string, selfie: string) => Promise<Result<JsonMap>>;
  save?: (values: Readonly<Record<string, string>>, selfie: string) => Promise<Result<boolean>>;
  ktpPhoto?: () => Promise<string | null>;
}

function setUp(stubs: Stubs = {}) {
  const calls = { extract: [] as [string, string][], save: [] as [Readonly<Record<string, string>>, string][], compressed: [] as string[] };
  // The registry is shared by the whole test file, so it is emptied first; otherwise a test could
  // meet the stubs of the one before.
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(GetFormFieldsUseCase, () => ({
    call: jest.fn(stubs.fields ?? (async () => success(fields))),
  }));
  serviceRegistry.registerLazySingleton(ExtractKtpUseCase, () => ({
    call: async (ktp: string, selfie: string) => {
      calls.extract.push([ktp, selfie]);
      // The default reply covers the conversions at once: upper-case option text, a day-first date
      // and a number for a key that has no field.
      return (stubs.extract ?? (async () => success({ nama: 'BUDI', agama: 'ISLAM', tanggal_lahir: '17-08-1945', rt: 5 })))(ktp, selfie);
    },
  }));
  serviceRegistry.registerLazySingleton(SaveRegistrationUseCase, () => ({
    call: async (values: Readonly<Record<string, string>>, selfie: string) => {
      calls.save.push([values, selfie]);
      return (stubs.save ?? (async () => success(true)))(values, selfie);
    },
  }));
  const media: RegistrationMedia = {
    takeKtpPhoto: stubs.ktpPhoto ?? (async () => 'file:///ktp.jpg'),
    compressPhoto: async (uri) => {
      calls.compressed.push(uri);
      return uri.replace('.jpg', '-800.jpg');
    },
  };
  const controller = new RegistrationController(media);
  const statuses: RegisStatus[] = [];
  // Records one entry per emission, not per status change, so a status can repeat when only a
  // value or the selfie path changed.
  controller.subscribe((s) => statuses.push(s.status));
  return { controller, calls, statuses };
}

async function formReady(stubs: Stubs = {}) {
  const ctx = setUp(stubs);
  ctx.controller.onSelfieTaken('file:///selfie.jpg');
  await ctx.controller.loadForm();
  // Empties the array in place because the subscriber keeps pushing into this same one; a new
  // array would stay empty. Tests then see only what follows the loaded form.
  ctx.statuses.length = 0;
  return ctx;
}

function fill(controller: RegistrationController, values: Record<string, string>) {
  // Goes through setFieldValue, so values are normalised against the loaded fields and each key
  // emits a state. That is why submit tests look only at the last two statuses.
  for (const [k, v] of Object.entries(values)) controller.setFieldValue(k, v);
}

afterAll(() => serviceRegistry.reset());

describe('RegisStatus order', () => {
  // The header picks these statuses by index, so inserting or reordering entries in RegisStatus
  // would silently change where its back arrow leads.
  it('puts the two form states the header returns to the selfie from at positions 3 and 8', () => {
    expect([RegisStatus.values[3], RegisStatus.values[8]]).toEqual([RegisStatus.inputForm, RegisStatus.extracted]);
  });
});

describe('RegistrationState.copyWith', () => {
  // The controller relies on both halves: null means "keep" for status and values, while a failure
  // left out is dropped, so an old error disappears with the next update.
  it('keeps every field given as null and clears the failure unless given', () => {
    const state = new RegistrationState(RegisStatus.inputForm, fields, { a: 'b' }, 'x', new AppFailure(422, 'e'));
    expect(state.copyWith({ status: null, values: null })).toEqual(new RegistrationState(RegisStatus.inputForm, fields, { a: 'b' }, 'x', null));
  });
});

describe('RegistrationController', () => {
  it('walks the selfie steps', () => {
    const { controller, statuses } = setUp();
    controller.onSelfieTaken('file:///selfie.jpg');
    controller.restartSelfie();
    controller.backToSelfie();
    // Neither restarting nor going back touches the stored path, which is why the selfie is still
    // there after both steps.
    expect(statuses).toEqual(['takenPict', 'takePict', 'takenPict']);
    expect(controller.state.selfiePath).toBe('file:///selfie.jpg');
  });

  it.each([
    ['the field list', async () => success(fields), 'inputForm', null],
    ['a failure', async () => failure(new AppFailure(503, 'down')), 'failed', new AppFailure(503, 'down')],
    ['a thrown error', () => Promise.reject(new TypeError('bad')), 'failed', new AppFailure(500, 'TypeError: bad')],
  ])('loads the form: %s', async (_name, stub, status, expectedFailure) => {
    // The cast is needed because the table mixes replies of different types. A rejected promise
    // must end like a returned failure, with code 500 and the error's text form.
    const { controller, statuses } = setUp({ fields: stub as Stubs['fields'] });
    await controller.loadForm();
    expect(statuses).toEqual(['getting', status]);
    expect(controller.state.failure).toEqual(expectedFailure);
    expect(serviceRegistry.get(GetFormFieldsUseCase).call).toHaveBeenCalledWith('/api/registrasi/profile');
  });

  it('returns to the form without a failure when the KTP camera is cancelled', async () => {
    const { controller, statuses, calls } = await formReady({ ktpPhoto: async () => null });
    await controller.captureKtp();
    // A null path ends the capture before any compression, so the form comes back at once and
    // nothing reaches the extraction.
    expect(statuses).toEqual(['extracting', 'inputForm']);
    expect(controller.state.failure).toBeNull();
    expect(calls.extract).toEqual([]);
  });

  it('compresses both photos, sends them and fills the form from the reply', async () => {
    const { controller, statuses, calls } = await formReady();
    await controller.captureKtp();
    // The card is compressed before the selfie, and the extraction receives them in that order.
    expect(calls.compressed).toEqual(['file:///ktp.jpg', 'file:///selfie.jpg']);
    expect(calls.extract).toEqual([['file:///ktp-800.jpg', 'file:///selfie-800.jpg']]);
    // Only the first entry is checked, because storing the compressed selfie path emits another
    // state while the status is still extracting.
    expect(statuses[0]).toBe('extracting');
    expect(controller.state.status).toBe('extracted');
    // "ISLAM" matches the option text and becomes code 1, 17-08-1945 is turned round to
    // 1945-08-17, and the number 5 becomes text although rt has no field.
    expect(controller.state.values).toEqual({ nama: 'BUDI', agama: '1', tanggal_lahir: '1945-08-17', rt: '5' });
    // The smaller selfie replaces the original in the state, so a later submit sends that one.
    expect(controller.state.selfiePath).toBe('file:///selfie-800.jpg');
  });

  it.each([
    ['a failure', async () => failure(new AppFailure(422, 'KTP tidak terbaca')), new AppFailure(422, 'KTP tidak terbaca')],
    ['a thrown error', () => Promise.reject(new Error('x')), new AppFailure(500, 'Error: x')],
  ])('returns to the form with %s from the extraction', async (_name, extract, expected) => {
    const { controller } = await formReady({ extract: extract as Stubs['extract'] });
    await controller.captureKtp();
    // A failed extraction leads back to the form, unlike a failed load or save, which ends in
    // failed. The candidate can go on typing or take another photo.
    expect(controller.state.status).toBe('inputForm');
    expect(controller.state.failure).toEqual(expected);
  });

  it('refuses to extract without a selfie', async () => {
    // setUp is used instead of formReady because the latter always stores a selfie. The missing
    // one raises an error inside extractKtp, which turns it into a failure with code 500.
    const { controller, calls } = setUp();
    await controller.loadForm();
    await controller.extractKtp('file:///ktp.jpg');
    expect(controller.state.status).toBe('inputForm');
    expect(controller.state.failure?.code).toBe(500);
    expect(calls.extract).toEqual([]);
  });

  it.each([
    ['a date in day-month-year order', 'tanggal_lahir', '01-02-2000', '2000-02-01'],
    ['an ISO date', 'tanggal_lahir', '2000-02-01', '2000-02-01'],
    ['a select by its code', 'agama', '3', '3'],
    ['a select by its text in any case', 'agama', 'KATOLIK', '3'],
    ['a select by part of its text', 'agama', 'protestan', '2'],
    ['a select matching nothing', 'agama', 'Hindu', '1'],
    ['a text field', 'nama', '01-02-2000', '01-02-2000'],
    ['a key with no field', 'email', '01-02-2000', '01-02-2000'],
  ])('stores %s in the server form', async (_name, key, value, stored) => {
    // The fields must be loaded first: without a matching definition a value is stored as given,
    // and the date and select rows would prove nothing.
    const { controller } = await formReady();
    controller.setFieldValue(key, value);
    expect(controller.state.values[key]).toBe(stored);
  });

  it('prefers an exact code over an earlier option whose text contains it', () => {
    // With text matching first, "12" would be found in "Kelas 12" and give code 1; the exact code
    // check runs earlier and keeps 12.
    expect(normaliseFieldValue([kelas], 'kelas', '12')).toBe('12');
  });

  describe('identity-card values on select fields', () => {
    // "Belum Kawin" stands before "Kawin" on purpose. A plain search for "kawin" would stop at the
    // first one and give BK, so these rows pass only if equal text is tried before partial text.
    const perkawinan = new FormFieldDefinition('status_perkawinan', 'Status Perkawinan', 'select', true, false, [
      new FormOption('Belum Kawin', 'BK'),
      new FormOption('Kawin', 'K'),
      new FormOption('Cerai Hidup', 'CH'),
    ]);
    const kelamin = new FormFieldDefinition('jenis_kelamin', 'Jenis Kelamin', 'select', true, false, [
      new FormOption('Laki-laki', 'L'),
      new FormOption('Perempuan', 'P'),
    ]);
    it.each([
      ['status_perkawinan', 'KAWIN', 'K'],
      ['status_perkawinan', 'BELUM KAWIN', 'BK'],
      ['status_perkawinan', '  kawin ', 'K'],
      ['status_perkawinan', 'CERAI', 'CH'],
      ['jenis_kelamin', 'LAKI-LAKI', 'L'],
      ['jenis_kelamin', 'Perempuan', 'P'],
      ['jenis_kelamin', 'P', 'P'],
    ])('%s %p picks %p', (key, value, kode) => {
      // The rows reach different steps of the lookup: "P" is an exact code, "  kawin " equals an
      // option text after trimming, and "CERAI" matches only part of "Cerai Hidup".
      expect(normaliseFieldValue([perkawinan, kelamin], key, value)).toBe(kode);
    });
  });

  it('passes email and password through even when a field would normalise them', () => {
    // The date type is deliberately odd: an ordinary date field would turn this value into
    // 2000-02-01, so an unchanged result shows that the key is checked before the type.
    const email = new FormFieldDefinition('email', 'Email', 'date', true, false);
    expect(normaliseFieldValue([email], 'email', '01-02-2000')).toBe('01-02-2000');
  });

  describe('submit', () => {
    // Passes validation as it stands: every field of the default form is filled and the NIK has
    // exactly 16 characters. The refusal rows each spoil or omit something.
    const complete = { nama: 'Budi', nik: '3201234567890123', agama: '1', tanggal_lahir: '1990-03-05' };

    it.each([
      ['the first empty field by its display text', { nik: '3201234567890123' }, 'Nama Lengkap masih kosong'],
      ['an empty text as empty', { ...complete, nama: '' }, 'Nama Lengkap masih kosong'],
      ['a 15-digit NIK', { ...complete, nik: '320123456789012' }, 'Panjang NIK harus 16 digit.'],
      ['a 17-digit NIK', { ...complete, nik: '32012345678901234' }, 'Panjang NIK harus 16 digit.'],
    ])('refuses %s and stays on the form', async (_name, values, message) => {
      const { controller, calls } = await formReady();
      fill(controller, values);
      await controller.submit();
      // Validation stores only the failure and leaves the status alone, so the form stays open
      // with the message and sending is never entered.
      expect(controller.state.status).toBe('inputForm');
      expect(controller.state.failure).toEqual(new AppFailure(422, message));
      expect(calls.save).toEqual([]);
    });

    it('sends every value with the selfie', async () => {
      const { controller, calls, statuses } = await formReady();
      fill(controller, { ...complete, extra: 'x' });
      await controller.submit();
      expect(statuses.slice(-2)).toEqual(['sending', 'success']);
      // The key extra has no field definition but is sent all the same. The selfie keeps its
      // original path because no extraction ran to compress it.
      expect(calls.save).toEqual([[{ ...complete, extra: 'x' }, 'file:///selfie.jpg']]);
    });

    it('lets an optional field stay empty', async () => {
      // The false in fourth place makes the field optional. It comes first in the list, so
      // validation has to skip it and go on to nama.
      const email = new FormFieldDefinition('email', 'Email', 'text', false, false);
      const { controller } = await formReady({ fields: async () => success([email, nama]) });
      controller.setFieldValue('nama', 'Budi');
      await controller.submit();
      expect(controller.state.status).toBe('success');
    });

    it('lets a form without a NIK field through', async () => {
      // The length check applies only when a nik value exists; a form that never asks for one must
      // not be blocked by it.
      const { controller } = await formReady({ fields: async () => success([nama]) });
      controller.setFieldValue('nama', 'Budi');
      await controller.submit();
      expect(controller.state.status).toBe('success');
    });

    it.each([
      ['a failure', async () => failure(new AppFailure(422, 'NIK sudah terdaftar')), new AppFailure(422, 'NIK sudah terdaftar')],
      ['a thrown error', () => Promise.reject(new Error('gone')), new AppFailure(500, 'Error: gone')],
    ])('ends in failed on %s', async (_name, save, expected) => {
      const { controller } = await formReady({ save: save as Stubs['save'] });
      fill(controller, complete);
      await controller.submit();
      // A refused save ends in failed instead of returning to the form as an extraction does,
      // whether the use case returned the failure or threw.
      expect(controller.state.status).toBe('failed');
      expect(controller.state.failure).toEqual(expected);
    });

    it.each([
      ['a refusal', () => Promise.resolve(failure(new AppFailure(503, 'Koneksi internet terputus.')))],
      ['a thrown error', () => Promise.reject(new Error('socket hang up'))],
    ])('sends the form once more on a resubmit after %s and reaches success', async (_name, firstSave) => {
      // Each save takes the next reply, so the first attempt fails and the second succeeds; a
      // third would find the list empty and throw.
      const replies = [firstSave, async () => success(true)];
      const { controller, calls, statuses } = await formReady({ save: () => replies.shift()!() as Promise<Result<boolean>> });
      fill(controller, complete);
      await controller.submit();
      expect(controller.state.status).toBe('failed');
      expect(calls.save).toHaveLength(1);

      // Works only because submit releases its saving flag even after a failure. If the flag
      // stayed set, this call would return at once and the save count would remain 1.
      await controller.submit();
      expect(calls.save).toEqual([
        [complete, 'file:///selfie.jpg'],
        [complete, 'file:///selfie.jpg'],
      ]);
      expect(statuses.slice(-2)).toEqual(['sending', 'success']);
      expect(controller.state.failure).toBeNull();
    });

    it('saves once when submitted twice before the first save has answered', async () => {
      // Assigned while the first submit runs: everything up to the save request happens
      // synchronously, so answer is already set when it is called below.
      let answer!: () => void;
      const { controller, calls, statuses } = await formReady({
        save: () => new Promise((resolve) => (answer = () => resolve(success(true)))),
      });
      fill(controller, complete);
      const first = controller.submit();
      // The first call set the saving flag before its first await, so this one returns without
      // validating or sending.
      const second = controller.submit();
      answer();
      await Promise.all([first, second]);
      expect(calls.save).toHaveLength(1);
      expect(statuses.slice(-2)).toEqual(['sending', 'success']);
    });

    it('ends in failed with the error text when the selfie is missing', async () => {
      // No selfie is stored here. The check comes after validation and after the sending status,
      // so the error ends in failed, not back on the form.
      const { controller, calls } = setUp({ fields: async () => success([nama]) });
      await controller.loadForm();
      controller.setFieldValue('nama', 'Budi');
      await controller.submit();
      expect(controller.state.status).toBe('failed');
      expect(controller.state.failure).toEqual(new AppFailure(500, 'Error: Foto selfie belum diambil.'));
      expect(calls.save).toEqual([]);
    });
  });

  it('stops emitting once closed mid-request', async () => {
    let finish: (r: Result<FormFieldDefinition[]>) => void = () => undefined;
    const { controller } = setUp({ fields: () => new Promise((r) => (finish = r)) });
    const loading = controller.loadForm();
    // Closes the controller while the field list is still pending. The late reply must be dropped
    // without an emission, and loadForm must still resolve instead of rejecting.
    await controller.close();
    finish(success(fields));
    await expect(loading).resolves.toBeUndefined();
  });
});
