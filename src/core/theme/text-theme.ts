/*
 * Builds two text scales, one for running text and headings and one for controls, from tables of
 * size, weight, spacing, line height and colour. Both public functions hand their table and the
 * window width to `build`, which shrinks the sizes on narrow screens and returns new style
 * objects.
 */
import { Dimensions, type TextStyle } from 'react-native';
import { fontFamilyFor, type FontWeightName } from './fonts';
import { AppColors } from './colors';

/**
 * The slot type, both tables and the loop in `build` follow this list; a slot added here does not
 * compile until each table has a row for it.
 */
export const textStyleSlots = [
  'display1',
  'display2',
  'display3',
  'headline1',
  'headline2',
  'headline3',
  'title1',
  'title2',
  'title3',
  'body1',
  'body2',
  'body3',
  'label1',
  'label2',
  'label3',
] as const;

export type TextStyleSlot = (typeof textStyleSlots)[number];

export interface AppTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeightName;
  letterSpacing: number;
  lineHeight: number;
  color: string;
}

export type AppTextTheme = Readonly<Record<TextStyleSlot, AppTextStyle>>;

/**
 * `height` is a multiple of the font size, not a length; `letterSpacing` is passed on as it is,
 * without the narrow-screen factor.
 */
type Row = readonly [size: number, weight: FontWeightName, letterSpacing: number, height: number, color: string];

const dark = AppColors.neutral.textPrimary;
const grey = AppColors.neutral.textSecondary;

const appRows: Record<TextStyleSlot, Row> = {
  display1: [48, '700', -0.5, 1.1, dark],
  display2: [40, '700', -0.4, 1.15, dark],
  display3: [34, '700', -0.3, 1.2, dark],
  headline1: [28, '600', 0, 1.25, dark],
  headline2: [24, '600', 0, 1.3, dark],
  headline3: [22, '600', 0, 1.3, dark],
  title1: [20, '500', 0, 1.4, dark],
  title2: [18, '500', 0, 1.45, dark],
  title3: [16, '500', 0, 1.45, dark],
  body1: [16, '400', 0, 1.7, grey],
  body2: [15, '400', 0, 1.7, grey],
  body3: [14, '400', 0, 1.65, grey],
  label1: [14, '500', 0, 1.3, grey],
  label2: [13, '500', 0, 1.3, grey],
  label3: [12, '500', 0, 1.3, grey],
};

/**
 * Each slot is smaller than its namesake in `appRows`, so swapping one theme for the other changes
 * the layout.
 */
const controlRows: Record<TextStyleSlot, Row> = {
  display1: [36, '600', 0, 1.2, dark],
  display2: [32, '600', 0, 1.25, dark],
  display3: [28, '600', 0, 1.3, dark],
  headline1: [24, '600', 0, 1.3, dark],
  headline2: [22, '600', 0, 1.3, dark],
  headline3: [20, '600', 0, 1.35, dark],
  title1: [18, '600', 0, 1.4, dark],
  title2: [16, '600', 0, 1.4, dark],
  title3: [14, '600', 0, 1.45, dark],
  body1: [14, '400', 0, 1.5, grey],
  body2: [13, '400', 0, 1.5, grey],
  body3: [12, '400', 0, 1.5, grey],
  label1: [13, '500', 0, 1.2, grey],
  label2: [12, '500', 0, 1.2, grey],
  label3: [11, '500', 0, 1.2, grey],
};

/** 0.95 on screens narrower than 600 logical pixels, else 1.0. */
export function narrowScreenFactor(width: number): number {
  // The limit itself counts as wide: 600 gives 1.0, 599.9 gives 0.95.
  return width < 600 ? 0.95 : 1.0;
}

function build(rows: Record<TextStyleSlot, Row>, width: number): AppTextTheme {
  const f = narrowScreenFactor(width);
  // Empty behind a cast; it is complete only because the loop visits every slot.
  const out = {} as Record<TextStyleSlot, AppTextStyle>;
  for (const slot of textStyleSlots) {
    const [size, weight, letterSpacing, height, color] = rows[slot];
    // Not rounded. At width 390, display1 is 48 * 0.95 = 45.6 and its line height 45.6 * 1.1 =
    // 50.16; taking the line height from the scaled size keeps the table's ratio.
    const fontSize = size * f;
    out[slot] = {
      fontFamily: fontFamilyFor(weight),
      fontSize,
      fontWeight: weight,
      letterSpacing,
      lineHeight: fontSize * height,
      color,
    };
  }
  return out;
}

function windowWidth(): number {
  return Dimensions.get('window').width;
}

/**
 * Running text and headings. The width is read anew at every call, so a rotation or a window
 * resize applies on the next render.
 */
export function appTextTheme(width: number = windowWidth()): AppTextTheme {
  return build(appRows, width);
}

/** Buttons, inputs and pickers. */
export function controlTextTheme(width: number = windowWidth()): AppTextTheme {
  return build(controlRows, width);
}

/** The line height as the multiple of the font size the tables give. */
export function lineHeightFactor(style: AppTextStyle): number {
  // The narrow-screen factor cancels out: 50.16 / 45.6 is 1.1 again, apart from floating-point
  // error.
  return style.lineHeight / style.fontSize;
}
