// The pages after sign-in and the services they use: on the web one chunk, fetched once.
export { RegistrationScreen } from '../account/registration/ui/registration-screen';
export { ShellPage } from './shell-page';
export { TestScreen } from '../assessment/test/ui/test-screen';
export { TestFinishedScreen } from '../assessment/results/ui/test-finished-screen';
export { CertificateViewerPage } from '../assessment/results/ui/certificate-viewer-page';
export { TestOrderScreen } from '../assessment/order/ui/test-order-screen';
export { CounselingSessionsScreen } from '../assessment/counselling/ui/counseling-sessions-screen';
export { ChatScreen } from '../assessment/chat/ui/chat-screen';
export { AboutPage } from '../account/faq/ui/about-page';
export { registerFeatureServices } from './feature-services';
