import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NEVER } from 'rxjs';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { ListenRealtimeEventUseCase } from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { SessionProvider } from '../../../core/session/session-context';
import { sessionHarness } from '../../../core/session/session-test-kit';
import { AppText } from '../../../core/widgets';
import { renderWithApp } from '../../../core/testing/render';
import { goToTab, indicatorLeft, MainShell } from './main-shell';

let nav: jest.Mocked<AppNavigator>;
beforeEach(() => {
  nav = { replace: jest.fn() } as unknown as jest.Mocked<AppNavigator>;
  installNavigator(nav);
});
afterEach(() => {
  installNavigator(null);
  serviceRegistry.reset();
});

describe('bottom bar', () => {
  it.each([
    [0, 390 / 3 / 2 - (0.3 * 130) / 2],
    [1, 130 + 65 - 19.5],
    [2, 260 + 65 - 19.5],
  ])('centres the indicator over item %p', (index, left) => {
    expect(indicatorLeft(390, index)).toBeCloseTo(left, 10);
  });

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

  it('marks the tapped item selected and goes to its tab', () => {
    const h = sessionHarness();
    const listen = jest.fn(() => NEVER);
    serviceRegistry.registerLazySingleton(ListenRealtimeEventUseCase, () => ({ call: listen }) as unknown as ListenRealtimeEventUseCase);
    renderWithApp(
      <MainShell>
        <AppText>isi</AppText>
      </MainShell>,
      { wrap: (children) => <SessionProvider controller={h.controller}>{children}</SessionProvider> },
    );
    expect(screen.getByText('Beranda')).toBeTruthy();
    expect(screen.getByTestId('nav.0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('Riwayat'));
    expect(screen.getByTestId('nav.1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('nav.0').props.accessibilityState).toMatchObject({ selected: false });
    expect(nav.replace).toHaveBeenCalledWith('history');
    // The shell listens to the realtime events while it lives.
    expect(listen).toHaveBeenCalled();
  });
});
