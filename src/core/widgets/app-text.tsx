import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { FONT_FAMILY, fontFamilyFor, type FontWeightName } from '../theme/fonts';
import { AppColors } from '../theme/colors';

/** The platform's text scaling, capped at 1.0; a smaller system scale is kept. */
export function clampTextScale(platformScale: number): number {
  return Math.min(platformScale, 1.0);
}

/** Passed to every text and input: the most the platform may enlarge our sizes by. */
export const MAX_FONT_SIZE_MULTIPLIER = clampTextScale(Number.POSITIVE_INFINITY);

/**
 * Android picks a weight of a custom family only by its own family name, so a style copied
 * with another weight gets the matching NotoSans face here. The weight itself is dropped: each
 * face is registered as a regular font, and a weight on top would be faked bolder again.
 */
export function resolveFontFamily(style: TextStyle | undefined): TextStyle {
  const flat: TextStyle = style ?? {};
  const family = flat.fontFamily;
  if (family !== undefined && !family.startsWith(FONT_FAMILY)) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: fontFamilyFor(fontWeight as FontWeightName | undefined) };
}

const base: TextStyle = { fontFamily: FONT_FAMILY, color: AppColors.neutral.textPrimary };

export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...rest }, ref) {
  const flat = resolveFontFamily(StyleSheet.flatten([base, style]));
  return <Text ref={ref} maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} {...rest} style={flat} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  const flat = resolveFontFamily(StyleSheet.flatten([base, style]));
  return <TextInput ref={ref} maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} {...rest} style={flat} />;
});
