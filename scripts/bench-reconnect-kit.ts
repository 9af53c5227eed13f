/**
 * The run loop the reconnect benchmarks share: per run a fresh local websocket test server and a
 * realtime data source holding the chat channel, one cut of the benchmark's kind, and the time from
 * the moment the cut is over to the channel's subscription confirmed again. Prints each run and the median.
 */
import { performance } from 'node:perf_hooks';

import { type RealtimeServer, startRealtimeServer } from '../e2e/standin/realtime-server';
import { type ProtocolClientFactory, RealtimeDataSourceImpl } from '../src/core/realtime/realtime-data-source';
import { ChannelRequest } from '../src/core/realtime/realtime-event';

const GIVE_UP_MS = 30_000;
const CHANNEL = 'konseling.BENCH';

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One run's client: how the data source makes it, and what is told when the cut is over. */
export interface BenchClient {
  readonly createClient?: ProtocolClientFactory;
  readonly onCutOver?: () => void;
}

export interface ReconnectBench {
  readonly runs: number;
  readonly appKey: string;
  /** A fresh client for each run; the library's own, told nothing, when absent. */
  readonly client?: () => BenchClient;
  /** Cuts the connection; resolves at the moment the cut is over, when the clock starts. */
  readonly cut: (server: RealtimeServer) => Promise<void>;
  /** Checks a run that came back; throws when it came back the wrong way. */
  readonly check?: (server: RealtimeServer) => void;
  /** The summary line, given the median in ms. */
  readonly summary: (medianMs: number) => string;
}

async function oneRun(bench: ReconnectBench): Promise<number> {
  const server = await startRealtimeServer({ port: 0, appKey: bench.appKey });
  const client = bench.client?.() ?? {};
  const source = new RealtimeDataSourceImpl(client.createClient, () => ({
    host: '127.0.0.1',
    port: server.port,
    useTLS: false,
    appKey: bench.appKey,
  }));
  try {
    let overAt: number | null = null;
    let confirmed: (at: number) => void = () => undefined;
    const back = new Promise<number>((resolve) => {
      confirmed = resolve;
    });
    await source.connect();
    const listening = source.events().subscribe((event) => {
      if (event.name === 'pusher:subscription_succeeded' && overAt !== null) confirmed(performance.now());
    });
    await source.subscribe(new ChannelRequest(CHANNEL));
    await server.waitForSubscription(CHANNEL, 5000);
    // Let the first confirmation pass before the cut.
    await sleep(200);

    await bench.cut(server);
    overAt = performance.now();
    client.onCutOver?.();
    const at = await Promise.race([back, sleep(GIVE_UP_MS).then(() => Number.NaN)]);
    listening.unsubscribe();
    if (!Number.isNaN(at)) bench.check?.(server);
    return at - overAt;
  } finally {
    await source.disconnect();
    await server.close();
  }
}

export function runReconnectBench(bench: ReconnectBench): void {
  const main = async () => {
    const figures: number[] = [];
    for (let run = 1; run <= bench.runs; run += 1) {
      const ms = await oneRun(bench);
      figures.push(ms);
      process.stdout.write(`run ${run}: ${Number.isNaN(ms) ? `not back within ${GIVE_UP_MS} ms` : `${ms.toFixed(0)} ms`}\n`);
    }
    const sorted = figures.map((ms) => (Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms)).sort((a, b) => a - b);
    process.stdout.write(`${bench.summary(sorted[Math.floor(sorted.length / 2)]!)}\n`);
  };
  void main().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
