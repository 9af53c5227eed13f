/*
 * Tests the realtime server over real local sockets, partly through the pusher-js client and
 * partly through bare WebSockets that show the exact frames. Each test starts with a fresh server,
 * and the helpers put what they open into `clients` or `rawSockets` so that the clean-up can end
 * it. Because frames arrive later than the calls that cause them, tests wait on a state, a
 * subscription or a message count before they compare.
 */
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import { startRealtimeServer, type RealtimeServer } from './realtime-server';

const APP_KEY = 'testkey0000000000001';

let server: RealtimeServer;
const clients: Pusher[] = [];
const rawSockets: WebSocket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port; the helpers read the real one from `server`.
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Clients go before the server because pusher-js reconnects by itself when a socket is lost.
  for (const c of clients.splice(0)) c.disconnect();
  for (const s of rawSockets.splice(0)) s.terminate();
  await server.close();
});

/**
 * Limited to plain websockets, so the client cannot fall back to an HTTP transport that this
 * server is not asked to offer.
 */
function pusherClient(key = APP_KEY): Pusher {
  const client = new Pusher(key, {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
  clients.push(client);
  return client;
}

function whenState(client: Pusher, state: string): Promise<void> {
  return new Promise((resolve) => {
    // The event fires on a change only, so a state already reached must be checked first. There is
    // no time limit here; a state that never comes ends in Jest's own time-out.
    if (client.connection.state === state) return resolve();
    const onChange = ({ current }: { current: string }) => {
      if (current !== state) return;
      client.connection.unbind('state_change', onChange);
      resolve();
    };
    client.connection.bind('state_change', onChange);
  });
}

/** A bare socket that collects every message the server sends. */
async function rawSocket(path: string): Promise<{ socket: WebSocket; messages: Record<string, unknown>[]; closed: Promise<number> }> {
  const socket = new WebSocket(`${server.url}${path}`);
  rawSockets.push(socket);
  const messages: Record<string, unknown>[] = [];
  // The listeners for messages and close are attached before waiting for "open": the server may
  // greet or refuse at once, and what arrives earlier than its listener is lost.
  socket.on('message', (raw) => messages.push(JSON.parse(raw.toString()) as Record<string, unknown>));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // Without this a failed connection would leave the helper waiting.
    socket.once('error', reject);
  });
  return { socket, messages, closed };
}

/**
 * Checks once before sleeping, so a condition that already holds costs no delay. Throwing names
 * the cause sooner than Jest's time-out would.
 */
async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('realtime server with the pusher-js client', () => {
  it('hands out a socket id, confirms a subscription and delivers channel events', async () => {
    const client = pusherClient();
    await whenState(client, 'connected');
    expect(client.connection.socket_id).toMatch(/^\d+\.\d+$/);

    const channel = client.subscribe('conf.42');
    const confirmed = new Promise<void>((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve()));
    await confirmed;
    expect(server.subscriptions()).toEqual([{ socketId: client.connection.socket_id, channels: ['conf.42'] }]);
    expect(server.clientMessages()).toContainEqual({
      socketId: client.connection.socket_id,
      event: 'pusher:subscribe',
      data: expect.objectContaining({ channel: 'conf.42' }),
    });

    const received: unknown[] = [];
    channel.bind('sent', (data: unknown) => received.push(data));
    // The return value counts the sockets reached, so a channel without subscribers gives 0.
    expect(server.trigger('conf.42', 'sent', { message: { kode_voucher: 'V1' } })).toBe(1);
    // Text that does not parse as JSON must reach the handler unchanged.
    expect(server.trigger('conf.42', 'sent', 'not json')).toBe(1);
    expect(server.trigger('other', 'sent', {})).toBe(0);
    await until(() => received.length === 2);
    expect(received).toEqual([{ message: { kode_voucher: 'V1' } }, 'not json']);
  });

  it('forgets a channel on unsubscribe', async () => {
    const client = pusherClient();
    client.subscribe('konseling.V1');
    await server.waitForSubscription('konseling.V1', 2000);
    client.unsubscribe('konseling.V1');
    // Polled because the unsubscribe frame still has to travel. `every` also holds for an empty
    // list, so the test does not care whether the idle socket is listed.
    await until(() => server.subscriptions().every((s) => s.channels.length === 0));
    expect(server.trigger('konseling.V1', 'sent', {})).toBe(0);
  });

  it('lets the client reconnect and subscribe again after the sockets are dropped', async () => {
    const client = pusherClient();
    client.subscribe('conf.7');
    await server.waitForSubscription('conf.7', 2000);
    const firstId = client.connection.socket_id;

    server.dropAllSockets();
    // Checked without a wait in between: the subscriptions must be gone as soon as the call
    // returns, or the next wait could be met by the old one.
    expect(server.subscriptions()).toEqual([]);
    // The client reconnects and subscribes again unprompted; the longer limit leaves room for its
    // retry delay.
    await server.waitForSubscription('conf.7', 5000);
    expect(server.subscriptions()).toHaveLength(1);
    expect(client.connection.socket_id).not.toBe(firstId);
  });

  it('refuses an unknown app key with the protocol error, and the client gives up', async () => {
    const client = pusherClient('wrongkey000000000000');
    const errors: unknown[] = [];
    client.connection.bind('error', (e: unknown) => errors.push(e));
    // Close codes from 4000 to 4099 tell a Pusher client not to retry, so it settles in
    // "disconnected".
    await whenState(client, 'disconnected');
    expect(JSON.stringify(errors)).toContain('4001');
  });

  it.each([
    ['an unknown key', `/app/otherkey?protocol=7`, 4001],
    ['another path', `/socket/${APP_KEY}?protocol=7`, 4005],
    ['no protocol version', `/app/${APP_KEY}`, 4008],
    ['an old protocol version', `/app/${APP_KEY}?protocol=5`, 4007],
  ])('refuses %s with pusher:error and closes', async (_label, path, code) => {
    const { messages, closed } = await rawSocket(path);
    // Awaiting the close first means no further frame can arrive before the messages are compared.
    expect(await closed).toBe(code);
    // One frame and no greeting, with the same code as the close. Here `data` is an object, not
    // JSON text as in the handshake.
    expect(messages).toEqual([{ event: 'pusher:error', data: { code, message: expect.any(String) } }]);
  });

  it('speaks the handshake, ping and subscribe frames as protocol 7 has them', async () => {
    const { socket, messages } = await rawSocket(`/app/${APP_KEY}?protocol=7&client=js&version=8.6.0`);
    await until(() => messages.length === 1);
    const established = messages[0]!;
    expect(established.event).toBe('pusher:connection_established');
    // The handshake carries its data as JSON inside JSON, so it has to be parsed a second time.
    expect(typeof established.data).toBe('string');
    expect(JSON.parse(established.data as string)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });

    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'konseling.A' } }));
    // The greeting plus one answer to each of the two frames, in the order they were sent.
    await until(() => messages.length === 3);
    expect(messages[1]).toEqual({ event: 'pusher:pong', data: '{}' });
    // This is the internal name on the wire; pusher-js hands it to the channel as
    // `pusher:subscription_succeeded`, which the first test binds.
    expect(messages[2]).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'konseling.A', data: '{}' });

    server.trigger('konseling.A', 'ended', { message: {} });
    await until(() => messages.length === 4);
    expect(messages[3]).toEqual({ event: 'ended', channel: 'konseling.A', data: '{"message":{}}' });
  });

  it('fails waitForSubscription after its time-out when nobody subscribes', async () => {
    await expect(server.waitForSubscription('nobody', 50)).rejects.toThrow('nobody');
  });

  it('makes every open socket silent: nothing answered or delivered, later sockets normal', async () => {
    const old = await rawSocket(`/app/${APP_KEY}?protocol=7`);
    old.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'konseling.A' } }));
    // The greeting and the confirmed subscription; the count must still be 2 at the end.
    await until(() => old.messages.length === 2);
    const pongs: Buffer[] = [];
    old.socket.on('pong', (data) => pongs.push(data));
    // A websocket-level ping, apart from the `pusher:ping` frame sent later. Getting a pong now
    // shows that its absence after silencing means something.
    old.socket.ping('before');
    await until(() => pongs.length === 1);

    server.silenceAllSockets();
    expect(server.subscriptions()).toEqual([]);
    expect(server.trigger('konseling.A', 'sent', {})).toBe(0);
    // Tries both kinds of ping and a subscription, none of which may be answered.
    old.socket.ping('after');
    old.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    old.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'konseling.B' } }));

    const fresh = await rawSocket(`/app/${APP_KEY}?protocol=7`);
    fresh.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'konseling.A' } }));
    await server.waitForSubscription('konseling.A', 2000);
    expect(server.trigger('konseling.A', 'sent', {})).toBe(1);
    // Greeting, confirmation and the event: the fresh socket works in full.
    await until(() => fresh.messages.length === 3);
    // Silence cannot be polled for, so this leaves time for a wrong answer to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(old.messages).toHaveLength(2);
    expect(pongs).toHaveLength(1);
    // Silenced is not closed: the client gets no sign that the link is dead.
    expect(old.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('answers upgrades late when asked, counting each request, and at once again after', async () => {
    server.answerUpgradesAfter(600);
    const started = Date.now();
    await rawSocket(`/app/${APP_KEY}?protocol=7`);
    // The 50 ms below the delay are slack for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);

    server.answerUpgradesAfter(0);
    const again = Date.now();
    await rawSocket(`/app/${APP_KEY}?protocol=7`);
    expect(Date.now() - again).toBeLessThan(300);
    expect(server.upgradeRequests()).toBe(2);
  });

  it('closes while an upgrade still waits for its late answer', async () => {
    // Far longer than the test may run, so it passes only if `close` does not wait for the delay.
    server.answerUpgradesAfter(60_000);
    const socket = new WebSocket(`${server.url}/app/${APP_KEY}?protocol=7`);
    rawSockets.push(socket);
    // The socket is cut before it opens, which `ws` reports as an "error" event; without a
    // listener that event would be thrown.
    socket.on('error', () => undefined);
    // Makes sure the upgrade is pending, as closing earlier would test nothing.
    await until(() => server.upgradeRequests() === 1);
    await server.close();
    // Gives `afterEach` a running server to close.
    server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  });
});
