/*
 * Runs the session use cases through the registered services against a local HTTP server, so a
 * test covers the path from use case to request and back to the parsed result. Each test sets the
 * server's handler, calls a use case, then checks both the result and the request recorded in
 * server.seen. The server, the secure store mock and the service registry are shared state, and
 * they are renewed before every test so that no token or recorded request carries over.
 */
import * as SecureStoreMock from 'expo-secure-store';
import { registerTestNetwork } from '../../../core/network/testing/register-test-network';
import { json, LocalHttpServer, readForm } from '../../../core/network/testing/local-http-server';
import { ReplyFormatError } from '../../../core/network/reply-json';
import { GENERAL_ERROR_MESSAGE } from '../../../core/network/http-error-mapper';
import { serviceRegistry, type ServiceKey } from '../../../core/registry/service-registry';
import { AppFailure } from '../../../core/result/failure';
import { failure, success } from '../../../core/result/result';
import { registerServicesButNetwork } from '../../../app/register-services';
import { TokenStore } from '../../../core/storage/secure-stores';
import {
  GetProfileUseCase,
  GetTokenUseCase,
  LogoutUseCase,
  RefreshTokenUseCase,
  SaveTokenUseCase,
  SendOtpUseCase,
  VerifyOtpUseCase,
} from '../../../core/session/session-use-cases';
import { UserProfile } from '../../../core/session/user-profile';

/**
 * The cast exposes the mock's reset function, which the import's own type does not declare.
 */
const secureStore = SecureStoreMock as unknown as { __reset(): void };
let server: LocalHttpServer;

/**
 * Shaped like the server's "data" object, with a numeric id, so the profile test can show the
 * conversion to text.
 */
const profileData = {
  id: 42,
  nik: '3201010101010001',
  name: 'Siti',
  email: 's@example.com',
  no_telp: '08123',
  avatars: '',
  alamat: 'Bandung',
  birth_date: '2000-01-01',
};

beforeEach(async () => {
  // A token left by an earlier test would change the authorization headers and the null checks
  // below.
  secureStore.__reset();
  server = new LocalHttpServer();
  // The server has to be running first, since its address is known only then and the network
  // services are registered with it.
  const baseUrl = await server.start();
  // Clearing comes before both registrations; done later it would drop the services just
  // registered.
  serviceRegistry.reset();
  registerTestNetwork(serviceRegistry, { baseUrl });
  registerServicesButNetwork(serviceRegistry);
});

afterEach(async () => {
  await server.stop();
  serviceRegistry.reset();
});

/**
 * Looks the service up at call time, because the registry is refilled before each test and an
 * instance kept from an earlier one would be stale.
 */
const use = <T>(key: ServiceKey<T>): T => serviceRegistry.get(key);

describe('the account API through the use cases', () => {
  it('send-otp posts the phone as a form field without a bearer header and gives the deadline', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'ok', data: { expires_at: '2026-12-31T10:00:00Z' } }));
    const result = await use(SendOtpUseCase).call({ phone_number: '62812345678' });
    expect(result).toEqual(success('2026-12-31T10:00:00Z'));
    const seen = server.seen[0]!;
    expect([seen.method, seen.path]).toEqual(['POST', '/api/auth/send-otp']);
    // Asking for a code happens before sign-in, so this request must carry no authorization header
    // at all, unlike login-otp below.
    expect(seen.headers.authorization).toBeUndefined();
    expect((await readForm(seen)).get('phone_number')).toBe('62812345678');
  });

  it('login-otp before any sign-in sends "Bearer null" and both fields; the token is not stored by it', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'ok', access_token: 'tok-1' }));
    const result = await use(VerifyOtpUseCase).call({ phone_number: '62812345678', otp_code: '123456' });
    expect(result).toEqual(success('tok-1'));
    const seen = server.seen[0]!;
    expect(seen.path).toBe('/api/auth/login-otp');
    // With nothing stored the token reads as null, and the header carries that word literally. The
    // test pins this as part of the request's form.
    expect(seen.headers.authorization).toBe('Bearer null');
    const form = await readForm(seen);
    expect([form.get('phone_number'), form.get('otp_code')]).toEqual(['62812345678', '123456']);
    // Login only returns the token. Keeping it is a separate step through SaveTokenUseCase, so a
    // caller that skips that step stays signed out.
    expect(await use(GetTokenUseCase).call()).toBeNull();
  });

  it('me with the stored token gives the profile', async () => {
    await use(SaveTokenUseCase).call('tok-1');
    server.handle((_req, res) => json(res, 200, { status: 'ok', data: profileData, is_regis: true }));
    const result = await use(GetProfileUseCase).call();
    // Two values change on the way: the numeric id 42 becomes the text '42', and the top-level
    // is_regis becomes isRegistered.
    expect(result).toEqual(success(new UserProfile({ ...profileData, id: '42', isRegistered: true })));
    expect([server.seen[0]?.method, server.seen[0]?.path, server.seen[0]?.headers.authorization]).toEqual([
      'GET',
      '/api/auth/me',
      'Bearer tok-1',
    ]);
  });

  it('a me reply of the wrong shape is thrown out of the use case', async () => {
    // A null email breaks the required-text rule, so the call rejects rather than resolving to a
    // failed Result; callers need to handle both outcomes.
    server.handle((_req, res) => json(res, 200, { status: 'ok', data: { ...profileData, email: null }, is_regis: true }));
    await expect(use(GetProfileUseCase).call()).rejects.toThrow(ReplyFormatError);
  });

  it('refresh posts no body with the current token and has stored the new one when it returns', async () => {
    await use(SaveTokenUseCase).call('old');
    server.handle((_req, res) => json(res, 200, { status: 'ok', access_token: 'new' }));
    expect(await use(RefreshTokenUseCase).call()).toEqual(success('new'));
    // Reads the store directly instead of through a use case, which shows the save had finished by
    // the time the refresh resolved.
    expect(await serviceRegistry.get(TokenStore).readAccessToken()).toBe('new');
    const seen = server.seen[0]!;
    // The header must hold 'old', because the request goes out before the new token is stored; the
    // zero length confirms an empty body.
    expect([seen.method, seen.path, seen.headers.authorization, seen.body.length]).toEqual([
      'POST',
      '/api/auth/refresh',
      'Bearer old',
      0,
    ]);
  });

  it('a refused refresh keeps the old token and gives the server message', async () => {
    await use(SaveTokenUseCase).call('old');
    // The HTTP status is 200 here, so the refusal is visible only in the body. The parser makes
    // the 422 failure, and it returns before reaching the save step.
    server.handle((_req, res) => json(res, 200, { status: 'nok', message: 'Token expired' }));
    expect(await use(RefreshTokenUseCase).call()).toEqual(failure(new AppFailure(422, 'Token expired')));
    expect(await use(GetTokenUseCase).call()).toBe('old');
  });

  it('transport failures pass through unchanged', async () => {
    // A 502 with a plain text body comes back as code 500 with the general message, so neither the
    // original status nor the body reaches the caller.
    server.handle((_req, res) => json(res, 502, 'Bad gateway'));
    expect(await use(SendOtpUseCase).call({ phone_number: '628' })).toEqual(
      failure(new AppFailure(500, GENERAL_ERROR_MESSAGE)),
    );
    // By contrast, a 429 with a JSON message keeps both its status and the server's words.
    server.handle((_req, res) => json(res, 429, { message: 'Terlalu sering' }));
    expect(await use(VerifyOtpUseCase).call({ phone_number: '628', otp_code: '1' })).toEqual(
      failure(new AppFailure(429, 'Terlalu sering')),
    );
  });

  it('logout deletes the token and sends no request', async () => {
    await use(SaveTokenUseCase).call('tok-1');
    expect(await use(LogoutUseCase).call()).toBe(true);
    expect(await use(GetTokenUseCase).call()).toBeNull();
    // An empty list proves that signing out is purely local, so it does not depend on the server
    // being reachable.
    expect(server.seen).toEqual([]);
  });
});
