/**
 * How soon the realtime channels are back after an outage of the server: per run, the local
 * websocket test server cuts every socket, refuses new ones for 2 s, then accepts again; the figure
 * is the time from that acceptance to the client receiving the channel's subscription confirmation.
 * Not a test: it prints each run and the median.
 */
import { runReconnectBench, sleep } from './bench-reconnect-kit';

const OUTAGE_MS = 2000;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

runReconnectBench({
  runs: RUNS,
  appKey: 'toravidebenchkey0001',
  cut: async (server) => {
    server.refuseConnections(true);
    server.dropAllSockets();
    await sleep(OUTAGE_MS);
    server.refuseConnections(false);
  },
  summary: (median) =>
    `realtime channel back after a ${OUTAGE_MS} ms outage: median ${median.toFixed(0)} ms from acceptance to subscription confirmed (${RUNS} runs; goal under 1000 ms)`,
});
