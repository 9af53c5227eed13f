/**
 * How soon the chat hears again after the network comes back on a socket that died without a sign:
 * per run, the local websocket test server makes the open socket silent (open at both ends, nothing
 * passes), the app is told the network is back, and the figure is the time from that signal to the
 * chat channel's subscription confirmed on a new socket. Not a test: it prints each run and the median.
 */
import { performance } from 'node:perf_hooks';

import { startRealtimeServer } from '../e2e/standin/realtime-server';
import { createPusherClient } from '../src/core/realtime/pusher-client';
import { RealtimeDataSourceImpl } from '../src/core/realtime/realtime-data-source';
import { ChannelRequest } from '../src/core/realtime/realtime-event';
import { manualConnectivitySignals } from '../src/core/realtime/testing/manual-connectivity-signals';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GIVE_UP_MS = 30_000;
const GOAL_MS = 5000;
const APP_KEY = 'toravidebenchkey0002';
const CHANNEL = 'konseling.BENCH';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function oneRun(): Promise<number> {
  const server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  const signals = manualConnectivitySignals();
  const source = new RealtimeDataSourceImpl(
    (settings) => createPusherClient(settings, { signals }),
    () => ({ host: '127.0.0.1', port: server.port, useTLS: false, appKey: APP_KEY }),
  );
  try {
    let regainedAt: number | null = null;
    let confirmed: (at: number) => void = () => undefined;
    const back = new Promise<number>((resolve) => {
      confirmed = resolve;
    });
    await source.connect();
    const listening = source.events().subscribe((event) => {
      if (event.name === 'pusher:subscription_succeeded' && regainedAt !== null) confirmed(performance.now());
    });
    await source.subscribe(new ChannelRequest(CHANNEL));
    await server.waitForSubscription(CHANNEL, 5000);
    // Let the first confirmation pass before the socket goes silent.
    await sleep(200);

    server.silenceAllSockets();
    await sleep(500);
    regainedAt = performance.now();
    signals.regained();
    const at = await Promise.race([back, sleep(GIVE_UP_MS).then(() => Number.NaN)]);
    listening.unsubscribe();
    if (!Number.isNaN(at) && server.socketsOpened() !== 2) throw new Error(`expected one new socket, saw ${server.socketsOpened() - 1}`);
    return at - regainedAt;
  } finally {
    await source.disconnect();
    await server.close();
  }
}

async function main(): Promise<void> {
  const figures: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const ms = await oneRun();
    figures.push(ms);
    process.stdout.write(`run ${run}: ${Number.isNaN(ms) ? `not back within ${GIVE_UP_MS} ms` : `${ms.toFixed(0)} ms`}\n`);
  }
  const sorted = [...figures].map((ms) => (Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms)).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  process.stdout.write(
    `chat channel back on a new socket after "network back" on a silent socket: median ${median.toFixed(0)} ms from the signal to subscription confirmed (${RUNS} runs; goal under ${GOAL_MS} ms, the 3 s check included)\n`,
  );
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
