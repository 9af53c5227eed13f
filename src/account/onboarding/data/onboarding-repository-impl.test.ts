/*
 * Checks that completing the onboarding outlives the objects involved. The second read goes
 * through a new repository and a new store, so the answer has to come from the mocked secure
 * storage.
 */
import * as SecureStoreMock from 'expo-secure-store';
import { FirstLaunchStoreImpl } from '../../../core/storage/secure-stores';
import { OnboardingRepositoryImpl } from './onboarding-repository-impl';

beforeEach(() => (SecureStoreMock as unknown as { __reset(): void }).__reset());

it('the first launch ends for good once the onboarding is completed', async () => {
  const repository = new OnboardingRepositoryImpl(new FirstLaunchStoreImpl());
  expect(await repository.isFirstLaunch()).toBe(true);
  await repository.completeOnboarding();
  expect(await new OnboardingRepositoryImpl(new FirstLaunchStoreImpl()).isFirstLaunch()).toBe(false);
});
