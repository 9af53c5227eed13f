/*
 * Draws a white rounded box with a soft shadow around its children, turning the `padding` prop
 * into a style through `paddingStyle`. The caller's `style` comes last, so it wins over the card's
 * own values.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppColors } from '../theme/app-theme';
import { ExtraColors } from '../theme/colors';

export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * A number pads all four sides; in an object the sides left out become 0, not the card's default
 * of 24: `{ top: 8 }` gives 8, 0, 0, 0.
 */
export function paddingStyle(padding: EdgeInsets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return { paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0, paddingLeft: padding.left ?? 0 };
}

export const CARD_SHADOW = '0px 0px 8px 0px rgba(0, 0, 0, 0.1)';

export function AppCard({
  padding = 24,
  children,
  style,
  testID,
}: {
  padding?: EdgeInsets;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  useAppColors();
  return (
    <View testID={testID} style={[styles.card, paddingStyle(padding), style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ExtraColors.white, borderRadius: 20, boxShadow: CARD_SHADOW },
});
