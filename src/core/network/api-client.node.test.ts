/*
 * Runs the app's request code, from RemoteDataSource through ApiClient, against a real HTTP server
 * on this machine and checks the results, the bytes the server saw, the logout events and the log
 * lines. Before each test the secure store is reset, a server is started and setUp registers the
 * objects that the request code looks up. Tests choose the server's answer with handle, send
 * through remote() and read server.seen, events or lines afterwards. A test that needs another
 * address or a shorter receive timeout calls setUp again before its first request.
 */
import * as SecureStoreMock from 'expo-secure-store';
import { serviceRegistry } from '../registry/service-registry';
import { AppFailure } from '../result/failure';
import { ResultFailure } from '../result/result';
import { AuthEvent } from '../result/enums';
import { TokenStore, TokenStoreImpl } from '../storage/secure-stores';
import { GetTokenUseCase } from '../session/session-use-cases';
import { ApiClient, CONNECT_TIMEOUT_MS, createApiClient, DEFAULT_CONTENT_TYPE, RECEIVE_TIMEOUT_MS } from './api-client';
import type { LogSink } from './api-logger';
import { createApiLogger } from './api-logger';
import { AuthEventBus } from './auth-event-bus';
import {
  GENERAL_ERROR_MESSAGE,
  HttpErrorMapper,
  KeyValueFailureMapper,
  ListFailureMapper,
} from './http-error-mapper';
import { appendFileBytes } from './multipart.web';
import { FilePart, formBody, jsonBody, RemoteDataSource } from './remote-data-source';
import { RemoteDataSourceImpl } from './remote-data-source-impl';
import { closedPort, json, LocalHttpServer, readForm } from './testing/local-http-server';
import { createNodeXhr } from './testing/node-xhr';
import { until } from '../testing/until';

// The test reads data: addresses itself; the app's web build fetches blob: addresses.
async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const base64 = part.path.slice(part.path.indexOf(',') + 1);
  const bytes = Buffer.from(base64, 'base64');
  // A Buffer can be a window into a larger shared ArrayBuffer, so exactly its own range is cut
  // out; passing bytes.buffer whole could add unrelated bytes to the file.
  appendFileBytes(form, field, part, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

/** The token as stored, which is all the request road asks of the sign-in feature. */
class StoredTokenUseCase extends GetTokenUseCase {
  call(): Promise<string | null> {
    return serviceRegistry.get(TokenStore).readAccessToken();
  }
}

const secureStore = SecureStoreMock as unknown as { __reset(): void };

let server: LocalHttpServer;
let bus: AuthEventBus;
let events: AuthEvent[];
let lines: string[];

/**
 * Starts again with an empty registry, a new bus and empty event and log lists. It does not clear
 * stored tokens; beforeEach does that through the secure store.
 */
function setUp(baseUrl: string, receiveTimeoutMs = RECEIVE_TIMEOUT_MS): void {
  serviceRegistry.reset();
  bus = new AuthEventBus();
  events = [];
  bus.stream.subscribe((e) => events.push(e));
  lines = [];
  // All three levels go into one list, so tests can check the order of lines across levels.
  const sink: LogSink = { info: (m) => lines.push(m), debug: (m) => lines.push(m), error: (m) => lines.push(m) };
  serviceRegistry.registerLazySingleton(AuthEventBus, () => bus);
  // Node has no XMLHttpRequest of its own, so the client is handed one, along with a file reader
  // for data: addresses. Logging is switched on so that the log tests have lines to read.
  serviceRegistry.registerLazySingleton(ApiClient, () =>
    createApiClient(bus, {
      baseUrl,
      receiveTimeoutMs,
      appendFilePart,
      createXhr: createNodeXhr,
      logger: createApiLogger({ enabled: true, sink }),
    }),
  );
  serviceRegistry.registerLazySingleton(KeyValueFailureMapper, () => new HttpErrorMapper());
  serviceRegistry.registerLazySingleton(ListFailureMapper, () => new HttpErrorMapper());
  serviceRegistry.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl());
  serviceRegistry.registerLazySingleton(TokenStore, () => new TokenStoreImpl());
  serviceRegistry.registerLazySingleton(GetTokenUseCase, () => new StoredTokenUseCase());
}

/**
 * Looked up on each call, so requests after a second setUp use the newly registered objects.
 */
const remote = () => serviceRegistry.get(RemoteDataSource);
/**
 * Allows 20 ms for late bus events; without the wait, a check for no logout or exactly one could
 * pass before an extra event arrived.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  secureStore.__reset();
  server = new LocalHttpServer();
  // The server must be listening first, because its address becomes the client's base URL.
  setUp(await server.start());
});

afterEach(async () => {
  await server.stop();
  serviceRegistry.reset();
});

describe('failures of the request road', () => {
  it('a server that is down gives 503 with the general message', async () => {
    // Points the client at a port where nothing listens; the server from beforeEach keeps running
    // and is stopped by afterEach as usual.
    setUp(`http://127.0.0.1:${await closedPort()}`);
    const result = await remote().get('/api/auth/me');
    expect(result).toEqual(new ResultFailure(new AppFailure(503, GENERAL_ERROR_MESSAGE)));
  });

  it.each([
    ['"message"', 422, { message: 'x' }, 'x'],
    ['"msg" before "error"', 422, { msg: 'y', error: 'z' }, 'y'],
    ['"error" last', 400, { error: 'z' }, 'z'],
    ['a "message" whose text is "null" counts as absent', 422, { message: null, msg: 'm' }, 'm'],
    ['the text "null" counts as absent too', 409, { message: 'null', error: 'e' }, 'e'],
    ['a number message in its text form', 418, { message: 42 }, '42'],
    ['no known key', 500, { foo: 'bar' }, GENERAL_ERROR_MESSAGE],
  ])('%s', async (_name, status, body, message) => {
    // Each row gives a status, a JSON object body and the expected text. The status comes through
    // unchanged, while the text is looked for in message, then msg, then error: { message: null,
    // msg: 'm' } gives 'm'.
    server.handle((_req, res) => json(res, status, body));
    expect(await remote().post('/x', { data: formBody({}) })).toEqual(
      new ResultFailure(new AppFailure(status, message)),
    );
  });

  it.each([
    ['a text', 'Server Error'],
    ['a list', '[1,2]'],
    ['an empty body', ''],
  ])('an error body that is %s gives 500', async (_name, body) => {
    server.handle((_req, res) => {
      // The server sends 422, yet 500 is expected: a status is kept when the error body is an
      // object with keys, not for a text, a list or nothing.
      res.writeHead(422, { 'Content-Type': 'text/plain' });
      res.end(body);
    });
    expect(await remote().get('/x')).toEqual(new ResultFailure(new AppFailure(500, GENERAL_ERROR_MESSAGE)));
  });

  it('a 401 reply gives its failure and exactly one logout on the bus', async () => {
    server.handle((_req, res) => json(res, 401, { message: 'Unauthenticated.' }));
    const result = await remote().get('/api/auth/me');
    await settle();
    expect(result).toEqual(new ResultFailure(new AppFailure(401, 'Unauthenticated.')));
    // Compares the whole list, so a second logout for the same reply would fail the test.
    expect(events).toEqual([AuthEvent.logout]);
  });

  // A request of the user who left, answered after the next one signed in (or after a refresh).
  it.each<[string, string | null, string | null, boolean, AuthEvent[]]>([
    ['signed out since: nothing', 'tok-A', null, true, []],
    ['another user signed in since: nothing', 'tok-A', 'tok-B', true, []],
    ['sent with no token stored, a user signed in since: nothing', null, 'tok-B', true, []],
    ['the token still stored: logout', 'tok-A', 'tok-A', true, [AuthEvent.logout]],
    ['none stored then and now: logout', null, null, true, [AuthEvent.logout]],
    ['sent without the token: logout whatever is stored', 'tok-A', 'tok-B', false, [AuthEvent.logout]],
  ])('a 401 to a request still on its way when the stored token changes: %s', async (_name, before, after, withToken, expected) => {
    // The rows hold the token stored at sending, the one stored at the reply, and whether the
    // request carried it. A request with the token logs out when both are equal, so tok-A then
    // tok-B gives no event; a request without it logs out for that same pair.
    const store = serviceRegistry.get(TokenStore);
    const setStored = (token: string | null) => (token === null ? store.deleteAccessToken() : store.saveAccessToken(token));
    await setStored(before);
    let answer: () => void = () => {};
    server.handle((_req, res) => {
      // Keeps the reply back instead of sending it, so the test decides when the 401 leaves the
      // server.
      answer = () => json(res, 401, { message: 'Unauthenticated.' });
    });
    const pending = remote().post('/api/history', { data: formBody({}), withToken });
    // The request must have reached the server before the stored token changes; otherwise it could
    // go out with the later token and the case would test nothing.
    await until(() => server.seen.length === 1);
    await setStored(after);
    answer();
    // The caller gets the 401 failure in every row; the stored token affects just the logout
    // event.
    expect(await pending).toEqual(new ResultFailure(new AppFailure(401, 'Unauthenticated.')));
    await settle();
    expect(events).toEqual(expected);
  });

  it('other error statuses put nothing on the bus', async () => {
    server.handle((_req, res) => json(res, 403, { message: 'no' }));
    await remote().get('/x');
    await settle();
    expect(events).toEqual([]);
  });

  it('a reply stalled past the receive timeout gives 500 with the general message', async () => {
    setUp(await restart(), 150);
    server.handle(() => {
      /* never answers */
    });
    const started = Date.now();
    const result = await remote().get('/stall');
    expect(result).toEqual(new ResultFailure(new AppFailure(500, GENERAL_ERROR_MESSAGE)));
    // The bound lies 10 ms under the 150 ms timeout, so a timer firing slightly early still passes
    // while an immediate failure does not.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('a reply that sends its headers and then stalls gives 500 as well', async () => {
    setUp(await restart(), 150);
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The body is left unfinished and never ended, so the timeout has to cover reading the body
      // too, and the 200 already received must not count as success.
      res.write('{"status":');
    });
    expect(await remote().get('/half')).toEqual(new ResultFailure(new AppFailure(500, GENERAL_ERROR_MESSAGE)));
  });

  it('a slow reply that keeps sending is not cut off: only silence times out', async () => {
    setUp(await restart(), 150);
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Together the parts make {"status":"ok","n":1}. They leave at about 0, 100, 200 and 300 ms,
      // so the reply takes longer than the 150 ms timeout though no pause between parts reaches
      // it.
      const parts = ['{"status"', ':"ok"', ',"n":1', '}'];
      let i = 0;
      const next = () => {
        const part = parts[i++];
        // After the fourth part the index runs past the array, and that undefined ends the reply.
        if (part === undefined) return void res.end();
        res.write(part);
        setTimeout(next, 100);
      };
      next();
    });
    const result = await remote().get('/slow');
    expect(result.isSuccess && result.value).toEqual({ status: 'ok', n: 1 });
  });

  it('a successful reply that is not the expected kind is thrown', async () => {
    server.handle((_req, res) => json(res, 200, [1, 2]));
    // A reply of the wrong kind rejects the promise instead of giving a ResultFailure. Without a
    // second argument an object is expected, and with 'list' an array, so both directions are
    // tried.
    await expect(remote().get('/x')).rejects.toThrow(TypeError);
    server.handle((_req, res) => json(res, 200, { a: 1 }));
    await expect(remote().get('/x', 'list')).rejects.toThrow(TypeError);
  });

  it('a list request gives the list', async () => {
    server.handle((_req, res) => json(res, 200, [{ a: 1 }]));
    const result = await remote().get<unknown[]>('/x', 'list');
    expect(result.isSuccess && result.value).toEqual([{ a: 1 }]);
  });
});

/**
 * Stops the old server before replacing it, because afterEach stops just the one held in the
 * variable. The returned address has to be passed to setUp, or the client keeps calling the old
 * one.
 */
async function restart(): Promise<string> {
  await server.stop();
  server = new LocalHttpServer();
  return server.start();
}

describe('the client as configured', () => {
  it('has 15 s timeouts, the JSON content type and the 401 interceptor on the given bus', () => {
    // Built with no options, unlike the client in setUp, so these are the default values. The
    // order of the interceptors is checked as well, logging before the 401 handling.
    const client = createApiClient(bus);
    expect(client.config.connectTimeoutMs).toBe(15_000);
    expect(client.config.receiveTimeoutMs).toBe(15_000);
    expect(CONNECT_TIMEOUT_MS).toBe(15_000);
    expect(client.config.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(client.config.interceptors.map((i) => i.constructor.name)).toEqual([
      'ApiLoggingInterceptor',
      'UnauthorizedInterceptor',
    ]);
  });
});

describe('what the server sees', () => {
  it.each([
    ['no token stored', null, 'Bearer null'],
    ['a stored token', 'tok-1', 'Bearer tok-1'],
  ])('GET with %s sends "%s"', async (_name, token, header) => {
    // The null row saves nothing, and the header is still expected, with the word null in the
    // token's place.
    if (token) await serviceRegistry.get(TokenStore).saveAccessToken(token);
    await remote().get('/api/auth/me');
    expect(server.seen[0]?.headers.authorization).toBe(header);
  });

  it('a POST without the token sends no Authorization header', async () => {
    // A token is stored on purpose, so the missing header can be due to withToken: false and not
    // to an empty store.
    await serviceRegistry.get(TokenStore).saveAccessToken('tok-1');
    await remote().post('/api/auth/send-otp', { data: formBody({ phone_number: '62812' }), withToken: false });
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it('a form body: null as an empty field, values in their text form, a file part with name and type', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    await remote().post('/api/registrasi/ktp', {
      data: formBody({
        empty: null,
        count: 3,
        flag: true,
        text: 'a b',
        photo: new FilePart(`data:application/octet-stream;base64,${png.toString('base64')}`, 'ktp.png'),
        blob: new FilePart('data:application/octet-stream;base64,AAE=', 'scan.unknownext'),
      }),
    });
    const seen = server.seen[0]!;
    expect(seen.method).toBe('POST');
    // The boundary differs between requests, so just the start of the header is compared.
    expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const form = await readForm(seen);
    expect(form.get('empty')).toBe('');
    expect(form.get('count')).toBe('3');
    expect(form.get('flag')).toBe('true');
    expect(form.get('text')).toBe('a b');
    const photo = form.get('photo') as File;
    expect(photo.name).toBe('ktp.png');
    // The data: address says application/octet-stream, so image/png must come from the file name
    // ktp.png. The extension of scan.unknownext is not known and falls back to
    // application/octet-stream.
    expect(photo.type).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(png);
    expect((form.get('blob') as File).type).toBe('application/octet-stream');
  });

  it('a JSON text body goes with the default content type; no body for the refresh', async () => {
    await remote().post('/api/pertanyaan/savev2', { data: jsonBody('{"a":1}') });
    await remote().post('/api/auth/refresh');
    expect(server.seen[0]?.headers['content-type']).toBe(DEFAULT_CONTENT_TYPE);
    // The JSON text arrives exactly as it was given to jsonBody, not encoded a second time as a
    // string.
    expect(server.seen[0]?.body.toString()).toBe('{"a":1}');
    expect(server.seen[1]?.body.length).toBe(0);
    expect(server.seen[1]?.method).toBe('POST');
  });
});

describe('the request log', () => {
  it('composes the texts and never shows a secret', async () => {
    // Stored first so that the requests carry a secret in their Authorization header, which the
    // log must then leave out.
    await serviceRegistry.get(TokenStore).saveAccessToken('sekret-token');
    server.handle((req, res) =>
      req.path === '/api/auth/login-otp'
        ? json(res, 200, { status: 'ok', access_token: 'new-sekret' })
        : json(res, 500, { message: 'boom' }),
    );
    // This exchange puts secrets in both directions: the phone number and code in the form, and a
    // new access token in the reply.
    await remote().post('/api/auth/login-otp', { data: formBody({ phone_number: '628123456789', otp_code: '123456' }) });
    await remote().get('/fail');
    const all = lines.join('\n');
    // The positions matter: the request line and its data come first, then the reply as one text.
    expect(lines[0]).toBe(`POST request ==> ${apiBase()}/api/auth/login-otp`);
    expect(lines[1]).toMatch(/^Data: /);
    expect(lines[2]).toMatch(/^STATUSCODE: 200 \n STATUSMESSAGE: OK \nHEADERS: .* \nData: /);
    expect(lines).toContain(`GET request ==> ${apiBase()}/fail`);
    expect(all).toContain('Error type: badResponse \n Error message: ');
    // The phone number contains 123456, so a log that masked just its first or last digits would
    // fail on the code as well.
    for (const secret of ['sekret-token', 'new-sekret', '123456', '628123456789']) {
      expect(all).not.toContain(secret);
    }
  });

  it('prints nothing in a release build', async () => {
    const printed: string[] = [];
    // The sink is real and would record any line, so the empty list shows that enabled: false
    // stops all three levels.
    const logger = createApiLogger({
      enabled: false,
      sink: { info: (m) => printed.push(m), debug: (m) => printed.push(m), error: (m) => printed.push(m) },
    });
    logger.info('x');
    logger.debug('y');
    logger.error('z');
    expect(printed).toEqual([]);
  });
});

/**
 * Read from the registered client, so the expected log lines follow whichever address setUp was
 * last given.
 */
function apiBase(): string {
  return serviceRegistry.get(ApiClient).config.baseUrl;
}
