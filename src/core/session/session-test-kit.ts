/*
 * Sets up a `SessionController` for tests, with jest mocks in place of its use cases.
 * `sessionHarness` refills the shared service registry, builds the controller on a fresh event bus
 * and records what it emits; a test then adjusts the returned mocks, drives the controller and
 * calls `flush` before checking results. The registry and the list of open controllers are
 * module-wide, so `closeSessionHarnesses` belongs in a test's clean-up.
 */
import { UserProfile, type UserProfileFields } from './user-profile';
import { AuthEventBus } from '../network/auth-event-bus';
import {
  ConnectRealtimeUseCase,
  DisconnectRealtimeUseCase,
  SubscribeChannelUseCase,
  UnsubscribeAllChannelsUseCase,
} from '../realtime/realtime-use-cases';
import { serviceRegistry, type ServiceKey } from '../registry/service-registry';
import { success } from '../result/result';
import { SessionController } from './session-controller';
import type { SessionState } from './session-state';
import {
  CompleteOnboardingUseCase,
  DeletePsychologistChannelUseCase,
  GetProfileUseCase,
  GetPsychologistChannelUseCase,
  GetTokenUseCase,
  IsFirstLaunchUseCase,
  LogoutUseCase,
  RefreshTokenUseCase,
  SaveTokenUseCase,
  SendOtpUseCase,
  VerifyOtpUseCase,
} from './session-use-cases';

/**
 * Overrides are spread last and win: `fakeProfile({ isRegistered: true })` keeps id '7' and
 * changes that one flag.
 */
export function fakeProfile(overrides: Partial<UserProfileFields> = {}): UserProfile {
  return new UserProfile({
    id: '7',
    nik: '3201010101010001',
    name: 'Siti Aminah',
    email: 'siti@example.com',
    no_telp: '08123456789',
    avatars: '',
    alamat: 'Bandung',
    birth_date: '2000-01-01',
    isRegistered: false,
    ...overrides,
  });
}

/** Stubbed use cases under their registry keys; each `call` is a jest mock with a happy default. */
export function stubSessionUseCases() {
  // Refreshing gives 'tok-2' while the stored token is 'tok-1', so a test can tell them apart. The
  // casts widen each success to the use case's full result type, so a test can later make the same
  // mock resolve to another outcome.
  const calls = {
    isFirstLaunch: jest.fn(async (): Promise<boolean> => false),
    completeOnboarding: jest.fn(async (): Promise<void> => {}),
    getToken: jest.fn(async (): Promise<string | null> => 'tok-1'),
    saveToken: jest.fn(async (_t: string | null | undefined): Promise<boolean> => true),
    logout: jest.fn(async (): Promise<boolean> => true),
    getProfile: jest.fn(async () => success(fakeProfile()) as Awaited<ReturnType<GetProfileUseCase['call']>>),
    refreshToken: jest.fn(async () => success('tok-2') as Awaited<ReturnType<RefreshTokenUseCase['call']>>),
    sendOtp: jest.fn(
      async (_p: { phone_number: string }) => success(null) as Awaited<ReturnType<SendOtpUseCase['call']>>,
    ),
    verifyOtp: jest.fn(
      async (_p: { phone_number: string; otp_code: string }) =>
        success('tok-1') as Awaited<ReturnType<VerifyOtpUseCase['call']>>,
    ),
    getChannel: jest.fn(async (): Promise<string | null> => null),
    deleteChannel: jest.fn(async (): Promise<void> => {}),
    connect: jest.fn(async (): Promise<void> => {}),
    disconnect: jest.fn(async (): Promise<void> => {}),
    subscribe: jest.fn(async (_r: unknown): Promise<void> => {}),
    unsubscribeAll: jest.fn(async (): Promise<void> => {}),
  };
  // The registered object holds the mock itself, so a mock reconfigured after registration still
  // takes effect. With `call` typed unknown and the object cast to `T`, the compiler does not
  // check that key and mock belong together.
  const put = <T>(key: ServiceKey<T>, call: unknown) =>
    serviceRegistry.registerLazySingleton(key, () => ({ call }) as unknown as T);
  put(IsFirstLaunchUseCase, calls.isFirstLaunch);
  put(CompleteOnboardingUseCase, calls.completeOnboarding);
  put(GetTokenUseCase, calls.getToken);
  put(SaveTokenUseCase, calls.saveToken);
  put(LogoutUseCase, calls.logout);
  put(GetProfileUseCase, calls.getProfile);
  put(RefreshTokenUseCase, calls.refreshToken);
  put(SendOtpUseCase, calls.sendOtp);
  put(VerifyOtpUseCase, calls.verifyOtp);
  put(GetPsychologistChannelUseCase, calls.getChannel);
  put(DeletePsychologistChannelUseCase, calls.deleteChannel);
  put(ConnectRealtimeUseCase, calls.connect);
  put(DisconnectRealtimeUseCase, calls.disconnect);
  put(SubscribeChannelUseCase, calls.subscribe);
  put(UnsubscribeAllChannelsUseCase, calls.unsubscribeAll);
  return calls;
}

const open: SessionController[] = [];

/** Closes every controller the harness made (their countdown timers included). */
export async function closeSessionHarnesses(): Promise<void> {
  // `splice(0)` empties the list as it hands over the contents, so a second call finds nothing
  // left to close.
  for (const controller of open.splice(0)) await controller.close();
}

/** A controller over stubbed use cases, with every state it emits collected. */
export function sessionHarness() {
  // The reset must precede the stubs, or it would remove them again.
  serviceRegistry.reset();
  const calls = stubSessionUseCases();
  // Code that looks the bus up in the registry gets the same instance the controller was given.
  const bus = new AuthEventBus();
  serviceRegistry.registerLazySingleton(AuthEventBus, () => bus);
  const controller = new SessionController(bus);
  open.push(controller);
  const states: SessionState[] = [];
  // Collection starts here, so a state emitted inside the constructor is not in `states`.
  controller.subscribe((s) => states.push(s));
  return { calls, bus, controller, states };
}

/** Lets queued promise continuations (and the bus's asynchronous delivery) run. */
export async function flush(rounds = 10): Promise<void> {
  // Each await yields one microtask turn; a longer promise chain needs more rounds, and timers do
  // not advance.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
