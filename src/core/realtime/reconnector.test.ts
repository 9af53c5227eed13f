import { Reconnector, type ReconnectorOptions } from './reconnector';

function harness(options: ReconnectorOptions = {}) {
  const attempts: number[] = [];
  const reconnector = new Reconnector(() => attempts.push(Date.now()), { random: () => 0.5, ...options });
  return { reconnector, attempts };
}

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

    reconnector.attemptEnded();
    expect(attempts).toEqual([0, 60_000]);
    // Each refused attempt fails at once; the next follows a second after the last one started.
    for (let i = 0; i < 20; i += 1) {
      reconnector.attemptEnded();
      jest.advanceTimersByTime(1000);
    }
    expect(attempts).toHaveLength(22);
    const gaps = attempts.slice(2).map((t, i) => t - attempts[i + 1]!);
    expect(new Set(gaps)).toEqual(new Set([1000]));
  });

  it('keeps a failing attempt from starting the next one sooner, however often it reports', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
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
    const { reconnector, attempts } = harness({ random: () => random });
    reconnector.begin();
    reconnector.attemptEnded();
    jest.advanceTimersByTime(2000);
    expect(attempts.slice(0, 2)).toEqual([0, gap]);
  });

  it('starts afresh an attempt that neither connects nor ends', () => {
    const { reconnector, attempts } = harness({ stalledAfterMs: 8000 });
    reconnector.begin();
    jest.advanceTimersByTime(16_000);
    expect(attempts).toEqual([0, 8000, 16_000]);
  });

  it('tries at once when the network or the app comes back, unless an attempt has just started', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
    reconnector.attemptEnded();
    jest.advanceTimersByTime(400);
    reconnector.signalRegained();
    expect(attempts).toEqual([0, 400]);
    jest.advanceTimersByTime(100);
    reconnector.signalRegained();
    expect(attempts).toEqual([0, 400]);
    jest.advanceTimersByTime(150);
    expect(attempts).toEqual([0, 400, 650]);
  });

  it('ignores signals while connected and everything after the end', () => {
    const { reconnector, attempts } = harness();
    reconnector.begin();
    reconnector.markConnected();
    reconnector.signalRegained();
    jest.advanceTimersByTime(5000);
    expect(attempts).toEqual([0]);

    reconnector.attemptEnded();
    reconnector.end();
    reconnector.attemptEnded();
    reconnector.signalRegained();
    jest.advanceTimersByTime(30_000);
    expect(attempts).toEqual([0, 5000]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
