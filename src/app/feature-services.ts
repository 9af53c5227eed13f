/*
 * Registers what the pages after sign-in need in the registry it is given, with a class as the key
 * and a factory as the value. registerFeatureServices is the only export and calls the groups in
 * layers: remote data sources, local services, repositories, use cases. Callers look a service up
 * by its key class, so an implementation can be exchanged here without touching them. Most
 * factories take no arguments; only the proctoring camera is handed its parts from the registry.
 */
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
import type { ServiceRegistry } from '../core/registry/service-registry';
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
  DeletePsychologistChannelUseCaseImpl,
  SavePsychologistChannelUseCase,
} from '../assessment/order/domain/psychologist-channel-use-cases';
import { DeletePsychologistChannelUseCase } from '../core/session/session-use-cases';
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
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../account/registration/domain/registration-use-cases';

/*
 * The services of the pages after sign-in (registration, home, the test, its order, counselling,
 * the chat, the FAQ), in the same five steps. On the web they arrive with those pages' code.
 * The psychologist channel look-up, which the session check uses, is registered by the caller.
 */

function registerRemoteDataSources(r: ServiceRegistry): void {
  // The key is the general class and the value its Impl. A lookup has to use the key, as nothing
  // is registered under the Impl class itself.
  r.registerLazySingleton(FaqRemoteDataSource, () => new FaqRemoteDataSourceImpl());
  r.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl());
  r.registerLazySingleton(FormFieldRemoteDataSource, () => new FormFieldRemoteDataSourceImpl());
  r.registerLazySingleton(TestRemoteDataSource, () => new TestRemoteDataSourceImpl());
  r.registerLazySingleton(TestQuestionRemoteDataSource, () => new TestQuestionRemoteDataSourceImpl());
}

function registerLocalServices(r: ServiceRegistry): void {
  // The selfie step and the proctoring service both get the camera from this one entry, so they
  // work with the same controller and not with two cameras.
  r.registerLazySingleton(CameraService, () => new CameraService());
  r.registerLazySingleton(FaceDetectorHolder, () => new FaceDetectorHolder());
}

/**
 * The keys come from the domain folders, or from core for the form fields, while the Impl classes
 * of the features come from their data folders. Code that asks for a repository therefore needs no
 * import from the data layer.
 */
function registerRepositories(r: ServiceRegistry): void {
  r.registerLazySingleton(FaqRepository, () => new FaqRepositoryImpl());
  r.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl());
  r.registerLazySingleton(FormFieldRepository, () => new FormFieldRepositoryImpl());
  r.registerLazySingleton(TestRepository, () => new TestRepositoryImpl());
  r.registerLazySingleton(TestQuestionRepository, () => new TestQuestionRepositoryImpl());
  // The two lookups stand inside the factory, so they are made when the service is built and not
  // while it is being registered. Moving them out would tie this line to registerLocalServices
  // having run first.
  r.registerLazySingleton(
    ProctoringCameraService,
    () => new ProctoringCameraService(r.get(CameraService), r.get(FaceDetectorHolder)),
  );
}

/**
 * Here the concrete class is nearly always its own key. A test can still put any object with a
 * matching call method under that key, as the registration screen test does.
 */
function registerUseCases(r: ServiceRegistry): void {
  // The camera use cases are registered once for all features that take pictures, not per page.
  r.registerLazySingleton(StartCameraUseCase, () => new StartCameraUseCase());
  r.registerLazySingleton(TakePictureUseCase, () => new TakePictureUseCase());
  r.registerLazySingleton(StopCameraUseCase, () => new StopCameraUseCase());
  r.registerLazySingleton(ReleaseCameraUseCase, () => new ReleaseCameraUseCase());
  // Registration depends on this entry and the two after it: loading the form, saving it and
  // reading the identity card.
  r.registerLazySingleton(GetFormFieldsUseCase, () => new GetFormFieldsUseCase());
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
  r.registerLazySingleton(GetConversationUseCase, () => new GetConversationUseCase());
  r.registerLazySingleton(GetCounselingSessionsUseCase, () => new GetCounselingSessionsUseCase());
  r.registerLazySingleton(SendChatMessageUseCase, () => new SendChatMessageUseCase());
  // The one use case here whose key and implementation differ. The key belongs to the core session
  // code and the implementation to the order feature, so the session code can ask for it without
  // importing from that feature.
  r.registerLazySingleton(DeletePsychologistChannelUseCase, () => new DeletePsychologistChannelUseCaseImpl());
  r.registerLazySingleton(SavePsychologistChannelUseCase, () => new SavePsychologistChannelUseCase());
  r.registerLazySingleton(GetFaqUseCase, () => new GetFaqUseCase());
}

/**
 * The layers run from the bottom up, though the order is not strict: the only lookups in this code
 * happen inside a factory. What matters is that all four have run before a page asks for a
 * service. A new service belongs in the group of its layer, not here.
 */
export function registerFeatureServices(r: ServiceRegistry): void {
  registerRemoteDataSources(r);
  registerLocalServices(r);
  registerRepositories(r);
  registerUseCases(r);
}
