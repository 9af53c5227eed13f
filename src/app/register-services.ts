import {
  FormFieldRemoteDataSource,
  FormFieldRemoteDataSourceImpl,
  FormFieldRepository,
  FormFieldRepositoryImpl,
  GetFormFieldsUseCase,
} from '../core/forms/form-field-repository';
import { FaceDetectorHolder } from '../core/media/camera-face-detector-holder';
import { ProctoringCameraService } from '../core/media/camera-proctoring-service';
import { CameraService } from '../core/media/camera-service';
import {
  ReleaseCameraUseCase,
  StartCameraUseCase,
  StopCameraUseCase,
  TakePictureUseCase,
} from '../core/media/camera-use-cases';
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
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../core/realtime/realtime-use-cases';
import { serviceRegistry, type ServiceRegistry } from '../core/registry/service-registry';
import {
  CompleteOnboardingUseCase,
  GetProfileUseCase,
  GetPsychologistChannelUseCase,
  GetTokenUseCase,
  IsFirstLaunchUseCase,
  LogoutUseCase,
  RefreshTokenUseCase,
  SaveTokenUseCase,
  SendOtpUseCase,
  VerifyOtpUseCase,
} from '../core/session/session-use-cases';
import { FaqRemoteDataSource, FaqRemoteDataSourceImpl } from '../account/faq/data/faq-remote-data-source';
import { FaqRepositoryImpl } from '../account/faq/data/faq-repository-impl';
import { FaqRepository, GetFaqUseCase } from '../account/faq/domain/faq-repository';
import {
  CancelTestUseCase,
  CheckPaymentUseCase,
  CheckVoucherUseCase,
  CreateTestUseCase,
  GetPsychologistAccountUseCase,
  SendPaymentProofUseCase,
} from '../assessment/order/domain/test-order-use-cases';
import {
  DeletePsychologistChannelUseCase,
  GetPsychologistChannelUseCaseImpl,
  SavePsychologistChannelUseCase,
} from '../assessment/order/domain/psychologist-channel-use-cases';
import { ChatRemoteDataSource, ChatRemoteDataSourceImpl } from '../assessment/chat/data/chat-remote-data-source';
import { ChatRepositoryImpl } from '../assessment/chat/data/chat-repository-impl';
import { ChatRepository } from '../assessment/chat/domain/chat-repository';
import {
  GetConversationUseCase,
  GetCounselingSessionsUseCase,
  SendChatMessageUseCase,
} from '../assessment/chat/domain/chat-use-cases';
import { GetVoucherListUseCase } from '../assessment/history/domain/voucher-list-use-case';
import { TestRemoteDataSource, TestRemoteDataSourceImpl } from '../assessment/order/data/test-remote-data-source';
import { TestRepositoryImpl } from '../assessment/order/data/test-repository-impl';
import { TestRepository } from '../assessment/order/domain/test-repository';
import { TestQuestionRemoteDataSource, TestQuestionRemoteDataSourceImpl } from '../assessment/test/data/test-question-remote-data-source';
import { TestQuestionRepositoryImpl } from '../assessment/test/data/test-question-repository-impl';
import { TestQuestionRepository } from '../assessment/test/domain/test-question-repository';
import { GetTestQuestionsUseCase, SaveTestAnswerUseCase } from '../assessment/test/domain/test-question-use-cases';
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
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../account/registration/domain/registration-use-cases';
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
 * The app's services, in five steps. Every entry is a lazy singleton: nothing is built here,
 * each factory runs on the first look-up of its key. Keep each step in its table's order.
 */

export function registerNetworkServices(r: ServiceRegistry): void {
  r.registerLazySingleton(AuthEventBus, () => new AuthEventBus());
  r.registerLazySingleton(ApiClient, () => createApiClient(r.get(AuthEventBus)));
  r.registerLazySingleton(KeyValueFailureMapper, () => new HttpErrorMapper());
  r.registerLazySingleton(ListFailureMapper, () => new HttpErrorMapper());
  // The two request functions every remote data source calls.
  r.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl());
}

export function registerRemoteDataSources(r: ServiceRegistry): void {
  r.registerLazySingleton(FaqRemoteDataSource, () => new FaqRemoteDataSourceImpl());
  r.registerLazySingleton(
    RealtimeDataSource,
    () => new RealtimeDataSourceImpl((settings) => createPusherClient(settings, { signals: platformConnectivitySignals })),
  );
  r.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl());
  r.registerLazySingleton(FormFieldRemoteDataSource, () => new FormFieldRemoteDataSourceImpl());
  r.registerLazySingleton(TestRemoteDataSource, () => new TestRemoteDataSourceImpl());
  r.registerLazySingleton(TestQuestionRemoteDataSource, () => new TestQuestionRemoteDataSourceImpl());
  r.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl());
}

export function registerLocalServices(r: ServiceRegistry): void {
  r.registerLazySingleton(ScreenshotService, () => new ScreenshotServiceImpl());
  r.registerLazySingleton(NotificationService, () => new NotificationServiceImpl());
  r.registerLazySingleton(FirstLaunchStore, () => new FirstLaunchStoreImpl());
  r.registerLazySingleton(CameraService, () => new CameraService());
  r.registerLazySingleton(FaceDetectorHolder, () => new FaceDetectorHolder());
  r.registerLazySingleton(TokenStore, () => new TokenStoreImpl());
  r.registerLazySingleton(PsychologistChannelStore, () => new PsychologistChannelStoreImpl());
}

export function registerRepositories(r: ServiceRegistry): void {
  r.registerLazySingleton(FaqRepository, () => new FaqRepositoryImpl());
  r.registerLazySingleton(ScreenSecurityRepository, () => new ScreenSecurityRepositoryImpl(r.get(ScreenshotService)));
  r.registerLazySingleton(NotificationRepository, () => new NotificationRepositoryImpl(r.get(NotificationService)));
  r.registerLazySingleton(OnboardingRepository, () => new OnboardingRepositoryImpl(r.get(FirstLaunchStore)));
  r.registerLazySingleton(RealtimeRepository, () => new RealtimeRepositoryImpl(r.get(RealtimeDataSource)));
  r.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl());
  r.registerLazySingleton(FormFieldRepository, () => new FormFieldRepositoryImpl());
  r.registerLazySingleton(TestRepository, () => new TestRepositoryImpl());
  r.registerLazySingleton(TestQuestionRepository, () => new TestQuestionRepositoryImpl());
  r.registerLazySingleton(
    ProctoringCameraService,
    () => new ProctoringCameraService(r.get(CameraService), r.get(FaceDetectorHolder)),
  );
  r.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl());
}

export function registerUseCases(r: ServiceRegistry): void {
  r.registerLazySingleton(LogoutUseCase, () => new LogoutUseCaseImpl());
  r.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCaseImpl());
  r.registerLazySingleton(GetTokenUseCase, () => new GetTokenUseCaseImpl());
  r.registerLazySingleton(SaveTokenUseCase, () => new SaveTokenUseCaseImpl());
  r.registerLazySingleton(SendOtpUseCase, () => new SendOtpUseCaseImpl());
  r.registerLazySingleton(StartCameraUseCase, () => new StartCameraUseCase());
  r.registerLazySingleton(TakePictureUseCase, () => new TakePictureUseCase());
  r.registerLazySingleton(StopCameraUseCase, () => new StopCameraUseCase());
  r.registerLazySingleton(ReleaseCameraUseCase, () => new ReleaseCameraUseCase());
  r.registerLazySingleton(GetFormFieldsUseCase, () => new GetFormFieldsUseCase());
  r.registerLazySingleton(GetProfileUseCase, () => new GetProfileUseCaseImpl());
  r.registerLazySingleton(RefreshTokenUseCase, () => new RefreshTokenUseCaseImpl());
  r.registerLazySingleton(SaveRegistrationUseCase, () => new SaveRegistrationUseCase());
  r.registerLazySingleton(ExtractKtpUseCase, () => new ExtractKtpUseCase());
  r.registerLazySingleton(GetTestQuestionsUseCase, () => new GetTestQuestionsUseCase());
  r.registerLazySingleton(SaveTestAnswerUseCase, () => new SaveTestAnswerUseCase());
  r.registerLazySingleton(CreateTestUseCase, () => new CreateTestUseCase());
  r.registerLazySingleton(GetVoucherListUseCase, () => new GetVoucherListUseCase());
  r.registerLazySingleton(CheckVoucherUseCase, () => new CheckVoucherUseCase());
  r.registerLazySingleton(GetPsychologistAccountUseCase, () => new GetPsychologistAccountUseCase());
  r.registerLazySingleton(SendPaymentProofUseCase, () => new SendPaymentProofUseCase());
  r.registerLazySingleton(CheckPaymentUseCase, () => new CheckPaymentUseCase());
  r.registerLazySingleton(CancelTestUseCase, () => new CancelTestUseCase());
  r.registerLazySingleton(ConnectRealtimeUseCase, () => new ConnectRealtimeUseCase());
  r.registerLazySingleton(DisconnectRealtimeUseCase, () => new DisconnectRealtimeUseCase());
  r.registerLazySingleton(ListenRealtimeEventUseCase, () => new ListenRealtimeEventUseCase());
  r.registerLazySingleton(SubscribeChannelUseCase, () => new SubscribeChannelUseCase());
  r.registerLazySingleton(UnsubscribeChannelUseCase, () => new UnsubscribeChannelUseCase());
  r.registerLazySingleton(IsFirstLaunchUseCase, () => new IsFirstLaunchUseCaseImpl());
  r.registerLazySingleton(CompleteOnboardingUseCase, () => new CompleteOnboardingUseCaseImpl());
  r.registerLazySingleton(InitNotificationsUseCase, () => new InitNotificationsUseCase());
  r.registerLazySingleton(ShowNotificationUseCase, () => new ShowNotificationUseCase());
  r.registerLazySingleton(GetConversationUseCase, () => new GetConversationUseCase());
  r.registerLazySingleton(GetCounselingSessionsUseCase, () => new GetCounselingSessionsUseCase());
  r.registerLazySingleton(SendChatMessageUseCase, () => new SendChatMessageUseCase());
  r.registerLazySingleton(GetPsychologistChannelUseCase, () => new GetPsychologistChannelUseCaseImpl());
  r.registerLazySingleton(DeletePsychologistChannelUseCase, () => new DeletePsychologistChannelUseCase());
  r.registerLazySingleton(SavePsychologistChannelUseCase, () => new SavePsychologistChannelUseCase());
  r.registerLazySingleton(AllowScreenshotsUseCase, () => new AllowScreenshotsUseCase());
  r.registerLazySingleton(GetFaqUseCase, () => new GetFaqUseCase());
}

export async function registerServices(r: ServiceRegistry = serviceRegistry): Promise<void> {
  registerNetworkServices(r);
  registerRemoteDataSources(r);
  registerLocalServices(r);
  registerRepositories(r);
  registerUseCases(r);
}
