import { lazy } from 'react';

// Every page but the first ones (splash, onboarding, sign-in) is its own chunk on the web, fetched
// when it is first opened, so the first load stays small. A first page is in the first chunk: a
// lazy one would hold the first start behind its fetch and the suspense fallback's minimum time.
export { OnboardingScreen } from '../account/onboarding/ui/onboarding-screen';
export const RegistrationScreen = lazy(() =>
  import('../account/registration/ui/registration-screen').then((m) => ({ default: m.RegistrationScreen })),
);
export const MainShell = lazy(() => import('../account/home/ui/main-shell').then((m) => ({ default: m.MainShell })));
export const HomeScreen = lazy(() => import('../account/home/ui/home-screen').then((m) => ({ default: m.HomeScreen })));
export const HistoryScreen = lazy(() => import('../assessment/history/ui/history-screen').then((m) => ({ default: m.HistoryScreen })));
export const AccountScreen = lazy(() => import('../account/profile/ui/account-screen').then((m) => ({ default: m.AccountScreen })));
export const TestScreen = lazy(() => import('../assessment/test/ui/test-screen').then((m) => ({ default: m.TestScreen })));
export const TestFinishedScreen = lazy(() =>
  import('../assessment/results/ui/test-finished-screen').then((m) => ({ default: m.TestFinishedScreen })),
);
export const CertificateViewerPage = lazy(() =>
  import('../assessment/results/ui/certificate-viewer-page').then((m) => ({ default: m.CertificateViewerPage })),
);
export const TestOrderScreen = lazy(() => import('../assessment/order/ui/test-order-screen').then((m) => ({ default: m.TestOrderScreen })));
export const CounselingSessionsScreen = lazy(() =>
  import('../assessment/counselling/ui/counseling-sessions-screen').then((m) => ({ default: m.CounselingSessionsScreen })),
);
export const ChatScreen = lazy(() => import('../assessment/chat/ui/chat-screen').then((m) => ({ default: m.ChatScreen })));
export const AboutPage = lazy(() => import('../account/faq/ui/about-page').then((m) => ({ default: m.AboutPage })));

