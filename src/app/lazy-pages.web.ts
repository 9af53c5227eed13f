import { createElement, lazy, useEffect, type ComponentType } from 'react';
import { AuthStatus } from '../core/result/enums';
import type { SessionController } from '../core/session/session-controller';
import { laterPartIfLoaded, laterPartRetries, loadLaterPart, preloadLaterPart, type LaterPart } from './later-part';

// The first pages (splash, onboarding, sign-in) are in the first chunk: a lazy one would hold the
// first start behind its fetch and the suspense fallback's minimum time. Every later page comes
// from one more chunk, fetched when the first of them opens (or earlier, while the browser idles),
// so nothing they share is loaded up front.
export { OnboardingScreen } from '../account/onboarding/ui/onboarding-screen';

/**
 * A later page: it suspends while the chunk is on its way and renders at once once it is in. A
 * failed fetch reaches the page's boundary (`Loaded`). A lazy component keeps its failure, so after
 * each retry of the fetch the page takes a new one, which fetches again.
 */
function laterPage<P extends object>(pick: (later: LaterPart) => ComponentType<P>): ComponentType<P> {
  const fetchPage = () => lazy(() => loadLaterPart().then((later) => ({ default: pick(later) }))) as unknown as ComponentType<P>;
  let made = { retries: laterPartRetries(), Page: fetchPage() };
  return function LaterPage(props: P) {
    const later = laterPartIfLoaded();
    if (later) return createElement(pick(later), props);
    if (made.retries !== laterPartRetries()) made = { retries: laterPartRetries(), Page: fetchPage() };
    return createElement(made.Page, props);
  };
}

export const RegistrationScreen = laterPage((m) => m.RegistrationScreen);
export const ShellPage = laterPage((m) => m.ShellPage);
export const TestScreen = laterPage((m) => m.TestScreen);
export const TestFinishedScreen = laterPage((m) => m.TestFinishedScreen);
export const CertificateViewerPage = laterPage((m) => m.CertificateViewerPage);
export const TestOrderScreen = laterPage((m) => m.TestOrderScreen);
export const CounselingSessionsScreen = laterPage((m) => m.CounselingSessionsScreen);
export const ChatScreen = laterPage((m) => m.ChatScreen);
export const AboutPage = laterPage((m) => m.AboutPage);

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
