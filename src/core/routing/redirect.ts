/*
 * Decides from the session status and the onboarding flag which path the app must show. The order
 * of the checks matters: an unfinished session check outranks onboarding, which outranks the
 * sign-in status.
 */
import { AuthStatus } from '../result/enums';

export interface RedirectInput {
  readonly status: AuthStatus;
  readonly showOnboarding: boolean;
}

const SIGN_IN = new Set(['/login', '/otp']);
const LEAVE_WHEN_SIGNED_IN = new Set(['/splash', '/login', '/otp', '/onboarding']);

/** Where the session sends a user at `location` (a path without query); null means stay. */
export function redirectForSession(session: RedirectInput, location: string): string | null {
  // Already being at the target gives null, so no redirect repeats itself.
  const at = (target: string) => (location === target ? null : target);
  if (session.status === AuthStatus.initial || session.status === AuthStatus.checkingSession) return at('/splash');
  if (session.showOnboarding) return at('/onboarding');
  if (session.status === AuthStatus.authenticated) return LEAVE_WHEN_SIGNED_IN.has(location) ? '/' : null;
  return SIGN_IN.has(location) ? null : '/login';
}
