/*
 * Draws the coloured band above the test pages: a back button, then either a plain title or, in
 * question mode, the chapter name, a counter, two buttons that reopen the info pages, and a
 * progress bar. The question parts read the shared test controller through pure selectors, while
 * mode, pass flag and title come in as props. Presses go back to the controller, except that the
 * back button may call leaveTest instead.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EquatableRecord } from '../../../core/result';
import { useControllerSelector } from '../../../core/state';
import { AppText, appTextTheme } from '../../../core/widgets';
import { leaveTest } from './test-actions';
import { useTestController } from './test-context';
import { TestIcon } from './test-icons';
import type { TestState } from './test-state';

export class QuestionHeaderModel extends EquatableRecord {
  constructor(
    readonly title: string,
    readonly number: number,
    readonly total: number,
  ) {
    super();
  }

  /**
   * A field added to the constructor has to be added here as well, or a change in it alone would
   * not show in this list.
   */
  get props(): readonly unknown[] {
    return [this.title, this.number, this.total];
  }
}

/**
 * Null without a current step, which makes QuestionHeaderInfo draw an empty view. The index counts
 * from zero, so index 1 of 3 steps reads "Soal 2 dari 3". A chapter that is not found gives an
 * empty title.
 */
export function selectQuestionHeader(s: TestState): QuestionHeaderModel | null {
  const step = s.currentStep;
  if (!step) return null;
  const chapter = s.findChapter(s.findSection(step.sectionName), step.chapterName);
  return new QuestionHeaderModel(chapter?.name ?? '', s.index + 1, s.steps.length);
}

/**
 * The current step counts as reached: index 0 of 4 steps gives 0.25 and the last step gives 1. The
 * empty list returns early to avoid dividing by zero, and the clamp keeps the result between 0 and
 * 1.
 */
export function selectProgress(s: TestState): number {
  if (s.steps.length === 0) return 0;
  return Math.min(1, Math.max(0, (s.index + 1) / s.steps.length));
}

export function TestBackButton({ questionMode, passed }: { questionMode: boolean; passed: boolean }) {
  const controller = useTestController();
  const onPress = () => {
    // Only an info page with `passed` set falls through to the two close calls, which clear
    // whichever page is open and uncover the question below it.
    if (questionMode || !passed) {
      leaveTest();
      return;
    }
    controller.closeIntro();
    controller.closeInstruction();
  };
  return (
    <Pressable testID="test.back" accessibilityRole="button" accessibilityLabel="Kembali" onPress={onPress} style={styles.back} hitSlop={6}>
      <TestIcon name="back" color="#F9FAFB" />
    </Pressable>
  );
}

export function QuestionHeaderInfo() {
  const controller = useTestController();
  const model = useControllerSelector(controller, selectQuestionHeader);
  if (!model) return <View />;
  return (
    <View style={styles.infoRow}>
      <View style={styles.flex} />
      <View style={styles.infoTexts}>
        <AppText testID="test.header.title" style={[appTextTheme().body3, { fontWeight: '600', color: '#F9FAFB', textAlign: 'center' }]}>
          {model.title}
        </AppText>
        <AppText testID="test.header.count" style={[appTextTheme().label2, { color: '#E5E7EB', textAlign: 'center' }]}>
          {`Soal ${model.number} dari ${model.total}`}
        </AppText>
      </View>
      <View style={styles.flex} />
      <Pressable testID="test.open-intro" accessibilityRole="button" accessibilityLabel="Pengenalan" onPress={() => controller.openIntro()} style={styles.iconButton}>
        <TestIcon name="book" color="#FFFFFF" />
      </Pressable>
      <Pressable
        testID="test.open-instruction"
        accessibilityRole="button"
        accessibilityLabel="Instruksi"
        onPress={() => controller.openInstruction()}
        style={styles.iconButton}
      >
        <TestIcon name="info" color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

export function TestProgressBar() {
  const controller = useTestController();
  const value = useControllerSelector(controller, selectProgress);
  // The lazy initializer makes one animated value for the life of the bar and starts it at the
  // current progress, so the bar does not grow from zero when it appears.
  const [anim] = useState(() => new Animated.Value(value));
  // Zero until onLayout reports the track's width. The fill is share times width, so 0.25 on a 320
  // wide track is 80.
  const [width, setWidth] = useState(0);
  const first = useRef(true);
  useEffect(() => {
    // The first run has nothing to animate, since `anim` was created with this same value.
    if (first.current) {
      first.current = false;
      return;
    }
    // The native driver cannot animate layout properties such as width, so this animation has to
    // run in JavaScript.
    const a = Animated.timing(anim, { toValue: value, duration: 400, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    a.start();
    // Stops a running animation on unmount or before the next one, which then starts from wherever
    // the bar stands.
    return () => a.stop();
  }, [anim, value]);
  return (
    <View
      testID="test.progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.fill, { width: Animated.multiply(anim, width) }]} />
    </View>
  );
}

export function TestHeader({ questionMode, passed, title }: { questionMode: boolean; passed: boolean; title: string }) {
  const insets = useSafeAreaInsets();
  // The safe-area insets are added to the band's own padding, so its colour reaches under the
  // status bar while the content stays clear of it.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 12, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}>
      <View style={styles.row}>
        <TestBackButton questionMode={questionMode} passed={passed} />
        <View style={styles.flex}>
          {questionMode ? (
            <QuestionHeaderInfo />
          ) : (
            <AppText testID="test.header.title" style={[appTextTheme().title3, { color: '#F9FAFB', textAlign: 'center' }]}>
              {title}
            </AppText>
          )}
        </View>
      </View>
      {questionMode ? <TestProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#2E82A7', paddingBottom: 16, gap: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  back: { borderRadius: 8, padding: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoTexts: { alignItems: 'center' },
  iconButton: { padding: 6 },
  track: { height: 8, borderRadius: 20, backgroundColor: '#D1D5DB', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 20, backgroundColor: '#F15925' },
});
