/*
 * Builds the in-memory surroundings that order tests run in: fake repositories placed beneath the
 * real use cases, a fake image picker and a minimal session. A test calls `installOrderFakes`
 * first, then changes the reply functions on the returned objects and reads back what they
 * recorded. The use cases find the repositories through the shared service registry, so the fakes
 * must be installed before the code under test makes its first request.
 */
import { FormFieldDefinition } from '../../core/forms/form-field-definition';
import { FormFieldRepository, GetFormFieldsUseCase } from '../../core/forms/form-field-repository';
import type { FilePart, JsonMap } from '../../core/network/remote-data-source';
import { RealtimeRepository } from '../../core/realtime/realtime-repository';
import { FakeRealtimeRepository } from '../../core/realtime/testing/fake-realtime-repository';
import {
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../core/registry/service-registry';
import { success, type Result } from '../../core/result';
import { GetPsychologistChannelUseCase } from '../../core/session/session-use-cases';
import { registerUseCases } from '../../core/testing/register-use-cases';
import type { TestHistoryItem } from '../history/domain/test-history-item';
import type { ProofImagePicker, ProofSource } from './data/proof-image-picker';
import { PaymentInfo } from './domain/payment-info';
import {
  DeletePsychologistChannelUseCase,
  DeletePsychologistChannelUseCaseImpl,
  GetPsychologistChannelUseCaseImpl,
  SavePsychologistChannelUseCase,
} from './domain/psychologist-channel-use-cases';
import {
  CancelTestUseCase,
  CheckPaymentUseCase,
  CheckVoucherUseCase,
  CreateTestUseCase,
  GetPsychologistAccountUseCase,
  SendPaymentProofUseCase,
} from './domain/test-order-use-cases';
import { TestRepository } from './domain/test-repository';
import { VoucherCheck } from './domain/voucher-check';

export { FakeRealtimeRepository };

/**
 * Tests also build the acceptance event's sender from this id: `psikolog.u42`.
 */
export const userId = 'u42';

/**
 * The label is the key an answer is stored under, the display text is what the page shows; one
 * name serves for both unless a second is given.
 */
export const fakeQuestion = (label: string, display = label) => new FormFieldDefinition(label, display, 'text', true, false);

export const demographyQuestions = [
  new FormFieldDefinition('psikologi', 'Psikolog', 'select', true, false),
  fakeQuestion('umur', 'Umur'),
  fakeQuestion('kota', 'Kota'),
];

/**
 * The overrides are spread last, so an explicit null replaces a default too. Given only `price:
 * '150000.00'`, the bank and account number stay as they are. The values are cast without a check,
 * so a wrong type goes through.
 */
export const fakePaymentInfo = (overrides: Partial<Record<keyof PaymentInfo, unknown>> = {}) => {
  const v = { nama_bank: 'BCA', no_rekening: '123 456 7890', price: 'Rp 150.000', status: null, bukti: null, tgl_bayar: null, expired_at: null, ...overrides };
  return new PaymentInfo(
    v.nama_bank as string,
    v.no_rekening as string,
    v.price as string,
    v.status as string | null,
    v.bukti as string | null,
    v.tgl_bayar as Date | null,
    v.expired_at as Date | null,
  );
};

/** Order requests answered from fields a test sets; every call is recorded by name. */
export class FakeTestRepository extends TestRepository {
  calls: { name: string; arg?: unknown }[] = [];
  /**
   * Replies are functions run at each request, so a test can swap one halfway or return a promise
   * it settles later. Left alone, they describe a new "PT" order whose requests succeed and whose
   * payment is still unpaid.
   */
  voucher: () => Promise<Result<VoucherCheck>> = async () => success(new VoucherCheck('PT', {}));
  account: (id: string) => Promise<Result<PaymentInfo>> = async () => success(fakePaymentInfo());
  create: () => Promise<Result<string>> = async () => success('VCR-1');
  proof: () => Promise<Result<JsonMap>> = async () => success({ status: 'ok' });
  payment: () => Promise<Result<JsonMap>> = async () => success({ status: 'UNPAID' });
  cancel: () => Promise<Result<JsonMap>> = async () => success({});
  vouchers: () => Promise<Result<TestHistoryItem[]>> = async () => success([]);
  /**
   * Starts as null, meaning no channel is kept; saving and deleting change it, so a test can read
   * the outcome directly.
   */
  storedChannel: string | null = null;

  private record(name: string, arg?: unknown) {
    // Only undefined is left out, so a null proof is still recorded as `{ name, arg: null }`.
    this.calls.push(arg === undefined ? { name } : { name, arg });
  }

  callsTo(name: string) {
    // Gives a new array in call order, so its length is the number of requests made so far.
    return this.calls.filter((c) => c.name === name);
  }

  checkVoucher() {
    this.record('checkVoucher');
    // The call is recorded before the reply runs, so a request that fails or never settles is
    // counted as well.
    return this.voucher();
  }
  getPsychologistAccount(id: string) {
    this.record('getPsychologistAccount', id);
    return this.account(id);
  }
  createTest(answers: Readonly<Record<string, unknown>>) {
    this.record('createTest', answers);
    return this.create();
  }
  sendPaymentProof(proof: FilePart | null) {
    this.record('sendPaymentProof', proof);
    return this.proof();
  }
  checkPayment() {
    this.record('checkPayment');
    return this.payment();
  }
  cancelTest() {
    this.record('cancelTest');
    return this.cancel();
  }
  listVouchers() {
    this.record('listVouchers');
    return this.vouchers();
  }
  /**
   * Reading leaves no entry in `calls`. Saving and deleting do, under the shorter names
   * 'saveChannel' and 'deleteChannel'.
   */
  async readPsychologistChannel() {
    return this.storedChannel;
  }
  async savePsychologistChannel(name: string) {
    this.record('saveChannel', name);
    this.storedChannel = name;
  }
  async deletePsychologistChannel() {
    this.record('deleteChannel');
    this.storedChannel = null;
  }
}

export class FakeFormFieldRepository extends FormFieldRepository {
  paths: string[] = [];
  /**
   * Answers the same list whatever the path; the paths asked for are kept in order in `paths`.
   */
  reply: () => Promise<Result<FormFieldDefinition[]>> = async () => success(demographyQuestions);
  getFields(path: string) {
    this.paths.push(path);
    return this.reply();
  }
}

/** Channels and events in memory; `push` delivers an event as the websocket would. */
export class FakeProofPicker implements ProofImagePicker {
  requests: { source: ProofSource; quality: number }[] = [];
  /**
   * The path every pick gives until a test changes it; null makes the pick yield no image. No file
   * is opened.
   */
  next: string | null = 'file:///cache/receipt.jpg';
  async pickImage(source: ProofSource, quality: number) {
    this.requests.push({ source, quality });
    return this.next;
  }
}

export interface OrderFakes {
  tests: FakeTestRepository;
  forms: FakeFormFieldRepository;
  realtime: FakeRealtimeRepository;
}

/**
 * A fresh registry with fake repositories under the real use cases; `realtime` puts another
 * realtime repository (the real one on a local server) in place of the fake.
 */
export function installOrderFakes(options: { realtime?: () => RealtimeRepository } = {}): OrderFakes {
  // Registrations from an earlier test would otherwise live on, since the registry is shared by
  // the whole test file.
  serviceRegistry.reset();
  // The fakes are created here and not inside the lazy factories, so the returned objects are the
  // very ones the use cases will get.
  const fakes = { tests: new FakeTestRepository(), forms: new FakeFormFieldRepository(), realtime: new FakeRealtimeRepository() };
  serviceRegistry.registerLazySingleton(TestRepository, () => fakes.tests);
  serviceRegistry.registerLazySingleton(FormFieldRepository, () => fakes.forms);
  // With a replacement given, `fakes.realtime` is still returned but not registered, so pushing
  // events on it reaches nobody.
  serviceRegistry.registerLazySingleton(RealtimeRepository, options.realtime ?? (() => fakes.realtime));
  // A pair names the class that callers look up and then the implementation behind it; a single
  // class stands for both.
  const useCases = [
    CheckVoucherUseCase,
    GetPsychologistAccountUseCase,
    CreateTestUseCase,
    SendPaymentProofUseCase,
    CheckPaymentUseCase,
    CancelTestUseCase,
    GetFormFieldsUseCase,
    [GetPsychologistChannelUseCase, GetPsychologistChannelUseCaseImpl],
    SavePsychologistChannelUseCase,
    [DeletePsychologistChannelUseCase, DeletePsychologistChannelUseCaseImpl],
    SubscribeChannelUseCase,
    UnsubscribeChannelUseCase,
    ListenRealtimeEventUseCase,
    ListenRealtimeReconnectedUseCase,
  ] as const;
  registerUseCases(useCases);
  return fakes;
}

/** Lets pending promise callbacks run (works with fake timers too). */
export async function settle(rounds = 10): Promise<void> {
  // Each round lets one turn of promise callbacks run and touches no timer. A chain of more than
  // ten awaits needs a higher count.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A session holding just the signed-in profile the order page reads. */
export function signedInSession(id = userId) {
  // Nothing but `state.profile.id` is present, so tests cast it to the controller's type and code
  // reading more would find undefined.
  return { state: { profile: { id } } };
}
