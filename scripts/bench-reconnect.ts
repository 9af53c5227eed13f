/**
 * How soon the realtime channels are back after an outage of the server: per run, the local
 * websocket test server cuts every socket, refuses new ones for 2 s, then accepts again; the figure
 * is the time from that acceptance to the client receiving the channel's subscription confirmation.
 * Not a test: it prints each run and the median.
 */
import { performance } from 'node:perf_hooks';

import { startRealtimeServer } from '../e2e/standin/realtime-server';
import { RealtimeDataSourceImpl } from '../src/core/realtime/realtime-data-source';
import { ChannelRequest } from '../src/core/realtime/realtime-event';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const OUTAGE_MS = 2000;
const GIVE_UP_MS = 30_000;
const APP_KEY = 'toravidebenchkey0001';
const CHANNEL = 'konseling.BENCH';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function oneRun(): Promise<number> {
  const server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  const source = new RealtimeDataSourceImpl(undefined, () => ({
    host: '127.0.0.1',
    port: server.port,
    useTLS: false,
    appKey: APP_KEY,
  }));
  try {
    let acceptedAt: number | null = null;
    let confirmed: (at: number) => void = () => undefined;
    const back = new Promise<number>((resolve) => {
      confirmed = resolve;
    });
    await source.connect();
    const listening = source.events().subscribe((event) => {
      if (event.name === 'pusher:subscription_succeeded' && acceptedAt !== null) confirmed(performance.now());
    });
    await source.subscribe(new ChannelRequest(CHANNEL));
    await server.waitForSubscription(CHANNEL, 5000);
    // Let the first confirmation pass before the outage.
    await sleep(200);

    server.refuseConnections(true);
    server.dropAllSockets();
    await sleep(OUTAGE_MS);
    server.refuseConnections(false);
    acceptedAt = performance.now();
    const at = await Promise.race([back, sleep(GIVE_UP_MS).then(() => Number.NaN)]);
    listening.unsubscribe();
    return at - acceptedAt;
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
    `realtime channel back after a ${OUTAGE_MS} ms outage: median ${median.toFixed(0)} ms from acceptance to subscription confirmed (${RUNS} runs; goal under 1000 ms)\n`,
  );
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
