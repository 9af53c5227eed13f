import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ExtraColors } from '../theme/colors';

/** The standard dialog frame: a white, rounded box with room to the screen's edges. */
export function AppDialogFrame({ children, radius = 28 }: { children?: React.ReactNode; radius?: number }) {
  return <View style={[styles.frame, { borderRadius: radius }]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: ExtraColors.white, overflow: 'hidden', maxWidth: 560, minWidth: 280, alignSelf: 'stretch' },
});
