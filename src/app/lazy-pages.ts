/* eslint-disable @typescript-eslint/no-require-imports -- a page's module is evaluated when the page first renders */
import type React from 'react';
import { createElement } from 'react';
import type * as AboutModule from '../account/faq/ui/about-page';
import type * as OnboardingModule from '../account/onboarding/ui/onboarding-screen';
import type * as RegistrationModule from '../account/registration/ui/registration-screen';
import type * as ChatModule from '../assessment/chat/ui/chat-screen';
import type * as CounselingModule from '../assessment/counselling/ui/counseling-sessions-screen';
import type * as OrderModule from '../assessment/order/ui/test-order-screen';
import type * as CertificateModule from '../assessment/results/ui/certificate-viewer-page';
import type * as ResultModule from '../assessment/results/ui/test-finished-screen';
import type * as TestModule from '../assessment/test/ui/test-screen';
import type { SessionController } from '../core/session/session-controller';
import type * as ShellModule from './shell-page';

/**
 * The pages beyond the splash and sign-in, each module evaluated on its first render (the phone
 * has the whole bundle at hand; the web variant fetches the later pages as one chunk).
 */
function onDemand<P extends object>(load: () => React.ComponentType<P>): React.ComponentType<P> {
  return function OnDemandPage(props: P) {
    return createElement(load(), props);
  };
}

export const OnboardingScreen = onDemand(
  () => (require('../account/onboarding/ui/onboarding-screen') as typeof OnboardingModule).OnboardingScreen,
);
export const RegistrationScreen = onDemand(
  () => (require('../account/registration/ui/registration-screen') as typeof RegistrationModule).RegistrationScreen,
);
export const ShellPage = onDemand(() => (require('./shell-page') as typeof ShellModule).ShellPage);
export const TestScreen = onDemand(() => (require('../assessment/test/ui/test-screen') as typeof TestModule).TestScreen);
export const TestFinishedScreen = onDemand(
  () => (require('../assessment/results/ui/test-finished-screen') as typeof ResultModule).TestFinishedScreen,
);
export const CertificateViewerPage = onDemand(
  () => (require('../assessment/results/ui/certificate-viewer-page') as typeof CertificateModule).CertificateViewerPage,
);
export const TestOrderScreen = onDemand(() => (require('../assessment/order/ui/test-order-screen') as typeof OrderModule).TestOrderScreen);
export const CounselingSessionsScreen = onDemand(
  () => (require('../assessment/counselling/ui/counseling-sessions-screen') as typeof CounselingModule).CounselingSessionsScreen,
);
export const ChatScreen = onDemand(() => (require('../assessment/chat/ui/chat-screen') as typeof ChatModule).ChatScreen);
export const AboutPage = onDemand(() => (require('../account/faq/ui/about-page') as typeof AboutModule).AboutPage);

/** The phone has every page at hand: nothing to fetch ahead. */
export function usePreloadLaterPages(_session: SessionController): void {}
