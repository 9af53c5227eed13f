/*
 * Runs the real session controller against a local HTTP server and a local realtime server. The
 * set-up starts both servers first, because their addresses go into the registrations, then
 * registers the test's own entries and lets the app's tables fill in the rest. The tests put
 * values in the secure stores, create a controller, record the states it emits, and compare these
 * and the requests in `api.seen` with exact lists.
 */
import * as SecureStoreMock from 'expo-secure-store';
import { startRealtimeServer, type RealtimeServer } from '../../e2e/standin/realtime-server';
import { json, LocalHttpServer, readForm } from '../core/network/testing/local-http-server';
import { registerTestNetwork } from '../core/network/testing/register-test-network';
import { RealtimeDataSourceImpl } from '../core/realtime/realtime-data-source';
import { RealtimeDataSource } from '../core/realtime/realtime-repository';
import { serviceRegistry, type ServiceKey, type ServiceRegistry } from '../core/registry/service-registry';
import { AuthStatus } from '../core/result/enums';
import { registerServices } from './register-services';
import { FirstLaunchStore, PsychologistChannelStore, TokenStore } from '../core/storage/secure-stores';
import { createSessionController, type SessionController } from '../core/session/session-controller';
import { until } from '../core/testing/until';

/**
 * Shared by the realtime server and the client settings below, so both ends use the same key.
 */
const APP_KEY = 'toravidesignin000001';
/**
 * The library's types do not know `__reset`, hence the cast through unknown.
 */
const secureStore = SecureStoreMock as unknown as { __reset(): void };

/** The app's registration tables, with the entries registered beforehand taking precedence. */
function keepingEarlier(base: ServiceRegistry): ServiceRegistry {
  // Here the first registration of a key wins and a later one is silently dropped. The test's
  // `RealtimeDataSource` therefore has to be registered before `registerServices` runs, or the
  // app's own entry would take its place.
  return new Proxy(base, {
    get(target, prop) {
      if (prop === 'registerLazySingleton') {
        return <T>(key: ServiceKey<T>, factory: () => T) => {
          if (!target.isRegistered(key)) target.registerLazySingleton(key, factory);
        };
      }
      // Methods are bound to the real registry, so `this` inside them is not the proxy. Calls the
      // registry makes to itself therefore bypass the rule above.
      const value: unknown = Reflect.get(target, prop);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** Just the account endpoints: the code 123456 signs 0812… in with "tok-A". */
function accountApi(api: LocalHttpServer): void {
  // Reading the form is asynchronous, so the work runs in an inner async function whose promise is
  // dropped; the reply is sent whenever that function gets there.
  api.handle((req, res) => {
    void (async () => {
      if (req.path === '/api/auth/send-otp') {
        const phone = (await readForm(req)).get('phone_number');
        // The request must carry no authorization header at all, and the number must arrive with
        // its country code: the test enters '812345678' and the server expects '62812345678'. A
        // refusal is still HTTP 200, with `nok` in the body.
        if (req.headers.authorization !== undefined || phone !== '62812345678') {
          return json(res, 200, { status: 'nok', message: 'Nomor tidak dikenal' });
        }
        // With a null expiry the server sets no time, so the resend countdown checked below has to
        // come from the app.
        return json(res, 200, { status: 'ok', data: { expires_at: null } });
      }
      if (req.path === '/api/auth/login-otp') {
        // Just the code is checked here, neither the phone number nor the header.
        const form = await readForm(req);
        if (form.get('otp_code') !== '123456') return json(res, 200, { status: 'nok', message: 'Kode OTP salah' });
        return json(res, 200, { status: 'ok', access_token: 'tok-A' });
      }
      if (req.path === '/api/auth/me') {
        if (req.headers.authorization !== 'Bearer tok-A') return json(res, 401, { message: 'Unauthenticated.' });
        return json(res, 200, {
          status: 'ok',
          is_regis: false,
          data: { id: 9, nik: '', name: 'Siti', email: '', no_telp: '62812345678', avatars: '', alamat: '', birth_date: '' },
        });
      }
      return json(res, 404, { message: 'Not found' });
    })();
  });
}

describe('a full sign-in', () => {
  let api: LocalHttpServer;
  let realtime: RealtimeServer;
  let controller: SessionController | null = null;

  beforeEach(async () => {
    secureStore.__reset();
    api = new LocalHttpServer();
    accountApi(api);
    const baseUrl = await api.start();
    // Port 0 lets the system pick a free port, which is then read back from `realtime.port`.
    realtime = await startRealtimeServer({ port: 0, appKey: APP_KEY });
    serviceRegistry.reset();
    const r = keepingEarlier(serviceRegistry);
    registerTestNetwork(r, { baseUrl });
    r.registerLazySingleton(
      RealtimeDataSource,
      () =>
        new RealtimeDataSourceImpl(undefined, () => ({
          host: '127.0.0.1',
          port: realtime.port,
          useTLS: false,
          appKey: APP_KEY,
        })),
    );
    await registerServices(r);
  });

  afterEach(async () => {
    // The controller is closed while both servers still run. The `finally` stops them even if
    // closing throws, and clearing the variable keeps a later test from closing the same
    // controller again.
    try {
      await controller?.close();
    } finally {
      controller = null;
      await api.stop();
      await realtime.close();
      serviceRegistry.reset();
    }
  });

  it('walks from the start-up check to signed in, with the realtime connection and the stored channel', async () => {
    // Both values are stored before the controller exists, as an earlier run of the app would have
    // left them.
    await serviceRegistry.get(FirstLaunchStore).markLaunched();
    await serviceRegistry.get(PsychologistChannelStore).save('conf.PS01');
    controller = createSessionController();
    const statuses: AuthStatus[] = [];
    // Repeated emissions with the same status are folded into one entry, so changes to other
    // fields, such as the typed code, do not lengthen the list.
    controller.subscribe((s) => {
      if (statuses[statuses.length - 1] !== s.status) statuses.push(s.status);
    });

    await controller.checkSession();
    await controller.sendOtp({ phone: '812345678' });
    await until(() => controller!.state.status === AuthStatus.otpSent, 5000);
    // The wrong code comes first: it sets a failure and takes the status back to
    // `unauthenticated`. The right code then works without another `send-otp`, as the request list
    // below shows.
    controller.setOtpCode('654321');
    await controller.verifyOtp();
    expect(controller.state.failure?.message).toBe('Kode OTP salah');
    controller.setOtpCode('123456');
    await controller.verifyOtp();

    expect(statuses).toEqual([
      'checkingSession',
      'unauthenticated',
      'sendingOtp',
      'otpSent',
      'verifyingOtp',
      'unauthenticated',
      'verifyingOtp',
      'authenticated',
    ]);
    expect(controller.state.profile?.name).toBe('Siti');
    // A lower bound instead of an exact value leaves room for the time that passed since the code
    // was sent.
    expect(controller.state.resendRemaining).toBeGreaterThan(590_000);
    expect(await serviceRegistry.get(TokenStore).readAccessToken()).toBe('tok-A');
    // The connection is polled for instead of being expected as soon as `verifyOtp` returns. The
    // test never subscribes to a channel itself, so 'conf.PS01' can only have come from the store.
    await until(() => serviceRegistry.get(RealtimeDataSource).connected, 5000);
    await realtime.waitForSubscription('conf.PS01', 5000);
    expect(realtime.subscriptions().flatMap((s) => s.channels)).toEqual(['conf.PS01']);
    // A '-' stands for a request without the header. Being exact, the list also shows that the
    // profile is loaded once, with the new token.
    expect(api.seen.map((s) => `${s.method} ${s.path} ${s.headers.authorization ?? '-'}`)).toEqual([
      'POST /api/auth/send-otp -',
      'POST /api/auth/login-otp Bearer null',
      'POST /api/auth/login-otp Bearer null',
      'GET /api/auth/me Bearer tok-A',
    ]);
  });

  it('a stored, expired token is refreshed behind the splash: no signed-out state before home', async () => {
    await serviceRegistry.get(FirstLaunchStore).markLaunched();
    // 'expired' is just a text that the handler below does not accept; nothing in it carries a
    // date.
    await serviceRegistry.get(TokenStore).saveAccessToken('expired');
    const profileReply = {
      status: 'ok',
      is_regis: false,
      data: { id: 9, nik: '', name: 'Siti', email: '', no_telp: '62812345678', avatars: '', alamat: '', birth_date: '' },
    };
    // A slow refresh, as on a phone network: the first load's failure lands long before it ends.
    api.handle((req, res) => {
      if (req.path === '/api/auth/refresh') {
        setTimeout(() => json(res, 200, { status: 'ok', access_token: 'tok-A' }), 150);
        return;
      }
      if (req.headers.authorization !== 'Bearer tok-A') return json(res, 401, { message: 'Unauthenticated.' });
      json(res, 200, profileReply);
    });
    controller = createSessionController();
    const seen: string[] = [];
    controller.subscribe((s) => {
      // The failure message is part of the entry, so a failure shown briefly under an unchanged
      // status would add an entry and break the comparison.
      const entry = `${s.status}${s.failure ? ` ${s.failure.message}` : ''}`;
      if (seen[seen.length - 1] !== entry) seen.push(entry);
    });

    await controller.checkSession();
    // `checkSession` may return before the refresh is through, so the final status is waited for.
    await until(() => controller!.state.status === AuthStatus.authenticated, 5000);

    expect(seen).toEqual(['checkingSession', 'authenticated']);
    expect(controller.state.loadingProfile).toBe(false);
    expect(controller.state.profile?.name).toBe('Siti');
    expect(await serviceRegistry.get(TokenStore).readAccessToken()).toBe('tok-A');
    // The old token is refused, the refresh is asked for with that same old token, and the profile
    // is then loaded again with the new one.
    expect(api.seen.map((s) => `${s.path} ${s.headers.authorization ?? '-'}`)).toEqual([
      '/api/auth/me Bearer expired',
      '/api/auth/refresh Bearer expired',
      '/api/auth/me Bearer tok-A',
    ]);
  });

  it('a 401 on the profile load of a stored, expired token ends signed out with the token deleted', async () => {
    await serviceRegistry.get(FirstLaunchStore).markLaunched();
    await serviceRegistry.get(TokenStore).saveAccessToken('expired');
    // Both replies are 401 but differ in their message, so the test can tell that the failure it
    // finally sees, 'Token expired', came from the refresh and not from the profile load.
    api.handle((req, res) =>
      req.path === '/api/auth/refresh'
        ? json(res, 401, { message: 'Token expired' })
        : json(res, 401, { message: 'Unauthenticated.' }),
    );
    controller = createSessionController();
    await controller.checkSession();
    await until(() => api.seen.some((s) => s.path === '/api/auth/refresh'), 5000);
    await until(() => controller!.state.failure?.message === 'Token expired', 5000);
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    expect(await serviceRegistry.get(TokenStore).readAccessToken()).toBeNull();
    // The refresh's own 401 came after the failed refresh and starts nothing more.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.seen.filter((s) => s.path === '/api/auth/refresh')).toHaveLength(1);
  });
});
