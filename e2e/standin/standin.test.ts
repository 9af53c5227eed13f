/*
 * Tests a local HTTP and websocket back end from the outside, the way the app would use it. Each
 * test starts its own instance, calls the API over loopback and steers hidden state, such as token
 * expiry or faults, through `/__control` routes. `signIn` yields the token that later requests
 * carry, and `control` is built on `call`, so both share the same JSON handling. The realtime
 * tests add Pusher clients, which must be subscribed before an event is triggered.
 */
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { loopbackFetch, type LoopbackResponse } from './loopback-fetch';
import { SEEDED_CODE } from './seed';
import { type Standin, startStandin } from './server';

/**
 * Numbers start with the country code 62 and have no plus sign. This one belongs to a user whose
 * `is_regis` is true, the next to one for whom it starts out false.
 */
const REGISTERED = '6281234567890';
const UNREGISTERED = '6289876543210';

type Json = Record<string, unknown>;

/**
 * Replaced before each test, so helpers read `standin.apiUrl` when they run; a copy taken at
 * module load would fail.
 */
let standin: Standin;

beforeEach(async () => {
  // Port 0 lets the operating system pick free ports, so parallel runs do not collide. The real
  // addresses are read back from `apiUrl` and `realtimeUrl`.
  standin = await startStandin({ apiPort: 0, realtimePort: 0 });
});

afterEach(async () => {
  await standin.close();
});

function form(fields: Record<string, string | Blob>, fileName?: string): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // A value that is not a string is a Blob; the cast lets `append` take the file name as a third
    // argument.
    if (typeof value === 'string') body.append(name, value);
    else (body as unknown as { append(n: string, v: Blob, f?: string): void }).append(name, value, fileName);
  }
  return body;
}

/**
 * Derived from `loopbackFetch`, so the options of `call` cannot drift from what that function
 * accepts.
 */
type Init = Parameters<typeof loopbackFetch>[1];

/**
 * Resolves for error statuses too, so tests can check a 401 or 422 directly. An empty body becomes
 * `{}`, but a body that is not JSON throws, so tests of malformed, binary or exact replies use
 * `loopbackFetch` instead.
 */
async function call(path: string, init: Init = {}): Promise<{ status: number; json: Json }> {
  const res = await loopbackFetch(`${standin.apiUrl}${path}`, init);
  const text = res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as Json) : {} };
}

/**
 * The method follows the body: GET without one, POST with one. A POST that has nothing to say
 * therefore passes `{}`, which is truthy, and clearing the faults passes `undefined` with an
 * explicit `DELETE`.
 */
const control = (path: string, body?: Json, method = body ? 'POST' : 'GET') =>
  call(`/__control${path}`, { method, ...(body ? { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } } : {}) });

/**
 * Asks for a code first and then logs in with the seeded one. Both requests go through the normal
 * API, so they land in the request log and can be hit by a fault on a matching path.
 */
async function signIn(phone = REGISTERED): Promise<string> {
  await call('/api/auth/send-otp', { method: 'POST', body: form({ phone_number: phone }) });
  // The login carries `Bearer null` on purpose: this route must ignore it, while `/api/auth/me`
  // answers 401 to the same header.
  const login = await call('/api/auth/login-otp', {
    method: 'POST',
    headers: { authorization: 'Bearer null' },
    body: form({ phone_number: phone, otp_code: SEEDED_CODE }),
  });
  return login.json.access_token as string;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('sign-in and tokens', () => {
  it('sends a code, refuses a wrong one and signs in with the seeded one', async () => {
    const sent = await call('/api/auth/send-otp', { method: 'POST', body: form({ phone_number: REGISTERED }) });
    expect(sent.json.status).toBe('ok');
    // An unreadable date would parse to NaN, which fails this comparison too, so the format is
    // checked along with the value.
    expect(Date.parse((sent.json.data as Json).expires_at as string)).toBeGreaterThan(Date.now());

    // A wrong code is refused inside the body, under HTTP status 200, so a client has to read
    // `status` in the JSON.
    const wrong = await call('/api/auth/login-otp', { method: 'POST', body: form({ phone_number: REGISTERED, otp_code: '000000' }) });
    expect(wrong).toEqual({ status: 200, json: expect.objectContaining({ status: 'nok', message: expect.any(String) }) });

    // The wrong attempt must not lock the number: signing in asks for a code again and still gets
    // a token.
    const token = await signIn();
    const me = await call('/api/auth/me', { headers: bearer(token) });
    expect(me.json).toMatchObject({ status: 'ok', is_regis: true, data: { id: 7, name: 'Siti Rahayu' } });
    // `typeof null` is `object`, so this loop rejects a null as well as a missing field.
    for (const key of ['nik', 'name', 'email', 'no_telp', 'avatars', 'alamat', 'birth_date']) {
      expect(typeof (me.json.data as Json)[key]).toBe('string');
    }
  });

  it('reports the unregistered user with text fields, never nulls', async () => {
    const me = await call('/api/auth/me', { headers: bearer(await signIn(UNREGISTERED)) });
    expect(me.json.is_regis).toBe(false);
    expect(Object.values(me.json.data as Json).filter((v) => v === null)).toEqual([]);
  });

  // Putting a null token into a template string gives the text `Bearer null`, so that header has
  // to count as not signed in.
  it.each([
    ['no header', {}],
    ['the null token', { authorization: 'Bearer null' }],
    ['an unknown token', { authorization: 'Bearer abc' }],
  ])('answers 401 to a request with %s', async (_name, headers) => {
    expect((await call('/api/auth/me', { headers })).status).toBe(401);
  });

  it('refuses a malformed phone number', async () => {
    // Unlike a wrong code, a malformed number gets an HTTP error status, with `nok` in the body as
    // well.
    const res = await call('/api/auth/send-otp', { method: 'POST', body: form({ phone_number: '081234' }) });
    expect(res).toEqual({ status: 422, json: expect.objectContaining({ status: 'nok' }) });
  });

  it('refreshes an expired token once and spends the old one', async () => {
    const token = await signIn();
    // Expires the token on the server side, so the test need not wait for its lifetime to run out.
    await control('/tokens/expire', { phone: REGISTERED });
    expect((await call('/api/auth/me', { headers: bearer(token) })).status).toBe(401);

    const refreshed = await call('/api/auth/refresh', { method: 'POST', headers: bearer(token) });
    const fresh = refreshed.json.access_token as string;
    // The new token is 48 lowercase hex digits, which is the length of 24 bytes written as hex.
    expect(fresh).toMatch(/^[0-9a-f]{48}$/);
    expect((await call('/api/auth/me', { headers: bearer(fresh) })).status).toBe(200);
    expect((await call('/api/auth/refresh', { method: 'POST', headers: bearer(token) })).status).toBe(401);
  });
});

describe('request log and CORS', () => {
  it('records method, path, headers, form fields and file parts', async () => {
    const token = await signIn();
    await call('/api/registrasi/ktp', {
      method: 'POST',
      headers: bearer(token),
      body: (() => {
        // `form` gives one file name to each Blob it appends, so the second file is added by hand
        // to have a name of its own.
        const body = form({ ktp: new Blob([new Uint8Array(10)], { type: 'image/jpeg' }) }, 'ktp.jpg');
        (body as unknown as { append(n: string, v: Blob, f: string): void }).append('image', new Blob([new Uint8Array(4)], { type: 'image/jpeg' }), 'selfie.jpg');
        return body;
      })(),
    });
    // The path filter keeps the sign-in requests out, so the upload is the first entry.
    const log = await control('/requests?path=/api/registrasi/ktp');
    const [entry] = log.json.requests as Json[];
    // The sizes equal the array lengths above, 10 and 4 bytes, so the boundary lines of the
    // multipart body must not be counted in.
    expect(entry).toMatchObject({
      method: 'POST',
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
      files: { ktp: { filename: 'ktp.jpg', contentType: 'image/jpeg', size: 10 }, image: { filename: 'selfie.jpg', size: 4 } },
    });
    const sendOtp = (await control('/requests?path=/api/auth/send-otp')).json.requests as Json[];
    expect(sendOtp[0]).toMatchObject({ fields: { phone_number: REGISTERED } });
    // The code request is sent without a token, and the log must show it that way.
    expect((sendOtp[0]?.headers as Json).authorization).toBeUndefined();
  });

  it('answers a preflight with the asked headers for any origin', async () => {
    // `call` drops the response headers, which are what this test is about.
    const res = await loopbackFetch(`${standin.apiUrl}/api/auth/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    // The caller's origin is echoed back, not answered with `*`.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-headers']).toBe('authorization');
  });
});

describe('faults', () => {
  // Each row brings its own check on the raw response, because `call` would already throw while
  // parsing the malformed body.
  it.each([
    ['a given status', { kind: 'status', status: 503 }, (res: LoopbackResponse) => expect(res.status).toBe(503)],
    ['a malformed body', { kind: 'malformed' }, (res: LoopbackResponse) => expect(() => res.json()).toThrow()],
  ])('injects %s once and then answers normally', async (_name, fault, check) => {
    // The single use is tied to the path `/api/faq/get`, so the sign-in that follows does not
    // spend it.
    await control('/faults', { path: '/api/faq/get', times: 1, ...fault });
    const token = await signIn();
    const first = await loopbackFetch(`${standin.apiUrl}/api/faq/get`, { headers: bearer(token) });
    check(first);
    const second = await call('/api/faq/get', { headers: bearer(token) });
    expect(second.json.status).toBe('ok');
  });

  it('matches a path prefix and every method', async () => {
    // The trailing `*` makes the path a prefix. `/api/faq/get` lies outside it and reaches the
    // ordinary token check, hence 401 and not 418.
    await control('/faults', { path: '/api/auth/*', kind: 'status', status: 418 });
    expect((await call('/api/auth/me')).status).toBe(418);
    expect((await call('/api/auth/refresh', { method: 'POST' })).status).toBe(418);
    expect((await call('/api/faq/get')).status).toBe(401);
  });

  it.each([
    ['refuses the connection', { kind: 'refuse' }],
    ['stalls and then drops', { kind: 'stall', stallMs: 50 }],
  ])('%s', async (_name, fault) => {
    // With no `times` the fault lasts until it is deleted. The path `*` does not block the control
    // routes, otherwise the `DELETE` below could not get through.
    await control('/faults', { path: '*', ...fault });
    await expect(loopbackFetch(`${standin.apiUrl}/api/auth/send-otp`, { method: 'POST', body: form({ phone_number: REGISTERED }) })).rejects.toThrow();
    await control('/faults', undefined, 'DELETE');
    expect((await call('/api/auth/send-otp', { method: 'POST', body: form({ phone_number: REGISTERED }) })).json.status).toBe('ok');
  });

  it('a lost reply: the back end takes the request, but the caller gets no answer', async () => {
    const token = await signIn();
    // The request is processed before the connection is lost, so a rejected send does not prove
    // that the message was not stored. The history below shows that it was.
    await control('/faults', { path: '/api/chat/send', kind: 'lost-reply', stallMs: 50, times: 1 });
    const sent = { kode_voucher: 'TRV-2404-0103', message: 'Halo', sender_type: 'participant', sender_id: '7', type: 'konseling' };
    await expect(loopbackFetch(`${standin.apiUrl}/api/chat/send`, { method: 'POST', headers: bearer(token), body: form(sent) })).rejects.toThrow();
    const history = await call('/api/chat/detail-conversation', { method: 'POST', headers: bearer(token), body: form({ kode_voucher: 'TRV-2404-0103' }) });
    expect((history.json.data as Json[]).map((m) => m.message)).toContain('Halo');
  });

  it('rejects a fault without a valid kind', async () => {
    // An unknown kind is refused when the fault is set, not later when a request would meet it.
    expect((await control('/faults', { path: '*', kind: 'explode' })).status).toBe(400);
  });
});

describe('features', () => {
  it('serves forms with a long select, a filtered select and a date', async () => {
    const token = await signIn(UNREGISTERED);
    for (const path of ['/api/registrasi/profile', '/api/tes/pertanyaan']) {
      // These two routes answer with a bare array of fields instead of an object with a `status`,
      // so the reply is read as an array.
      const fields = (await loopbackFetch(`${standin.apiUrl}${path}`, { headers: bearer(token) })).json() as Json[];
      // The three checks are independent, so the date, the `requirement` and the long select may
      // sit on different fields.
      expect(fields.some((f) => f.type === 'date')).toBe(true);
      expect(fields.some((f) => Array.isArray(f.requirement) && (f.requirement as unknown[]).length > 0)).toBe(true);
      expect(fields.some((f) => f.type === 'select' && (f.value as unknown[]).length > 10)).toBe(true);
    }
  });

  it('registers a user who sends every value and the photo', async () => {
    const token = await signIn(UNREGISTERED);
    // The refusal for the missing photo must leave the user free to try again, since the next
    // request uses the same token.
    const missingPhoto = await call('/api/registrasi/save', { method: 'POST', headers: bearer(token), body: form({ nik: '3273016508960003', name: 'Dewi' }) });
    expect(missingPhoto.json.status).toBe('nok');
    const saved = await call('/api/registrasi/save', {
      method: 'POST',
      headers: bearer(token),
      body: form({ nik: '3273016508960003', name: 'Dewi', foto: new Blob([new Uint8Array(3)], { type: 'image/jpeg' }) }, 'foto.jpg'),
    });
    expect(saved.json.status).toBe('ok');
    // The old token sees the new state at once, so no second sign-in is needed after registering.
    expect((await call('/api/auth/me', { headers: bearer(token) })).json).toMatchObject({ is_regis: true, data: { name: 'Dewi' } });
  });

  // The steps build on each other: `status_ujian` is `PT` with no voucher, then `TP` with the code
  // from `create` after the acceptance. The payment is `PENDING` once proof is sent and `PAID`
  // after the confirmation. Control routes play the psychologist's two steps.
  it('walks an order from demography to a confirmed payment', async () => {
    const token = await signIn();
    expect((await call('/api/tes/cek-voucher', { headers: bearer(token) })).json.data).toMatchObject({ info_registrasi: { status_ujian: 'PT', kode_voucher: null } });
    const created = await call('/api/tes/create', { method: 'POST', headers: bearer(token), body: form({ lembaga: '1', psikologi: '17' }) });
    const voucher = created.json.kode_voucher as string;
    expect(voucher).toMatch(/^TRV-/);

    await control('/order/accept', { phone: REGISTERED });
    const check = (await call('/api/tes/cek-voucher', { headers: bearer(token) })).json.data as Json;
    expect(check).toMatchObject({ info_registrasi: { status_ujian: 'TP', kode_voucher: voucher }, demografi: { psikologi: '17' } });
    const account = await call('/api/tes/rekening-psikolog/17', { headers: bearer(token) });
    expect(account.json.data).toMatchObject({ nama_bank: 'Bank Mandiri', price: '150000' });

    // An empty text field in place of the file does not count as proof, and the order stays open
    // for the real upload that follows.
    const noProof = await call('/api/tes/kirim-pembayaran', { method: 'POST', headers: bearer(token), body: form({ bukti: '' }) });
    expect(noProof.json.status).toBe('nok');
    await call('/api/tes/kirim-pembayaran', {
      method: 'POST',
      headers: bearer(token),
      body: form({ bukti: new Blob([new Uint8Array(5)], { type: 'image/png' }) }, 'bukti.png'),
    });
    expect((await call('/api/tes/cek-pembayaran', { headers: bearer(token) })).json.data).toEqual({ status: 'PENDING', kode_voucher: voucher });
    await control('/order/confirm-payment', { phone: REGISTERED });
    expect((await call('/api/tes/cek-pembayaran', { headers: bearer(token) })).json.data).toEqual({ status: 'PAID', kode_voucher: voucher });
  });

  it('serves the question tree and records each saved answer', async () => {
    const token = await signIn();
    const tree = await call('/api/pertanyaan/getv2', { method: 'POST', headers: bearer(token), body: form({ kode_voucher: 'TRV-2406-0101' }) });
    // Sections, `bab` and `soal` are keyed objects, not arrays, so the order checked below is the
    // key order of the parsed JSON.
    const sections = tree.json.data as Record<string, { bab: Record<string, { soal: Record<string, Json> }> }>;
    expect(Object.keys(sections)).toEqual(['Pengetahuan Umum', 'Psikologi']);
    const questions = Object.values(sections['Pengetahuan Umum']?.bab ?? {}).flatMap((b) => Object.values(b.soal));
    // Questions without media are filtered out, which leaves the three kinds in question order.
    expect(questions.map((q) => q.mediaType).filter(Boolean)).toEqual(['image', 'audio', 'video']);
    for (const q of questions.filter((q) => q.mediaUrl)) {
      // `mediaUrl` is a complete address that is fetched as it stands, without a token.
      const media = await loopbackFetch(q.mediaUrl as string);
      expect(media.status).toBe(200);
      expect(media.body.length).toBeGreaterThan(100);
    }
    const body = { kode_voucher: 'TRV-2406-0101', psikologis_id: 'ps-101', jawaban_psikologis_id: ['ps-101-1'] };
    // The content type has a charset parameter, so the server cannot recognise JSON by comparing
    // the header with `application/json` exactly.
    await call('/api/pertanyaan/savev2', { method: 'POST', headers: { ...bearer(token), 'content-type': 'application/json; charset=UTF-8' }, body: JSON.stringify(body) });
    expect((await control('/answers')).json.answers).toEqual([{ kode_voucher: 'TRV-2406-0101', body }]);
  });

  it('sends a tree given as text exactly as written', async () => {
    const token = await signIn();
    // JavaScript lists integer-like keys in ascending order, so parsing and writing this tree
    // again would put `1` before `2`. Sending it as text keeps `2` first.
    const data = '{"2":{"bab":{"1":{"soal":{}}}},"1":{"bab":{}}}';
    await call('/__control/questions', { method: 'POST', body: JSON.stringify({ kode_voucher: 'V-1', data }), headers: { 'content-type': 'application/json' } });
    const reply = await loopbackFetch(`${standin.apiUrl}/api/pertanyaan/getv2`, { method: 'POST', headers: bearer(token), body: form({ kode_voucher: 'V-1' }) });
    // Compared as text, because an object comparison ignores key order and would miss a reordered
    // tree.
    expect(reply.text()).toBe(`{"status":"ok","message":"Berhasil","data":${data}}`);
  });

  it('lists a history with every status and serves the passed certificate as a PDF', async () => {
    const token = await signIn();
    // The rows come under `datas` here, while `cek-voucher` uses `data`.
    const list = (await call('/api/tes/list-voucher', { headers: bearer(token) })).json.datas as Json[];
    expect(list.map((r) => r.status_ujian)).toEqual(['Belum Tes', 'Sedang Tes', 'Konseling', 'Lulus', 'Selesai', 'Tidak Lulus']);
    const pdf = await loopbackFetch(list.find((r) => r.sertifikat)?.sertifikat as string);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // A PDF starts with the five characters `%PDF-`, so this checks the content and not just the
    // header.
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await call('/api/tes/list-voucher', { headers: bearer(await signIn(UNREGISTERED)) })).json.datas).toEqual([]);
  });
});

describe('realtime through the control interface', () => {
  // Points the client at the local port: `wsHost` replaces the address it would derive from
  // `cluster`, and allowing `ws` alone rules out a fallback to HTTP transports. The client starts
  // connecting on construction, so each caller disconnects it in a `finally`.
  function connect(): Pusher {
    const url = new URL(standin.realtimeUrl as string);
    return new Pusher('toravidelocalkey0001', {
      cluster: 'mt1',
      wsHost: url.hostname,
      wsPort: Number(url.port),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
  }

  // Call it before the action that causes the event, since an event that arrives before `bind` is
  // lost. The channel must already be subscribed: for an unknown one nothing is bound and the
  // promise stays pending.
  const nextEvent = (pusher: Pusher, channel: string, event: string) =>
    new Promise<unknown>((resolve) => pusher.channel(channel)?.bind(event, resolve));

  // Waits for the server's confirmation, because an event triggered earlier could reach nobody.
  // Nothing rejects here, so a failed subscription ends in a test timeout.
  const subscribed = (pusher: Pusher, channel: string) =>
    new Promise<void>((resolve) => pusher.subscribe(channel).bind('pusher:subscription_succeeded', () => resolve()));

  it('plays the psychologist: accepts an order, echoes chat messages and triggers any event', async () => {
    const pusher = connect();
    try {
      const token = await signIn();
      await subscribed(pusher, 'conf.17');
      await subscribed(pusher, 'konseling.TRV-2404-0103');
      const live = (await control('/subscriptions')).json.subscriptions as { channels: string[] }[];
      // There is one entry per socket, so the channel lists are flattened, and sorted so that
      // their order does not matter.
      expect(live.flatMap((s) => s.channels).sort()).toEqual(['conf.17', 'konseling.TRV-2404-0103']);

      // The `psikologi` value decides the channel: an order for 17 is confirmed on `conf.17`.
      await call('/api/tes/create', { method: 'POST', headers: bearer(token), body: form({ psikologi: '17' }) });
      const accepted = nextEvent(pusher, 'conf.17', 'konfirmasi.user');
      await control('/order/accept', { phone: REGISTERED });
      expect(await accepted).toEqual({ message: { from: 'psikolog.7' } });

      const echo = nextEvent(pusher, 'konseling.TRV-2404-0103', 'sent');
      await call('/api/chat/send', {
        method: 'POST',
        headers: bearer(token),
        body: form({ kode_voucher: 'TRV-2404-0103', message: 'Halo', sender_type: 'participant', sender_id: '7', type: 'konseling' }),
      });
      expect(await echo).toMatchObject({ message: { message: 'Halo', sender_type: 'participant', kode_voucher: 'TRV-2404-0103' } });

      const custom = nextEvent(pusher, 'conf.17', 'anything');
      const reply = await control('/trigger', { channel: 'conf.17', event: 'anything', data: { message: { x: 1 } } });
      // `reached` is 1 because one client is subscribed to the channel.
      expect(reply.json.reached).toBe(1);
      expect(await custom).toEqual({ message: { x: 1 } });
    } finally {
      // Disconnecting also stops the client's automatic reconnect, which would otherwise go on
      // after the server has closed.
      pusher.disconnect();
    }
  });

  it('drops every socket; the client comes back and subscribes again', async () => {
    const pusher = connect();
    try {
      await subscribed(pusher, 'conf.17');
      const before = (await control('/subscriptions')).json.subscriptions as { socketId: string }[];
      await control('/drop-sockets', {});
      // The client reconnects by itself, and this route holds its answer until the channel has a
      // subscriber again. Its 8 seconds fit inside the 15 allowed for the test.
      const waited = await control('/subscriptions/wait', { channel: 'conf.17', timeoutMs: 8000 });
      expect(waited.status).toBe(200);
      const after = waited.json.subscriptions as { socketId: string }[];
      // A different socket id shows a new connection, not the old subscription still being listed.
      expect(after[0]?.socketId).not.toBe(before[0]?.socketId);
    } finally {
      pusher.disconnect();
    }
  }, 15_000);

  it('refuses new sockets while told to, so a cut lasts; "false" and a reset end it', async () => {
    /** One socket opened now: the handshake's status, 101 when the socket is taken. */
    const opens = () =>
      new Promise<number>((resolve) => {
        // A bare socket is used because Pusher hides the handshake status and retries on its own.
        const socket = new WebSocket(`${standin.realtimeUrl as string}/app/toravidelocalkey0001?protocol=7`);
        socket.on('open', () => {
          socket.terminate();
          resolve(101);
        });
        // `ws` emits this when the handshake is answered with something other than 101. With a
        // listener attached, the request has to be ended by hand.
        socket.on('unexpected-response', (_request, response) => {
          socket.terminate();
          resolve(response.statusCode ?? 0);
        });
        // Terminating a socket that is still connecting emits `error`, and without a listener that
        // event would be thrown.
        socket.on('error', () => undefined);
      });
    const pusher = connect();
    try {
      await subscribed(pusher, 'conf.17');
      // Both ways of lifting the cut run through the same steps, and each round sets the refusal
      // anew.
      for (const end of [() => control('/refuse-sockets', { refuse: false }), () => control('/reset', {})]) {
        // Refuse first, then drop: the other way round, the client could reconnect in between.
        // Refusing alone leaves open sockets as they are.
        await control('/refuse-sockets', { refuse: true });
        await control('/drop-sockets', {});
        expect((await control('/subscriptions')).json.subscriptions).toEqual([]);
        expect(await opens()).toBe(503);
        await end();
        expect(await opens()).toBe(101);
      }
    } finally {
      pusher.disconnect();
    }
  });

  it('publishes to nobody while sockets are cut, and new subscriptions wait until the cut is lifted or the stand-in reset', async () => {
    // Kept in a list so that the `finally` can disconnect each client opened so far, even when a
    // step in the middle fails.
    const clients = [connect()];
    const channel = 'konseling.TRV-2404-0103';
    try {
      await subscribed(clients[0]!, channel);
      await control('/refuse-sockets', { refuse: true });
      await control('/drop-sockets', {});
      expect((await control('/subscriptions')).json.subscriptions).toEqual([]);
      // Sending succeeds with nobody listening; it does not depend on a subscriber.
      expect((await control('/chat/send', { kode_voucher: 'TRV-2404-0103', message: 'Masih di sana?' })).status).toBe(200);
      clients.push(connect());
      clients[1]!.subscribe(channel);
      // The route answers 408 when no subscriber turns up within `timeoutMs`, here one second.
      expect((await control('/subscriptions/wait', { channel, timeoutMs: 1000 })).status).toBe(408);

      await control('/refuse-sockets', { refuse: false });
      // A new client connects straight away, while the one refused above may still be waiting for
      // its next retry.
      clients.push(connect());
      await subscribed(clients[2]!, channel);

      // Nothing is dropped this time, since one new client is enough to show that the reset lifts
      // the refusal.
      await control('/refuse-sockets', { refuse: true });
      await control('/reset', {});
      clients.push(connect());
      await subscribed(clients[3]!, channel);
    } finally {
      for (const client of clients) client.disconnect();
    }
  }, 25_000);

  it('silences every open socket and answers upgrades late through the control interface, until reset', async () => {
    const pusher = connect();
    try {
      await subscribed(pusher, 'conf.17');
      expect((await control('/silence-sockets', {})).status).toBe(200);
      // To the server the subscription is gone, though the test has not disconnected the client:
      // the list is empty and the trigger below reaches 0 sockets.
      expect((await control('/subscriptions')).json.subscriptions).toEqual([]);
      expect((await control('/trigger', { channel: 'conf.17', event: 'x', data: {} })).json.reached).toBe(0);

      expect((await control('/late-upgrades', { delayMs: -1 })).status).toBe(400);
      expect((await control('/late-upgrades', { delayMs: 700 })).json).toEqual({ ok: true, delayMs: 700 });
      const late = Date.now();
      const slow = connect();
      try {
        await subscribed(slow, 'conf.18');
        // The bound is 50 ms below the 700 set, which leaves room for timer rounding. Connecting
        // and subscribing can only add to the time.
        expect(Date.now() - late).toBeGreaterThanOrEqual(650);
      } finally {
        slow.disconnect();
      }
      await control('/reset', {});
      const quick = Date.now();
      const fast = connect();
      try {
        await subscribed(fast, 'conf.19');
        // A delay of 700 ms left over from before the reset would break this limit of 500.
        expect(Date.now() - quick).toBeLessThan(500);
      } finally {
        fast.disconnect();
      }
    } finally {
      pusher.disconnect();
    }
  });
});

it('reset returns to the seeded state and forgets requests and faults', async () => {
  const token = await signIn();
  await call('/api/tes/create', { method: 'POST', headers: bearer(token), body: form({ psikologi: '17' }) });
  await control('/faults', { path: '/api/faq/get', kind: 'status', status: 500 });
  await control('/reset', {});
  // Read before any further API call, which would add an entry. The reset and this query are
  // absent from the log as well.
  expect((await control('/requests')).json.requests).toEqual([]);
  expect((await control('/faults')).json.faults).toEqual([]);
  // Tokens are forgotten too, so the check of the order below needs a new sign-in.
  expect((await call('/api/auth/me', { headers: bearer(token) })).status).toBe(401);
  const fresh = await signIn();
  expect(((await call('/api/tes/cek-voucher', { headers: bearer(fresh) })).json.data as Json).info_registrasi).toEqual({ status_ujian: 'PT', kode_voucher: null });
});
