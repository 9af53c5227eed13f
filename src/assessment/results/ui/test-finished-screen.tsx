import React from 'react';
import { StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { AppText, appTextTheme, ExtraColors, PageScaffold, PrimaryButton, SvgAsset } from '../../../core/widgets';
import './result-images';

export const RESULT_TITLE = 'Selesai';
export const RESULT_MESSAGE =
  'Selamat, kamu sudah menyelesaikan semua tes. Hasil tes kamu lagi diperiksa sama Psikolognya.\n\n' +
  'Kita akan kasih tau kamu nanti kalau hasilnya sudah keluar.';

// The test replaced itself by this page, so popping lands beneath the test. After a reload the
// page can be alone in the stack; home is where "Beranda" then leads.
function leaveResult(): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else appNavigator.go('home');
}

/** Shown once every test of the voucher is answered. */
export function TestFinishedScreen() {
  const t = appTextTheme();
  return (
    <PageScaffold showBack confirmLeave={false} testID="result-page">
      <View style={styles.panel}>
        <View style={styles.column}>
          <SvgAsset path="assets/images/result.svg" width={200} height={200} />
          <View style={styles.gap24} />
          <AppText style={t.headline2}>{RESULT_TITLE}</AppText>
          <View style={styles.gap16} />
          <AppText testID="result.message" style={[t.body2, styles.message]}>
            {RESULT_MESSAGE}
          </AppText>
          <View style={styles.gap24} />
          <PrimaryButton
            testID="result.home"
            label="Beranda"
            width={200}
            height={45}
            labelStyle={{ ...t.body3, color: ExtraColors.white }}
            action={leaveResult}
          />
        </View>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 8 },
  gap24: { height: 24 },
  gap16: { height: 16 },
});
