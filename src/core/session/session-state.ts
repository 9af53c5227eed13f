import type { UserProfile } from './user-profile';
import { AuthStatus } from '../result/enums';
import { EquatableRecord } from '../result/equality';
import { countFailure, type Failure, type ReportsFailures } from '../result/failure';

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
  /** Failures reported so far (see `ReportsFailures`); raised by every copy that names one. */
  readonly failureCount: number;
}

export type SessionStateChanges = {
  readonly [K in Exclude<keyof SessionStateFields, 'failureCount'>]?: SessionStateFields[K] | null;
};

/** Who is signed in and where the sign-in stands. */
export class SessionState extends EquatableRecord implements SessionStateFields, ReportsFailures {
  readonly status: AuthStatus;
  readonly showOnboarding: boolean;
  readonly otpScreenShown: boolean;
  readonly canResend: boolean;
  readonly loadingProfile: boolean;
  readonly resendRemaining: number | null;
  readonly profile: UserProfile | null;
  readonly failure: Failure | null;
  readonly failureCount: number;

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
    this.failureCount = fields.failureCount ?? 0;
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
      this.failureCount,
    ];
  }

  /**
   * A change left out or given as null keeps the current value, so `resendRemaining` and
   * `profile` are never cleared once set. `failure` is the exception: it is cleared unless given,
   * and a copy that gives one counts it.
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
      failureCount: countFailure(this.failureCount, changes.failure),
    });
  }

  toString(): string {
    return `SessionState(${this.status}${this.failure ? `, ${String(this.failure)}` : ''})`;
  }
}
