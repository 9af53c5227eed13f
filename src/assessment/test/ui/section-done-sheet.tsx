/*
 * Shows the closing message after a chapter or the whole test and reports through one onClose
 * callback that the candidate wants to go on. The button and the downward drag both end in that
 * callback; the sheet keeps no state of the test and does not hide itself. The drag rules are
 * plain functions over the gesture numbers, so they can be checked without rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';
import { AppText, appTextTheme, NextButton } from '../../../core/widgets';
import { testDoneImage } from './test-images';

/**
 * The name appears only in the chapter message; for the last step it is ignored.
 */
export function sectionDoneMessage(name: string, isLastStep: boolean): string {
  if (isLastStep) {
    return 'Anda telah menyelesaikan seluruh Tes Psikologi dan semua jawaban tersimpan dengan aman.\n\nSilakan lanjut untuk melihat ringkasan profil asesmen Anda.';
  }
  return `Anda telah menyelesaikan ${name} dan seluruh jawaban tersimpan dengan aman.\n\nSilahkan lanjut ke bagian tes berikutnya.`;
}

const DRAG_CLOSE_DISTANCE = 80;

type Drag = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vy'>;

/** Dragging the sheet down far or fast enough closes it. */
export function sheetDragHandlers(onClose: () => void) {
  return {
    // The sheet claims a touch only once it moves more than 8 down and more down than sideways, so
    // a plain tap still reaches the button. A move of dx 5, dy 20 is claimed; dx 30, dy 20 is not.
    onMoveShouldSetPanResponder: (_: unknown, g: Drag) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_: unknown, g: Drag) => {
      // Either condition is enough: a slow drag of 81 closes while one of exactly 80 does not, and
      // a short flick of 20 closes when its speed is above 1.
      if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1) onClose();
    },
  };
}

/**
 * The sheet after a chapter or the whole test. A tap outside does not close it; dragging it
 * down does, as does its button.
 */
export function SectionDoneSheet({ name, isLastStep, onClose }: { name: string; isLastStep: boolean; onClose: () => void }) {
  // The state initializer runs once per mount, so a redraw in the middle of a drag keeps the same
  // responder and its gesture.
  const [pan] = useState(() => PanResponder.create(sheetDragHandlers(onClose)));
  return (
    <View testID="test.done-sheet" {...pan.panHandlers}>
      <LinearGradient colors={['#CAD4EA', '#FFFFFF']} style={styles.panel}>
        <View style={styles.column}>
          <AppText style={[appTextTheme().body2, { fontWeight: '700' }]}>Tes selesai</AppText>
          <Image source={testDoneImage} style={styles.picture} resizeMode="contain" />
          <AppText style={[appTextTheme().body2, styles.message, { fontWeight: '500' }]}>{sectionDoneMessage(name, isLastStep)}</AppText>
          <NextButton testID="test.done-sheet.next" onTap={onClose} />
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 600, width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 32, paddingHorizontal: 24 },
  column: { alignItems: 'center', gap: 24 },
  picture: { height: 80, width: 80 },
  message: { textAlign: 'center', maxWidth: 500 },
});
