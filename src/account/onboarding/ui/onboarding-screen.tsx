/*
 * Shows four introduction pages laid side by side in one strip that slides left by one window
 * width per tap. The screen keeps two views of its progress: an index that switches at once and
 * decides which page screen readers see, and an animated position that follows it and moves the
 * strip. The first three buttons advance both, and the last one tells the session that onboarding
 * is complete. The strip has no gesture or button for going back.
 */
import React, { useMemo, useState } from 'react';
import { Easing, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animated } from '../../../core/widgets/animated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Svg, Path } from '../../../core/widgets/vector';
import { useSessionController } from '../../../core/session/session-context';
import { useAppColors } from '../../../core/theme/app-theme';
import { appTextTheme } from '../../../core/theme/text-theme';
import { useNativeDriver } from '../../../core/widgets/animation-driver';
import { AppText } from '../../../core/widgets/app-text';
import { SvgAsset } from '../../../core/widgets/svg-asset';
import { onboardingImages } from './onboarding-images';

/**
 * Exported together with the easing so the tests can compare the animation's settings with these
 * very values.
 */
export const ONBOARDING_PAGE_DURATION_MS = 300;
export const onboardingEasing = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The checklist lines also serve as React keys, so no two of them may be equal.
 */
export const ONBOARDING_TEXTS = {
  welcome:
    'TORAVIDE adalah asesmen psikologis untuk menilai kesiapan calon Pekerja Migran Indonesia (PMI) sebelum bekerja di luar negeri. Penilaian dilakukan secara sistematis terhadap aspek mental, emosional, dan sosial guna mendukung kesiapan menghadapi dinamika kerja internasional. Hasil disajikan secara jelas sebagai gambaran kondisi psikologis dalam persiapan keberangkatan.',
  why: 'Bekerja di luar negeri menuntut ketahanan menghadapi tekanan, kemampuan adaptasi budaya, dan kesiapan sosial. TORAVIDE memberikan gambaran objektif tentang kesiapan tersebut, membantu calon PMI melakukan refleksi dan mempersiapkan diri secara terarah agar keputusan keberangkatan lebih matang dan bertanggung jawab.',
  camera:
    'Aplikasi ini memerlukan akses kamera pada tahap verifikasi identitas dan selama pengerjaan tes. Apabila akses kamera tidak diberikan, proses verifikasi tidak dapat dilakukan sehingga layanan TORAVIDE tidak dapat digunakan.',
  checklist: [
    'Siapkan KTP-el untuk verifikasi identitas.',
    'Pastikan seluruh wajah terlihat jelas di area kamera saat proses verifikasi wajah.',
    'Kedua tahap tersebut wajib diselesaikan untuk mengakses layanan TORAVIDE.',
  ],
} as const;

/**
 * One page of the strip. The title doubles as the page's React key, so titles must differ.
 */
export interface OnboardingPage {
  readonly title: string;
  readonly body: React.ReactNode;
  readonly illustration: React.ReactNode;
  readonly onPressed: () => void;
}

function ArrowRightIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M5 12h14M13 6l6 6-6 6" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function BodyText({ children }: { children: string }) {
  const colors = useAppColors();
  return <AppText style={[appTextTheme().body2, { textAlign: 'center', color: colors.neutral.textSecondary }]}>{children}</AppText>;
}

function Checklist() {
  const colors = useAppColors();
  return (
    <View style={{ gap: 16 }}>
      {ONBOARDING_TEXTS.checklist.map((line) => (
        <View key={line} style={styles.checkRow}>
          <ArrowRightIcon color={colors.brand.primary} />
          <AppText style={[appTextTheme().body2, styles.checkText, { color: colors.neutral.textSecondary }]}>{line}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The index counts from zero while the test IDs count from one: index 0 gives onboarding.page.1
 * and onboarding.next.1. The two flexible spacers take equal shares of the height left over, which
 * puts the button midway between the body and the bottom of the page.
 */
function OnboardingPageView({ page, index, width }: { page: OnboardingPage; index: number; width: number }) {
  return (
    <SafeAreaView style={[styles.page, { width }]} testID={`onboarding.page.${index + 1}`}>
      <AppText style={[appTextTheme().headline3, styles.title]}>{page.title}</AppText>
      <View style={{ height: 16 }} />
      {page.illustration}
      <View style={{ height: 24 }} />
      <View style={styles.body}>{page.body}</View>
      <View style={styles.spacer} />
      <Pressable testID={`onboarding.next.${index + 1}`} accessibilityRole="button" onPress={page.onPressed}>
        <Image source={onboardingImages.button} style={{ width: 80, height: 80 }} />
      </Pressable>
      <View style={styles.spacer} />
    </SafeAreaView>
  );
}

/** The four introduction pages of a first launch; the last button ends the onboarding. */
export function OnboardingScreen() {
  const session = useSessionController();
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // Zero-based page that counts as showing. It changes at the tap, so the accessibility switch
  // does not wait for the slide to finish.
  const [index, setIndex] = useState(0);
  // Animated in pages, so a resize keeps the page that is showing.
  const [position] = useState(() => new Animated.Value(0));
  // Turns pages into pixels: with a window 390 wide, position 2 gives an offset of -780. A new
  // width builds a new product over the same position, so the page number survives the resize.
  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  // The cap is the index of the last page, so it has to change along with the number of pages. It
  // matters when the third page's button is tapped again while that page slides away: the index is
  // already 3, and min(4, 3) keeps the strip on the last page.
  const nextPage = () => {
    const target = Math.min(index + 1, 3);
    setIndex(target);
    // The target is a page number, not a distance, so the animation itself does not depend on the
    // window width.
    Animated.timing(position, {
      toValue: target,
      duration: ONBOARDING_PAGE_DURATION_MS,
      easing: onboardingEasing,
      useNativeDriver,
    }).start();
  };

  // The screen does no navigation of its own; it leaves showing something else to whatever reacts
  // to the session's state. The promise is dropped because nothing here waits for it.
  const finish = () => {
    void session.completeOnboarding();
  };

  // Built anew on each render, so every nextPage handler sees the current index. The order here is
  // the order on the strip, and the entry that calls finish must stay last.
  const pages: OnboardingPage[] = [
    {
      title: 'Selamat Datang di',
      body: <BodyText>{ONBOARDING_TEXTS.welcome}</BodyText>,
      illustration: (
        <View style={styles.center}>
          <Image source={onboardingImages.icon} style={{ width: 70, height: 70 }} resizeMode="contain" />
          <View style={{ height: 16 }} />
          <Image source={onboardingImages.wordmark} style={{ width: 100, height: 25 }} resizeMode="contain" />
        </View>
      ),
      onPressed: nextPage,
    },
    {
      title: 'Kenapa pilih TORAVIDE',
      body: <BodyText>{ONBOARDING_TEXTS.why}</BodyText>,
      illustration: <Image source={onboardingImages.spark} style={{ width: 120, height: 120 }} resizeMode="contain" />,
      onPressed: nextPage,
    },
    {
      title: 'Akses Kamera',
      body: <BodyText>{ONBOARDING_TEXTS.camera}</BodyText>,
      illustration: <Image source={onboardingImages.camera} style={{ width: 80, height: 80 }} resizeMode="contain" />,
      onPressed: nextPage,
    },
    {
      title: 'Verifikasi Wajah & KTP',
      body: <Checklist />,
      illustration: (
        <View style={styles.pair}>
          <Image source={onboardingImages.face} style={{ width: 45, height: 45 }} resizeMode="contain" />
          <SvgAsset path="assets/images/ktp-scan.svg" width={45} height={45} />
        </View>
      ),
      onPressed: finish,
    },
  ];

  // The strip is as wide as all pages together, 1560 for four pages of 390, and the root clips
  // whatever lies outside the window. Hiding the other pages takes two properties because
  // accessibilityElementsHidden works on iOS and importantForAccessibility on Android. Without
  // them a screen reader would also read pages that are out of sight.
  return (
    <View style={[styles.root, { backgroundColor: colors.neutral.background }]} testID="onboarding.screen">
      <Animated.View style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, i) => (
          <View
            key={page.title}
            style={{ width }}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <OnboardingPageView page={page} index={i} width={width} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The flexible checkText lets a long line wrap beside its arrow instead of running past the edge
 * of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  title: { textAlign: 'center', fontWeight: '700' },
  body: { paddingHorizontal: 12, alignSelf: 'stretch' },
  spacer: { flex: 1 },
  center: { alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 8, justifyContent: 'center', alignItems: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  checkText: { flex: 1 },
});
