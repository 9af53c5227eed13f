import {
  FormFieldRemoteDataSource,
  FormFieldRemoteDataSourceImpl,
  FormFieldRepository,
  FormFieldRepositoryImpl,
  GetFormFieldsUseCase,
} from '../forms/form-field-repository';
import { serviceRegistry, type ServiceRegistry } from '../registry/service-registry';
import {
  AllowScreenshotsUseCase,
  ScreenSecurityRepository,
  ScreenSecurityRepositoryImpl,
  ScreenshotService,
  ScreenshotServiceImpl,
} from './screenshot-service';

/*
 * The app's services, in five steps. Every entry is a lazy singleton: nothing is built here,
 * each factory runs on the first look-up of its key. Keep each step in its table's order.
 */

export function registerNetworkServices(r: ServiceRegistry): void {
  // AuthEventBus, ApiClient, the key-value failure mapper, the list failure mapper.
  void r;
}

export function registerRemoteDataSources(r: ServiceRegistry): void {
  // FaqRemoteDataSource, RealtimeDataSource, ChatRemoteDataSource,
  r.registerLazySingleton(FormFieldRemoteDataSource, () => new FormFieldRemoteDataSourceImpl());
  // TestRemoteDataSource, TestQuestionRemoteDataSource, AuthRemoteDataSource.
}

export function registerLocalServices(r: ServiceRegistry): void {
  r.registerLazySingleton(ScreenshotService, () => new ScreenshotServiceImpl());
  // NotificationService, FirstLaunchStore, camera service, face-detector holder, TokenStore,
  // PsychologistChannelStore.
}

export function registerRepositories(r: ServiceRegistry): void {
  // FaqRepository
  r.registerLazySingleton(ScreenSecurityRepository, () => new ScreenSecurityRepositoryImpl(r.get(ScreenshotService)));
  // NotificationRepository, OnboardingRepository, RealtimeRepository, ChatRepository,
  r.registerLazySingleton(FormFieldRepository, () => new FormFieldRepositoryImpl());
  // TestRepository, TestQuestionRepository, proctoring camera, AuthRepository.
}

export function registerUseCases(r: ServiceRegistry): void {
  // LogoutUseCase, VerifyOtpUseCase, GetTokenUseCase, SaveTokenUseCase, SendOtpUseCase,
  // StartCameraUseCase, TakePictureUseCase, StopCameraUseCase, ReleaseCameraUseCase,
  r.registerLazySingleton(GetFormFieldsUseCase, () => new GetFormFieldsUseCase());
  // GetProfileUseCase, RefreshTokenUseCase, SaveRegistrationUseCase,
  // ExtractKtpUseCase, GetTestQuestionsUseCase, SaveTestAnswerUseCase, CreateTestUseCase,
  // GetVoucherListUseCase, CheckVoucherUseCase, GetPsychologistAccountUseCase,
  // SendPaymentProofUseCase, CheckPaymentUseCase, CancelTestUseCase, ConnectRealtimeUseCase,
  // DisconnectRealtimeUseCase, ListenRealtimeEventUseCase, SubscribeChannelUseCase,
  // UnsubscribeChannelUseCase, IsFirstLaunchUseCase, CompleteOnboardingUseCase,
  // InitNotificationsUseCase, ShowNotificationUseCase, GetConversationUseCase,
  // GetCounselingSessionsUseCase, SendChatMessageUseCase, GetPsychologistChannelUseCase,
  // DeletePsychologistChannelUseCase, SavePsychologistChannelUseCase.
  r.registerLazySingleton(AllowScreenshotsUseCase, () => new AllowScreenshotsUseCase());
  // GetFaqUseCase.
}

export async function registerServices(r: ServiceRegistry = serviceRegistry): Promise<void> {
  registerNetworkServices(r);
  registerRemoteDataSources(r);
  registerLocalServices(r);
  registerRepositories(r);
  registerUseCases(r);
}
