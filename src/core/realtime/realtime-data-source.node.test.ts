/*
 * Runs the realtime data source, its repository and the pusher-js client over real local sockets
 * against an in-process Pusher-protocol server. Before each test a new server and a new source are
 * made; a test then subscribes through the source, has the server push events, drop sockets or
 * refuse new ones, and compares what the stream delivered with what the server holds. Most waits
 * poll a condition with `until`; fixed pauses give something unwanted the time to show itself. A
 * listener can be attached once connect has been called, so the usual order is connect, collect,
 * subscribe, trigger.
 */
import { type Subscription } from 'rxjs';
import { startRealtimeServer, type RealtimeServer } from '../../../e2e/standin/realtime-server';
import { createPusherClient, pusherClassOf } from './pusher-client';
import { RealtimeDataSourceImpl } from './realtime-data-source';
import { ChannelRequest, RealtimeEvent } from './realtime-event';
import { RealtimeRepositoryImpl } from './realtime-repository-impl';
import { until } from '../testing/until';
import { manualConnectivitySignals } from './testing/manual-connectivity-signals';

/**
 * Server and source share this key, so the handshake succeeds; the refusal test swaps in another
 * one on the source's side.
 */
const APP_KEY = 'toravidetestkey00001';

let server: RealtimeServer;
/**
 * Reassigned by tests that need other settings or signals; the clean-up after each test
 * disconnects whichever source is held here by then.
 */
let source: RealtimeDataSourceImpl;
/**
 * Stream listeners opened by the helpers and tests, kept here so that a failed expectation still
 * gets them unsubscribed.
 */
const subscriptions: Subscription[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why the source's settings read `server.port`
  // instead of a constant.
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  source = new RealtimeDataSourceImpl(undefined, () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY }));
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // with none.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  try {
    // The source goes before the server, otherwise closing the server would look like a lost
    // connection and set off retries. The `finally` closes the server even if the disconnect
    // rejects.
    await source.disconnect();
  } finally {
    await server.close();
  }
});

/** Collects the app events of the stream, leaving out the client's own notices. */
function collect(stream = source.events()): { events: RealtimeEvent[]; done: () => boolean } {
  // The caller gets this same array and sees it grow as events arrive, so tests can poll its
  // length.
  const events: RealtimeEvent[] = [];
  let finished = false;
  subscriptions.push(
    stream.subscribe({
      next: (e) => {
        if (!e.name.startsWith('pusher:')) events.push(e);
      },
      complete: () => {
        finished = true;
      },
    }),
  );
  // `finished` is a plain boolean, so it is handed out through a function; returning the value
  // itself would freeze it at false.
  return { events, done: () => finished };
}

/**
 * Counts over the whole life of the server, not per socket: a channel subscribed once and restored
 * after one drop gives 2.
 */
function subscribeFrames(channel: string): number {
  return server
    .clientMessages()
    .filter((m) => m.event === 'pusher:subscribe' && (m.data as { channel?: string }).channel === channel).length;
}

describe('RealtimeDataSourceImpl against a Pusher-protocol server', () => {
  it('opens one socket for two connects, also when they overlap', async () => {
    // Both calls start before either has settled. The two later calls cover a connect after the
    // first have resolved and one on a live connection.
    await Promise.all([source.connect(), source.connect()]);
    await source.connect();
    await until(() => source.connected);
    await source.connect();
    expect(source.connecting).toBe(false);
    expect(server.subscriptions()).toHaveLength(1);
  });

  it('makes events() usable as soon as connect has been called', () => {
    // Deliberately not awaited: the stream has to exist by the time connect returns its promise,
    // before any socket is open.
    void source.connect();
    expect(() => source.events()).not.toThrow();
  });

  it('connects on subscribe and subscribes a name given twice once, emitting each push once', async () => {
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('konseling.V1'));
    await source.subscribe(new ChannelRequest('konseling.V1'));
    await server.waitForSubscription('konseling.V1', 4000);
    expect(subscribeFrames('konseling.V1')).toBe(1);
    expect(source.channelNames).toEqual(['konseling.V1']);

    server.trigger('konseling.V1', 'sent', { message: { message: 'Halo' } });
    await until(() => events.length === 1);
    // The first copy has arrived; a second one, from a doubled listener or subscription, would get
    // these 50 ms to turn up.
    await new Promise((r) => setTimeout(r, 50));
    // The pushed data wraps its content in `message`, and the event carries the inner map: `{
    // message: { message: 'Halo' } }` arrives as `{ message: 'Halo' }`.
    expect(events).toEqual([new RealtimeEvent('sent', { message: 'Halo' })]);
  });

  // Sent after each case's payload. In the table, null as the expected value means that the
  // payload yields no event at all.
  const sentinel = { message: { last: true } };
  it.each<[string, object | string, Record<string, unknown> | null]>([
    ['an empty object', '{}', {}],
    ['a message map', { message: { kode_voucher: 'X' } }, { kode_voucher: 'X' }],
    ['a null message', { message: null }, {}],
    ['text that is not JSON', 'not json at all', null],
    ['a JSON list', '[1,2]', null],
    ['a text message', { message: 'hello' }, null],
    ['a list message', { message: ['a'] }, null],
    ['a JSON number', '5', null],
  ])('decodes %s, and the next event on the channel still arrives', async (_label, data, expected) => {
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.9'));
    await server.waitForSubscription('conf.9', 4000);

    server.trigger('conf.9', 'konfirmasi.user', data);
    server.trigger('conf.9', 'konfirmasi.user', sentinel);
    // One channel delivers in order, so once the sentinel is here the payload before it has been
    // either emitted or dropped, and no pause is needed.
    await until(() => events.some((e) => e.message.last === true));
    // An empty object is truthy, so the `{}` cases expect `[{}, { last: true }]`, while the null
    // cases expect the sentinel alone.
    const want = [...(expected ? [expected] : []), sentinel.message];
    expect(events.map((e) => e.message)).toEqual(want);
  });

  it('subscribes every live channel again after the socket drops, delivering on the same stream', async () => {
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.1'));
    await source.subscribe(new ChannelRequest('konseling.A'));
    await source.subscribe(new ChannelRequest('konseling.B'));
    await server.waitForSubscription('konseling.B', 4000);
    await source.unsubscribe('konseling.B');
    // Waits for the server to have handled the unsubscribe, so the drop below starts from exactly
    // the two channels that should return.
    await until(() => server.subscriptions()[0]?.channels.length === 2);

    server.dropAllSockets();
    await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 2);
    expect(server.subscriptions()[0]!.channels.sort()).toEqual(['conf.1', 'konseling.A']);
    expect(source.connected).toBe(true);
    expect(source.channelNames).toEqual(['conf.1', 'konseling.A']);
    // One subscribe per socket: the client's own re-subscription and ours do not double up.
    await new Promise((r) => setTimeout(r, 50));
    // Two frames each for the channels that lived through the drop, one per socket; konseling.B
    // was let go before it and keeps its single frame.
    expect([subscribeFrames('conf.1'), subscribeFrames('konseling.A'), subscribeFrames('konseling.B')]).toEqual([2, 2, 1]);

    server.trigger('konseling.A', 'sent', { message: { n: 1 } });
    server.trigger('conf.1', 'konfirmasi.payment', { message: { n: 2 } });
    await until(() => events.length === 2);
    expect(events.map((e) => e.name)).toEqual(['sent', 'konfirmasi.payment']);
  });

  it('is back on every live channel soon after a server that refused new sockets accepts them again', async () => {
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.1'));
    await source.subscribe(new ChannelRequest('konseling.A'));
    await source.subscribe(new ChannelRequest('konseling.B'));
    await server.waitForSubscription('konseling.A', 4000);
    await source.unsubscribe('konseling.B');

    // Refusing comes before dropping, so no quick reconnect can slip in between the two.
    server.refuseConnections(true);
    server.dropAllSockets();
    // Long enough for attempts to be made and refused, which is the state the recovery has to come
    // out of.
    await new Promise((r) => setTimeout(r, 2000));
    server.refuseConnections(false);
    // The client's own retry waits out a 15 s time-out after a refused attempt.
    await server.waitForSubscription('conf.1', 3000);
    await server.waitForSubscription('konseling.A', 3000);
    await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 2);
    expect(server.subscriptions()).toHaveLength(1);
    expect(server.subscriptions()[0]!.channels.sort()).toEqual(['conf.1', 'konseling.A']);

    server.trigger('konseling.A', 'sent', { message: { n: 1 } });
    await until(() => events.length === 1);
    expect(events[0]!.message).toEqual({ n: 1 });
  }, 15000);

  it('comes back again after a second cut that follows the first recovery at once', async () => {
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.1'));
    await source.subscribe(new ChannelRequest('konseling.A'));
    await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 2);

    for (let cut = 1; cut <= 2; cut++) {
      server.refuseConnections(true);
      server.dropAllSockets();
      // The old socket must be gone from the server's list first, or the wait for two channels
      // further down could be met by the connection just cut.
      await until(() => server.subscriptions().length === 0);
      await new Promise((r) => setTimeout(r, 500));
      server.refuseConnections(false);
      // The second round begins as soon as this holds, with no pause, so retry state left over
      // from the first recovery would show as a timeout here.
      await until(() => (server.subscriptions()[0]?.channels.length ?? 0) === 2, 3000);
    }
    expect(server.subscriptions()).toHaveLength(1);
    expect(server.subscriptions()[0]!.channels.sort()).toEqual(['conf.1', 'konseling.A']);

    server.trigger('konseling.A', 'sent', { message: { n: 2 } });
    await until(() => events.length === 1);
    expect(events[0]!.message).toEqual({ n: 2 });
  }, 15000);

  it('tries again at once when the platform reports the network or the app back', async () => {
    const signals = manualConnectivitySignals();
    const regained = () => signals.regained();
    // Timed retries far apart, so only the signal can bring the channel back within the test.
    source = new RealtimeDataSourceImpl(
      (settings) => createPusherClient(settings, { signals, reconnect: { intervalMs: 60_000, stalledAfterMs: 60_000 } }),
      () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY }),
    );
    await source.subscribe(new ChannelRequest('conf.1'));
    await server.waitForSubscription('conf.1', 4000);

    server.refuseConnections(true);
    server.dropAllSockets();
    // The first pause covers the loss while the server refuses, the second a server that accepts
    // again. Still having no subscription after both shows that nothing but the signal brings the
    // channel back.
    await new Promise((r) => setTimeout(r, 300));
    server.refuseConnections(false);
    await new Promise((r) => setTimeout(r, 300));
    expect(server.subscriptions()).toHaveLength(0);
    // The socket is already known to be lost, so the client passes this to its reconnector instead
    // of checking the connection with a ping.
    regained();
    await server.waitForSubscription('conf.1', 3000);
  });

  it('takes a refusal of the protocol (unknown app key) as final', async () => {
    source = new RealtimeDataSourceImpl(undefined, () => ({
      host: '127.0.0.1',
      port: server.port,
      useTLS: false,
      appKey: 'unknownappkey0000000',
    }));
    // Resolves despite the bad key, since the client's connect does not wait for the server's
    // answer; the refusal shows in the socket count and `connected`.
    await source.connect();
    await until(() => server.socketsOpened() === 1);
    // Time for a retry to open a second socket, which the count below would then include.
    await new Promise((r) => setTimeout(r, 2500));
    expect(server.socketsOpened()).toBe(1);
    expect(source.connected).toBe(false);
  });

  it('stops delivering a channel once it is unsubscribed, and ignores names it never had', async () => {
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('konseling.A'));
    await server.waitForSubscription('konseling.A', 4000);
    // Unknown and null names resolve quietly here because a connection has been set up; before any
    // connect, unsubscribe rejects instead.
    await expect(source.unsubscribe('never.subscribed')).resolves.toBeUndefined();
    await expect(source.unsubscribe(null)).resolves.toBeUndefined();
    await source.unsubscribe('konseling.A');
    await until(() => server.subscriptions()[0]?.channels.length === 0);
    // `trigger` returns how many subscribers it reached, so 0 shows that the server itself has let
    // the channel go, not just that the source filters it.
    expect(server.trigger('konseling.A', 'sent', {})).toBe(0);
    expect(events).toEqual([]);
  });

  it('lets go of every channel at once, keeping the connection and the stream for the channels that follow', async () => {
    const { events, done } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.1'));
    await source.subscribe(new ChannelRequest('konseling.A'));
    await until(() => server.subscriptions()[0]?.channels.length === 2);
    await source.unsubscribeAll();
    await until(() => server.subscriptions()[0]?.channels.length === 0);
    expect(source.channelNames).toEqual([]);
    expect([server.trigger('conf.1', 'konfirmasi.user', {}), server.trigger('konseling.A', 'sent', {})]).toEqual([0, 0]);

    // The same socket after a drop: nothing let go comes back.
    server.dropAllSockets();
    await source.subscribe(new ChannelRequest('konseling.B'));
    // Joining compares the whole list: had conf.1 come back too, the text would be longer and this
    // would time out.
    await until(() => server.subscriptions()[0]?.channels.join() === 'konseling.B');
    server.trigger('konseling.B', 'sent', { message: { message: 'Halo' } });
    await until(() => events.length === 1);
    expect(events).toEqual([new RealtimeEvent('sent', { message: 'Halo' })]);
    expect(done()).toBe(false);
    expect(source.connected).toBe(true);
  });

  it('ends listeners at disconnect and refuses events() until the next connect', async () => {
    const { done } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.1'));
    await server.waitForSubscription('conf.1', 4000);

    await source.disconnect();
    // Disconnect completes the stream, so listeners are told of the end and do not just fall
    // silent.
    await until(done);
    expect(source.connected).toBe(false);
    expect(source.connecting).toBe(false);
    expect(() => source.events()).toThrow('Websocket not initialized. Call connect() first.');
    await until(() => server.subscriptions().length === 0);

    // A later connect builds everything again; the old channels are gone.
    const again = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.2'));
    await until(() => server.subscriptions()[0]?.channels.join() === 'conf.2');
    server.trigger('conf.2', 'konfirmasi.user', { message: { ok: 1 } });
    // Uses the new collector, as the first one's stream has completed and receives nothing from
    // the later connection.
    await until(() => again.events.length === 1);
    expect(source.channelNames).toEqual(['conf.2']);
  });
});

describe('RealtimeDataSourceImpl before any connect', () => {
  it('throws from events() at once', () => {
    expect(() => source.events()).toThrow('Websocket not initialized. Call connect() first.');
  });

  it('rejects unsubscribe without a channel manager and does nothing on disconnect', async () => {
    // The counterpart of the unknown name after a connect, which resolves: without a connect there
    // is no channel manager to ask.
    await expect(source.unsubscribe('conf.1')).rejects.toThrow('ChannelManager not initialized');
    await expect(source.disconnect()).resolves.toBeUndefined();
    // A sign-out before any connection has nothing to let go.
    await expect(source.unsubscribeAll()).resolves.toBeUndefined();
  });
});

describe('RealtimeRepositoryImpl.on', () => {
  it('passes only events named exactly as asked, from every channel', async () => {
    // Wraps the shared source, so the usual clean-up disconnects it as well.
    const repository = new RealtimeRepositoryImpl(source);
    await repository.connect();
    const sent: RealtimeEvent[] = [];
    subscriptions.push(repository.on('sent').subscribe((e) => sent.push(e)));
    await repository.subscribe(new ChannelRequest('konseling.A'));
    await repository.subscribe(new ChannelRequest('konseling.B'));
    await server.waitForSubscription('konseling.B', 4000);
    await server.waitForSubscription('konseling.A', 4000);

    server.trigger('konseling.A', 'sent', { message: { from: 'A' } });
    server.trigger('konseling.A', 'Sent', { message: { from: 'wrong case' } });
    server.trigger('konseling.B', 'sent.extra', { message: { from: 'longer name' } });
    // The near misses, one differing in case and one longer, are sent between the two matches, so
    // they have gone past the filter before this event arrives.
    server.trigger('konseling.B', 'sent', { message: { from: 'B' } });
    await until(() => sent.length === 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.map((e) => e.message.from)).toEqual(['A', 'B']);
  });
});

describe('the "back again" signal', () => {
  // Records each signal together with a sorted copy of the server's channel list at that instant;
  // reading the list later could hide a signal that came too early.
  function countReconnections(): { count: () => number; moments: string[][] } {
    let count = 0;
    const moments: string[][] = [];
    subscriptions.push(
      source.reconnections().subscribe(() => {
        count += 1;
        // What the server holds when the signal is heard.
        moments.push([...(server.subscriptions()[0]?.channels ?? [])].sort());
      }),
    );
    return { count: () => count, moments };
  }

  it('is silent for the first connection and speaks once per reconnection, after the channels are back', async () => {
    // Listening starts before the first connection, so a signal wrongly given for that one would
    // be counted.
    const heard = countReconnections();
    const { events } = collectAfterConnect();
    await source.subscribe(new ChannelRequest('conf.1'));
    await source.subscribe(new ChannelRequest('konseling.A'));
    await server.waitForSubscription('konseling.A', 4000);
    await new Promise((r) => setTimeout(r, 100));
    expect(heard.count()).toBe(0);

    for (let cut = 1; cut <= 2; cut++) {
      server.dropAllSockets();
      // Waits for the count to equal the round's number: 1 after the first cut, 2 after the
      // second.
      await until(() => heard.count() === cut, 5000);
      expect(heard.moments[cut - 1]).toEqual(['conf.1', 'konseling.A']);
      // Published the moment the signal is heard: the channel is live, so it arrives.
      server.trigger('konseling.A', 'sent', { message: { cut } });
      await until(() => events.length === cut);
    }
    await new Promise((r) => setTimeout(r, 100));
    // Checked again after a pause, so a late extra signal for either cut would make it 3.
    expect(heard.count()).toBe(2);
  }, 15000);

  it('counts a connection after disconnect and connect as a first one again', async () => {
    const heard = countReconnections();
    await source.subscribe(new ChannelRequest('conf.1'));
    await server.waitForSubscription('conf.1', 4000);
    await source.disconnect();
    await source.subscribe(new ChannelRequest('conf.2'));
    await server.waitForSubscription('conf.2', 4000);
    await new Promise((r) => setTimeout(r, 100));
    // The second connection follows a deliberate disconnect, so nothing was missed that a listener
    // would have to catch up on.
    expect(heard.count()).toBe(0);
  });

  it('is announced even when there are no channels', async () => {
    const heard = countReconnections();
    await source.connect();
    // Both ends must agree that the connection stands before it is cut; a drop during the first
    // attempt would lead to a first connection, which is silent.
    await until(() => source.connected && server.subscriptions().length === 1);
    server.dropAllSockets();
    await until(() => heard.count() === 1, 5000);
  });
});

/**
 * `collect` reads `source.events()` as its default argument, and that throws until connect has
 * been called. Calling connect without awaiting it is enough, and the listener is in place before
 * any event can arrive.
 */
function collectAfterConnect(): ReturnType<typeof collect> {
  void source.connect();
  return collect();
}

describe('the pusher-js build in use', () => {
  it('gives a client class whichever export shape the build has', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded: unknown = require('pusher-js');
    // A test setup can name the build under test through this global; without it the Node build is
    // assumed.
    const build = (globalThis as { PUSHER_BUILD?: string }).PUSHER_BUILD ?? 'node';
    // The phone's build exports `{ Pusher }` and no default; the Node build exports the class.
    expect(typeof loaded).toBe(build === 'react-native' ? 'object' : 'function');
    // With the class itself, the search ends at its first candidate; with `{ Pusher }` it looks
    // inside the object and returns the function found there.
    expect(typeof pusherClassOf(loaded)).toBe('function');
  });
});
