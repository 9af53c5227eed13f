/*
 * Shows a centred title and message in place of a document that cannot be opened. It takes no
 * props, so a refused address and a failed download read the same to the candidate.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, appTextTheme, useAppColors } from '../../../core/widgets';

/**
 * Exported so the tests can look for the same text that is shown.
 */
export const PDF_FAILURE_TITLE = 'Dokumen tidak dapat dibuka';
export const PDF_FAILURE_MESSAGE = 'Sertifikat tidak dapat dimuat dari alamatnya. Coba lagi nanti.';

export function PdfFailureView() {
  const colors = useAppColors();
  const t = appTextTheme();
  return (
    <View testID="pdf-viewer.failed" style={styles.center}>
      <AppText style={[t.title3, { color: colors.neutral.textPrimary, fontWeight: '700', textAlign: 'center' }]}>
        {PDF_FAILURE_TITLE}
      </AppText>
      <AppText style={[t.body2, styles.message]}>{PDF_FAILURE_MESSAGE}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { textAlign: 'center' },
});
