/*
 * Shows the time left to pay as a fixed label above a clock text. The component selects a
 * ready-made string from the order controller's state, so the formatting stays in a pure function
 * that needs no rendering. Nothing here ticks: the text moves only when the controller's state
 * does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useControllerSelector } from '../../../core/state/hooks';
import { AppColors, AppText, appTextTheme } from '../../../core/widgets';
import { useTestOrderController } from '../../order/domain/test-order-context';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:MM:SS" of the time left, or "Expired". The hours are not wrapped: a deadline two and a half
 * days away must not read as if an hour were left.
 */
export function formatRemaining(remainingMs: number | null, isExpired: boolean): string {
  // Expiry is decided by the flag alone, so a remainder of zero without it still reads 00:00:00.
  if (isExpired) return 'Expired';
  // A null or negative remainder counts as zero, and part seconds are dropped: 1999 ms shows
  // 00:00:01.
  const totalSeconds = Math.max(0, Math.floor((remainingMs ?? 0) / 1000));
  // 216,000,000 ms, two and a half days, gives 60 here and reads 60:00:00.
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

export function PaymentDeadlineCountdown() {
  const controller = useTestOrderController();
  const text = useControllerSelector(controller, (s) => formatRemaining(s.remaining, s.isExpired));
  const t = appTextTheme();
  return (
    <View style={styles.column} testID="payment.deadline">
      <AppText style={[t.body2, { fontWeight: '700', color: AppColors.neutral.textPrimary }]}>Lakukan Pembayaran Sebelum</AppText>
      <AppText style={[t.title2, { fontWeight: '700', color: AppColors.brand.danger }]} testID="payment.deadline.remaining">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4, alignSelf: 'stretch' },
});
