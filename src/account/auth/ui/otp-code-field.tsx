/*
 * Shows a one-time code in separate cells while a single, nearly invisible text input does the
 * typing, pasting and autofill. Pressing the cells focuses that input, its text is reduced to
 * digits and kept in state, and the cells are drawn from that state. The code lives only here, so
 * a parent learns of it through the completion callback.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppColors } from '../../../core/theme/app-theme';
import { colorFromArgb } from '../../../core/theme/colors';
import { appTextTheme } from '../../../core/theme/text-theme';
import { AppText, AppTextInput } from '../../../core/widgets/app-text';

export const OTP_LENGTH = 6;
const BORDER = colorFromArgb(0xffd1d5db);

/**
 * Six code cells over one hidden input. `onCompleted` runs only when the digits reach six from
 * fewer; other edits are not reported.
 */
export function OtpCodeField({ onCompleted, testID = 'otp.code' }: { onCompleted: (code: string) => void; testID?: string }) {
  const colors = useAppColors();
  const t = appTextTheme();
  const [code, setCode] = useState('');
  const input = useRef<React.ComponentRef<typeof AppTextInput>>(null);

  const onChange = (text: string) => {
    // Filters before cutting, so separators use up no places: '12-34567' becomes '1234567' and
    // then '123456'.
    const digits = text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
    const before = code;
    setCode(digits);
    // Comparing with the earlier length stops repeated calls while the code stays full. Deleting
    // one digit and typing another goes from 5 to 6 and reports again.
    if (before.length < OTP_LENGTH && digits.length === OTP_LENGTH) onCompleted(digits);
  };

  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.wrap}>
      <View style={styles.cells}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[
              styles.cell,
              { backgroundColor: colors.neutral.surface, borderColor: i === code.length ? colors.brand.primary : BORDER },
            ]}
          >
            <AppText style={[t.headline3, { color: colors.neutral.textPrimary }]}>{code[i] ?? ''}</AppText>
          </View>
        ))}
      </View>
      <AppTextInput
        ref={input}
        testID={testID}
        value={code}
        onChangeText={onChange}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={OTP_LENGTH}
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * The hidden input is stretched over the whole row of cells, so touches there reach it too.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { width: 48, height: 56, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
