/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import React from 'react';
import { appFonts } from '../core/theme/fonts';
import { AppEntry } from './app-entry';
import type * as WebFonts from './app-fonts.web';

// The entry as the browser build has it: the web variant of the font module.
jest.mock('./app-fonts', () => jest.requireActual('./app-fonts.web'));
// The promise never settles, so the entry can start only from rootAppRuns being true on the first
// render.
jest.mock('./main', () => ({ rootAppRuns: () => true, whenRootAppRuns: () => new Promise<void>(() => undefined) }));
jest.mock('./root-app', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return { RootApp: () => ReactActual.createElement(View, { testID: 'root-app' }) };
});
// The fonts are reported as neither loaded nor failed, which would hold the phone variant on the
// splash picture. Seeing the app therefore shows that the web variant does not wait.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [false, null]), loadAsync: jest.fn(() => new Promise(() => undefined)) }));

const { preloadAppFonts } = jest.requireActual<typeof WebFonts>('./app-fonts.web');

describe('the app fonts in the browser', () => {
  // The style element sits in the document head, outside the rendered tree, and would make a later
  // preload return early.
  afterEach(() => document.getElementById('app-fonts')?.remove());

  it('attaches the app while no font has arrived', async () => {
    render(<AppEntry />);
    await act(async () => undefined);
    expect(screen.getByTestId('root-app')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  // The second call finds the element by its id and adds nothing. As every family is named and the
  // number of faces equals the number of families, each one is declared once.
  it('declares every face to swap in, once, and fetches none itself', () => {
    preloadAppFonts();
    preloadAppFonts();
    const styles = document.querySelectorAll('style#app-fonts');
    expect(styles).toHaveLength(1);
    const css = styles[0]?.textContent ?? '';
    for (const family of Object.keys(appFonts)) expect(css).toContain(`font-family:"${family}"`);
    expect(css.match(/@font-face/g)).toHaveLength(Object.keys(appFonts).length);
    expect(css.match(/font-display:swap/g)).toHaveLength(Object.keys(appFonts).length);
    expect(loadAsync).not.toHaveBeenCalled();
    expect(useFonts).not.toHaveBeenCalled();
  });
});
