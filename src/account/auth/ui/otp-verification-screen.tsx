/*
 * Shows the second sign-in step, where the six-digit code is typed, checked or sent again. The
 * page keeps no state of its own: the code field writes each complete code into the shared
 * session, the button asks the session to verify it, and a listener turns status changes into a
 * loading dialog. The phone page is expected to stay mounted beneath, since it listens to the same
 * session and handles what is left out here, such as showing failure messages. Leaving goes
 * through the session's otpScreenShown flag, which has to be cleared whenever this page closes.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Svg, Path } from '../../../core/widgets/vector';
import { appNavigator } from '../../../core/routing/app-navigator';
import { AuthStatus } from '../../../core/result/enums';
import { useSessionController } from '../../../core/session/session-context';
import { useControllerListener, useControllerSelector } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme';
import { appTextTheme } from '../../../core/theme/text-theme';
import { AppText } from '../../../core/widgets/app-text';
import { isNavigatorBack } from '../../../core/widgets/back-guards';
import { hideLoadingDialog, isOverlayShowing, showLoadingDialog } from '../../../core/widgets/dialog-host';
import { PrimaryButton } from '../../../core/widgets/primary-button';
import { KeyboardAvoidingArea } from '../../../core/widgets/keyboard-handling';
import { OtpCodeField } from './otp-code-field';
import { maskPhoneNumber } from './phone-mask';

/**
 * Pads to two digits, so 5 becomes "05"; a longer number is not cut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "Kirim ulang dalam MM:SS" for the time left (none counts as zero). */
export function resendLabel(remainingMs: number | null | undefined): string {
  // Negative time is clamped to zero and part seconds are dropped, so 61,500 ms gives 61 seconds
  // and reads 01:01, and the last second before the end already reads 00:00.
  const seconds = Math.floor(Math.max(0, remainingMs ?? 0) / 1000);
  // Minutes wrap at 60 because the label has no place for hours: 3,605,000 ms is 60 minutes and 5
  // seconds, and reads 00:05.
  return `Kirim ulang dalam ${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * One button serves as countdown and resend. While canResend is false it is disabled and shows the
 * time left; after that a press calls sendOtp without a number, unlike the phone page, which
 * passes one. The outcome comes back through the session's status, so the promise is dropped.
 */
export function ResendAction() {
  const session = useSessionController();
  const colors = useAppColors();
  const t = appTextTheme();
  const { canResend, resendRemaining } = useControllerSelector(session, (s) => ({
    canResend: s.canResend,
    resendRemaining: s.resendRemaining,
  }));
  return (
    <Pressable
      testID="otp.resend"
      accessibilityRole="button"
      accessibilityState={{ disabled: !canResend }}
      disabled={!canResend}
      onPress={() => void session.sendOtp()}
      style={styles.resend}
    >
      <AppText style={[t.label1, { color: canResend ? colors.brand.primary : colors.neutral.muted, fontWeight: '700' }]}>
        {canResend ? 'Kirim Ulang' : resendLabel(resendRemaining)}
      </AppText>
    </Pressable>
  );
}

function BackArrowIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M19 12H5M11 6l-6 6 6 6" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** Sign-in, step two: the six-digit code. Only the back arrow leaves. */
export function OtpVerificationScreen({ phone }: { phone: string }) {
  const session = useSessionController();
  const colors = useAppColors();
  const t = appTextTheme();

  // The context is read directly because useNavigation throws outside a navigator, while this
  // gives undefined and lets the page render on its own; the effect below then has nothing to
  // guard.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Returning true consumes the hardware back press, so Android does not leave the page. With an
    // overlay open it returns false, and the press passes on to handlers registered earlier.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !isOverlayShowing());
    return () => sub.remove();
  }, []);
  // The browser's back button goes through the navigator; left unrefused, it would leave the
  // session thinking the code page is still open, and the next send would never open it again.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Only actions that isNavigatorBack recognises are refused. The pop sent by the back arrow
      // has to get through, or nothing could close this page.
      if (isNavigatorBack(event.data.action)) event.preventDefault();
    });
  }, [navigation]);

  useControllerListener(
    session,
    (next) => {
      // A rejected code has no branch here. The phone page's listener hides this dialog and shows
      // the message once the status is unauthenticated with a failure.
      if (next.status === AuthStatus.verifyingOtp) {
        showLoadingDialog('Mohon tunggu');
      } else if (next.status === AuthStatus.authenticated) {
        // The router replaces the pages now; the box over them goes with them.
        hideLoadingDialog();
        // Cleared here as well as in back(), because a successful sign-in removes the page without
        // the arrow being pressed.
        session.setOtpScreenShown(false);
      } else if (next.status === AuthStatus.checkingSession) {
        // A session check that begins during verification also ends the wait, so the box comes
        // down here too.
        hideLoadingDialog();
      }
    },
    (prev, next) => prev.status !== next.status,
  );

  const back = () => {
    // With the flag left true, the phone page would treat the next sent code as a resend and not
    // open this page again.
    session.setOtpScreenShown(false);
    appNavigator.pop();
  };

  return (
    <SafeAreaView style={[styles.safe, { backgroundColor: colors.neutral.background }]} testID="otp.page">
      <KeyboardAvoidingArea style={styles.safe} testID="otp.keyboard-area">
        <View style={styles.page}>
          <Pressable testID="otp.back" accessibilityRole="button" accessibilityLabel="Kembali" onPress={back} style={styles.back}>
            <BackArrowIcon color={colors.neutral.textPrimary} />
          </Pressable>
          <View style={{ height: 24 }} />
          <AppText style={[t.title1, { fontWeight: '700' }]}>Verifikasi Kode</AppText>
          <View style={{ height: 8 }} />
          <AppText style={[t.body2, { color: colors.neutral.textSecondary }]}>
            {`Kita udah kirim 6-digit kode OTP ke nomor ${maskPhoneNumber(phone)}.`}
          </AppText>
          <View style={{ height: 24 }} />
          <OtpCodeField onCompleted={(code) => session.setOtpCode(code)} />
          <View style={{ height: 24 }} />
          <AppText style={[t.body2, { textAlign: 'center' }]}>Belum dapat kode ?</AppText>
          <View style={styles.center}>
            <ResendAction />
          </View>
          <View style={styles.spacer} />
          <PrimaryButton testID="otp.submit" label="Verifikasi" width="100%" height={50} action={() => void session.verifyOtp()} />
        </View>
      </KeyboardAvoidingArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  page: { flex: 1, padding: 24 },
  back: { width: 50, height: 40, justifyContent: 'center', alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  resend: { paddingVertical: 8, paddingHorizontal: 12 },
  spacer: { flex: 1 },
});
