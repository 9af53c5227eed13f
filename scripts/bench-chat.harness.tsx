/* Timing harness run by scripts/bench-chat.ts inside the app's Jest environment (not part of the test suites). */
import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import React from 'react';
import { NEVER } from 'rxjs';
import { startRealtimeServer } from '../e2e/standin/realtime-server';
import { parseConversationResponse } from '../src/assessment/chat/data/chat-message-model';
import { ChatRepository } from '../src/assessment/chat/domain/chat-repository';
import { GetConversationUseCase, SendChatMessageUseCase } from '../src/assessment/chat/domain/chat-use-cases';
import { ChatScreen } from '../src/assessment/chat/ui/chat-screen';
import { RealtimeDataSourceImpl } from '../src/core/realtime/realtime-data-source';
import { RealtimeDataSource, RealtimeRepository } from '../src/core/realtime/realtime-repository';
import { RealtimeRepositoryImpl } from '../src/core/realtime/realtime-repository-impl';
import {
  ConnectRealtimeUseCase,
  DisconnectRealtimeUseCase,
  ListenRealtimeEventUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../src/core/realtime/realtime-use-cases';
import { serviceRegistry } from '../src/core/registry/service-registry';
import { success } from '../src/core/result';
import type { SessionController } from '../src/core/session/session-controller';
import { fakeProfile } from '../src/core/session/session-test-kit';
import { renderWithApp } from '../src/core/testing/render';

// Jest's Babel transform hoists this call above the imports, so the page's modules already see the
// flag as false when they load.
jest.mock('../src/core/widgets/animation-driver', () => ({ useNativeDriver: false }));

// The whole benchmark is one test body, and its openings and pushes together would overrun Jest's
// default of five seconds.
jest.setTimeout(240_000);

/**
 * Counted runs only: the loops below add three warm-ups. A setting of 0 leaves just those, and the
 * median then prints as NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PUSHES = Number(process.env.BENCH_PUSHES ?? 30);
const APP_KEY = 'toravidebenchkey0001';
/**
 * Only the profile is filled in. The cast hides the rest, so page code that starts reading another
 * part of the controller gets undefined here.
 */
const session = { state: { profile: fakeProfile({ id: '7' }) } } as unknown as SessionController;

/**
 * Builds the reply oldest first, each message one second after the last, so the newest is number
 * `count - 1`, the text `openOnce` waits for. Message 3725 gets hour 8 + 1, minute 62 % 60 and
 * second 5: 09:02:05. Hours wrap after twelve, so times would start repeating from message 43,200.
 */
function replyText(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    message: `Pesan nomor ${i}: bagaimana perasaan kamu setelah mengerjakan tes pertama kemarin?`,
    sender_type: i % 3 === 0 ? 'participant' : 'psychologist',
    created_at: `2024-04-20T${String(8 + Math.floor(i / 3600) % 12).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000Z`,
  }));
  return JSON.stringify({ status: 'ok', data });
}

/**
 * Sorts a copy, leaving the caller's list in run order. An even count gives the upper of the two
 * middle values, and an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Waiting on `setImmediate` lets queued promise callbacks run and gives the event loop a turn,
 * which incoming socket data needs to be handled.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** A realtime service that accepts every subscription and never pushes (for the opening figure). */
class SilentRealtime extends RealtimeRepository {
  async connect() {}
  async disconnect() {}
  async subscribe() {}
  async unsubscribe() {}
  async unsubscribeAll() {}
  /**
   * `NEVER` neither emits nor completes, so a listener stays subscribed and has no end of stream
   * to handle while the opening is timed.
   */
  eventStream() {
    return NEVER;
  }
  on() {
    return NEVER;
  }
  reconnected() {
    return NEVER;
  }
}

/**
 * Call this before rendering: the page takes its services from this shared registry. A null port
 * gives the silent service, a number the real client against a local server. The reset comes first
 * so that nothing built for an earlier measurement is reused.
 */
async function register(port: number | null, text: () => string) {
  serviceRegistry.reset();
  if (port === null) {
    serviceRegistry.registerLazySingleton(RealtimeRepository, () => new SilentRealtime());
  } else {
    serviceRegistry.registerLazySingleton(
      RealtimeDataSource,
      () => new RealtimeDataSourceImpl(undefined, () => ({ host: '127.0.0.1', port, useTLS: false, appKey: APP_KEY })),
    );
    // The data source is looked up only when the repository is first requested, by which time its
    // own registration is in place.
    serviceRegistry.registerLazySingleton(RealtimeRepository, () => new RealtimeRepositoryImpl(serviceRegistry.get(RealtimeDataSource)));
  }
  // The reply's JSON is read on every opening, as the request road would.
  serviceRegistry.registerLazySingleton(
    ChatRepository,
    () => ({ getConversation: async () => parseConversationResponse(JSON.parse(text())), sendMessage: async () => success({}) }) as unknown as ChatRepository,
  );
  // Each pass has its own `UseCase` binding, so every factory keeps its own class although it runs
  // after the loop has ended.
  for (const UseCase of [ConnectRealtimeUseCase, DisconnectRealtimeUseCase, ListenRealtimeEventUseCase, SubscribeChannelUseCase, UnsubscribeChannelUseCase, GetConversationUseCase, SendChatMessageUseCase]) {
    serviceRegistry.registerLazySingleton(UseCase as new () => object, () => new UseCase());
  }
}

/** From mounting the page to its newest message on screen. */
async function openOnce(count: number): Promise<number> {
  // The clock starts before the render, so mounting the page is part of the figure.
  const start = performance.now();
  const view = renderWithApp(<ChatScreen id="V1" psychologist="Dra. Maya" />, { session });
  const newest = `Pesan nomor ${count - 1}: bagaimana perasaan kamu setelah mengerjakan tes pertama kemarin?`;
  // The text is looked up before each turn, so a page that already shows it waits no further.
  // `act` applies the React updates caused by a turn before the next lookup, and the bound keeps a
  // page that never shows the message from looping forever.
  for (let i = 0; i < 10_000 && !screen.queryByText(newest); i++) await act(flush);
  // Read before the check and the unmount, so neither a second search nor the teardown is counted.
  const elapsed = performance.now() - start;
  if (!screen.queryByText(newest)) throw new Error(`the newest of ${count} messages never showed`);
  view.unmount();
  return elapsed;
}

it('prints the chat figures', async () => {
  // Both replies are generated up front, which keeps building the text out of the timings.
  const texts = new Map([50, 5000].map((n) => [n, replyText(n)]));
  const opening = new Map<number, number[]>();
  for (const count of [50, 5000]) {
    await register(null, () => texts.get(count)!);
    const times: number[] = [];
    // Runs -3 to -1 warm up the code and are thrown away; with 15 runs the page opens 18 times per
    // size.
    for (let run = -3; run < RUNS; run++) {
      const t = await openOnce(count);
      if (run >= 0) times.push(t);
    }
    opening.set(count, times);
  }

  // Port 0 lets the system pick a free port, which is then read from `server.port`.
  const server = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  const pushes: number[] = [];
  try {
    await register(server.port, () => texts.get(50)!);
    await serviceRegistry.get(ConnectRealtimeUseCase).call();
    const view = renderWithApp(<ChatScreen id="V1" psychologist="Dra. Maya" />, { session });
    // A push sent before the page has subscribed would not reach it. This waits up to 2,000 polls
    // of about 2 ms and does not throw when they run out; the failure then shows as a push that
    // never arrives.
    for (let i = 0; i < 2000 && !server.subscriptions()[0]?.channels.includes('konseling.V1'); i++) await act(() => new Promise((r) => setTimeout(r, 2)));
    // The server knows of the subscription before the client has handled its confirmation, so the
    // page gets a moment to settle before the first timed push.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    for (let n = -3; n < PUSHES; n++) {
      // The text differs for each push, since earlier messages stay in the chat and would
      // otherwise satisfy the lookup at once.
      const text = `Pesan langsung ${n}`;
      const start = performance.now();
      server.trigger('konseling.V1', 'sent', { message: { kode_voucher: 'V1', message: text, sender_type: 'psychologist', created_at: '2024-04-20T10:00:00Z' } });
      let shown = false;
      for (let i = 0; i < 50_000 && !shown; i++) {
        await act(flush);
        shown = screen.queryByText(text) !== null;
      }
      if (!shown) throw new Error('a pushed message never showed');
      if (n >= 0) pushes.push(performance.now() - start);
    }
    view.unmount();
  } finally {
    // The disconnect is looked up in the registry, so it has to run before the reset; the server
    // closes last, once its client has left. This also runs when a push fails.
    await serviceRegistry.get(DisconnectRealtimeUseCase).call();
    serviceRegistry.reset();
    await server.close();
  }

  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const small = median(opening.get(50)!);
  const large = median(opening.get(5000)!);
  // Written straight to stdout because Jest adds a source location to `console.log` output. The
  // goals are only printed: a figure beyond them does not fail the run.
  process.stdout.write(
    [
      '',
      `Chat page (median of ${RUNS} openings, ${PUSHES} pushes; Jest RN environment, loopback websocket)`,
      `  opening a chat of 50 messages:     ${ms(small)}`,
      `  opening a chat of 5,000 messages:  ${ms(large)}  (${(large / small).toFixed(2)}x; goal within 2x)`,
      `  realtime push to message on screen: ${ms(median(pushes))}  (goal under 50 ms)`,
      '',
    ].join('\n'),
  );
});
