/*
 * Shows where to transfer the money, how long is left and the box for the proof of payment. The
 * payment details come from the order controller in context; until they arrive a spinner takes the
 * place of the whole step. Tapping the account number copies it and confirms with a snack bar,
 * while the button at the bottom hands over to the controller, which checks the proof and moves
 * the order on.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useControllerSelector } from '../../../core/state/hooks';
import { AppCard, AppColors, AppText, appTextTheme, PrimaryButton, showAppSnackBar } from '../../../core/widgets';
import { CopyIcon } from './payment-icons';
import { useTestOrderController } from '../../order/domain/test-order-context';
import { copyPlainText } from './clipboard';
import { PaymentDeadlineCountdown } from './payment-deadline-countdown';
import { PaymentProofPicker } from './payment-proof-picker';

export const ACCOUNT_COPIED_MESSAGE = 'Nomor rekening berhasil disalin';

/**
 * The message waits for the copy to finish, so a copy that throws shows no success message. The
 * number is passed on untouched, including any spaces.
 */
export async function copyAccountNumber(accountNumber: string): Promise<void> {
  await copyPlainText(accountNumber);
  showAppSnackBar(ACCOUNT_COPIED_MESSAGE);
}

const primary = AppColors.brand.primary;

export function BankTransferStepView() {
  const controller = useTestOrderController();
  // Subscribes to the payment alone. The details may arrive after this view is mounted, and their
  // arrival replaces the spinner.
  const payment = useControllerSelector(controller, (s) => s.payment);
  const t = appTextTheme();

  // Past this check payment is known to be set, so the fields below need no fallback.
  if (!payment) {
    return (
      <View style={styles.centered} testID="payment.loading">
        <ActivityIndicator color={primary} />
      </View>
    );
  }
  // The button sits outside the scroll view and stays visible however long the details are. The
  // countdown and the proof picker get no props from here, so a new payment value does not have to
  // be threaded through to them. Submitting is not awaited: success shows up as a changed step and
  // a refusal as a failure in the controller's state, which the order page listens to.
  return (
    <View style={styles.fill} testID="payment.transfer">
      <ScrollView style={styles.fill}>
        <AppText style={[t.title2, styles.bold]}>Transfer</AppText>
        <AppText style={t.body2}>Silahkan transfer ke rekening yang ada di bawah ini.</AppText>
        <View style={{ height: 16 }} />
        <AppCard padding={16}>
          <View style={styles.details}>
            <AppText style={t.body3}>Nama Bank</AppText>
            <View style={{ height: 4 }} />
            <AppText style={[t.body1, styles.bold]}>{payment.nama_bank}</AppText>
            <View style={{ height: 8 }} />
            <AppText style={t.body3}>Nomor Rekening</AppText>
            <View style={{ height: 4 }} />
            <Pressable
              accessibilityRole="button"
              testID="payment.account-number"
              style={styles.copyRow}
              onPress={() => void copyAccountNumber(payment.no_rekening)}
            >
              <CopyIcon size={18} color={primary} />
              <AppText style={[t.body1, styles.bold]}>{payment.no_rekening}</AppText>
            </Pressable>
            <View style={{ height: 12 }} />
            <AppText style={t.body3}>Nominal</AppText>
            <View style={{ height: 4 }} />
            <View style={styles.copyRow}>
              <CopyIcon size={18} color={primary} />
              <AppText style={[t.body1, styles.bold]}>{payment.price}</AppText>
            </View>
            <View style={{ height: 12 }} />
            <PaymentDeadlineCountdown />
            <View style={{ height: 12 }} />
            <PaymentProofPicker />
          </View>
        </AppCard>
        <View style={{ height: 48 }} />
      </ScrollView>
      <PrimaryButton
        testID="payment.next"
        label="Selanjutnya"
        width="100%"
        height={50}
        action={() => void controller.submitPaymentProof()}
      />
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * The details column aligns to the left, so the tappable account row is as wide as its icon and
 * number, not the full card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  details: { alignItems: 'flex-start' },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
