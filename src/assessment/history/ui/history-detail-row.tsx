import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, colorFromArgb, controlTextTheme } from '../../../core/widgets';

const defaultValueColor = colorFromArgb(0xff1f2937);

/** A label (one third of the width) beside its value (two thirds); long texts wrap in their share. */
export function HistoryDetailRow({
  label,
  value,
  labelColour,
  valueColour,
}: {
  label: string;
  value: string;
  labelColour: string;
  valueColour?: string;
}) {
  const t = controlTextTheme().body2;
  return (
    <View style={styles.row}>
      <AppText style={[t, styles.label, { color: labelColour }]}>{label}</AppText>
      <AppText style={[t, styles.value, { color: valueColour ?? defaultValueColor }]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { flex: 1 },
  value: { flex: 2, fontWeight: '600' },
});
