import { lockPortraitOrientation, type Orientation } from '../core/device/orientation';
import { InitNotificationsUseCase } from '../core/notifications/notification-repository';
import { serviceRegistry } from '../core/registry/service-registry';
import { registerServices } from './register-services';

export interface StartupSteps {
  ensureToolkitReady(): void;
  lockPortraitOrientation(orientations: readonly Orientation[]): Promise<void>;
  registerServices(): Promise<void>;
  /** Starts the local-notification set-up; the returned promise is not awaited. */
  startNotifications(): Promise<unknown> | void;
  runRootApp(): void;
}

let rootRuns = false;
let rootShown: (() => void) | null = null;
const rootReady = new Promise<void>((resolve) => {
  rootShown = () => {
    rootRuns = true;
    resolve();
  };
});

/** True once `main` has attached the root view, so a first render can attach it at once. */
export function rootAppRuns(): boolean {
  return rootRuns;
}

/** Resolves once `main` has attached the root view. The entry component waits for it. */
export function whenRootAppRuns(): Promise<void> {
  return rootReady;
}

export const defaultStartupSteps: StartupSteps = {
  ensureToolkitReady() {
    // React Native binds to the platform when the bundle loads; nothing to do before a platform call.
  },
  lockPortraitOrientation,
  registerServices: () => registerServices(serviceRegistry),
  startNotifications: () => serviceRegistry.get(InitNotificationsUseCase).call(),
  runRootApp() {
    rootShown?.();
  },
};

export async function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  steps.ensureToolkitReady();
  await steps.lockPortraitOrientation(['portraitUp', 'portraitDown']);
  await steps.registerServices();
  try {
    const started = steps.startNotifications();
    // Neither its completion nor its failure concerns start-up.
    if (started) started.then(undefined, () => undefined);
  } catch {
    // A set-up that throws at once is ignored as well.
  }
  steps.runRootApp();
}
