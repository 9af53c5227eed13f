/*
 * Runs the realtime data source with a real pusher-js client against a local server that can
 * silence or drop sockets and delay upgrades. Each test gets a fresh server, and `sourceWith`
 * builds the source that connects to it. Results are read mostly from the server's side, as
 * sockets opened, upgrade requests, subscribe frames and current channels, because the source's
 * own state could look right while the link is not.
 */
import { type Subscription } from 'rxjs';
import { startRealtimeServer, type RealtimeServer } from '../../../e2e/standin/realtime-server';
import { until } from '../testing/until';
import { createPusherClient, type PusherClientOptions } from './pusher-client';
import { RealtimeDataSourceImpl } from './realtime-data-source';
import { ChannelRequest, type RealtimeEvent } from './realtime-event';
import { manualConnectivitySignals } from './testing/manual-connectivity-signals';

// Runs on pusher-js's Node build and, in the node-rn-pusher project, on its React Native build.
const APP_KEY = 'toravidetestkey00002';

let server: RealtimeServer;
let source: RealtimeDataSourceImpl | null = null;
const subscriptions: Subscription[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which `sourceWith` reads back from `server.port`.
  server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
});

afterEach(async () => {
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  // The server is closed even when disconnecting fails, so it does not outlive its test.
  try {
    await source?.disconnect();
  } finally {
    source = null;
    await server.close();
  }
});

/**
 * Remembers the source for the clean-up after the test. Call it once per test: a second call would
 * replace the first source, which would then not be disconnected.
 */
function sourceWith(options: PusherClientOptions = {}): RealtimeDataSourceImpl {
  source = new RealtimeDataSourceImpl(
    (settings) => createPusherClient(settings, options),
    () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY }),
  );
  return source;
}

function appEvents(of: RealtimeDataSourceImpl): RealtimeEvent[] {
  const events: RealtimeEvent[] = [];
  subscriptions.push(
    of.events().subscribe((e) => {
      // The protocol's own notices, such as a subscription confirmation, come through the same
      // stream and would upset the event counts.
      if (!e.name.startsWith('pusher:')) events.push(e);
    }),
  );
  return events;
}

/**
 * Sorted, so comparisons do not depend on the order in which subscriptions arrived.
 */
function serverChannels(): string[] {
  return server
    .subscriptions()
    .flatMap((s) => s.channels)
    .sort();
}

function subscribeFrames(channel: string): number {
  return server
    .clientMessages()
    .filter((m) => m.event === 'pusher:subscribe' && (m.data as { channel?: string }).channel === channel).length;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a socket that went silent', () => {
  it('is replaced within the check time after a "network back" or "foreground" signal, with every channel and nothing twice', async () => {
    const signals = manualConnectivitySignals();
    // Timed retries and the client's own checks far off: only the signal can find the dead socket.
    const realtime = sourceWith({ signals, reconnect: { intervalMs: 60_000 } });
    await realtime.connect();
    const events = appEvents(realtime);
    await realtime.subscribe(new ChannelRequest('conf.1'));
    await realtime.subscribe(new ChannelRequest('konseling.A'));
    await until(() => serverChannels().length === 2);

    server.silenceAllSockets();
    const regainedAt = Date.now();
    // The network and the foreground often come back together: one check, one new socket.
    signals.regained();
    signals.regained();
    await until(() => serverChannels().length === 2, 4500);
    // Far below the 60 s retry interval, so a timed retry cannot be what replaced the socket.
    expect(Date.now() - regainedAt).toBeLessThan(3000 + 1000);
    expect(server.socketsOpened()).toBe(2);
    expect(serverChannels()).toEqual(['conf.1', 'konseling.A']);
    expect(realtime.connected).toBe(true);
    expect(realtime.channelNames).toEqual(['conf.1', 'konseling.A']);

    // Gives a late duplicate subscription time to arrive before the frames are counted.
    await sleep(100);
    // One frame per channel on each of the two sockets.
    expect([subscribeFrames('conf.1'), subscribeFrames('konseling.A')]).toEqual([2, 2]);
    server.trigger('konseling.A', 'sent', { message: { n: 1 } });
    server.trigger('conf.1', 'konfirmasi.payment', { message: { n: 2 } });
    await until(() => events.length === 2);
    expect(events.map((e) => [e.name, e.message.n])).toEqual([
      ['sent', 1],
      ['konfirmasi.payment', 2],
    ]);
  });

  it('keeps a socket that answers the check', async () => {
    const signals = manualConnectivitySignals();
    const realtime = sourceWith({ signals, socketCheckMs: 300 });
    // There is no `connect` call here: subscribing alone has to bring the connection up.
    await realtime.subscribe(new ChannelRequest('conf.1'));
    await server.waitForSubscription('conf.1', 4000);

    signals.regained();
    await until(() => server.clientMessages().some((m) => m.event === 'pusher:ping'));
    // Twice the 300 ms check time, so a socket wrongly taken for dead would have been replaced by
    // now.
    await sleep(600);
    expect(server.socketsOpened()).toBe(1);
    expect(serverChannels()).toEqual(['conf.1']);
  });
});

describe('a slow link', () => {
  it('connects when every upgrade is answered after 9 s, without restarting the attempt while it progresses', async () => {
    const realtime = sourceWith();
    await realtime.connect();
    const events = appEvents(realtime);
    await realtime.subscribe(new ChannelRequest('konseling.A'));
    await server.waitForSubscription('konseling.A', 4000);
    // Taken after the first connection, so the difference below counts only attempts made after
    // the drop.
    const upgradesBefore = server.upgradeRequests();

    server.answerUpgradesAfter(9000);
    server.dropAllSockets();
    await server.waitForSubscription('konseling.A', 15_000);
    expect(server.upgradeRequests() - upgradesBefore).toBe(1);
    expect(realtime.connected).toBe(true);
    server.trigger('konseling.A', 'sent', { message: { n: 1 } });
    await until(() => events.length === 1);
  }, 25_000);

  it('is not cut by the app coming to the foreground while a slow upgrade runs', async () => {
    const signals = manualConnectivitySignals();
    const realtime = sourceWith({ signals });
    await realtime.connect();
    await realtime.subscribe(new ChannelRequest('konseling.A'));
    await server.waitForSubscription('konseling.A', 4000);
    const upgradesBefore = server.upgradeRequests();
    // Long enough for both signals below, at 3 s and 5 s, to arrive before the upgrade is
    // answered.
    server.answerUpgradesAfter(6000);
    server.dropAllSockets();
    // The candidate looks at another app and comes back, twice, while the upgrade is on its way.
    setTimeout(() => signals.regained('foreground'), 3000);
    setTimeout(() => signals.regained('foreground'), 5000);
    await server.waitForSubscription('konseling.A', 12_000);
    expect(server.upgradeRequests() - upgradesBefore).toBe(1);
  }, 25_000);

  it('lets each attempt cut for stalling wait longer than the one before', async () => {
    // Scaled down: attempts stall after 1 s at first, and every upgrade takes 1.5 s.
    const realtime = sourceWith({ reconnect: { stalledAfterMs: 1000 } });
    server.answerUpgradesAfter(1500);
    await realtime.subscribe(new ChannelRequest('conf.1'));
    await server.waitForSubscription('conf.1', 6000);
    // The first attempt is cut at 1 s, before its answer at 1.5 s; the second may wait longer and
    // gets through. With a fixed limit of 1 s, no attempt would ever succeed.
    expect(server.upgradeRequests()).toBe(2);
  });
});

describe('a channel let go while its subscription is pending', () => {
  it('is not on the server after the next reconnection', async () => {
    const realtime = sourceWith();
    await realtime.subscribe(new ChannelRequest('conf.1'));
    await server.waitForSubscription('conf.1', 4000);

    // The confirmation of the next subscription never comes on a silent socket.
    server.silenceAllSockets();
    await realtime.subscribe(new ChannelRequest('konseling.A'));
    // Let go before any confirmation, so the client has to forget a subscription that is still
    // pending.
    await realtime.unsubscribe('konseling.A');
    server.dropAllSockets();
    await server.waitForSubscription('conf.1', 4000);
    // `conf.1` may be back first, so this leaves time for an unwanted `konseling.A` subscription
    // to show itself.
    await sleep(200);
    expect(serverChannels()).toEqual(['conf.1']);
    expect(realtime.channelNames).toEqual(['conf.1']);
    expect(subscribeFrames('konseling.A')).toBe(0);

    // Taken again later, it is served once more.
    await realtime.subscribe(new ChannelRequest('konseling.A'));
    // Letting the channel go must leave nothing behind that blocks the same name later.
    await until(() => serverChannels().length === 2);
    expect(serverChannels()).toEqual(['conf.1', 'konseling.A']);
  });
});
