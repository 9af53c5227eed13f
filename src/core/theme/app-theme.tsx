import React, { createContext, useContext } from 'react';
import { AppColors, type AppColorsExtension } from './colors';
import { appColorScheme, type AppColorScheme } from './color-scheme';
import { FONT_FAMILY } from './fonts';
import { appTextTheme, controlTextTheme } from './text-theme';

export interface AppTheme {
  readonly brightness: 'light';
  readonly colorScheme: AppColorScheme;
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: string;
  /** Theme extensions; the app installs exactly one, `AppColors`. */
  readonly extensions: { readonly appColors?: AppColorsExtension };
}

let built: AppTheme | null = null;

/** The app's only theme: light, whatever the system setting. */
export function buildAppTheme(): AppTheme {
  built ??= Object.freeze({
    brightness: 'light',
    colorScheme: appColorScheme,
    fontFamily: FONT_FAMILY,
    scaffoldBackgroundColor: AppColors.neutral.background,
    extensions: Object.freeze({ appColors: AppColors }),
  });
  return built;
}

const ThemeContext = createContext<AppTheme | null>(null);
ThemeContext.displayName = 'AppTheme';

export function AppThemeProvider({ theme, children }: { theme?: AppTheme; children?: React.ReactNode }) {
  return <ThemeContext.Provider value={theme ?? buildAppTheme()}>{children}</ThemeContext.Provider>;
}

/** The theme of the surrounding provider; an element outside one cannot be built. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme was called outside AppThemeProvider');
  return theme;
}

/** The `AppColors` extension of the theme; a theme without it is a build fault. */
export function useAppColors(): AppColorsExtension {
  const colors = useAppTheme().extensions.appColors;
  if (!colors) throw new Error('The theme has no AppColors extension');
  return colors;
}

/** `appTextTheme` for an element: fails outside a theme carrying `AppColors`, like the elements do. */
export function useAppTextTheme() {
  useAppColors();
  return appTextTheme();
}

export function useControlTextTheme() {
  useAppColors();
  return controlTextTheme();
}
