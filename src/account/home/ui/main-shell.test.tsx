/*
 * Checks the bottom bar in two ways: indicatorLeft and goToTab directly with numbers, then a tap
 * inside a rendered MainShell. The render test has to supply the layout event itself, since the
 * bar places its indicator by measured width, and uses fake timers to run the animations to their
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { NEVER } from 'rxjs';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { ListenRealtimeEventUseCase } from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { sessionHarness } from '../../../core/session/session-test-kit';
import { AppText } from '../../../core/widgets';
import { renderWithApp } from '../../../core/testing/render';
import { goToTab, indicatorCurve, indicatorLeft, MainShell } from './main-shell';

let nav: jest.Mocked<AppNavigator>;
beforeEach(() => {
  // Only replace exists here, so a call to another navigator method would throw.
  nav = { replace: jest.fn() } as unknown as jest.Mocked<AppNavigator>;
  installNavigator(nav);
});
afterEach(() => {
  installNavigator(null);
  serviceRegistry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('bottom bar', () => {
  // At 390 wide an item takes 130 and the indicator 39, so the left edges are 45.5, 175.5 and
  // 305.5.
  it.each([
    [0, 390 / 3 / 2 - (0.3 * 130) / 2],
    [1, 130 + 65 - 19.5],
    [2, 260 + 65 - 19.5],
  ])('centres the indicator over item %p', (index, left) => {
    expect(indicatorLeft(390, index)).toBeCloseTo(left, 10);
  });

  // 3 and -1 have no entry in the route table and fall back to home.
  it.each([
    [0, 'home'],
    [1, 'history'],
    [2, 'account'],
    [3, 'home'],
    [-1, 'home'],
  ])('tab %p replaces the location with %p', (index, route) => {
    goToTab(index);
    expect(nav.replace).toHaveBeenCalledWith(route);
  });

  it('marks the tapped item selected, slides the indicator over it in 300 ms and goes to its tab', () => {
    jest.useFakeTimers();
    // The spy still calls the real Animated.timing, so the animation runs as well as being
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const h = sessionHarness();
    // NEVER emits nothing and does not complete, which keeps the subscription open without events.
    const listen = jest.fn(() => NEVER);
    serviceRegistry.registerLazySingleton(ListenRealtimeEventUseCase, () => ({ call: listen }) as unknown as ListenRealtimeEventUseCase);
    renderWithApp(
      <MainShell>
        <AppText>isi</AppText>
      </MainShell>,
      { session: h.controller },
    );
    const indicatorX = () => {
      const style = StyleSheet.flatten(screen.getByTestId('bottom-nav-bar.indicator').props.style);
      return (style.transform as { translateX: number }[])[0]?.translateX;
    };
    act(() => fireEvent(screen.getByTestId('bottom-nav-bar'), 'layout', { nativeEvent: { layout: { width: 358, height: 70 } } }));
    // Holds before the timers advance, because the first layout sets the position directly: 358 /
    // 3 * 0.35 is about 41.77.
    expect(indicatorX()).toBeCloseTo(indicatorLeft(358, 0), 5);
    expect(screen.getByText('Beranda')).toBeTruthy();
    expect(screen.getByTestId('nav.0').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByText('Riwayat'));
    expect(screen.getByTestId('nav.1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('nav.0').props.accessibilityState).toMatchObject({ selected: false });
    expect(nav.replace).toHaveBeenCalledWith('history');
    // The label tints and the initial placement go through Animated.timing too, so the slide is
    // searched for among the calls. Its target is 358 / 3 * 1.35 = 161.1.
    expect(timing.mock.calls.map(([, config]) => config)).toContainEqual(
      expect.objectContaining({ toValue: indicatorLeft(358, 1), duration: 300, easing: indicatorCurve }),
    );
    // Lets the bar's animations end inside the test.
    act(() => jest.advanceTimersByTime(300));
    // The shell listens to the realtime events while it lives.
    expect(listen).toHaveBeenCalled();
  });
});
