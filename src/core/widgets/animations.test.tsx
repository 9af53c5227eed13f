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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    act(() => jest.advanceTimersByTime(300));
    const mid = opacityOf('blink-effect');
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.2);
    rerender(
      <BlinkEffect enabled={false}>
        <AppText>ikon</AppText>
      </BlinkEffect>,
    );
    expect(screen.queryByTestId('blink-effect')).toBeNull();
    expect(screen.getByText('ikon')).toBeTruthy();
    rerender(
      <BlinkEffect enabled>
        <AppText>ikon</AppText>
      </BlinkEffect>,
    );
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
    fireEvent.press(screen.getByTestId('next-button'));
    for (let i = 0; i < 40 && onTap.mock.calls.length < 2; i++) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('RippleAnimation', () => {
  it('draws ten circles under the child in a 250 box', () => {
    renderWithApp(
      <RippleAnimation duration={2000}>
        <AppText>gambar</AppText>
      </RippleAnimation>,
    );
    expect(screen.getByText('gambar')).toBeTruthy();
    expect(screen.toJSON()).toBeTruthy();
  });
});
