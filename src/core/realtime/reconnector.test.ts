/*
 * Checks when Reconnector starts its attempts, on a fake clock that begins at 0, so each recorded
 * number is a start time in milliseconds. Nothing really connects: the start callback only notes
 * the time, and the test plays the client by reporting progress, failure, connection or a platform
 * signal. The reconnector holds a single timer, either for the next retry or for the stall limit,
 * and advancing the clock shows which one is armed.
 */
import { Reconnector, type ReconnectorOptions } from './reconnector';

/**
 * A random value of 0.5 makes the jitter factor 1 + 0.25 * (2 * 0.5 - 1) = 1, so gaps are exactly
 * the interval unless a test passes its own random.
 */
function harness(options: ReconnectorOptions = {}) {
  const attempts: number[] = [];
  const reconnector = new Reconnector(() => attempts.push(Date.now()), { random: () => 0.5, ...options });
  return { reconnector, attempts };
}

// The fake clock must be in place before a harness is made, because the reconnector picks up
// Date.now in its constructor.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Reconnector', () => {
  it('tries at once after a loss, then about once a second while attempts fail, never slower', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
    reconnector.markConnected();
    jest.advanceTimersByTime(60_000);
    expect(attempts).toEqual([0]);

    // The last attempt started at 0, so the one-second gap is long over and the next starts inside
    // this call, without a timer.
    reconnector.attemptEnded();
    expect(attempts).toEqual([0, 60_000]);
    // Each refused attempt fails at once; the next follows a second after the last one started.
    for (let i = 0; i < 20; i += 1) {
      reconnector.attemptEnded();
      jest.advanceTimersByTime(1000);
    }
    expect(attempts).toHaveLength(22);
    // Skips the first gap, which is the 60 s spent connected, and compares the retries only.
    const gaps = attempts.slice(2).map((t, i) => t - attempts[i + 1]!);
    expect(new Set(gaps)).toEqual(new Set([1000]));
  });

  it('keeps a failing attempt from starting the next one sooner, however often it reports', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
    // Each report sets the timer again, but counted from the start of the last attempt at 0, so it
    // stays due at 1000.
    for (let i = 0; i < 50; i += 1) reconnector.attemptEnded();
    jest.advanceTimersByTime(999);
    expect(attempts).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(attempts).toEqual([0, 1000]);
  });

  it.each([
    [0, 750],
    [1, 1250],
  ])('spreads the gap by the jitter (random %p gives %p ms)', (random, gap) => {
    // With the default jitter of 0.25, random 0 gives the factor 0.75 and random 1 gives 1.25.
    const { reconnector, attempts } = harness({ random: () => random });
    reconnector.begin();
    reconnector.attemptEnded();
    jest.advanceTimersByTime(2000);
    expect(attempts.slice(0, 2)).toEqual([0, gap]);
  });

  it('starts afresh an attempt that has stalled, doubling the limit each time up to its ceiling', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000, maxStalledAfterMs: 60_000 });
    reconnector.begin();
    // The cuts fall at 10, 30, 70, 130, 190 and 250 s: after the 40 s limit, doubling would give
    // 80 s, but the ceiling holds it at 60 s.
    jest.advanceTimersByTime(300_000);
    const gaps = attempts.slice(0, 7).map((t, i) => (i === 0 ? t : t - attempts[i - 1]!));
    expect(gaps).toEqual([0, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000]);
  });

  it('does not cut an attempt while it progresses, only once it has been still for the limit', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000 });
    reconnector.begin();
    // A slow link: every step takes 9 s, far more than a whole attempt on a good one.
    for (let step = 0; step < 5; step += 1) {
      jest.advanceTimersByTime(9000);
      reconnector.progressed();
    }
    expect(attempts).toEqual([0]);
    jest.advanceTimersByTime(9999);
    expect(attempts).toEqual([0]);
    // The last progress was at 45 000, so the 10 s limit runs out at 55 000.
    jest.advanceTimersByTime(1);
    expect(attempts).toEqual([0, 55_000]);
    reconnector.markConnected();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('grows the limit when the client cuts a slow step itself, and starts from the first limit once connected', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000 });
    reconnector.begin();
    jest.advanceTimersByTime(8000);
    // The limit doubles to 20 s and counts from this moment, so the cut comes at 8000 + 20 000 =
    // 28 000 and doubles it once more.
    reconnector.clientRetried();
    expect(reconnector.stallLimit).toBe(20_000);
    jest.advanceTimersByTime(19_999);
    expect(attempts).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(attempts).toEqual([0, 28_000]);
    expect(reconnector.stallLimit).toBe(40_000);

    reconnector.markConnected();
    expect(reconnector.stallLimit).toBe(10_000);
    // Lost, then quick refusals: they neither grow the limit nor slow the retries.
    reconnector.attemptEnded();
    for (let i = 0; i < 5; i += 1) {
      reconnector.attemptEnded();
      jest.advanceTimersByTime(1000);
    }
    expect(attempts.slice(1)).toEqual([28_000, 29_000, 30_000, 31_000, 32_000, 33_000]);
    expect(reconnector.stallLimit).toBe(10_000);
  });

  it('watches an attempt the client starts by itself after a loss like its own', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000 });
    reconnector.begin();
    reconnector.markConnected();
    jest.advanceTimersByTime(30_000);
    // The start callback is not called for the client's own attempt, so nothing is recorded at 30
    // 000; only the cut 10 s later is.
    reconnector.clientReconnecting();
    jest.advanceTimersByTime(10_000);
    expect(attempts).toEqual([0, 40_000]);
  });

  it('tries at once when the network or the app comes back between attempts', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
    reconnector.attemptEnded();
    jest.advanceTimersByTime(400);
    // The 250 ms floor since the last start has passed, so the retry due at 1000 is replaced by
    // one right now.
    reconnector.signalRegained();
    expect(attempts).toEqual([0, 400]);
  });

  it('leaves an attempt that is moving to finish when the app comes back, and restarts one silent past the first limit', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000, maxStalledAfterMs: 60_000 });
    reconnector.begin();
    // A slow upgrade: the app comes to the foreground twice while it runs.
    for (const at of [3000, 7000]) {
      // The listed values are points on the clock, so only the difference from the present time is
      // advanced.
      jest.advanceTimersByTime(at - Date.now());
      reconnector.signalRegained('foreground');
    }
    reconnector.progressed();
    jest.advanceTimersByTime(9000);
    // At 16 000 the last progress, at 7000, is 9 s old: one second is left of the first limit, and
    // the attempt is spared.
    reconnector.signalRegained('foreground');
    expect(attempts).toEqual([0]);

    // Cut once it stalled: the limit is 20 s now, but a signal 11 s into a silent attempt starts afresh.
    jest.advanceTimersByTime(1000);
    expect(attempts).toEqual([0, 17_000]);
    jest.advanceTimersByTime(11_000);
    // At 28 000 the attempt has been silent for 11 s, past the first limit of 10 s although the
    // grown limit is 20 s.
    reconnector.signalRegained('foreground');
    expect(attempts).toEqual([0, 17_000, 28_000]);
  });

  it('gives an attempt spared by the app coming back no more than the first limit from its last progress', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000, maxStalledAfterMs: 60_000 });
    reconnector.begin();
    jest.advanceTimersByTime(30_000);
    expect(attempts).toEqual([0, 10_000, 30_000]);
    // The limit is 40 s now; a socket opened at 31 s, then the app came back at 32 s.
    jest.advanceTimersByTime(1000);
    reconnector.progressed();
    jest.advanceTimersByTime(1000);
    // Sets the stall timer to the 9 s left of the first limit, counted from 31 000, so the cut
    // comes at 41 000 instead of 71 000.
    reconnector.signalRegained('foreground');
    jest.advanceTimersByTime(8999);
    expect(attempts).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(attempts).toEqual([0, 10_000, 30_000, 41_000]);
  });

  it('starts afresh at once an attempt under way when the network comes back: it is on the old network', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 10_000, maxStalledAfterMs: 60_000 });
    reconnector.begin();
    jest.advanceTimersByTime(30_000);
    jest.advanceTimersByTime(1000);
    reconnector.progressed();
    jest.advanceTimersByTime(1000);
    // Progress one second ago does not spare the attempt here; only the floor of 250 ms from its
    // start at 30 000 counts, and that has passed.
    reconnector.signalRegained('network');
    expect(attempts).toEqual([0, 10_000, 30_000, 32_000]);
  });

  it('tries at once when a connection is found dead on a signal, whatever the usual spacing', () => {
    const { reconnector, attempts } = harness({ intervalMs: 60_000 });
    reconnector.begin();
    reconnector.markConnected();
    jest.advanceTimersByTime(100);
    // Only 100 ms have passed since the last start, so the attempt waits the remaining 150 ms of
    // the floor, not the 60 s interval.
    reconnector.connectionFoundDead();
    jest.advanceTimersByTime(149);
    expect(attempts).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(attempts).toEqual([0, 250]);
    reconnector.markConnected();
    jest.advanceTimersByTime(30_000);
    reconnector.connectionFoundDead();
    expect(attempts).toEqual([0, 250, 30_250]);
  });

  it('ignores signals while connected and everything after the end', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
    reconnector.markConnected();
    reconnector.signalRegained();
    jest.advanceTimersByTime(5000);
    expect(attempts).toEqual([0]);

    reconnector.attemptEnded();
    // Ending clears the stall timer of the attempt started at 5000 and makes the phase idle, in
    // which the later reports return without effect.
    reconnector.end();
    reconnector.attemptEnded();
    reconnector.signalRegained();
    jest.advanceTimersByTime(30_000);
    expect(attempts).toEqual([0, 5000]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
