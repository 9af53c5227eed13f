/*
 * Lays out the leave question: a fixed title, the caller's message, and a "Batal" and a "Keluar"
 * button side by side. It keeps no state and does not close itself; each button just calls its
 * callback, and `showConfirmExitDialog` passes callbacks that close the dialog with false or true.
 * A dismissal from outside calls neither of them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppColors } from '../theme/app-theme';
import { ExtraColors } from '../theme/colors';
import { appTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';
import { AppDialogFrame } from './dialog-frame';
import { PrimaryButton } from './primary-button';

export function ConfirmExitDialog({ message, onCancel, onConfirm }: { message: string; onCancel: () => void; onConfirm: () => void }) {
  const colors = useAppColors();
  const t = appTextTheme();
  return (
    <AppDialogFrame radius={16}>
      <View style={styles.content} testID="confirm-exit-dialog">
        <AppText style={[t.title2, { fontWeight: '700' }]}>Keluar ?</AppText>
        <View style={{ height: 8 }} />
        <AppText style={[t.body3, { textAlign: 'center' }]}>{message}</AppText>
        <View style={{ height: 24 }} />
        <View style={styles.row}>
          <Pressable
            testID="confirm-exit.cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.outlined, { borderColor: colors.brand.primary }]}
          >
            <AppText style={[t.title3, { color: colors.brand.primary }]}>Batal</AppText>
          </Pressable>
          <View style={styles.cell}>
            <PrimaryButton
              testID="confirm-exit.confirm"
              action={onConfirm}
              label="Keluar"
              height={45}
              labelStyle={{ ...t.title3, color: ExtraColors.white }}
            />
          </View>
        </View>
      </View>
    </AppDialogFrame>
  );
}

/**
 * The row has to stretch, because `content` centers its children and would otherwise shrink it,
 * leaving the two `flex: 1` halves no width to share. In a frame 320 wide, 288 remain after the
 * padding and 280 after the gap, so each button gets 140.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  cell: { flex: 1 },
  outlined: { flex: 1, height: 45, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
