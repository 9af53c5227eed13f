/**
 * How soon the chat hears again after the network comes back on a socket that died without a sign:
 * per run, the local websocket test server makes the open socket silent (open at both ends, nothing
 * passes), the app is told the network is back, and the figure is the time from that signal to the
 * chat channel's subscription confirmed on a new socket. Not a test: it prints each run and the median.
 */
import { createPusherClient } from '../src/core/realtime/pusher-client';
import { manualConnectivitySignals } from '../src/core/realtime/testing/manual-connectivity-signals';
import { runReconnectBench, sleep } from './bench-reconnect-kit';

const GOAL_MS = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

runReconnectBench({
  runs: RUNS,
  appKey: 'toravidebenchkey0002',
  client: () => {
    const signals = manualConnectivitySignals();
    return { createClient: (settings) => createPusherClient(settings, { signals }), onCutOver: () => signals.regained() };
  },
  cut: async (server) => {
    server.silenceAllSockets();
    await sleep(500);
  },
  check: (server) => {
    if (server.socketsOpened() !== 2) throw new Error(`expected one new socket, saw ${server.socketsOpened() - 1}`);
  },
  summary: (median) =>
    `chat channel back on a new socket after "network back" on a silent socket: median ${median.toFixed(0)} ms from the signal to subscription confirmed (${RUNS} runs; goal under ${GOAL_MS} ms, the 3 s check included)`,
});
