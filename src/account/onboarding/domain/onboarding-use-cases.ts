/*
 * Connects the session's first-launch use cases to the onboarding repository. The repository is
 * looked up on each call, so it has to be registered before the first call, not before
 * construction.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { CompleteOnboardingUseCase, IsFirstLaunchUseCase } from '../../../core/session/session-use-cases';
import { OnboardingRepository } from './onboarding-repository';

export class IsFirstLaunchUseCaseImpl extends IsFirstLaunchUseCase {
  call(): Promise<boolean> {
    return serviceRegistry.get(OnboardingRepository).isFirstLaunch();
  }
}

export class CompleteOnboardingUseCaseImpl extends CompleteOnboardingUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(OnboardingRepository).completeOnboarding();
  }
}
