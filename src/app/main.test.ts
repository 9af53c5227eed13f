/*
 * Checks the start-up sequence with recorded steps, then the real registration table and the
 * screenshot service. `recordingSteps` gives `main` a set of steps that note their names in one
 * list, so the order of that list is the order of start-up. The registration tests use registries
 * of their own, while the last test fills the shared one and empties it again.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { ApiClient } from '../core/network/api-client';
import { AuthEventBus } from '../core/network/auth-event-bus';
import { HttpError } from '../core/network/http-types';
import { ServiceRegistry, serviceRegistry } from '../core/registry/service-registry';
import { AuthEvent } from '../core/result/enums';
import { main, type StartupSteps } from './main';
import { registerServices } from './register-services';
import { AllowScreenshotsUseCase, ScreenshotServiceImpl } from '../core/device/screenshot-service';

/**
 * Overrides are spread last, so a replaced step no longer adds its name to `calls`.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const steps: StartupSteps = {
    ensureToolkitReady: () => calls.push('toolkit'),
    lockPortraitOrientation: async (o) => {
      // Yielding before recording exposes a missing await: if `main` waited for neither this step
      // nor the registration, 'root' would be listed ahead of 'lock'.
      await Promise.resolve();
      calls.push(`lock:${o.join(',')}`);
    },
    registerServices: async () => {
      await Promise.resolve();
      calls.push('register');
    },
    startNotifications: () => {
      calls.push('notifications');
    },
    runRootApp: () => calls.push('root'),
    ...overrides,
  };
  return { steps, calls };
}

describe('main', () => {
  it('runs the start-up steps in order, awaiting the lock and the registration', async () => {
    const { steps, calls } = recordingSteps();
    await main(steps);
    expect(calls).toEqual(['toolkit', 'lock:portraitUp,portraitDown', 'register', 'notifications', 'root']);
  });

  // Each case ends differently in `main`: awaiting the first would hang, the second needs the
  // rejection handler, and the third needs the `try` because it throws before there is a promise.
  it.each([
    ['never completes', () => new Promise<void>(() => undefined)],
    ['rejects', () => Promise.reject(new Error('no channel'))],
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('shows the root view when the notification set-up %s', async (_name, startNotifications) => {
    const { steps, calls } = recordingSteps({ startNotifications });
    await main(steps);
    expect(calls[calls.length - 1]).toBe('root');
  });

  it('stops before the root view when the registration fails', async () => {
    const { steps, calls } = recordingSteps({
      registerServices: () => Promise.reject(new TypeError('Type X is already registered')),
    });
    // The registration runs outside the `try` in `main`, so its rejection reaches the caller and
    // `runRootApp` is not reached.
    await expect(main(steps)).rejects.toThrow('already registered');
    expect(calls).not.toContain('root');
  });
});

describe('registration tables', () => {
  it('register without building anything and refuse a second run', async () => {
    const r = new ServiceRegistry();
    // The spy shows that registering looks nothing up.
    const lookUp = jest.spyOn(r, 'get');
    await registerServices(r);
    expect(r.size).toBeGreaterThan(0);
    expect(lookUp).not.toHaveBeenCalled();
    await expect(registerServices(r)).rejects.toThrow(TypeError);
  });

  it('hand the client the bus the session listens to, so a 401 reaches it', async () => {
    const r = new ServiceRegistry();
    await registerServices(r);
    const client = r.get(ApiClient);
    const events: AuthEvent[] = [];
    r.get(AuthEventBus).stream.subscribe((e) => events.push(e));
    const request = { method: 'GET' as const, path: '/api/auth/me', headers: {} };
    const unauthorized = new HttpError('badResponse', request, '401', {
      request,
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      data: { message: 'Unauthenticated.' },
    });
    // No request is sent; the client's own interceptors are handed the 401 directly, and those
    // without an `onError` are passed over.
    for (const interceptor of client.config.interceptors) await interceptor.onError?.(unauthorized);
    // A zero timer runs after the pending promise callbacks, so an event delivered asynchronously
    // has arrived too. The exact list below also fails on a second logout.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([AuthEvent.logout]);
  });
});

describe('screenshot service', () => {
  it('calls the platform once and ignores an absent reply', async () => {
    const screenshotOn = jest.fn(async () => undefined);
    await new ScreenshotServiceImpl({ screenshotOn }).allowScreenshots();
    expect(screenshotOn).toHaveBeenCalledTimes(1);
  });

  it('reaches the facility through the use case and the repository', async () => {
    // The use case is built without being given a registry, so the shared one is filled. It is
    // reset first because a repeated registration throws, and afterwards so that nothing stays
    // behind.
    serviceRegistry.reset();
    await registerServices(serviceRegistry);
    await new AllowScreenshotsUseCase().call();
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
    serviceRegistry.reset();
  });
});

// Jest lifts this above the imports, so the service gets the fake function that the test above
// counts.
jest.mock('expo-screen-capture', () => ({ allowScreenCaptureAsync: jest.fn(async () => undefined) }));
