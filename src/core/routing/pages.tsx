/*
 * Draws the pages that need no data from the session or the server: the splash, the coming-soon
 * notice and the 404 page. They take no props, so the navigator can mount them directly, and their
 * colours and text styles are read from the theme during render. Coming-soon gets its frame and
 * back button from the shared scaffold, while the other two build their own frame.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppColors } from '../theme/app-theme';
import { appTextTheme } from '../theme/text-theme';
import { AppText } from '../widgets/app-text';
import { PageScaffold } from '../widgets/page-scaffold';
import { SvgAsset } from '../widgets/svg-asset';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const icon = require('../../../assets/images/icon.png') as number;

export function SplashPage() {
  const colors = useAppColors();
  return (
    <View testID="splash-page" style={[styles.center, { backgroundColor: colors.neutral.background }]}>
      <Image source={icon} style={{ width: 150, height: 150 }} resizeMode="contain" accessibilityLabel="TORAVIDE" />
    </View>
  );
}

/**
 * There is no input to lose here, so leaving is not confirmed.
 */
export function ComingSoonPage() {
  const t = appTextTheme();
  return (
    <PageScaffold showBack confirmLeave={false} testID="coming-soon-page">
      <View style={styles.center}>
        <SvgAsset path="assets/images/coming-soon.svg" width={200} height={200} />
        <View style={{ height: 24 }} />
        <AppText style={[t.title1, { fontWeight: '700', textAlign: 'center' }]}>Belum ada apa-apa di sini</AppText>
        <AppText style={[t.body2, { textAlign: 'center' }]}>Tunggu ya, kita lagi siapin semuanya buat kamu</AppText>
      </View>
    </PageScaffold>
  );
}

/**
 * The bar is a plain view without a back button.
 */
export function NotFoundPage() {
  const colors = useAppColors();
  return (
    <SafeAreaView testID="not-found-page" style={{ flex: 1, backgroundColor: colors.neutral.background }}>
      <View style={[styles.appBar, { backgroundColor: colors.brand.primary }]}>
        <AppText style={[appTextTheme().title2, { color: colors.neutral.surface }]}>TORAVIDE</AppText>
      </View>
      <View style={styles.center}>
        <AppText style={[appTextTheme().body1, { textAlign: 'center' }]}>404 - The page you are looking for does not exist.</AppText>
      </View>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` lets the centred block take the height left over, below the bar on the 404 page.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
