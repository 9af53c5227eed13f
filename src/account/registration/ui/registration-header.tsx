/*
 * Draws the registration screen's back arrow and decides where it leads. It follows the
 * controller's status: on the open form or after a card extraction the arrow returns to the taken
 * selfie, otherwise the user is asked to confirm before the screen is popped.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { RegisStatus } from '../../../core/result';
import { useControllerSelector } from '../../../core/state';
import { ChevronIcon, LEAVE_UNSAVED_MESSAGE, showConfirmExitDialog, useAppColors } from '../../../core/widgets';
import { RegistrationControllerContext } from './registration-context';

/** The statuses in which the back arrow returns to the selfie instead of leaving. */
export const backToSelfieStatuses: readonly RegisStatus[] = [RegisStatus.values[3], RegisStatus.values[8]];

export function RegistrationHeader() {
  const controller = RegistrationControllerContext.useController();
  const status = useControllerSelector(controller, (s) => s.status);
  const colors = useAppColors();
  const onBack = async () => {
    // Returning to the selfie needs no confirmation, because the controller changes only the
    // status and keeps the typed values.
    if (backToSelfieStatuses.includes(status)) {
      controller.backToSelfie();
      return;
    }
    const leave = await showConfirmExitDialog(LEAVE_UNSAVED_MESSAGE);
    // Only an explicit true leaves; any other answer from the dialog keeps the user on the screen.
    if (leave === true) appNavigator.pop();
  };
  return (
    <View style={styles.header}>
      <Pressable
        testID="registration.back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={12}
        onPress={() => void onBack()}
        style={styles.back}
      >
        <ChevronIcon direction="left" size={24} color={colors.neutral.textPrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 48, justifyContent: 'center' },
  back: { width: 40, height: 40, justifyContent: 'center' },
});
