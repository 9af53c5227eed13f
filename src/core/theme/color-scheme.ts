/*
 * Gives the app its colour scheme as plain data: the interface names the colour roles, and the
 * exported constant is the generated object seen through it. The compiler rejects a generated
 * object that lacks a role.
 */
import { seedColorScheme } from './color-scheme.generated';

/**
 * In 0xAARRGGBB form, here fully opaque. Changing it alone alters no colour in the app: the
 * generated module has to be written again, and until then the drift test fails.
 */
export const SEED_COLOR = 0xff2e82a7;

/**
 * Follows the Material naming, where an `on` role colours what is drawn on top of its partner,
 * such as `onPrimary` over `primary`.
 */
export interface AppColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly surfaceTint: string;
}

/**
 * The scheme generated from `SEED_COLOR`, computed ahead of time so the colour library stays out of
 * the app; color-scheme.test.ts regenerates it and fails when it drifts.
 */
export const appColorScheme: AppColorScheme = seedColorScheme;
