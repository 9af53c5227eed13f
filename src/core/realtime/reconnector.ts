export interface ReconnectorOptions {
  /** The usual time from the start of one attempt to the start of the next. */
  readonly intervalMs?: number;
  /** Each gap is the interval times a random factor within 1 ± jitter. */
  readonly jitter?: number;
  /** An attempt that has neither connected nor ended by then is started afresh. */
  readonly stalledAfterMs?: number;
  /** The shortest gap before an attempt asked for by a platform signal. */
  readonly signalFloorMs?: number;
  readonly random?: () => number;
  readonly now?: () => number;
}

/**
 * When to start the next connection attempt while the app wants a connection and has none: at once
 * after a loss, about once a second while attempts fail, at once when the platform says the network
 * or the app is back. The spacing never grows, so the channels are back soon after the server is.
 * Many phones coming back together are spread apart by the jitter.
 */
export class Reconnector {
  private readonly intervalMs: number;
  private readonly jitter: number;
  private readonly stalledAfterMs: number;
  private readonly signalFloorMs: number;
  private readonly random: () => number;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  private connected = false;
  private lastAttemptAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly startAttempt: () => void,
    options: ReconnectorOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? 1000;
    this.jitter = options.jitter ?? 0.25;
    this.stalledAfterMs = options.stalledAfterMs ?? 8000;
    this.signalFloorMs = options.signalFloorMs ?? 250;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
  }

  /** The app wants a connection: the first attempt starts now. */
  begin(): void {
    this.active = true;
    this.connected = false;
    this.attemptNow();
  }

  /** The connection is up; nothing more is tried until it is lost. */
  markConnected(): void {
    this.connected = true;
    this.clearTimer();
  }

  /** An attempt failed or the connection was lost. */
  attemptEnded(): void {
    if (!this.active) return;
    this.connected = false;
    const factor = 1 + this.jitter * (2 * this.random() - 1);
    this.attemptAfter(this.lastAttemptAt + this.intervalMs * factor - this.now());
  }

  /** The network or the app came back: try at once unless an attempt has only just started. */
  signalRegained(): void {
    if (!this.active || this.connected) return;
    this.attemptAfter(this.lastAttemptAt + this.signalFloorMs - this.now());
  }

  /** No more attempts (the app disconnected, or the server refused for good). */
  end(): void {
    this.active = false;
    this.clearTimer();
  }

  private attemptAfter(delayMs: number): void {
    this.clearTimer();
    if (delayMs <= 0) {
      this.attemptNow();
      return;
    }
    this.timer = setTimeout(() => this.attemptNow(), delayMs);
  }

  private attemptNow(): void {
    this.clearTimer();
    if (!this.active) return;
    this.lastAttemptAt = this.now();
    this.timer = setTimeout(() => this.attemptNow(), this.stalledAfterMs);
    this.startAttempt();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
