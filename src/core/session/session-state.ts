import type { UserProfile } from './user-profile';
import { AuthStatus } from '../result/enums';
import { EquatableRecord } from '../result/equality';
import type { Failure } from '../result/failure';

export interface SessionStateFields {
  readonly status: AuthStatus;
  readonly showOnboarding: boolean;
  readonly otpScreenShown: boolean;
  readonly canResend: boolean;
  readonly loadingProfile: boolean;
  /** Milliseconds until a new code may be requested; null before the first send. */
  readonly resendRemaining: number | null;
  readonly profile: UserProfile | null;
  readonly failure: Failure | null;
}

export type SessionStateChanges = { readonly [K in keyof SessionStateFields]?: SessionStateFields[K] | null };

/** Who is signed in and where the sign-in stands. */
export class SessionState extends EquatableRecord implements SessionStateFields {
  readonly status: AuthStatus;
  readonly showOnboarding: boolean;
  readonly otpScreenShown: boolean;
  readonly canResend: boolean;
  readonly loadingProfile: boolean;
  readonly resendRemaining: number | null;
  readonly profile: UserProfile | null;
  readonly failure: Failure | null;

  constructor(fields: Partial<SessionStateFields> = {}) {
    super();
    this.status = fields.status ?? AuthStatus.initial;
    this.showOnboarding = fields.showOnboarding ?? false;
    this.otpScreenShown = fields.otpScreenShown ?? false;
    this.canResend = fields.canResend ?? false;
    this.loadingProfile = fields.loadingProfile ?? false;
    this.resendRemaining = fields.resendRemaining ?? null;
    this.profile = fields.profile ?? null;
    this.failure = fields.failure ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.showOnboarding,
      this.otpScreenShown,
      this.canResend,
      this.loadingProfile,
      this.resendRemaining,
      this.profile,
      this.failure,
    ];
  }

  /**
   * A change left out or given as null keeps the current value, so `resendRemaining` and
   * `profile` are never cleared once set. `failure` is the exception: it is cleared unless given.
   */
  copyWith(changes: SessionStateChanges = {}): SessionState {
    return new SessionState({
      status: changes.status ?? this.status,
      showOnboarding: changes.showOnboarding ?? this.showOnboarding,
      otpScreenShown: changes.otpScreenShown ?? this.otpScreenShown,
      canResend: changes.canResend ?? this.canResend,
      loadingProfile: changes.loadingProfile ?? this.loadingProfile,
      resendRemaining: changes.resendRemaining ?? this.resendRemaining,
      profile: changes.profile ?? this.profile,
      failure: changes.failure ?? null,
    });
  }

  toString(): string {
    return `SessionState(${this.status}${this.failure ? `, ${String(this.failure)}` : ''})`;
  }
}
