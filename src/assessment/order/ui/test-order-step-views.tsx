/*
 * Holds the views for the form, the wait for the psychologist and the payment review, plus the
 * success card. The step views take the controller from context, subscribe to the few fields they
 * draw and hand every decision back to it: submitting, timing out or checking the payment. They do
 * not choose the next step themselves, because the step lives in the controller's state. Both
 * waiting situations share one layout, and a paid order swaps it for the voucher card, which leads
 * on to the test.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DynamicFormField } from '../../../core/forms/dynamic-form-field';
import { visibleOptionsFor, type FormValues } from '../../../core/forms/visible-options';
import { appNavigator } from '../../../core/routing/app-navigator';
import { useControllerSelector } from '../../../core/state/hooks';
import {
  AppCard,
  AppColors,
  AppText,
  appTextTheme,
  colorFromArgb,
  PrimaryButton,
  RippleAnimation,
  SvgAsset,
} from '../../../core/widgets';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-handling';
import { InfoIcon } from './order-icons';
import './order-images';
import { useSignedInUserId, useTestOrderController } from '../domain/test-order-context';

/**
 * In milliseconds: 300,000 / 1000 / 60 = 5 minutes. The view takes it as a default prop, so a
 * caller can pass a shorter wait.
 */
export const CONFIRMATION_TIMEOUT_MS = 300_000;
export const PSYCHOLOGIST_SILENT_MESSAGE = 'Psikolog tidak merespon. Silahkan pilih Psikolog lain.';

const primary = AppColors.brand.primary;

export function CenteredProgress({ testID }: { testID?: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      <ActivityIndicator color={primary} />
    </View>
  );
}

/** Answers as the form shows them: texts, with server values in their text form. */
function answersAsText(answers: Readonly<Record<string, unknown>>): FormValues {
  // A number 17 becomes '17' and false becomes 'false', while null and undefined both become null,
  // so a missing answer is not shown as the text "null".
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(answers)) {
    out[key] = value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);
  }
  return out;
}

/**
 * A question's label is its React key and also the key of its answer, so labels must be unique
 * within the form.
 */
export function DemographyStepView() {
  const controller = useTestOrderController();
  const userId = useSignedInUserId();
  const questions = useControllerSelector(controller, (s) => s.questions);
  const answers = useControllerSelector(controller, (s) => s.answers);

  // An empty list is taken as "still loading", so a form without questions would keep showing the
  // spinner.
  if (questions.length === 0) return <CenteredProgress testID="order.demography.loading" />;
  // All answers are converted, not one per field, because the options visible for one question are
  // worked out from the whole set.
  const values = answersAsText(answers);
  return (
    <View style={styles.fill} testID="order.demography">
      <KeyboardAwareScroll style={styles.fill} contentContainerStyle={styles.formColumn} testID="order.demography.scroll">
        {questions.map((question) => (
          <DynamicFormField
            key={question.label}
            host={controller}
            definition={question}
            visibleOptions={visibleOptionsFor(question, values)}
            value={values[question.label] ?? null}
          />
        ))}
        <View style={{ height: 16 }} />
      </KeyboardAwareScroll>
      <PrimaryButton
        testID="order.demography.next"
        label="Selanjutnya"
        width="100%"
        height={50}
        action={() => void controller.submitDemography(userId)}
      />
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * Waits for the psychologist; after five minutes of silence the order goes back to the form and is
 * cancelled, unless the server says it was accepted meanwhile.
 */
export function PsychologistConfirmationView({ timeoutMs = CONFIRMATION_TIMEOUT_MS }: { timeoutMs?: number }) {
  const controller = useTestOrderController();
  const userId = useSignedInUserId();
  // The wait is counted from the mount of this view. Moving to another step unmounts it and clears
  // the timer, so a late timeout cannot hit an order that has moved on; a changed user, controller
  // or duration starts the count afresh.
  useEffect(() => {
    // The message goes along as an argument, since the controller decides whether the timeout
    // still applies.
    const timer = setTimeout(() => void controller.confirmationTimedOut(userId, PSYCHOLOGIST_SILENT_MESSAGE), timeoutMs);
    return () => clearTimeout(timer);
  }, [controller, userId, timeoutMs]);
  return <ConfirmationWaitingView asset="assets/images/loading.svg" title="Konfirmasi Psikolog" />;
}

/**
 * Used for both the psychologist and the payment wait; the picture and title vary, the texts below
 * are fixed. The two flexible spacers share the free height around the info box, so the parent
 * must give this view a height.
 */
export function ConfirmationWaitingView({ asset, title }: { asset: string; title: string }) {
  const t = appTextTheme();
  return (
    <View style={styles.waiting} testID="order.waiting">
      <RippleAnimation duration={10_000}>
        <View style={styles.pictureCircle}>
          <SvgAsset path={asset} width={132} height={132} />
        </View>
      </RippleAnimation>
      <AppText style={[t.title2, styles.bold]}>{title}</AppText>
      <View style={{ height: 16 }} />
      <AppText style={[t.body2, { textAlign: 'center' }]}>{'Menunggu konfirmasi dari Psikolog\nMungkin ini akan memakan waktu'}</AppText>
      <View style={styles.fill} />
      <View style={styles.infoBox}>
        <InfoIcon size={20} color={AppColors.neutral.textSecondary} />
        <AppText style={[t.body3, styles.fill]}>
          Jangan tutup halaman ini. Data yang kamu masukkan bisa tidak tersimpan dengan baik.
        </AppText>
      </View>
      <View style={styles.fill} />
    </View>
  );
}

/**
 * This view starts a payment check when the button is tapped; it has no timer of its own. Once
 * isPaid turns true the selector renders it again as the success card.
 */
export function PaymentReviewStepView() {
  const controller = useTestOrderController();
  const isPaid = useControllerSelector(controller, (s) => s.isPaid);
  // The voucher code is read without a subscription, so it must already be in the state when
  // isPaid becomes true.
  if (isPaid) return <PaymentSuccessView voucherCode={controller.state.voucherCode} />;
  return (
    <View style={styles.fill} testID="order.review">
      <View style={styles.fill}>
        <ConfirmationWaitingView asset="assets/images/payment.svg" title="Konfirmasi Pembayaran" />
      </View>
      <PrimaryButton
        testID="order.review.check"
        label="Cek Status Pembayaran"
        width="100%"
        height={50}
        action={() => void controller.checkPayment()}
      />
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * The code on display is the same value passed to the test route, so what the user sees is what
 * gets used.
 */
export function PaymentSuccessView({ voucherCode }: { voucherCode: string }) {
  const t = appTextTheme();
  return (
    <View testID="order.paid">
      <AppCard padding={16}>
        <View style={styles.leftColumn}>
          <AppText style={[t.title2, styles.bold]}>Pembayaran berhasil</AppText>
          <View style={{ height: 16 }} />
          <AppText style={t.body2}>Kode voucher</AppText>
          <AppText style={[t.title3, { fontWeight: '600' }]} testID="order.paid.code">
            {voucherCode}
          </AppText>
          <View style={{ height: 8 }} />
          <AppText style={t.body3}>Gunakan kode voucher ini untuk melanjutkan ke tes psikologi.</AppText>
          <View style={{ height: 8 }} />
          <PrimaryButton
            testID="order.paid.use"
            label="Gunakan Sekarang"
            width="100%"
            // The test replaces the order page, so back from the test does not return here.
            action={() => appNavigator.replace('test', { voucher: voucherCode })}
          />
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The picture fits its circle exactly: 180 wide less 24 padding on both sides leaves 132, the size
 * of the image. The radius of 90 is half the width, so these numbers must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  formColumn: { gap: 16 },
  bold: { fontWeight: '700' },
  waiting: { flex: 1, alignItems: 'center' },
  pictureCircle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    padding: 24,
    backgroundColor: AppColors.neutral.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoBox: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colorFromArgb(0x26f15925),
    alignSelf: 'stretch',
  },
  leftColumn: { alignItems: 'flex-start', alignSelf: 'stretch' },
});
