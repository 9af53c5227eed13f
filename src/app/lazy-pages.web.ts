import { lazy, useEffect } from 'react';
import { AuthStatus } from '../core/result/enums';
import type { SessionController } from '../core/session/session-controller';
import { loadLaterPart, preloadLaterPart } from './later-part';

// The first pages (splash, onboarding, sign-in) are in the first chunk: a lazy one would hold the
// first start behind its fetch and the suspense fallback's minimum time. Every later page comes
// from one more chunk, fetched when the first of them opens (or earlier, while the browser idles),
// so nothing they share is loaded up front.
export { OnboardingScreen } from '../account/onboarding/ui/onboarding-screen';
export const RegistrationScreen = lazy(() => loadLaterPart().then((m) => ({ default: m.RegistrationScreen })));
export const ShellPage = lazy(() => loadLaterPart().then((m) => ({ default: m.ShellPage })));
export const TestScreen = lazy(() => loadLaterPart().then((m) => ({ default: m.TestScreen })));
export const TestFinishedScreen = lazy(() => loadLaterPart().then((m) => ({ default: m.TestFinishedScreen })));
export const CertificateViewerPage = lazy(() => loadLaterPart().then((m) => ({ default: m.CertificateViewerPage })));
export const TestOrderScreen = lazy(() => loadLaterPart().then((m) => ({ default: m.TestOrderScreen })));
export const CounselingSessionsScreen = lazy(() => loadLaterPart().then((m) => ({ default: m.CounselingSessionsScreen })));
export const ChatScreen = lazy(() => loadLaterPart().then((m) => ({ default: m.ChatScreen })));
export const AboutPage = lazy(() => loadLaterPart().then((m) => ({ default: m.AboutPage })));

/** Once the session check has chosen the first page, the later pages' code comes while the browser idles. */
export function usePreloadLaterPages(session: SessionController): void {
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const preloadOnceDecided = () => {
      const status = session.state.status;
      if (!cancel && status !== AuthStatus.initial && status !== AuthStatus.checkingSession) cancel = preloadLaterPart();
    };
    preloadOnceDecided();
    const unsubscribe = session.subscribe(preloadOnceDecided);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [session]);
}
