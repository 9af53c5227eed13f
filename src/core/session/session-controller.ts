import { parseISO } from 'date-fns/parseISO';
import type { Subscription } from 'rxjs';
import { AuthEventBus } from '../network/auth-event-bus';
import { ChannelRequest } from '../realtime/realtime-event';
import {
  ConnectRealtimeUseCase,
  DisconnectRealtimeUseCase,
  SubscribeChannelUseCase,
  UnsubscribeAllChannelsUseCase,
} from '../realtime/realtime-use-cases';
import { serviceRegistry } from '../registry/service-registry';
import { AuthEvent, AuthStatus } from '../result/enums';
import { AppFailure, type Failure } from '../result/failure';
import { StateController } from '../state/state-controller';
import { SessionState, type SessionStateChanges } from './session-state';
import {
  CompleteOnboardingUseCase,
  DeletePsychologistChannelUseCase,
  GetProfileUseCase,
  GetPsychologistChannelUseCase,
  GetTokenUseCase,
  IsFirstLaunchUseCase,
  LogoutUseCase,
  RefreshTokenUseCase,
  SaveTokenUseCase,
  SendOtpUseCase,
  VerifyOtpUseCase,
} from './session-use-cases';

export { SessionState } from './session-state';

export const PHONE_EMPTY_MESSAGE = 'Nomor telepon tidak boleh kosong.';
export const PHONE_TOO_SHORT_MESSAGE = 'Nomor telepon minimal memiliki 10 digit.';
export const OTP_EMPTY_MESSAGE = 'Kode OTP tidak boleh kosong.';

const DEFAULT_RESEND_WINDOW_MS = 600_000;
const COUNTDOWN_PERIOD_MS = 1_000;

let lastNow = 0;

/**
 * Milliseconds with a microsecond step: two reads never give the same time, as on a clock with
 * microsecond precision, so a ten-minute countdown already reads just under ten minutes at once.
 */
export function preciseNow(): number {
  const now = Date.now();
  lastNow = now > lastNow || lastNow - now >= 1 ? now : lastNow + 0.001;
  return lastNow;
}

/** Reads an ISO 8601 date-time (a space for "T" too); an unreadable text gives null. */
export function parseDeadline(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = parseISO(text.trim());
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** The app-wide session: the start-up check, sign-in, the 401 re-check and logout. */
export class SessionController extends StateController<SessionState> {
  private readonly busSubscription: Subscription;
  private phone = '';
  private code = '';
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private busy = false;
  private refreshFailed = false;

  constructor(private readonly bus: AuthEventBus) {
    super(new SessionState());
    this.busSubscription = bus.stream.subscribe((event) => this.onAuthEvent(event));
  }

  // Continuations of work started before `close` end quietly instead of emitting.
  private update(changes: SessionStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  async checkSession(): Promise<void> {
    this.update({ status: AuthStatus.checkingSession });
    try {
      if (await serviceRegistry.get(IsFirstLaunchUseCase).call()) {
        this.update({ status: AuthStatus.unauthenticated, showOnboarding: true });
        return;
      }
      const token = await serviceRegistry.get(GetTokenUseCase).call();
      if (token === null || token === undefined) {
        this.update({ status: AuthStatus.unauthenticated, showOnboarding: false });
        return;
      }
      await this.loadProfile();
    } catch (error) {
      this.failWithException(error);
    }
  }

  async loadProfile(): Promise<void> {
    const partOfRecheck = this.busy;
    this.update({ loadingProfile: true });
    try {
      const result = await serviceRegistry.get(GetProfileUseCase).call();
      await result.fold(
        async (failure) => {
          // A 401 starts a re-check that loads the profile again and decides the status itself;
          // reporting this failure would flash the sign-in page while the token is refreshed.
          if (failure.code === 401 && !partOfRecheck && !this.refreshFailed) return;
          this.update({ status: AuthStatus.unauthenticated, failure, showOnboarding: false, loadingProfile: false });
        },
        async (profile) => {
          await serviceRegistry.get(ConnectRealtimeUseCase).call();
          // Stored as the full channel name, so it is subscribed exactly as stored.
          const channel = await serviceRegistry.get(GetPsychologistChannelUseCase).call();
          if (channel) await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest(channel, 'public'));
          this.update({
            status: AuthStatus.authenticated,
            profile,
            showOnboarding: false,
            otpScreenShown: false,
            loadingProfile: false,
          });
        },
      );
    } catch (error) {
      this.failWithException(error);
    }
  }

  protected failWithException(error: unknown): void {
    this.update({
      status: AuthStatus.unauthenticated,
      failure: AppFailure.fromError(error, 503),
      loadingProfile: false,
    });
  }

  private onAuthEvent(event: AuthEvent): void {
    if (event !== AuthEvent.logout || this.refreshFailed) return;
    void this.recheckSession();
  }

  private async recheckSession(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.update({ status: AuthStatus.checkingSession });
      await serviceRegistry.get(DisconnectRealtimeUseCase).call();
      const token = await serviceRegistry.get(GetTokenUseCase).call();
      if (token === null || token === undefined) {
        this.update({ status: AuthStatus.unauthenticated, loadingProfile: false });
        return;
      }
      const result = await serviceRegistry.get(RefreshTokenUseCase).call();
      await result.fold(
        async (failure) => {
          this.refreshFailed = true;
          // Signed out by the server: the next candidate on this phone must not get this one's channel.
          await this.forgetUser();
          this.update({ status: AuthStatus.unauthenticated, failure, loadingProfile: false });
        },
        async (newToken) => {
          this.refreshFailed = false;
          await serviceRegistry.get(SaveTokenUseCase).call(newToken);
          await this.loadProfile();
        },
      );
    } catch (error) {
      this.failWithException(error);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Forgets the token, and lets go of every channel and of the stored psychologist channel: the
   * next candidate on this phone must hear nothing of the one who left. The profile and the
   * connection itself stay.
   */
  async logout(): Promise<void> {
    try {
      await this.forgetUser();
      this.update({ status: AuthStatus.unauthenticated });
    } catch (error) {
      this.failWithException(error);
    }
  }

  /**
   * Forgets the token and the stored psychologist channel and lets go of every channel. Each step
   * is tried even when one before it failed (a store error must not leave the channels live); the
   * first error is thrown afterwards.
   */
  private async forgetUser(): Promise<void> {
    const steps = [
      () => serviceRegistry.get(LogoutUseCase).call(),
      () => serviceRegistry.get(DeletePsychologistChannelUseCase).call(),
      () => serviceRegistry.get(UnsubscribeAllChannelsUseCase).call(),
    ];
    let first: { error: unknown } | null = null;
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        first ??= { error };
      }
    }
    if (first) throw first.error;
  }

  async completeOnboarding(): Promise<void> {
    try {
      await serviceRegistry.get(CompleteOnboardingUseCase).call();
      this.update({ showOnboarding: false });
    } catch (error) {
      this.failWithException(error);
    }
  }

  // --- sign-in -------------------------------------------------------------------------------

  private validatePhone(): Failure | null {
    if (this.phone.length === 0) return new AppFailure(422, PHONE_EMPTY_MESSAGE);
    // Nine digits pass: the limit counts the leading 0 the user does not type after +62.
    if (this.phone.length + 1 < 10) return new AppFailure(422, PHONE_TOO_SHORT_MESSAGE);
    return null;
  }

  private validateOtp(): Failure | null {
    if (this.phone.length === 0) return new AppFailure(422, PHONE_EMPTY_MESSAGE);
    if (this.code.length === 0) return new AppFailure(422, OTP_EMPTY_MESSAGE);
    return null;
  }

  /** Sends a code to the given digits, or again to the kept ones when none are given. */
  async sendOtp(options: { phone?: string } = {}): Promise<void> {
    if (options.phone !== undefined) this.phone = options.phone;
    const invalid = this.validatePhone();
    if (invalid) {
      this.update({ status: AuthStatus.unauthenticated, failure: invalid });
      return;
    }
    this.update({ status: AuthStatus.sendingOtp });
    try {
      const result = await serviceRegistry.get(SendOtpUseCase).call({ phone_number: `62${this.phone}` });
      result.fold(
        (failure) => this.update({ status: AuthStatus.unauthenticated, failure }),
        (deadline) => this.onOtpSent(deadline),
      );
    } catch (error) {
      this.failWithException(error);
    }
  }

  private onOtpSent(deadlineText: string | null): void {
    const deadline = parseDeadline(deadlineText ?? '')?.getTime() ?? preciseNow() + DEFAULT_RESEND_WINDOW_MS;
    this.startResendCountdown(deadline);
    this.update({ status: AuthStatus.otpSent });
  }

  private startResendCountdown(deadline: number): void {
    this.stopResendTimer();
    // A deadline already past ends the countdown on the first tick, before any timer exists.
    if (this.tickResendCountdown(deadline)) return;
    this.resendTimer = setInterval(() => this.tickResendCountdown(deadline), COUNTDOWN_PERIOD_MS);
  }

  /** True when the countdown is over. */
  private tickResendCountdown(deadline: number): boolean {
    if (this.isClosed) {
      this.stopResendTimer();
      return true;
    }
    const remaining = deadline - preciseNow();
    if (remaining < 0) {
      this.stopResendTimer();
      this.update({ canResend: true, resendRemaining: 0 });
      return true;
    }
    this.update({ canResend: false, resendRemaining: remaining });
    return false;
  }

  private stopResendTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /** Keeps the complete code the code field reported. */
  setOtpCode(code: string): void {
    this.code = code;
  }

  async verifyOtp(): Promise<void> {
    const invalid = this.validateOtp();
    if (invalid) {
      this.update({ status: AuthStatus.unauthenticated, failure: invalid });
      return;
    }
    this.update({ status: AuthStatus.verifyingOtp });
    try {
      const result = await serviceRegistry
        .get(VerifyOtpUseCase)
        .call({ phone_number: `62${this.phone}`, otp_code: this.code });
      await result.fold(
        async (failure) => {
          this.update({ status: AuthStatus.unauthenticated, failure });
        },
        (token) => this.onLoginSucceeded(token),
      );
    } catch (error) {
      this.failWithException(error);
    }
  }

  private async onLoginSucceeded(token: string): Promise<void> {
    this.phone = '';
    this.code = '';
    // A refused refresh was about the tokens of the one who signed in before; this sign-in's own
    // token is refreshed when it lapses.
    this.refreshFailed = false;
    await serviceRegistry.get(SaveTokenUseCase).call(token);
    await this.loadProfile();
  }

  setOtpScreenShown(shown: boolean): void {
    this.update({ otpScreenShown: shown });
  }

  protected async onClose(): Promise<void> {
    this.busSubscription.unsubscribe();
    this.stopResendTimer();
    await serviceRegistry.get(DisconnectRealtimeUseCase).call();
  }
}

/** The one session controller of the app, listening to the registry's auth event bus. */
export function createSessionController(): SessionController {
  return new SessionController(serviceRegistry.get(AuthEventBus));
}
