/*
 * Renders a centred fallback page with a heading, a message and one button that pops the current
 * route. A null, undefined or empty message gives way to a built-in sentence, because `||` rejects
 * the empty string too, so callers can pass a failure's text as it is.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../core/routing/app-navigator';
import { AppText, appTextTheme, PrimaryButton } from '../../../core/widgets';

export function TestErrorView({ message }: { message?: string | null }) {
  return (
    <View style={styles.column} testID="test.error">
      <AppText style={appTextTheme().title1}>Oops!</AppText>
      <AppText style={[appTextTheme().body2, { textAlign: 'center' }]}>{message || 'Terjadi kesalahan. Silahkan coba lagi.'}</AppText>
      <View style={{ height: 16 }} />
      <PrimaryButton
        testID="test.error.back"
        label="Kembali"
        labelStyle={{ ...appTextTheme().title3, color: '#F9FAFB' }}
        action={() => appNavigator.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
});
