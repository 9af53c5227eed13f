/*
 * Drives the order repository through the HTTP client stack against a local server, so paths,
 * headers, form bodies and reply parsing are checked as they cross the wire. Each test sets the
 * server's answer where the reply matters, calls the repository from the registry, then checks the
 * parsed result, the requests kept in `server.seen`, or both. The setup before each test starts a
 * new server and rebuilds the registry around its base URL; the token lookup is replaced by a
 * fixed value.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GetTokenUseCase } from '../../../core/session/session-use-cases';
import { ApiClient, createApiClient } from '../../../core/network/api-client';
import { createApiLogger } from '../../../core/network/api-logger';
import { AuthEventBus } from '../../../core/network/auth-event-bus';
import { HttpErrorMapper, KeyValueFailureMapper, ListFailureMapper } from '../../../core/network/http-error-mapper';
import { appendFileBytes } from '../../../core/network/multipart.web';
import { FilePart, RemoteDataSource } from '../../../core/network/remote-data-source';
import { RemoteDataSourceImpl } from '../../../core/network/remote-data-source-impl';
import { json, LocalHttpServer, readForm } from '../../../core/network/testing/local-http-server';
import { createNodeXhr } from '../../../core/network/testing/node-xhr';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success } from '../../../core/result';
import { PaymentInfo } from '../domain/payment-info';
import { TestRepository } from '../domain/test-repository';
import { TestRepositoryImpl } from './test-repository-impl';
import { TestRemoteDataSource, TestRemoteDataSourceImpl } from './test-remote-data-source';

async function appendFromDisk(form: FormData, field: string, part: FilePart): Promise<void> {
  const bytes = readFileSync(part.path.replace(/^file:\/\//, ''));
  // A Buffer can be a view into a larger ArrayBuffer, so only its own range is cut out: 64 bytes
  // at offset 128 give the slice 128 to 192. Passing `bytes.buffer` whole could send unrelated
  // bytes along with the file.
  appendFileBytes(form, field, part, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

let server: LocalHttpServer;
let dir: string;
/**
 * Looked up on each call, since the registry is reset between tests and an instance kept from one
 * test would still point at a stopped server.
 */
const repository = () => serviceRegistry.get(TestRepository);

beforeEach(async () => {
  server = new LocalHttpServer();
  // The server has to be running before the client is registered, because its address is the
  // client's base URL.
  const baseUrl = await server.start();
  dir = mkdtempSync(join(tmpdir(), 'order-'));
  serviceRegistry.reset();
  const bus = new AuthEventBus();
  // The registry and the client get the same bus, so whoever looks it up shares the client's
  // instance.
  serviceRegistry.registerLazySingleton(AuthEventBus, () => bus);
  serviceRegistry.registerLazySingleton(ApiClient, () =>
    createApiClient(bus, { baseUrl, createXhr: createNodeXhr, appendFilePart: appendFromDisk, logger: createApiLogger({ enabled: false }) }),
  );
  serviceRegistry.registerLazySingleton(KeyValueFailureMapper, () => new HttpErrorMapper());
  serviceRegistry.registerLazySingleton(ListFailureMapper, () => new HttpErrorMapper());
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl());
  // The stub has only `call`, hence the cast through `unknown`; its value is what the bearer
  // assertion below expects.
  serviceRegistry.registerLazySingleton(GetTokenUseCase, () => ({ call: async () => 'tok-1' }) as unknown as GetTokenUseCase);
  serviceRegistry.registerLazySingleton(TestRemoteDataSource, () => new TestRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(TestRepository, () => new TestRepositoryImpl());
});

afterEach(async () => {
  serviceRegistry.reset();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('order requests over HTTP', () => {
  it('asks for the account of psychologist 17 with the bearer token and no separator added', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'ok', data: { nama_bank: 'BCA', no_rekening: '1 2', price: '150000' } }));
    const result = await repository().getPsychologistAccount('17');
    // The reply has only three fields, so this also requires that what the parser puts in the
    // others equals the defaults of `PaymentInfo`.
    expect(result.equals(success(new PaymentInfo('BCA', '1 2', '150000')))).toBe(true);
    expect(server.seen.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([['GET', '/api/tes/rekening-psikolog/17', 'Bearer tok-1']]);
  });

  it('creates the order with the answers as form fields', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'ok', kode_voucher: 'TRV-1' }));
    const result = await repository().createTest({ psikologi: '17', umur: 30, catatan: null });
    expect(result.equals(success('TRV-1'))).toBe(true);
    const form = await readForm(server.seen[0]!);
    // On the wire every value is text: the number 30 arrives as "30", and the null answer arrives
    // as an empty field instead of being dropped.
    expect([form.get('psikologi'), form.get('umur'), form.get('catatan')]).toEqual(['17', '30', '']);
  });

  it('sends the picked proof as a file named after the path', async () => {
    const path = join(dir, 'receipt.jpg');
    // The exact size matters: the check for 64 below would fail if more than the file's own bytes
    // were sent.
    writeFileSync(path, Buffer.alloc(64, 0xab));
    await repository().sendPaymentProof(new FilePart(`file://${path}`));
    const bukti = (await readForm(server.seen[0]!)).get('bukti') as File;
    expect([bukti.name, bukti.type, bukti.size]).toEqual(['receipt.jpg', 'image/jpeg', 64]);
  });

  it('sends an empty "bukti" field when no new file goes up', async () => {
    await repository().sendPaymentProof(null);
    // `get` returns null for a missing field, so the empty string proves that the field was sent.
    expect((await readForm(server.seen[0]!)).get('bukti')).toBe('');
  });

  it('reads a payment check with status "nok" as its data', async () => {
    // The outer "nok" would become a 422 failure in the parsers that test the envelope; here the
    // inner map must come back whole, with its own `status`.
    server.handle((_req, res) => json(res, 200, { status: 'nok', data: { status: 'PAID', kode_voucher: 'V' } }));
    expect((await repository().checkPayment()).equals(success({ status: 'PAID', kode_voucher: 'V' }))).toBe(true);
  });

  it('passes an error status on as its failure', async () => {
    server.handle((_req, res) => json(res, 422, { message: 'Voucher tidak ditemukan' }));
    // The failure comes from the HTTP status and the body's message, before any order parser sees
    // the reply.
    expect((await repository().checkVoucher()).equals(failure(new AppFailure(422, 'Voucher tidak ditemukan')))).toBe(true);
  });
});
