/*
 * Renders the fixed pages through the app's test wrapper and looks up their Indonesian and English
 * texts, image and labels. A stub navigator holding a single `pop` mock is enough to observe the
 * back button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithApp } from '../testing/render';
import { installNavigator, type AppNavigator } from './app-navigator';
import { ComingSoonPage, NotFoundPage, SplashPage } from './pages';

// The navigator is installed globally, so it is cleared here to keep one case's mock from reaching
// the next.
afterEach(() => installNavigator(null));

describe('fixed pages', () => {
  it('coming-soon says so and goes back', () => {
    const pop = jest.fn();
    installNavigator({ pop } as unknown as AppNavigator);
    renderWithApp(<ComingSoonPage />);
    expect(screen.getByText('Belum ada apa-apa di sini')).toBeTruthy();
    expect(screen.getByText('Tunggu ya, kita lagi siapin semuanya buat kamu')).toBeTruthy();
    expect(screen.getByTestId('svg:assets/images/coming-soon.svg')).toBeTruthy();
    fireEvent.press(screen.getByText('Kembali'));
    // The check waits one microtask, so a `pop` called from a promise callback after the press is
    // still counted.
    return Promise.resolve().then(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('not-found and splash render their content', () => {
    renderWithApp(<NotFoundPage />);
    expect(screen.getByText('404 - The page you are looking for does not exist.')).toBeTruthy();
    renderWithApp(<SplashPage />);
    expect(screen.getByLabelText('TORAVIDE')).toBeTruthy();
  });
});
