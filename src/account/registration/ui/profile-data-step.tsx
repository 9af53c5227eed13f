/*
 * Renders the profile step of registration: a block for photographing the identity card, the form
 * fields, and the button that submits them. Everything shown comes from the registration
 * controller's state, and taps go back to that same controller, so these components hold no state
 * of their own. Both need the registration context above them to find it.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { DynamicFormField } from '../../../core/forms/dynamic-form-field';
import { visibleOptionsFor } from '../../../core/forms/visible-options';
import { RegisStatus } from '../../../core/result';
import { useControllerSelector } from '../../../core/state';
import { AppText, appTextTheme, colorFromArgb, DashedBorder, PrimaryButton, SvgAsset, useAppColors } from '../../../core/widgets';
import { RegistrationControllerContext } from './registration-context';

/**
 * Has three looks: a confirmation once the card is extracted, a spinner while extraction runs, and
 * the invitation to take a photo for every other status.
 */
function KtpExtraction({ status }: { status: RegisStatus }) {
  const controller = RegistrationControllerContext.useController();
  const colors = useAppColors();
  const t = appTextTheme();
  // This branch is a plain view without a press handler, so after a successful extraction the card
  // cannot be photographed again from here.
  if (status === RegisStatus.extracted) {
    return (
      <View style={styles.extraction} testID="ktp.extracted">
        <SvgAsset path="assets/images/check.svg" width={36} height={36} />
        <AppText style={[t.body1, { fontWeight: '600', color: colorFromArgb(0xff22c55e), textAlign: 'center' }]}>
          Data KTP berhasil diekstrak
        </AppText>
      </View>
    );
  }
  // While this is true the block is disabled and has no handler, which keeps a second tap from
  // starting another capture during extraction.
  const extracting = status === RegisStatus.extracting;
  // The whole block takes the tap, not only the circle its text points at.
  return (
    <Pressable
      testID="ktp.capture"
      accessibilityRole="button"
      disabled={extracting}
      onPress={extracting ? undefined : () => void controller.captureKtp()}
      style={styles.extraction}
    >
      <DashedBorder strokeWidth={2.5} color={colors.brand.primary} radius={100} dash={10} gap={10} style={styles.ring}>
        <View style={[styles.circle, { backgroundColor: colors.neutral.surface }]}>
          {extracting ? (
            <ActivityIndicator color={colors.brand.primary} />
          ) : (
            <SvgAsset path="assets/images/ktp-scan.svg" width={36} height={36} />
          )}
        </View>
      </DashedBorder>
      {extracting ? (
        <>
          <AppText style={[t.body1, styles.centerText, { fontWeight: '700' }]}>Mengekstrak KTP...</AppText>
          <AppText style={[t.body3, styles.centerText]}>Mohon tunggu, ini mungkin memakan waktu</AppText>
        </>
      ) : (
        <>
          <AppText style={[t.body1, styles.centerText, { fontWeight: '700' }]}>Ekstrak data KTP</AppText>
          <AppText style={[t.body3, styles.centerText, { fontWeight: '600' }]}>
            Tekan icon<AppText style={[t.body3, { fontWeight: '400' }]}> untuk mengambil gambar</AppText>
          </AppText>
        </>
      )}
    </Pressable>
  );
}

export function ProfileDataStep() {
  const controller = RegistrationControllerContext.useController();
  // The complete set of answers is selected because visibleOptionsFor receives all of them for
  // each field, not just that field's own value.
  const { status, fields, values } = useControllerSelector(controller, (s) => ({
    status: s.status,
    fields: s.fields,
    values: s.values,
  }));
  // A field's label is both its React key and its key in the answers, so labels must be unique
  // within the form. A field without an answer yet gets undefined as its value. The submit button
  // calls the controller whatever the extraction status is.
  return (
    <View style={styles.column}>
      <KtpExtraction status={status} />
      <View style={styles.fields}>
        {fields.map((field) => (
          <DynamicFormField
            key={field.label}
            host={controller}
            definition={field}
            visibleOptions={visibleOptionsFor(field, values)}
            value={values[field.label]}
          />
        ))}
      </View>
      <PrimaryButton testID="profile.submit" label="Lanjutkan" width="100%" height={45} action={() => void controller.submit()} />
    </View>
  );
}

/**
 * The ring is 80 across and the circle 70, which leaves 5 on each side for the dashed line and a
 * small gap. The circle's radius of 35 is half its size, so the three numbers have to change
 * together.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  extraction: { alignItems: 'center', gap: 8 },
  ring: { width: 70 + 10, height: 70 + 10, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  fields: { gap: 8 },
});
