import { serviceRegistry } from '../../../core/registry/service-registry';
import { OnboardingRepository } from './onboarding-repository';

/** True while the onboarding has never been finished on this install. */
export class IsFirstLaunchUseCase {
  call(): Promise<boolean> {
    return serviceRegistry.get(OnboardingRepository).isFirstLaunch();
  }
}

export class CompleteOnboardingUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(OnboardingRepository).completeOnboarding();
  }
}
