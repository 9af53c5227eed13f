import { appNavigator } from '../../../core/routing/app-navigator';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AllowScreenshotsUseCase } from '../../../core/device/screenshot-service';

/** Re-allows screen capture without waiting; a failure of the platform call changes nothing for the candidate. */
export function allowScreenshots(): void {
  try {
    void serviceRegistry
      .get(AllowScreenshotsUseCase)
      .call()
      .catch(() => {});
  } catch {
    // Not registered (only in isolated tests): nothing to re-allow.
  }
}

/** Leaves the test with screen capture allowed again. */
export function leaveTest(): void {
  allowScreenshots();
  appNavigator.pop();
}
