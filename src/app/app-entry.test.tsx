/*
 * Checks when the entry component swaps the splash picture for the app: only after the start-up
 * steps have run and the fonts have either loaded or failed. Both conditions are controlled by
 * mocks, releaseRoot for the steps and the useFonts result for the fonts. The font preload is
 * tested on its own at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import React from 'react';
import { appFonts } from '../core/theme/fonts';
import { AppEntry, preloadAppFonts } from './app-entry';

/**
 * Replaced by the resolver of the latest whenRootAppRuns promise, so it has an effect only after
 * AppEntry has rendered.
 */
let releaseRoot: () => void = () => undefined;
/**
 * Jest lets a mock factory refer to outer variables whose names start with mock. It is read at
 * each call, so a test can change it before rendering.
 */
let mockMainDone = false;
jest.mock('./main', () => ({
  rootAppRuns: () => mockMainDone,
  whenRootAppRuns: () =>
    new Promise<void>((resolve) => {
      releaseRoot = resolve;
    }),
}));
jest.mock('./root-app', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return { RootApp: () => ReactActual.createElement(View, { testID: 'root-app' }) };
});
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

const fonts = useFonts as jest.Mock;

describe('AppEntry', () => {
  // Each row leaves exactly one of the two conditions unmet.
  it.each([
    ['the steps have not run', false, [true, null]],
    ['the fonts are still loading', true, [false, null]],
  ])('shows the splash picture while %s', async (_case, stepsDone, fontState) => {
    fonts.mockReturnValue(fontState);
    render(<AppEntry />);
    if (stepsDone) await act(async () => releaseRoot());
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByTestId('root-app')).toBeNull();
  });

  it.each([
    ['the fonts are loaded', [true, null]],
    ['the fonts failed to load', [false, new Error('font')]],
  ])('attaches the app once the steps ran and %s', async (_case, fontState) => {
    fonts.mockReturnValue(fontState);
    render(<AppEntry />);
    await act(async () => releaseRoot());
    expect(screen.getByTestId('root-app')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});

describe('AppEntry after main has run', () => {
  afterEach(() => {
    mockMainDone = false;
  });

  it('attaches the app on its first render, with no splash frame in between', () => {
    // releaseRoot is not called here, so the app can appear only through the initial value of the
    // started state.
    mockMainDone = true;
    fonts.mockReturnValue([true, null]);
    render(<AppEntry />);
    expect(screen.getByTestId('root-app')).toBeTruthy();
  });
});

describe('preloadAppFonts', () => {
  it('starts loading every app font and keeps a failure from surfacing as an unhandled rejection', async () => {
    // The promise is already rejected, but preloadAppFonts attaches its catch in the same
    // synchronous run, before Node would report it.
    const failed = Promise.reject(new Error('offline'));
    (loadAsync as jest.Mock).mockReturnValue(failed);
    preloadAppFonts();
    expect(loadAsync).toHaveBeenCalledWith(appFonts);
    await expect(failed).rejects.toThrow('offline');
  });
});
