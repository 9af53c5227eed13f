/** 0xAARRGGBB as a colour string React Native understands. */
export function colorFromArgb(argb: number): string {
  // Each channel is one byte, shifted down and masked: 0xff2e82a7 gives a = 255, r = 46, g = 130,
  // b = 167.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits per channel, so 5 becomes `05` and the string keeps its six digits.
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  // An opaque colour drops its alpha: 0xff2e82a7 becomes `#2E82A7`.
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // Alpha goes from 0–255 to 0–1 with at most four decimals; `Number` drops trailing zeros, so
  // 0x33 (51 / 255) prints as 0.2.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export interface AppNeutralPalette {
  readonly background: string;
  readonly surface: string;
  readonly border: string;
  readonly inputFill: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly muted: string;
  readonly divider: string;
}

/**
 * Separate from the generated scheme: `primary` here has the seed's own value and differs from
 * `appColorScheme.primary`, so the two are not interchangeable.
 */
export interface AppBrandPalette {
  readonly primary: string;
  readonly secondary: string;
  readonly success: string;
  readonly danger: string;
}

/**
 * Elements reach this through the theme, but the text tables read the `AppColors` constant
 * directly, so a theme with another extension would not recolour the text styles.
 */
export interface AppColorsExtension {
  readonly neutral: AppNeutralPalette;
  readonly brand: AppBrandPalette;
}

/** The app's one colour set; installed in the theme and never changed. */
export const AppColors: AppColorsExtension = Object.freeze({
  neutral: Object.freeze({
    background: colorFromArgb(0xfff3f4f6),
    surface: colorFromArgb(0xfff9fafb),
    border: colorFromArgb(0xffd1d5db),
    inputFill: colorFromArgb(0xffe5e7eb),
    textPrimary: colorFromArgb(0xff1f2937),
    textSecondary: colorFromArgb(0xff6b7280),
    muted: colorFromArgb(0xff9ca3af),
    divider: colorFromArgb(0xffd1d5db),
  }),
  brand: Object.freeze({
    primary: colorFromArgb(0xff2e82a7),
    secondary: colorFromArgb(0xfff15925),
    success: colorFromArgb(0xff22c55e),
    danger: colorFromArgb(0xffff6b6b),
  }),
});

/** Colours the elements use that are not members of the palettes. */
export const ExtraColors = Object.freeze({
  white: colorFromArgb(0xffffffff),
  black: colorFromArgb(0xff000000),
  transparent: colorFromArgb(0x00000000),
  quoteBar: colorFromArgb(0xffd0d7de),
  spinnerFrom: colorFromArgb(0xff6366f1),
  spinnerTo: colorFromArgb(0xff22d3ee),
  nextButtonFrom: colorFromArgb(0xff003444),
  nextButtonTo: colorFromArgb(0xff266680),
});
