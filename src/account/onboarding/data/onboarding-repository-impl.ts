/*
 * Answers the onboarding questions by handing both calls to the first-launch store it was given,
 * and keeps no state of its own.
 */
import type { FirstLaunchStore } from '../../../core/storage/secure-stores';
import { OnboardingRepository } from '../domain/onboarding-repository';

export class OnboardingRepositoryImpl extends OnboardingRepository {
  constructor(private readonly store: FirstLaunchStore) {
    super();
  }

  isFirstLaunch(): Promise<boolean> {
    return this.store.isFirstLaunch();
  }

  completeOnboarding(): Promise<void> {
    return this.store.markLaunched();
  }
}
