/*
 * Ties the keys for network, realtime, storage, device and session services to their
 * implementations in a registry supplied by the caller. Dependencies visible here are fetched with
 * `r.get` inside the factories, so a look-up pulls in what it needs, for example a repository its
 * data source. Because of that, the order of registration does not limit who may depend on whom,
 * provided everything is registered before the first look-up. Tests can replace a whole step or a
 * single key without touching the rest.
 */
import {
  InitNotificationsUseCase,
  NotificationRepository,
  NotificationRepositoryImpl,
  ShowNotificationUseCase,
} from '../core/notifications/notification-repository';
import { NotificationService } from '../core/notifications/notification-service';
import { NotificationServiceImpl } from '../core/notifications/notification-service-impl';
import { platformConnectivitySignals } from '../core/realtime/platform-connectivity-signals';
import { createPusherClient } from '../core/realtime/pusher-client';
import { RealtimeDataSourceImpl } from '../core/realtime/realtime-data-source';
import { RealtimeDataSource, RealtimeRepository } from '../core/realtime/realtime-repository';
import { RealtimeRepositoryImpl } from '../core/realtime/realtime-repository-impl';
import {
  ConnectRealtimeUseCase,
  DisconnectRealtimeUseCase,
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeAllChannelsUseCase,
  UnsubscribeChannelUseCase,
} from '../core/realtime/realtime-use-cases';
import type { ServiceRegistry } from '../core/registry/service-registry';
import {
  CompleteOnboardingUseCase,
  GetProfileUseCase,
  GetTokenUseCase,
  IsFirstLaunchUseCase,
  LogoutUseCase,
  RefreshTokenUseCase,
  SaveTokenUseCase,
  SendOtpUseCase,
  VerifyOtpUseCase,
} from '../core/session/session-use-cases';
import { ApiClient, createApiClient } from '../core/network/api-client';
import { AuthEventBus } from '../core/network/auth-event-bus';
import { HttpErrorMapper, KeyValueFailureMapper, ListFailureMapper } from '../core/network/http-error-mapper';
import { RemoteDataSource } from '../core/network/remote-data-source';
import { RemoteDataSourceImpl } from '../core/network/remote-data-source-impl';
import {
  FirstLaunchStore,
  FirstLaunchStoreImpl,
  PsychologistChannelStore,
  PsychologistChannelStoreImpl,
  TokenStore,
  TokenStoreImpl,
} from '../core/storage/secure-stores';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '../account/auth/data/auth-remote-data-source';
import { AuthRepositoryImpl } from '../account/auth/data/auth-repository-impl';
import { AuthRepository } from '../account/auth/domain/auth-repository';
import {
  GetProfileUseCaseImpl,
  GetTokenUseCaseImpl,
  LogoutUseCaseImpl,
  RefreshTokenUseCaseImpl,
  SaveTokenUseCaseImpl,
  SendOtpUseCaseImpl,
  VerifyOtpUseCaseImpl,
} from '../account/auth/domain/auth-use-cases';
import { OnboardingRepositoryImpl } from '../account/onboarding/data/onboarding-repository-impl';
import { OnboardingRepository } from '../account/onboarding/domain/onboarding-repository';
import { CompleteOnboardingUseCaseImpl, IsFirstLaunchUseCaseImpl } from '../account/onboarding/domain/onboarding-use-cases';
import {
  AllowScreenshotsUseCase,
  ScreenSecurityRepository,
  ScreenSecurityRepositoryImpl,
  ScreenshotService,
  ScreenshotServiceImpl,
} from '../core/device/screenshot-service';

/*
 * The services the start-up, the session check and the sign-in pages use, in five steps (each in
 * its table's order). Every entry is a lazy singleton: nothing is built here, each factory runs
 * on the first look-up of its key. The pages after sign-in bring the rest (`feature-services`).
 */

function registerNetworkServices(r: ServiceRegistry): void {
  // One bus for the whole registry: the API client below gets the same instance as anyone else who
  // looks up `AuthEventBus`. With separate instances, an event sent on one would not reach
  // listeners on the other.
  r.registerLazySingleton(AuthEventBus, () => new AuthEventBus());
  r.registerLazySingleton(ApiClient, () => createApiClient(r.get(AuthEventBus)));
  // Two keys with one class behind them, each with its own instance. A change to `HttpErrorMapper`
  // therefore affects both kinds of mapping.
  r.registerLazySingleton(KeyValueFailureMapper, () => new HttpErrorMapper());
  r.registerLazySingleton(ListFailureMapper, () => new HttpErrorMapper());
  // The two request functions every remote data source calls.
  r.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl());
}

function registerRemoteDataSources(r: ServiceRegistry): void {
  // The data source is given a function and not a finished client, so a client is made from the
  // settings passed at the time of the call. The platform's connectivity signals are added here,
  // which keeps them out of the data source itself.
  r.registerLazySingleton(
    RealtimeDataSource,
    () => new RealtimeDataSourceImpl((settings) => createPusherClient(settings, { signals: platformConnectivitySignals })),
  );
  r.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl());
}

/**
 * These factories look up nothing in the registry, so the services here are end points of the
 * visible dependency chain.
 */
function registerLocalServices(r: ServiceRegistry): void {
  r.registerLazySingleton(ScreenshotService, () => new ScreenshotServiceImpl());
  r.registerLazySingleton(NotificationService, () => new NotificationServiceImpl());
  r.registerLazySingleton(FirstLaunchStore, () => new FirstLaunchStoreImpl());
  // The token lives behind this one key, so code that looks it up shares a single store instance.
  // The sign-in tests read and write tokens through the same key.
  r.registerLazySingleton(TokenStore, () => new TokenStoreImpl());
  r.registerLazySingleton(PsychologistChannelStore, () => new PsychologistChannelStoreImpl());
}

function registerRepositories(r: ServiceRegistry): void {
  // The first look-up of the repository also builds `ScreenshotService`, unless something asked
  // for that earlier. The next three entries work in the same way with their own service, store or
  // data source.
  r.registerLazySingleton(ScreenSecurityRepository, () => new ScreenSecurityRepositoryImpl(r.get(ScreenshotService)));
  r.registerLazySingleton(NotificationRepository, () => new NotificationRepositoryImpl(r.get(NotificationService)));
  r.registerLazySingleton(OnboardingRepository, () => new OnboardingRepositoryImpl(r.get(FirstLaunchStore)));
  // Receives whatever is registered under `RealtimeDataSource`, so a test that registers its own
  // data source changes this repository too, without a second entry.
  r.registerLazySingleton(RealtimeRepository, () => new RealtimeRepositoryImpl(r.get(RealtimeDataSource)));
  // Constructed without arguments, so this table does not show what it depends on; look in the
  // class before changing a key it may use.
  r.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl());
}

/**
 * The session keys come from `core/session` while their implementations come from the account
 * folders. They are joined here, so a caller in core can look up a use case by its key without
 * importing the account code.
 */
function registerUseCases(r: ServiceRegistry): void {
  r.registerLazySingleton(LogoutUseCase, () => new LogoutUseCaseImpl());
  r.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCaseImpl());
  r.registerLazySingleton(GetTokenUseCase, () => new GetTokenUseCaseImpl());
  r.registerLazySingleton(SaveTokenUseCase, () => new SaveTokenUseCaseImpl());
  r.registerLazySingleton(SendOtpUseCase, () => new SendOtpUseCaseImpl());
  r.registerLazySingleton(GetProfileUseCase, () => new GetProfileUseCaseImpl());
  r.registerLazySingleton(RefreshTokenUseCase, () => new RefreshTokenUseCaseImpl());
  // From here the class is its own key, with no separate implementation to choose. The two
  // onboarding entries further down are the exception.
  r.registerLazySingleton(ConnectRealtimeUseCase, () => new ConnectRealtimeUseCase());
  r.registerLazySingleton(DisconnectRealtimeUseCase, () => new DisconnectRealtimeUseCase());
  r.registerLazySingleton(ListenRealtimeEventUseCase, () => new ListenRealtimeEventUseCase());
  r.registerLazySingleton(ListenRealtimeReconnectedUseCase, () => new ListenRealtimeReconnectedUseCase());
  r.registerLazySingleton(SubscribeChannelUseCase, () => new SubscribeChannelUseCase());
  r.registerLazySingleton(UnsubscribeChannelUseCase, () => new UnsubscribeChannelUseCase());
  r.registerLazySingleton(UnsubscribeAllChannelsUseCase, () => new UnsubscribeAllChannelsUseCase());
  // Key and implementation are separate again: the key belongs to the session use cases, the
  // implementation to onboarding.
  r.registerLazySingleton(IsFirstLaunchUseCase, () => new IsFirstLaunchUseCaseImpl());
  r.registerLazySingleton(CompleteOnboardingUseCase, () => new CompleteOnboardingUseCaseImpl());
  r.registerLazySingleton(InitNotificationsUseCase, () => new InitNotificationsUseCase());
  r.registerLazySingleton(ShowNotificationUseCase, () => new ShowNotificationUseCase());
  r.registerLazySingleton(AllowScreenshotsUseCase, () => new AllowScreenshotsUseCase());
}

/** `network: false` leaves the network step to the caller (tests against a local server bring their own). */
export function registerStartupServices(r: ServiceRegistry, { network = true }: { network?: boolean } = {}): void {
  // Leaving out the options, or passing an empty object, registers the network step. With
  // `network: false` the caller has to supply `AuthEventBus`, `ApiClient`, both failure mappers
  // and `RemoteDataSource` itself before anything that needs them is looked up.
  if (network) registerNetworkServices(r);
  registerRemoteDataSources(r);
  registerLocalServices(r);
  registerRepositories(r);
  registerUseCases(r);
}
