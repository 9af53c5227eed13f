/*
 * Plays two candidates using one phone after another and checks that nothing of the first reaches
 * the second. `answer` is the REST server, steered by the tests through `lapsed`, `refreshes` and
 * `held`, and the realtime server reports which channels it holds. `beforeEach` starts both
 * servers, points the app's settings at them and registers the services, in that order. The tests
 * then sign in through `signIn`, and wait with `until` for things that must happen and with
 * `pause` for things that must not.
 */
import * as SecureStoreMock from 'expo-secure-store';
import type { ServerResponse } from 'node:http';
import type { Subscription } from 'rxjs';
import { startRealtimeServer, type RealtimeServer } from '../../e2e/standin/realtime-server';
import { appSettings } from '../core/config/settings';
import { RemoteDataSource } from '../core/network/remote-data-source';
import { json, LocalHttpServer, readForm, type SeenRequest } from '../core/network/testing/local-http-server';
import { registerTestNetwork } from '../core/network/testing/register-test-network';
import { ChannelRequest, type RealtimeEvent } from '../core/realtime/realtime-event';
import { RealtimeDataSource } from '../core/realtime/realtime-repository';
import { ListenRealtimeEventUseCase, SubscribeChannelUseCase } from '../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../core/registry/service-registry';
import { AuthStatus } from '../core/result/enums';
import { createSessionController, type SessionController } from '../core/session/session-controller';
import { CompleteOnboardingUseCase } from '../core/session/session-use-cases';
import { PsychologistChannelStore } from '../core/storage/secure-stores';
import { until } from '../core/testing/until';
import { registerServicesButNetwork } from './register-services';

// One phone, two candidates: everything runs on the app's real wiring, over a local REST server
// and a Pusher-protocol websocket server.

// The library's own Jest stand-in; its native module does not exist under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const APP_KEY = 'toravidetestkey00003';
const secureStore = SecureStoreMock as unknown as { __reset(): void };
/**
 * A writable view of the app's own settings object, not a copy: writing here changes what the app
 * reads.
 */
const settings = appSettings as { realtimeUrl: string; realtimeAppKey: string };
/**
 * Copied when the module loads, before a test has changed anything, so that `afterEach` can put
 * the values back.
 */
const savedSettings = { ...settings };

const PHONE_A = '81234567890';
const PHONE_B = '89876543210';
/**
 * 'tok-B' and 'tok-B2' belong to the same candidate, before and after a refresh.
 */
const profiles: Record<string, { id: number; name: string }> = {
  'tok-A': { id: 7, name: 'Siti Aminah' },
  'tok-B': { id: 8, name: 'Dewi Lestari' },
  'tok-B2': { id: 8, name: 'Dewi Lestari' },
};

let api: LocalHttpServer;
let realtime: RealtimeServer;
let controller: SessionController | null = null;
const streams: Subscription[] = [];
/** Tokens the server no longer takes. */
let lapsed: Set<string>;
/** The refresh's answer for a token, when it gives a new one. */
let refreshes: Record<string, string>;
/** Requests to "/api/slow", answered by the test. */
let held: { req: SeenRequest; res: ServerResponse }[];

/**
 * 'Bearer tok-A' gives 'tok-A', and a request without the header gives an empty text.
 */
function bearerOf(req: SeenRequest): string {
  return String(req.headers.authorization ?? '').replace(/^Bearer /, '');
}

/**
 * A token's state is split over two variables: `lapsed` makes the profile refuse it, and
 * `refreshes` decides whether a refresh succeeds. Adding a token to `lapsed` alone therefore means
 * that its refresh is refused too.
 */
function answer(req: SeenRequest, res: ServerResponse): void {
  const token = bearerOf(req);
  switch (req.path) {
    case '/api/auth/send-otp':
      json(res, 200, { status: 'ok', data: { expires_at: null } });
      return;
    case '/api/auth/login-otp':
      // The phone number alone picks the token and the code is not looked at: '6281234567890'
      // gives 'tok-A', any other number gives 'tok-B'.
      void readForm(req).then((form) =>
        json(res, 200, { status: 'ok', access_token: form.get('phone_number') === `62${PHONE_A}` ? 'tok-A' : 'tok-B' }),
      );
      return;
    case '/api/auth/refresh':
      if (refreshes[token]) json(res, 200, { status: 'ok', access_token: refreshes[token] });
      else json(res, 401, { message: 'Unauthenticated.' });
      return;
    case '/api/auth/me': {
      const profile = profiles[token];
      if (!profile || lapsed.has(token)) {
        json(res, 401, { message: 'Unauthenticated.' });
        return;
      }
      json(res, 200, {
        status: 'ok',
        is_regis: true,
        data: {
          ...profile,
          nik: '3201010101010001',
          email: 'kandidat@example.com',
          no_telp: '08123',
          avatars: '',
          alamat: 'Bandung',
          birth_date: '2000-01-01',
        },
      });
      return;
    }
    case '/api/slow':
      // The response is left open, so the request stays pending until the test writes to `res`.
      held.push({ req, res });
      return;
    default:
      json(res, 404, { message: 'Not found' });
  }
}

/**
 * Also called in the middle of a test to imitate a new start of the app: the registry is filled
 * afresh while the secure store keeps its contents.
 */
function register(): void {
  serviceRegistry.reset();
  registerTestNetwork(serviceRegistry, { baseUrl: apiUrl });
  registerServicesButNetwork(serviceRegistry);
}

/**
 * Declared after `register`, which is fine because it is read when that function runs, by then set
 * by `beforeEach`.
 */
let apiUrl = '';

beforeEach(async () => {
  secureStore.__reset();
  lapsed = new Set();
  refreshes = {};
  held = [];
  api = new LocalHttpServer();
  api.handle(answer);
  apiUrl = await api.start();
  realtime = await startRealtimeServer({ port: 0, appKey: APP_KEY });
  // The port is known once the server has started, so the settings are written here, before the
  // services that use them are registered.
  settings.realtimeUrl = `ws://127.0.0.1:${realtime.port}`;
  settings.realtimeAppKey = APP_KEY;
  register();
  // The use case comes from the registry, so this must follow `register`. It leaves the phone as
  // one on which the onboarding is done.
  await serviceRegistry.get(CompleteOnboardingUseCase).call();
});

afterEach(async () => {
  // `splice(0)` hands over the subscriptions and empties the list in one step, so the next test
  // starts without them.
  for (const s of streams.splice(0)) s.unsubscribe();
  try {
    // Closed before the registry is emptied and the servers stop, and the `finally` does the rest
    // even if closing fails.
    await controller?.close();
  } finally {
    controller = null;
    Object.assign(settings, savedSettings);
    serviceRegistry.reset();
    await api.stop();
    await realtime.close();
  }
});

/**
 * Follows the order of the sign-in pages: ask for the code, show the code page, enter the code,
 * verify. It checks the result itself, so a failed sign-in stops the test here and not at some
 * later step.
 */
async function signIn(session: SessionController, phone: string): Promise<void> {
  await session.sendOtp({ phone });
  session.setOtpScreenShown(true);
  session.setOtpCode('123456');
  await session.verifyOtp();
  expect(session.state.status).toBe(AuthStatus.authenticated);
}

/** The channels the server holds for the app's one socket. */
function serverChannels(): string[] {
  // The list is copied before sorting, so the server's own array keeps its order. An empty result
  // means either no socket or a socket without channels; tests that need the difference also check
  // `connected`.
  return [...(realtime.subscriptions()[0]?.channels ?? [])].sort();
}

/**
 * The returned array keeps growing as events arrive, so a test can hold on to it and look again
 * later.
 */
function listen(eventName: string): RealtimeEvent[] {
  const seen: RealtimeEvent[] = [];
  streams.push(serviceRegistry.get(ListenRealtimeEventUseCase).call(eventName).subscribe((e) => seen.push(e)));
  return seen;
}

/**
 * For checking that something does not happen, where there is no condition to wait for.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

it('after a sign-out nothing of the first candidate reaches the phone: not live, not at the next start, not a late 401', async () => {
  controller = createSessionController();
  await controller.checkSession();
  await signIn(controller, PHONE_A);

  // As the order flow and an open counselling chat leave them.
  await serviceRegistry.get(PsychologistChannelStore).save('conf.P1');
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('conf.P1', 'public'));
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('konseling.V-A', 'public'));
  // Waiting for both channels first gives the later drop to zero its meaning: they were there and
  // then removed.
  await until(() => serverChannels().length === 2);
  // A request of the first candidate still on its way.
  const late = serviceRegistry.get(RemoteDataSource).get('/api/slow');
  // The request has to reach the server before the sign-out, so that it carries the first
  // candidate's token. `late` is not awaited yet, as it cannot settle before the test answers it.
  await until(() => held.length === 1);

  await controller.logout();
  await until(() => serverChannels().length === 0);
  expect(await serviceRegistry.get(PsychologistChannelStore).read()).toBeNull();
  // The socket stays open, so the channels are gone because they were unsubscribed, not because
  // the connection dropped.
  expect(serviceRegistry.get(RealtimeDataSource).connected).toBe(true);

  // The second candidate asks for a code; the first one's request now comes back refused.
  await controller.sendOtp({ phone: PHONE_B });
  controller.setOtpScreenShown(true);
  // Recording starts after the second candidate's code request, so the list covers the stretch in
  // which the late 401 arrives.
  const statuses: string[] = [];
  controller.subscribe((s) => statuses.push(s.status));
  held[0]!.res.writeHead(401, { 'Content-Type': 'application/json' });
  held[0]!.res.end(JSON.stringify({ message: 'Unauthenticated.' }));
  expect((await late).isSuccess).toBe(false);
  await pause(100);
  expect(statuses).not.toContain(AuthStatus.checkingSession);
  expect(controller.state).toMatchObject({ status: AuthStatus.otpSent, otpScreenShown: true });
  // A 401 for a token that was signed out must not start a refresh, and the code page must stay as
  // it was.
  expect(api.seen.filter((r) => r.path === '/api/auth/refresh')).toEqual([]);

  controller.setOtpCode('123456');
  await controller.verifyOtp();
  expect(controller.state.profile?.name).toBe('Dewi Lestari');
  const sent = listen('sent');
  const confirmations = listen('konfirmasi.user');
  // The second candidate's own chat, so that the first one's silence below is not just a dead socket.
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('konseling.V-B', 'public'));
  await until(() => serverChannels().includes('konseling.V-B'));
  // The first candidate's two events are triggered before the second one's on purpose: by the time
  // 'Halo Dewi' has arrived, the earlier ones have had their chance too. Of the three, just that
  // one may be heard.
  realtime.trigger('konseling.V-A', 'sent', { message: { kode_voucher: 'V-A', message: 'Untuk Siti saja' } });
  realtime.trigger('conf.P1', 'konfirmasi.user', { message: { kode_voucher: 'V-A' } });
  realtime.trigger('konseling.V-B', 'sent', { message: { kode_voucher: 'V-B', message: 'Halo Dewi' } });
  await until(() => sent.length > 0);
  await pause(100);
  expect(sent.map((e) => e.message.message)).toEqual(['Halo Dewi']);
  expect(confirmations).toEqual([]);
  expect(serverChannels()).toEqual(['konseling.V-B']);

  // The next start of the app, the second candidate still signed in.
  await controller.close();
  // The secure store is not reset, so the second candidate's token is still there for the session
  // check, and so would be any channel left over from the first.
  register();
  controller = createSessionController();
  await controller.checkSession();
  expect(controller.state.status).toBe(AuthStatus.authenticated);
  // Exactly one entry together with `connected` means the old socket is gone and the new one is
  // up, so the empty channel list below is not simply a missing connection.
  await until(() => realtime.subscriptions().length === 1 && serviceRegistry.get(RealtimeDataSource).connected);
  await pause(100);
  expect(serverChannels()).toEqual([]);
});

it('after the first candidate’s refresh is refused, the next candidate’s lapsed token is refreshed', async () => {
  controller = createSessionController();
  await controller.checkSession();
  await signIn(controller, PHONE_A);

  // The first candidate's tokens are revoked: the refresh is refused and the sign-in page follows.
  lapsed.add('tok-A');
  // 'tok-A' has no entry in `refreshes`, so the profile load and the refresh after it both get a
  // 401.
  await controller.loadProfile();
  await until(() => controller!.state.status === AuthStatus.unauthenticated && !controller!.state.loadingProfile);
  await until(() => api.seen.some((r) => r.path === '/api/auth/refresh'));
  await pause(50);
  // Checked again after the pause, to show that the signed-out status is where the session settles
  // and not a passing state.
  expect(controller.state.status).toBe(AuthStatus.unauthenticated);

  await signIn(controller, PHONE_B);
  lapsed.add('tok-B');
  refreshes['tok-B'] = 'tok-B2';
  await controller.loadProfile();
  // The first refresh was the refused one of 'tok-A'. A second one shows that the refusal does not
  // block refreshing for the next sign-in.
  await until(() => api.seen.filter((r) => r.path === '/api/auth/refresh').length === 2);
  await until(() => controller!.state.status === AuthStatus.authenticated && !controller!.state.loadingProfile);
  const refresh = api.seen.filter((r) => r.path === '/api/auth/refresh')[1]!;
  expect(refresh.headers.authorization).toBe('Bearer tok-B');
  expect(controller.state.profile?.name).toBe('Dewi Lestari');
  // The last request is the repeated profile load, now with the token that the refresh returned.
  expect(api.seen.at(-1)?.headers.authorization).toBe('Bearer tok-B2');
});

it('after the first candidate’s refresh is refused, the next candidate does not get the first one’s psychologist channel', async () => {
  controller = createSessionController();
  await controller.checkSession();
  await signIn(controller, PHONE_A);
  await serviceRegistry.get(PsychologistChannelStore).save('conf.P1');
  // The channel is now both stored and live, so signing out has two places to clear.
  await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest('conf.P1', 'public'));
  await until(() => serverChannels().length === 1);

  lapsed.add('tok-A');
  await controller.loadProfile();
  await until(() => controller!.state.status === AuthStatus.unauthenticated && !controller!.state.loadingProfile);
  await until(() => api.seen.some((r) => r.path === '/api/auth/refresh'));
  await pause(100);
  expect(controller.state.status).toBe(AuthStatus.unauthenticated);

  await signIn(controller, PHONE_B);
  // Listening starts before the connection is waited for, so an early event would be caught as
  // well.
  const kelulusan = listen('konfirmasi.kelulusan');
  await until(() => realtime.subscriptions().length === 1 && serviceRegistry.get(RealtimeDataSource).connected);
  // Gives a wrongly restored subscription time to reach the server before the event is triggered;
  // the second pause gives the event time to arrive.
  await pause(300);
  realtime.trigger('conf.P1', 'konfirmasi.kelulusan', { message: { kode_voucher: 'V-A' } });
  await pause(300);
  // Compared as one object, so a failure shows at once where the channel survived: in the store,
  // on the server or in the events heard.
  expect({ stored: await serviceRegistry.get(PsychologistChannelStore).read(), server: serverChannels(), heard: kelulusan.length }).toEqual({ stored: null, server: [], heard: 0 });
});
