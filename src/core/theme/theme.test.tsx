/*
 * Pins the numbers and colours of the theme: the narrow-screen factor, the two text scales, the
 * palettes, and the rule that the hooks throw without a provider. The text-scale tests pass a
 * width in, so they do not depend on the window of the test environment; only the test of repeated
 * reading replaces `Dimensions.get`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { AppColors, colorFromArgb } from './colors';
import { buildAppTheme, useAppColors, useAppTextTheme } from './app-theme';
import { appTextTheme, controlTextTheme, lineHeightFactor, narrowScreenFactor } from './text-theme';

describe('narrow-screen factor', () => {
  // 599.9 and 600 lie on either side of the limit. The narrow sizes are 48 * 0.95 = 45.6 and 11 *
  // 0.95 = 10.45.
  it.each([
    [600, 1.0, 48, 11],
    [599.9, 0.95, 45.6, 10.45],
    [1024, 1.0, 48, 11],
    [320, 0.95, 45.6, 10.45],
  ])('width %p gives factor %p (display1 %p, control label3 %p)', (width, factor, display1, label3) => {
    expect(narrowScreenFactor(width)).toBe(factor);
    // Products with 0.95 are not exact in floating point, so the sizes are compared to ten
    // decimals.
    expect(appTextTheme(width).display1.fontSize).toBeCloseTo(display1, 10);
    expect(controlTextTheme(width).label3.fontSize).toBeCloseTo(label3, 10);
  });

  it('is read again at every call', () => {
    const spy = jest.spyOn(Dimensions, 'get');
    spy.mockReturnValue({ width: 700, height: 900, scale: 1, fontScale: 1 });
    expect(appTextTheme().display1.fontSize).toBe(48);
    // No width is passed, so the default argument must ask again; a width remembered from the
    // first call would still give 48 below.
    spy.mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    expect(appTextTheme().display1.fontSize).toBeCloseTo(45.6, 10);
    spy.mockRestore();
  });
});

describe('text scales', () => {
  it('title3 and body1 share a size but differ in weight, line height and colour', () => {
    // At 600 the factor is 1, so both sizes are exactly the table's 16.
    const t = appTextTheme(600);
    expect(t.title3.fontSize).toBe(t.body1.fontSize);
    expect([t.title3.fontWeight, t.body1.fontWeight]).toEqual(['500', '400']);
    expect(lineHeightFactor(t.title3)).toBeCloseTo(1.45);
    expect(lineHeightFactor(t.body1)).toBeCloseTo(1.7);
    expect(t.title3.color).toBe('#1F2937');
    expect(t.body1.color).toBe('#6B7280');
  });

  it('uses the NotoSans family in every slot, a face per weight', () => {
    for (const style of [...Object.values(appTextTheme(390)), ...Object.values(controlTextTheme(390))]) {
      expect(style.fontFamily.startsWith('NotoSans')).toBe(true);
    }
    // Weight 700 has a face of its own, while 400 falls to the default case, the plain family
    // name.
    expect(appTextTheme(390).display1.fontFamily).toBe('NotoSans-Bold');
    expect(controlTextTheme(390).body1.fontFamily).toBe('NotoSans');
  });

  it('gives a fresh object at every call, so a caller may copy and change a slot', () => {
    const a = appTextTheme(390);
    const b = appTextTheme(390);
    // Different identity, equal content: with one shared object, a caller's change would reach the
    // others.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('theme', () => {
  it('is light, with the palettes and the seed scheme', () => {
    const theme = buildAppTheme();
    expect(theme.brightness).toBe('light');
    expect(theme.scaffoldBackgroundColor).toBe('#F3F4F6');
    expect(theme.extensions.appColors).toBe(AppColors);
    expect(theme.fontFamily).toBe('NotoSans');
    // Generated from 0xFF2E82A7 (tonal spot): a blue primary, white on it.
    expect(theme.colorScheme.primary).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.colorScheme.onPrimary).toBe('#FFFFFF');
    // `brand.primary` holds the seed's value, while the scheme's primary is a tone derived from
    // it.
    expect(theme.colorScheme.primary).not.toBe(AppColors.brand.primary);
  });

  it('holds every palette value', () => {
    // The strings are written out, not built with `colorFromArgb`, so a mistake in the conversion
    // shows up here too.
    expect(AppColors.neutral).toEqual({
      background: '#F3F4F6',
      surface: '#F9FAFB',
      border: '#D1D5DB',
      inputFill: '#E5E7EB',
      textPrimary: '#1F2937',
      textSecondary: '#6B7280',
      muted: '#9CA3AF',
      divider: '#D1D5DB',
    });
    expect(AppColors.brand).toEqual({ primary: '#2E82A7', secondary: '#F15925', success: '#22C55E', danger: '#FF6B6B' });
    // Takes the `rgba` branch: 0x33 is 51, and 51 / 255 = 0.2.
    expect(colorFromArgb(0x33000000)).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('makes elements fail outside the theme provider', () => {
    function Probe() {
      // Throws first, so the message matched below comes from `useAppTheme` and the next hook is
      // not reached.
      useAppColors();
      useAppTextTheme();
      return null;
    }
    // React reports an error thrown while rendering through `console.error`; this keeps the
    // expected one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/outside AppThemeProvider/);
    quiet.mockRestore();
  });
});
