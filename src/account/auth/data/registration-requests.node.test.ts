import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loopbackFetch } from '../../../../e2e/standin/loopback-fetch';
import { SEEDED_CODE } from '../../../../e2e/standin/seed';
import { startStandin, type Standin } from '../../../../e2e/standin/server';
import { ApiClient, createApiClient } from '../../../core/network/api-client';
import { createApiLogger } from '../../../core/network/api-logger';
import { AuthEventBus } from '../../../core/network/auth-event-bus';
import { HttpErrorMapper, KeyValueFailureMapper, ListFailureMapper } from '../../../core/network/http-error-mapper';
import { appendFileBytes } from '../../../core/network/multipart.web';
import { RemoteDataSource, type FilePart } from '../../../core/network/remote-data-source';
import { RemoteDataSourceImpl } from '../../../core/network/remote-data-source-impl';
import { createNodeXhr } from '../../../core/network/testing/node-xhr';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, failure, success } from '../../../core/result';
import { GetTokenUseCase } from '../../../core/session/session-use-cases';
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../../registration/domain/registration-use-cases';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from './auth-remote-data-source';
import { AuthRepositoryImpl } from './auth-repository-impl';
import { AuthRepository } from '../domain/auth-repository';

type Json = Record<string, unknown>;

// The phone streams a part from its file; here the test reads the file itself.
async function appendFromDisk(form: FormData, field: string, part: FilePart): Promise<void> {
  const bytes = readFileSync(part.path.replace(/^file:\/\//, ''));
  // A Node Buffer can be a view into a larger shared ArrayBuffer. Slicing from byteOffset for
  // exactly its length keeps unrelated bytes out of the upload and the size checks exact.
  appendFileBytes(form, field, part, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

let standin: Standin;
let dir: string;

/**
 * Goes through the login with loopbackFetch rather than the client under test, because the
 * registry is not filled yet and the token is needed to fill it.
 */
async function signIn(): Promise<string> {
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return body;
  };
  const phone = '6289876543210';
  // The code is requested before login, following the order of the real flow; both steps must use
  // the same phone number.
  await loopbackFetch(`${standin.apiUrl}/api/auth/send-otp`, { method: 'POST', body: form({ phone_number: phone }) });
  const login = await loopbackFetch(`${standin.apiUrl}/api/auth/login-otp`, {
    method: 'POST',
    body: form({ phone_number: phone, otp_code: SEEDED_CODE }),
  });
  return (login.json() as Json).access_token as string;
}

async function received(path: string): Promise<Json[]> {
  const reply = await loopbackFetch(`${standin.apiUrl}/__control/requests?path=${encodeURIComponent(path)}`);
  return (reply.json() as { requests: Json[] }).requests;
}

function photo(name: string, size: number): string {
  const path = join(dir, name);
  // Only name and size matter to these tests, so the content is filler bytes and not a decodable
  // image.
  writeFileSync(path, Buffer.alloc(size, 0xff));
  return `file://${path}`;
}

beforeEach(async () => {
  // Port 0 asks the system for a free port, so runs do not collide; the real address is then read
  // from standin.apiUrl.
  standin = await startStandin({ apiPort: 0, realtimePort: 0 });
  dir = mkdtempSync(join(tmpdir(), 'registration-'));
  const token = await signIn();
  serviceRegistry.reset();
  // One bus instance is made up front, so the client and anything that looks it up in the registry
  // share the same events.
  const bus = new AuthEventBus();
  serviceRegistry.registerLazySingleton(AuthEventBus, () => bus);
  serviceRegistry.registerLazySingleton(ApiClient, () =>
    createApiClient(bus, { baseUrl: standin.apiUrl, createXhr: createNodeXhr, appendFilePart: appendFromDisk, logger: createApiLogger({ enabled: false }) }),
  );
  serviceRegistry.registerLazySingleton(KeyValueFailureMapper, () => new HttpErrorMapper());
  serviceRegistry.registerLazySingleton(ListFailureMapper, () => new HttpErrorMapper());
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl());
  // Replaces the token lookup with the token from signIn, so no secure storage is needed; the cast
  // is required because the object is not a real subclass.
  serviceRegistry.registerLazySingleton(GetTokenUseCase, () => ({ call: async () => token }) as unknown as GetTokenUseCase);
  serviceRegistry.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl());
});

afterEach(async () => {
  serviceRegistry.reset();
  // The force option keeps cleanup from failing if the folder is already gone.
  rmSync(dir, { recursive: true, force: true });
  await standin.close();
});

describe('registration requests against the stand-in', () => {
  it('uploads the identity card and the selfie as the files "ktp" and "image"', async () => {
    const result = await new ExtractKtpUseCase().call(photo('ktp.jpg', 1200), photo('selfie.jpg', 800));
    expect(result.isSuccess).toBe(true);
    expect(result.fold(() => null, (reply) => reply.nik)).toBe('3273016508960003');
    const [request] = await received('/api/registrasi/ktp');
    // The sizes 1200 and 800 differ on purpose of telling the files apart: swapped field names
    // would fail here, as would truncated bytes.
    expect(request).toMatchObject({
      method: 'POST',
      files: {
        ktp: { filename: 'ktp.jpg', contentType: 'image/jpeg', size: 1200 },
        image: { filename: 'selfie.jpg', contentType: 'image/jpeg', size: 800 },
      },
    });
    // Matches only the form of the header, since the token is newly issued by each sign-in;
    // 'Bearer null' would not match.
    expect((request?.headers as Json).authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('saves every value as a field beside the file "foto"', async () => {
    const values = { nik: '3273016508960003', name: 'Dewi Lestari', birth_date: '1996-08-25', provinsi: '32' };
    const result = await new SaveRegistrationUseCase().call(values, photo('selfie.jpg', 640));
    expect(result.equals(success(true))).toBe(true);
    const [request] = await received('/api/registrasi/save');
    // The same object serves as input and expectation, so a renamed, dropped or altered field
    // shows up. The selfie is sent as "foto" here but as "image" in the card request.
    expect(request).toMatchObject({ fields: values, files: { foto: { filename: 'selfie.jpg', size: 640 } } });
  });

  it("reads the server's refusal of a save as its message", async () => {
    const result = await new SaveRegistrationUseCase().call({ nik: '123', name: 'Dewi' }, photo('selfie.jpg', 10));
    // This text differs from the parser's fallback message, so a match shows that the server's own
    // words reached the caller.
    expect(result.equals(failure(new AppFailure(422, 'NIK tidak valid.')))).toBe(true);
  });
});
