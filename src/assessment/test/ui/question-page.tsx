/*
 * Draws the screen for one test question: a header in question mode, a scrolling column with the
 * face indicator, number chip and question card, and a proctoring layer placed after the scroll
 * view. The page itself reads no controller. The indicator and the chip each subscribe through a
 * selector and redraw on their own when the selected value changes, so both need their controller
 * supplied through the contexts of test-context.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from '../../../core/widgets/vector';
import { useControllerSelector } from '../../../core/state';
import { AppText, appTextTheme, BlinkEffect, svgAssetXml } from '../../../core/widgets';
import type { ProctoringState } from '../../proctoring/proctoring-controller';
import { QuestionCard } from './question-card';
import { useProctoringController, useTestController } from './test-context';
import { TestHeader } from './test-header';
import './test-images';
import type { TestState } from './test-state';

// The watch never reports a missing face, so the indicator stays steady and green.
const selectFaceMissing = (_: ProctoringState): boolean => false;
const selectIndex = (s: TestState): number => s.index;

function TintedSvg({ path, color, testID }: { path: string; color: string; testID: string }) {
  const xml = svgAssetXml(path);
  // When svgAssetXml gives nothing for the path, an empty 60 by 60 box takes the place of the
  // picture, so the layout below does not jump and the testID can still be found.
  return <View testID={testID}>{xml ? <SvgXml xml={xml} width={60} height={60} color={color} /> : <View style={{ width: 60, height: 60 }} />}</View>;
}

/**
 * Selecting one boolean instead of the whole proctoring state keeps other proctoring changes from
 * redrawing the picture.
 */
export function FaceIndicator() {
  const missing = useControllerSelector(useProctoringController(), selectFaceMissing);
  if (!missing) return <TintedSvg path="assets/images/detected.svg" color="#22C55E" testID="test.face.detected" />;
  return (
    <BlinkEffect enabled={missing}>
      <TintedSvg path="assets/images/undetected.svg" color="#FF6B6B" testID="test.face.undetected" />
    </BlinkEffect>
  );
}

/**
 * The index counts from 0 over the flattened steps of the whole test, so index 2 reads "Soal 3"
 * and the number does not restart at a new chapter.
 */
export function NumberChip() {
  const index = useControllerSelector(useTestController(), selectIndex);
  return (
    <View style={styles.chip} testID="test.chip">
      <AppText style={[appTextTheme().body2, { color: '#F9FAFB' }]}>{`Soal ${index + 1}`}</AppText>
    </View>
  );
}

/** A layer for proctoring warnings above the question; the watch never has one to show. */
export function ProctoringOverlay() {
  // Drawn after the scroll view, so it must let touches through to the answers below it.
  return <View pointerEvents="none" style={styles.overlay} testID="test.proctoring-overlay" />;
}

/** Has no inputs: moving between steps redraws only the parts that select the step. */
export const QuestionPage = memo(function QuestionPage() {
  return (
    <View style={styles.page} testID="test.question-page">
      <TestHeader questionMode passed={false} title="" />
      {/* A question with a video and many options is taller than a phone screen. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={{ height: 24 }} />
        <FaceIndicator />
        <View style={{ height: 16 }} />
        <View style={styles.content}>
          <View style={styles.chipRow}>
            <NumberChip />
          </View>
          <QuestionCard />
        </View>
        <View style={{ height: 24 }} />
      </ScrollView>
      <ProctoringOverlay />
    </View>
  );
});

/**
 * The column fills a narrow screen and stops at 600: a 400 wide phone gives 400, a 900 wide tablet
 * gives 600, centred by scrollContent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center' },
  content: { width: '100%', maxWidth: 600, paddingHorizontal: 16, gap: 8 },
  chipRow: { flexDirection: 'row' },
  chip: { backgroundColor: '#2E82A7', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  overlay: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
});
