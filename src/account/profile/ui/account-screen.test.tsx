/*
 * Exercises the account tab against a session harness: the avatar choice, and both answers to the
 * logout question. Each test signs in through the controller first, then presses real buttons and
 * compares what is on screen with the session's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AuthStatus } from '../../../core/result/enums';
import { closeSessionHarnesses, fakeProfile, flush, sessionHarness } from '../../../core/session/session-test-kit';
import { renderWithApp } from '../../../core/testing/render';
import { isOverlayShowing } from '../../../core/widgets';
import { success } from '../../../core/result/result';
import { redirectForSession } from '../../../core/routing/redirect';
import { AccountScreen, LOGOUT_MESSAGE } from './account-screen';

afterEach(() => act(() => closeSessionHarnesses()));

/**
 * The session check finishes before rendering, so the page has its profile from the first frame.
 * The avatar address defaults to empty, which suits the tests that do not care about the picture.
 */
async function signedIn(avatars = '') {
  const h = sessionHarness();
  h.calls.getProfile.mockResolvedValue(success(fakeProfile({ name: 'Siti Aminah', nik: '3201', avatars })));
  await h.controller.checkSession();
  renderWithApp(<AccountScreen />, { session: h.controller });
  return h;
}

/**
 * Flushing inside act lets the promises started by the press, such as opening the dialog or
 * signing out, settle before the test looks at the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush(20);
  });
}

describe('AccountScreen', () => {
  // Each row gives the test name, the avatar address and whether a picture is expected.
  it.each([
    ['an empty avatar address shows the person icon', '', false],
    ['an avatar address shows the picture', 'http://127.0.0.1:4010/a.png', true],
  ])('%s', async (_name, avatars, picture) => {
    await signedIn(avatars);
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
    expect(screen.getByText('3201')).toBeTruthy();
    expect(screen.queryByTestId('account.avatar.picture') !== null).toBe(picture);
  });

  it('"Batal" closes the question and keeps the user signed in', async () => {
    const h = await signedIn();
    await press('account.logout');
    expect(screen.getByText(LOGOUT_MESSAGE)).toBeTruthy();
    await press('confirm-exit.cancel');
    expect(isOverlayShowing()).toBe(false);
    expect(h.calls.logout).not.toHaveBeenCalled();
    expect(h.controller.state.status).toBe(AuthStatus.authenticated);
  });

  // Signing out changes the status but leaves the profile in the state, so the name does not
  // vanish before the page is replaced. The redirect rule is called directly with the resulting
  // state to show that /account then leads to /login.
  it('"Keluar" signs out keeping the profile on the page until it goes', async () => {
    const h = await signedIn();
    await press('account.logout');
    await press('confirm-exit.confirm');
    expect(h.calls.logout).toHaveBeenCalledTimes(1);
    expect(h.controller.state.status).toBe(AuthStatus.unauthenticated);
    expect(redirectForSession(h.controller.state, '/account')).toBe('/login');
    expect(h.controller.state.profile?.name).toBe('Siti Aminah');
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
    expect(isOverlayShowing()).toBe(false);
  });
});
