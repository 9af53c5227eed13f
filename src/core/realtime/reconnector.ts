export interface ReconnectorOptions {
  /** The usual time from the start of one attempt to the start of the next. */
  readonly intervalMs?: number;
  /** Each gap is the interval times a random factor within 1 ± jitter. */
  readonly jitter?: number;
  /** An attempt that shows no progress for this long is started afresh; each such cut doubles it. */
  readonly stalledAfterMs?: number;
  /** The longest the stall limit grows to. */
  readonly maxStalledAfterMs?: number;
  /** The shortest gap before an attempt asked for by a platform signal. */
  readonly signalFloorMs?: number;
  readonly random?: () => number;
  readonly now?: () => number;
}

type Phase = 'idle' | 'attempting' | 'waiting' | 'connected';

/**
 * When to start the next connection attempt while the app wants a connection and has none: at once
 * after a loss, about once a second while attempts fail, at once when the platform says the network
 * or the app is back. The spacing of failed attempts never grows, so the channels are back soon after
 * the server is. Many phones coming back together are spread apart by the jitter.
 *
 * An attempt under way is cut only once it has stalled: nothing has moved for the stall limit. On a
 * slow link one step (the websocket upgrade over a poor mobile network) can take many seconds, so
 * each cut doubles the limit, up to a ceiling, until a connection is made.
 */
export class Reconnector {
  private readonly intervalMs: number;
  private readonly jitter: number;
  private readonly stalledAfterMs: number;
  private readonly maxStalledAfterMs: number;
  private readonly signalFloorMs: number;
  private readonly random: () => number;
  private readonly now: () => number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private phase: Phase = 'idle';
  private stallLimitMs: number;
  private lastAttemptAt = Number.NEGATIVE_INFINITY;
  /** When the attempt under way last moved (started, opened a socket, retried by itself). */
  private lastProgressAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly startAttempt: () => void,
    options: ReconnectorOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? 1000;
    this.jitter = options.jitter ?? 0.25;
    this.stalledAfterMs = options.stalledAfterMs ?? 10_000;
    this.maxStalledAfterMs = Math.max(this.stalledAfterMs, options.maxStalledAfterMs ?? 60_000);
    this.signalFloorMs = options.signalFloorMs ?? 250;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.stallLimitMs = this.stalledAfterMs;
  }

  /** The time without progress after which the attempt under way is cut. */
  get stallLimit(): number {
    return this.stallLimitMs;
  }

  /** The app wants a connection: the first attempt starts now. */
  begin(): void {
    this.phase = 'waiting';
    this.stallLimitMs = this.stalledAfterMs;
    this.attemptNow();
  }

  /** The connection is up; nothing more is tried until it is lost. */
  markConnected(): void {
    if (this.phase === 'idle') return;
    this.phase = 'connected';
    this.stallLimitMs = this.stalledAfterMs;
    this.clearTimer();
  }

  /** The attempt under way moved on (a socket was opened, say): its stall is judged from now. */
  progressed(): void {
    if (this.phase !== 'attempting') return;
    this.lastProgressAt = this.now();
    this.armStallTimer();
  }

  /**
   * The client itself opened a further socket while one was still pending (it gave up a step that
   * took too long, or tries another way after a wait): that is progress, and the link has proved
   * slow, so the limit grows as if the attempt had been cut here.
   */
  clientRetried(): void {
    if (this.phase !== 'attempting') return;
    this.lastProgressAt = this.now();
    this.growStallLimit();
    this.armStallTimer();
  }

  /**
   * The client is making a new connection by itself (after a loss it noticed, or when its own retry
   * came before ours): that attempt is watched like ours and not started a second time.
   */
  clientReconnecting(): void {
    if (this.phase !== 'connected' && this.phase !== 'waiting') return;
    this.phase = 'attempting';
    this.lastAttemptAt = this.lastProgressAt = this.now();
    this.armStallTimer();
  }

  /** An attempt failed or the connection was lost. */
  attemptEnded(): void {
    if (this.phase === 'idle') return;
    this.phase = 'waiting';
    const factor = 1 + this.jitter * (2 * this.random() - 1);
    this.attemptAfter(this.lastAttemptAt + this.intervalMs * factor - this.now());
  }

  /**
   * The connection was found dead on a platform signal: a new attempt at once, as for a signal
   * while not connected.
   */
  connectionFoundDead(): void {
    if (this.phase === 'idle') return;
    this.phase = 'waiting';
    this.attemptAfter(this.lastAttemptAt + this.signalFloorMs - this.now());
  }

  /**
   * The network or the app came back: try at once unless an attempt has only just started. An
   * attempt under way when the network comes back is on the old network and is started afresh.
   * When only the app comes back, an attempt that moved within the first stall limit is left to
   * finish (a slow upgrade must not be cut by a look at another app), but is not given more than
   * that limit from its last progress; one silent for longer is started afresh.
   */
  signalRegained(what: 'network' | 'foreground' = 'network'): void {
    if (this.phase === 'idle' || this.phase === 'connected') return;
    if (what === 'foreground' && this.phase === 'attempting') {
      const spared = this.lastProgressAt + this.stalledAfterMs - this.now();
      if (spared > 0) {
        if (this.stallLimitMs > this.stalledAfterMs) this.armStallTimer(spared);
        return;
      }
    }
    this.attemptAfter(this.lastAttemptAt + this.signalFloorMs - this.now());
  }

  /** No more attempts (the app disconnected, or the server refused for good). */
  end(): void {
    this.phase = 'idle';
    this.clearTimer();
  }

  private attemptAfter(delayMs: number): void {
    this.clearTimer();
    if (delayMs <= 0) {
      this.attemptNow();
      return;
    }
    this.phase = 'waiting';
    this.timer = setTimeout(() => this.attemptNow(), delayMs);
  }

  private attemptNow(): void {
    this.clearTimer();
    if (this.phase === 'idle') return;
    this.phase = 'attempting';
    this.lastAttemptAt = this.lastProgressAt = this.now();
    this.armStallTimer();
    this.startAttempt();
  }

  private armStallTimer(afterMs = this.stallLimitMs): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.growStallLimit();
      this.attemptNow();
    }, afterMs);
  }

  private growStallLimit(): void {
    this.stallLimitMs = Math.min(this.stallLimitMs * 2, this.maxStalledAfterMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
