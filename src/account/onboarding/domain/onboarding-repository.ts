/**
 * Contract for asking whether onboarding is due and recording its completion.
 */
export abstract class OnboardingRepository {
  abstract isFirstLaunch(): Promise<boolean>;
  abstract completeOnboarding(): Promise<void>;
}
