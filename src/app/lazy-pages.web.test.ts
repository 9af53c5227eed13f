import { OnboardingScreen as Onboarding } from '../account/onboarding/ui/onboarding-screen';
import { OnboardingScreen, RegistrationScreen } from './lazy-pages.web';

describe('the pages of the browser build', () => {
  // A lazy first page would suspend on every first start: its chunk's fetch, then the fallback's minimum time.
  it('has the onboarding, a first page, at hand and fetches a later page on demand', () => {
    expect(OnboardingScreen).toBe(Onboarding);
    expect((RegistrationScreen as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.lazy'));
  });
});
