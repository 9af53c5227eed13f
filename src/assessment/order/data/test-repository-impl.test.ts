/*
 * Checks the order repository together with its data source, replacing only the network and the
 * channel store with in-memory fakes. A test sets the fake's reply, calls the repository, and
 * compares the recorded requests or the parsed result. Because the data source in between is the
 * production class, paths and form fields are those it builds itself. Both fakes are created anew
 * before each test, so recorded calls and stored names do not carry over.
 */
import { FilePart, RemoteDataSource, type JsonMap, type RequestBody } from '../../../core/network/remote-data-source';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { PsychologistChannelStore } from '../../../core/storage/secure-stores';
import { PaymentInfo } from '../domain/payment-info';
import { TestRepository } from '../domain/test-repository';
import { TestRepositoryImpl } from './test-repository-impl';
import { TestRemoteDataSource, TestRemoteDataSourceImpl } from './test-remote-data-source';

/**
 * `data` is optional so that a GET can be expected without it; `toEqual` treats a missing property
 * and an undefined one alike.
 */
type Call = { method: 'GET' | 'POST'; path: string; data?: RequestBody };

/**
 * Records each request in order and answers every one with the same `reply`, whatever the path.
 */
class FakeRemote extends RemoteDataSource {
  calls: Call[] = [];
  reply: Result<JsonMap> = success({ status: 'ok' });

  async get<T>(path: string): Promise<Result<T>> {
    this.calls.push({ method: 'GET', path });
    // The cast checks nothing, so a test must set a reply of the shape the parser under test
    // reads.
    return this.reply as Result<T>;
  }

  async post<T>(path: string, options?: { data?: RequestBody }): Promise<Result<T>> {
    this.calls.push({ method: 'POST', path, data: options?.data });
    return this.reply as Result<T>;
  }
}

class MemoryChannelStore extends PsychologistChannelStore {
  /**
   * Null stands for no stored name, both at the start and after `delete`.
   */
  value: string | null = null;
  async read() {
    return this.value;
  }
  async save(name: string) {
    this.value = name;
  }
  async delete() {
    this.value = null;
  }
}

let remote: FakeRemote;
let store: MemoryChannelStore;
const repository = () => serviceRegistry.get(TestRepository);

beforeEach(() => {
  // Clears the previous test's instances first; otherwise the repository could still reach an old
  // fake and its calls.
  serviceRegistry.reset();
  remote = new FakeRemote();
  store = new MemoryChannelStore();
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => remote);
  serviceRegistry.registerLazySingleton(TestRemoteDataSource, () => new TestRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(TestRepository, () => new TestRepositoryImpl());
  serviceRegistry.registerLazySingleton(PsychologistChannelStore, () => store);
});

describe('order requests', () => {
  it.each<[string, (r: TestRepository) => Promise<unknown>, Call]>([
    ['voucher check', (r) => r.checkVoucher(), { method: 'GET', path: '/api/tes/cek-voucher' }],
    ['account of psychologist 17', (r) => r.getPsychologistAccount('17'), { method: 'GET', path: '/api/tes/rekening-psikolog/17' }],
    ['payment check', (r) => r.checkPayment(), { method: 'GET', path: '/api/tes/cek-pembayaran' }],
    ['cancel', (r) => r.cancelTest(), { method: 'GET', path: '/api/tes/batal-tes' }],
    ['voucher list', (r) => r.listVouchers(), { method: 'GET', path: '/api/tes/list-voucher' }],
  ])('%s', async (_name, run, expected) => {
    remote.reply = success({ status: 'ok', data: {} });
    // The empty `data` lacks fields that some of the parsers require, so a run may reject. That is
    // ignored here, because only the request is under test and it was recorded before the parsing.
    await run(repository()).catch(() => undefined);
    // Comparing the whole array also proves that exactly one request went out.
    expect(remote.calls).toEqual([expected]);
  });

  it('creates the order with one form field per answer', async () => {
    remote.reply = success({ status: 'ok', kode_voucher: 'V1' });
    const result = await repository().createTest({ psikologi: '17', umur: 30, catatan: null, daftar: ['a'] });
    expect(result.equals(success('V1'))).toBe(true);
    // The fields are seen before they are encoded for the wire, so 30 is still a number and null
    // is still null; only the list has already become text.
    expect(remote.calls).toEqual([
      {
        method: 'POST',
        path: '/api/tes/create',
        data: { kind: 'form', fields: { psikologi: '17', umur: 30, catatan: null, daftar: '["a"]' } },
      },
    ]);
  });

  it.each([
    ['a picked file', new FilePart('/data/cache/receipt.jpg'), new FilePart('/data/cache/receipt.jpg')],
    ['no new file', null, null],
  ])('sends the proof with %s under "bukti" and passes the reply on', async (_name, proof, sent) => {
    // With "nok" and an unknown key, this reply would fail an envelope test; getting it back whole
    // shows that the proof's reply is not parsed.
    remote.reply = success({ status: 'nok', anything: true });
    const result = await repository().sendPaymentProof(proof);
    expect(result.equals(success({ status: 'nok', anything: true }))).toBe(true);
    expect(remote.calls).toEqual([{ method: 'POST', path: '/api/tes/kirim-pembayaran', data: { kind: 'form', fields: { bukti: sent } } }]);
  });

  it('passes transport failures through unchanged', async () => {
    const down = failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.'));
    remote.reply = down;
    // These three methods parse their replies on success, so an equal failure shows that the
    // parser was skipped. They can share one reply because the fake never uses it up.
    for (const result of [await repository().checkVoucher(), await repository().getPsychologistAccount('1'), await repository().checkPayment()]) {
      expect(result.equals(down)).toBe(true);
    }
  });

  it('reads the account reply into transfer details', async () => {
    remote.reply = success({ status: 'ok', data: { nama_bank: 'BCA', no_rekening: '1 2', price: '9' } });
    // The number keeps its inner space and the price stays text; neither is normalised on the way.
    expect((await repository().getPsychologistAccount('3')).equals(success(new PaymentInfo('BCA', '1 2', '9')))).toBe(true);
  });
});

describe('psychologist channel', () => {
  it('saves, reads and deletes the stored name', async () => {
    await repository().savePsychologistChannel('conf.17');
    expect(await repository().readPsychologistChannel()).toBe('conf.17');
    await repository().deletePsychologistChannel();
    // Reading after the delete must give null, not the old name or an empty string.
    expect(await repository().readPsychologistChannel()).toBeNull();
  });
});
