/*
 * Takes the phone number in the first sign-in step and opens the code page once a code has been
 * sent. Each edit runs through a mask formatter that holds the typed digits, while React state
 * holds only the masked text on display. Submitting hands the bare digits to the session, and a
 * listener answers the resulting status with a dialog, a snack bar or navigation. That listener
 * keeps running while the code page lies on top, so it also reacts to resends and to failures that
 * start there.
 */
import React, { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appNavigator } from '../../../core/routing/app-navigator';
import { AuthStatus } from '../../../core/result/enums';
import { deepEquals } from '../../../core/result/equality';
import { reportsNewFailure } from '../../../core/result/failure';
import { useSessionController } from '../../../core/session/session-context';
import type { SessionState } from '../../../core/session/session-state';
import { useControllerListener } from '../../../core/state';
import { useAppColors } from '../../../core/theme/app-theme';
import { colorFromArgb } from '../../../core/theme/colors';
import { appTextTheme } from '../../../core/theme/text-theme';
import { AppText, AppTextInput } from '../../../core/widgets/app-text';
import { hideLoadingDialog, showAppSnackBar, showLoadingDialog } from '../../../core/widgets/dialog-host';
import { PrimaryButton } from '../../../core/widgets/primary-button';
import { KeyboardAvoidingArea } from '../../../core/widgets/keyboard-handling';
import { authImages } from './auth-images';
import { PhoneMaskFormatter } from './phone-mask';

/**
 * Shared by the flag box and the input so that their outlines match.
 */
const BORDER = colorFromArgb(0xffd1d5db);

/** Sign-in, step one: the WhatsApp number. */
export function PhoneEntryScreen() {
  const session = useSessionController();
  const colors = useAppColors();
  const t = appTextTheme();
  // The ref keeps one formatter for the life of the page. It finds each edit by comparing the new
  // text with the digits it remembers, so a fresh instance per render would lose the number typed
  // so far.
  const formatter = useRef(new PhoneMaskFormatter()).current;
  const [text, setText] = useState('');

  // The last argument decides which changes are heard. Status and failure alone would miss a
  // second refusal identical to the first, such as pressing the button twice on an empty field;
  // reportsNewFailure lets that one through, so the message shows again.
  useControllerListener(
    session,
    (next: SessionState) => {
      // Being unauthenticated without a failure matches no branch, so nothing is shown for it.
      if (next.status === AuthStatus.unauthenticated && next.failure) {
        hideLoadingDialog();
        showAppSnackBar(next.failure.message);
      } else if (next.status === AuthStatus.sendingOtp) {
        showLoadingDialog('Loading');
      } else if (next.status === AuthStatus.otpSent) {
        hideLoadingDialog();
        // A resend from the code page also ends in otpSent. The flag is true by then, so only the
        // dialog closes and no second code page is pushed.
        if (!next.otpScreenShown) {
          session.setOtpScreenShown(true);
          // The masked number has to be read before clear(), which empties the formatter and would
          // leave the code page with an empty string. The formatter and the shown text are then
          // reset together so that they keep agreeing.
          void appNavigator.push('otp', { phone: formatter.masked });
          formatter.clear();
          setText('');
        }
      } else if (next.status === AuthStatus.checkingSession) {
        // A 401 during the send sends the router to the splash page; the box must not stay over it.
        hideLoadingDialog();
      }
    },
    (prev, next) => prev.status !== next.status || !deepEquals(prev.failure, next.failure) || reportsNewFailure(prev, next),
  );

  // Tapping empty space dismisses the keyboard, and accessible={false} stops that wrapper from
  // merging the whole page into one element for screen readers. The field always shows what the
  // formatter returns: typing 81234567890 shows "+62 812-3456-7890", while the submit button sends
  // 81234567890 without the country code.
  return (
    <SafeAreaView style={[styles.safe, { backgroundColor: colors.neutral.background }]} testID="login.page">
      <KeyboardAvoidingArea style={styles.safe} testID="login.keyboard-area">
        <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.logos}>
            <Image source={authImages.icon} style={styles.icon} resizeMode="contain" />
            <Image source={authImages.wordmark} style={styles.wordmark} resizeMode="contain" />
          </View>
          <View style={{ height: 16 }} />
          <AppText style={[t.title1, { fontWeight: '700' }]}>Verifikasi Nomor WhatsApp</AppText>
          <AppText style={[t.body2, { color: colors.neutral.textSecondary }]}>
            Kita akan kirim kode OTP ke nomor ini lewat WhatsApp.
          </AppText>
          <View style={{ height: 16 }} />
          <View style={styles.row}>
            <View style={styles.flagBox}>
              <Image source={authImages.indonesia} style={styles.flag} resizeMode="contain" />
            </View>
            <AppTextInput
              testID="login.phone"
              style={[styles.field, t.body1, { borderColor: BORDER, backgroundColor: colors.neutral.surface }]}
              placeholder="+62 812-3456-7890"
              placeholderTextColor={colors.neutral.muted}
              keyboardType="phone-pad"
              value={text}
              onChangeText={(value) => setText(formatter.format(value))}
            />
          </View>
          <View style={styles.spacer} />
          <PrimaryButton
            testID="login.submit"
            label="Lanjutkan"
            width="100%"
            height={50}
            action={() => void session.sendOtp({ phone: formatter.unmasked })}
          />
        </Pressable>
      </KeyboardAvoidingArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  page: { flex: 1, padding: 24 },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 48, height: 48 },
  wordmark: { width: 140, height: 35 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flagBox: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: 30, height: 20 },
  field: { flex: 1, height: 50, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16 },
  spacer: { flex: 1 },
});
