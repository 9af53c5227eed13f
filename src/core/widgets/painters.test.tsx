/*
 * Checks the geometry behind the painters and the ripple's timing as plain numbers, without
 * rendering anything. The cases pin down the edges: where the last dash is cut, how an oversized
 * radius is reduced, and how jittered intervals are clamped and sampled. Ripple cases that need
 * exact values pass a constant generator in place of the seeded one.
 */
import { dashPieces, RoundedRectContour, spinnerArcSegments, sweepColorAt, verticalDashes } from './painters';
import { intervalRanges, rippleIntervals, seededRandom } from './ripple-animation';

describe('dash pieces', () => {
  it('with gap 0 covers the outline solidly in pieces of length dash', () => {
    const pieces = dashPieces(100, 10, 0);
    expect(pieces).toHaveLength(10);
    pieces.forEach(([from, to], i) => {
      expect(from).toBe(i * 10);
      expect(to - from).toBe(10);
    });
    expect(pieces[pieces.length - 1]?.[1]).toBe(100);
  });

  // With dash 6 and gap 4, pieces start at 0, 10 and 20: length 25 cuts the third to end at 25,
  // while length 20 has no third. Dash 5 with gap -5 steps by 0, which would loop for ever if it
  // were not caught.
  it.each([
    ['cuts the last piece at the end', 25, 6, 4, [[0, 6], [10, 16], [20, 25]]],
    ['starts a piece only below the length', 20, 6, 4, [[0, 6], [10, 16]]],
    ['draws nothing on an empty outline', 0, 6, 4, []],
    ['draws the whole outline when the step would not move', 30, 5, -5, [[0, 30]]],
  ])('%s', (_name, length, dash, gap, expected) => {
    expect(dashPieces(length, dash, gap)).toEqual(expected);
  });

  it('walks a rounded rectangle of the right length', () => {
    const c = new RoundedRectContour(0, 0, 100, 50, 10);
    // The straight sides are 100 - 20 = 80 and 50 - 20 = 30, and the four quarter corners add one
    // full circle.
    expect(c.length).toBeCloseTo(2 * 80 + 2 * 30 + 2 * Math.PI * 10, 6);
    expect(c.pointAt(0)).toEqual({ x: 10, y: 0 });
    const end = c.pointAt(c.length);
    expect(end.x).toBeCloseTo(10);
    expect(end.y).toBeCloseTo(0);
    // A radius larger than the box is cut to half its short side.
    expect(new RoundedRectContour(0, 0, 300, 200, 100).r).toBe(100);
    expect(new RoundedRectContour(0, 0, 300, 120, 100).r).toBe(60);
  });

  it('gives the vertical line dashes 6 long with gaps of 4', () => {
    // Unlike dashPieces, the last dash is not cut: it starts at 20 and runs to 26, past the height
    // of 25.
    expect(verticalDashes(25)).toEqual([
      [0, 6],
      [10, 16],
      [20, 26],
    ]);
  });
});

describe('spinner arc', () => {
  it('sweeps 4.5 radians from angle 0 inside the box shrunk by 6, fading in from transparent', () => {
    const segments = spinnerArcSegments(40);
    // Size 40 puts the centre at 20 and the radius at 20 - 6 = 14, so angle 0 is the point (34,
    // 20).
    expect(segments[0]?.d.startsWith('M34 20')).toBe(true);
    expect(segments.at(-1)?.cap).toBe('round');
    expect(sweepColorAt(0)).toBe('rgba(0, 0, 0, 0)');
    expect(sweepColorAt(Math.PI)).toBe('rgba(99, 102, 241, 1)');
    expect(sweepColorAt(2 * Math.PI)).toBe('rgba(34, 211, 238, 1)');
  });
});

describe('ripple intervals', () => {
  it('is the same pattern for every ripple', () => {
    expect(rippleIntervals()).toEqual(rippleIntervals());
    expect(seededRandom(42)()).toBe(seededRandom(42)());
  });

  it('spreads the ten circles a tenth apart within ±0.1, inside the cycle', () => {
    const intervals = rippleIntervals();
    expect(intervals).toHaveLength(10);
    intervals.forEach(([start, end], j) => {
      expect(start).toBeGreaterThanOrEqual(0);
      expect(end).toBeLessThanOrEqual(1);
      expect(end).toBeGreaterThan(start);
      expect(Math.abs(start - j * 0.1)).toBeLessThanOrEqual(0.1 + 1e-9);
    });
  });

  // The jitter is (r * 2 - 1) * 0.1, so r of 0.5, 1.0 and 0 gives 0, +0.1 and -0.1.
  it.each([
    ['no jitter', 0.5, [0, 0.1]],
    ['largest jitter up', 1.0, [0.1, 0.2]],
    ['largest jitter down is clamped at 0', 0, [0, 0]],
  ])('first circle with %s', (_name, r, expected) => {
    const [start, end] = rippleIntervals(() => r)[0]!;
    expect(start).toBeCloseTo(expected[0]!, 10);
    // A zero-length interval at 0 is moved to end 0.05.
    expect(end).toBeCloseTo(expected[1] === 0 ? 0.05 : expected[1]!, 10);
  });

  it('gives a start pushed to 1.0 the end 1.0 as well', () => {
    // The tenth circle's start moves from 0.9 to 1, and its end is clamped to 1 as well.
    const last = rippleIntervals(() => 1.0)[9]!;
    expect(last).toEqual([1, 1]);
    // The circle holds its first values and jumps at the end of the cycle.
    expect(intervalRanges(last, 0.6, 1.0)).toEqual({ inputRange: [0, 1, 1], outputRange: [0.6, 0.6, 1.0] });
  });

  it('samples the ease-out curve between the interval bounds', () => {
    const { inputRange, outputRange } = intervalRanges([0.2, 0.4], 0.4, 0.0);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[1]).toBeCloseTo(0.2);
    expect(inputRange.at(-2)).toBeCloseTo(0.4);
    expect(inputRange.at(-1)).toBe(1);
    expect(outputRange[0]).toBe(0.4);
    expect(outputRange.at(-1)).toBe(0.0);
    // Ease-out: past half the drop by the middle of the interval.
    const mid = outputRange[1 + 4]!;
    // That index skips the leading 0 and lands on t = 0.5, where a linear fall from 0.4 would give
    // 0.2.
    expect(mid).toBeLessThan(0.2);
    for (let i = 1; i < inputRange.length; i++) expect(inputRange[i]!).toBeGreaterThanOrEqual(inputRange[i - 1]!);
  });
});
