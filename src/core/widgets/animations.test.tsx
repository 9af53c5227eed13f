/*
 * Checks the blink, button and ripple animations by stepping Jest's fake clock and reading what
 * the widgets then show or call. Each case renders one widget through `renderWithApp`, moves time
 * forward inside `act` so that React applies the updates, and compares the result with the
 * widget's timing. Two helpers, `opacityOf` and `circles`, flatten the rendered styles into plain
 * numbers for these comparisons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../testing/render';
import { AppText } from './app-text';
import { BlinkEffect } from './blink-effect';
import { NextButton } from './next-button';
import { RippleAnimation } from './ripple-animation';

// The native driver does not run under Jest; the JS driver shows the values the phone would.
jest.mock('./animation-driver', () => ({ useNativeDriver: false }));

// The fake timers must be in place before a test renders: an animation started on real timers
// would not move with `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `getByTestId` throws when the view is missing, so undefined here means a view whose style sets
 * no opacity.
 */
function opacityOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity as number | undefined;
}

describe('BlinkEffect', () => {
  it('fades while enabled, shows the child at full opacity at once when disabled, blinks again from 1.0', () => {
    const { rerender } = renderWithApp(
      <BlinkEffect enabled>
        <AppText>ikon</AppText>
      </BlinkEffect>,
    );
    // Half of the 600 ms fade: linear from 1.0 to 0.2 gives about 0.6 here. The checks take a
    // range because the value moves in frames.
    act(() => jest.advanceTimersByTime(300));
    const mid = opacityOf('blink-effect');
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.2);
    rerender(
      <BlinkEffect enabled={false}>
        <AppText>ikon</AppText>
      </BlinkEffect>,
    );
    // Full opacity shows as the absence of the animated wrapper: with it gone, no faded value is
    // left to dim the child.
    expect(screen.queryByTestId('blink-effect')).toBeNull();
    expect(screen.getByText('ikon')).toBeTruthy();
    rerender(
      <BlinkEffect enabled>
        <AppText>ikon</AppText>
      </BlinkEffect>,
    );
    // No time has passed since the rerender, so exactly 1 proves that the value was reset and does
    // not carry on from about 0.6.
    expect(opacityOf('blink-effect')).toBe(1);
  });
});

describe('NextButton', () => {
  it('calls onTap after its springs, once per tap, also for two quick taps', async () => {
    const onTap = jest.fn();
    renderWithApp(<NextButton onTap={onTap} />);
    expect(screen.getByText('Selanjutnya')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-button'));
    expect(onTap).not.toHaveBeenCalled();
    // The clock has not moved since the first press, so this tap lands while the first one is
    // still waiting for its call.
    fireEvent.press(screen.getByTestId('next-button'));
    // Waits at most 40 steps of 50 ms, 2000 ms of fake time, and stops once both calls are in. The
    // async `act` also lets promise callbacks run between the steps.
    for (let i = 0; i < 40 && onTap.mock.calls.length < 2; i++) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('RippleAnimation', () => {
  // Gives the circles in render order and takes the scale from the first transform entry; the
  // index checks below rely on both.
  function circles() {
    return screen.getAllByTestId('ripple-circle').map((c) => {
      const style = StyleSheet.flatten(c.props.style) as { opacity: number; transform: { scale: number }[]; backgroundColor: string };
      return { opacity: style.opacity, scale: style.transform[0]!.scale, color: style.backgroundColor };
    });
  }

  it('draws ten accent circles under the child, each growing and fading in its turn of the cycle', () => {
    renderWithApp(
      <RippleAnimation duration={2000}>
        <AppText>gambar</AppText>
      </RippleAnimation>,
    );
    expect(screen.getByText('gambar')).toBeTruthy();
    const start = circles();
    expect(start).toHaveLength(10);
    expect(start.every((c) => c.color === '#2E82A7')).toBe(true);
    // The later circles wait at their first values.
    expect(start.slice(3)).toEqual(Array(7).fill({ opacity: 0.4, scale: 0.6, color: '#2E82A7' }));
    act(() => jest.advanceTimersByTime(1000));
    const half = circles();
    // Half a cycle in: the first four are done, the last three have not started.
    half.slice(0, 4).forEach((c) => expect([c.opacity, c.scale]).toEqual([0, 1]));
    half.slice(7).forEach((c) => expect([c.opacity, c.scale]).toEqual([0.4, 0.6]));
  });

  it('runs one cycle in the given duration', () => {
    renderWithApp(<RippleAnimation duration={4000} />);
    // The same 1000 ms finished four circles at a duration of 2000, but is only a quarter of 4000,
    // so a fixed cycle length would fail here.
    act(() => jest.advanceTimersByTime(1000));
    const quarter = circles();
    // A quarter of a cycle: only the first circle is done, from the sixth on none has started.
    expect([quarter[0]!.opacity, quarter[0]!.scale]).toEqual([0, 1]);
    quarter.slice(5).forEach((c) => expect([c.opacity, c.scale]).toEqual([0.4, 0.6]));
  });
});
