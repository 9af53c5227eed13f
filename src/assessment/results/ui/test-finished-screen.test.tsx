/*
 * Checks the closing page's text and picture and the two ways to leave it. A fake navigator
 * records the calls, and whether it can pop decides between going back and going home.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';
import { renderWithApp } from '../../../core/testing/render';
import { TestFinishedScreen } from './test-finished-screen';

let nav: jest.Mocked<AppNavigator>;

/**
 * The navigator has to be installed before rendering, with the stack situation under test.
 */
function openResult(canPop: boolean) {
  nav = installFakeNavigator({ canPop, location: '/result' });
  renderWithApp(<TestFinishedScreen />);
}

afterEach(() => installNavigator(null));

describe('TestFinishedScreen', () => {
  it('tells the candidate the results are being checked, with a blank line between the sentences', () => {
    openResult(true);
    expect(screen.getByText('Selesai')).toBeTruthy();
    // The matchers fold whitespace, so the line breaks are checked on the text itself.
    expect(screen.getByTestId('result.message').props.children).toBe(
      'Selamat, kamu sudah menyelesaikan semua tes. Hasil tes kamu lagi diperiksa sama Psikolognya.\n\nKita akan kasih tau kamu nanti kalau hasilnya sudah keluar.',
    );
    expect(screen.getByTestId('svg:assets/images/result.svg')).toBeTruthy();
  });

  it.each([
    ['"Beranda"', 'Beranda'],
    ['the header\'s "Kembali"', 'Kembali'],
  ])('%s pops the page without asking', async (_name, label) => {
    openResult(true);
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // "Keluar" must not appear: leaving this page happens without a question. The two checks after
    // it prove that no other route was opened instead.
    expect(screen.queryByText('Keluar')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('"Beranda" goes home when nothing lies beneath the page (opened by its address)', () => {
    openResult(false);
    fireEvent.press(screen.getByText('Beranda'));
    // Nothing can be popped, so a pop would lead nowhere; home is opened by name instead. Both
    // checks run straight after the press, so the choice has to be made synchronously.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.go).toHaveBeenCalledWith('home');
  });
});
