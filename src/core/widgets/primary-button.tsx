/*
 * Renders a one-line label on a rounded pressable whose enabled state is derived from action, not
 * passed as a flag. Callers can override the size, background and label style; colours and text
 * left out come from the theme.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';
import { useAppColors } from '../theme/app-theme';
import { controlTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';

export interface PrimaryButtonProps {
  action?: (() => void) | null;
  label: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Applies only while enabled; a disabled button takes the border colour whatever is given here.
   */
  background?: string;
  labelStyle?: TextStyle;
  testID?: string;
}

/** Disabled (grey, ignoring presses) only when there is no action. */
export function PrimaryButton({ action, label, width, height, background, labelStyle, testID }: PrimaryButtonProps) {
  const colors = useAppColors();
  const enabled = typeof action === 'function';
  // A given labelStyle replaces the theme's title style as a whole, so passing only a colour also
  // drops the title's size and weight. Its colour alone has a fallback, the surface colour,
  // applied where the label is rendered.
  const text = labelStyle ?? { ...controlTextTheme().title1, color: colors.neutral.surface, fontWeight: '700' };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? () => action() : undefined}
      style={[
        styles.button,
        // A given height is the button's height; the minimum only applies when none is given.
        height === undefined ? styles.minimum : null,
        { width, height, backgroundColor: enabled ? (background ?? colors.brand.primary) : colors.neutral.border },
      ]}
    >
      <View style={styles.row}>
        <AppText numberOfLines={1} style={[text, { color: labelStyle?.color ?? colors.neutral.surface, textAlign: 'center' }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  minimum: { minHeight: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
