/*
 * A fixed-size button whose single scale value serves both the press feedback and the tap
 * sequence. Press and release spring the scale to 0.96 and back; a completed tap also runs
 * handleTap, which reports the tap at once, waits for two springs and then calls onTap.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ExtraColors } from '../theme/colors';
import { useAppColors } from '../theme/app-theme';
import { controlTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';
import { NextButtonPainter } from './painters';
import { useNativeDriver } from './animation-driver';

const WIDTH = 155;
const HEIGHT = 50;

/**
 * With mass 1, critical damping is 2 × √420, about 41; at 32 the scale overshoots slightly before
 * it settles.
 */
export const NEXT_BUTTON_SPRING = { mass: 1, stiffness: 420, damping: 32, velocity: 0 } as const;

/**
 * Resolves when the spring ends, even if a newer animation on the same value cut it short, so an
 * interrupted tap sequence moves on instead of hanging.
 */
function springTo(value: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    Animated.spring(value, { toValue, ...NEXT_BUTTON_SPRING, useNativeDriver }).start(() => resolve());
  });
}

/**
 * "Selanjutnya": springs down while pressed; a tap springs to 0.97 and back before onTap.
 * `onTapStart` hears the tap itself, before the springs, so a caller can stop taking taps at
 * once; `enabled` false ignores presses (the look stays the same).
 */
export function NextButton({
  onTap,
  testID,
  enabled = true,
  onTapStart,
}: {
  onTap: () => void;
  testID?: string;
  enabled?: boolean;
  onTapStart?: () => void;
}) {
  useAppColors();
  const scale = useState(() => new Animated.Value(1))[0];
  // A render during the springs may bring a new onTap; the ref makes the tap end in the latest
  // one.
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  // Each tap runs its own sequence and ends in its own onTap call.
  const handleTap = async () => {
    onTapStart?.();
    await springTo(scale, 0.97);
    await springTo(scale, 1);
    onTapRef.current();
  };
  return (
    <Pressable
      testID={testID ?? 'next-button'}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPressIn={() => void springTo(scale, 0.96)}
      onPressOut={() => void springTo(scale, 1)}
      onPress={() => void handleTap()}
    >
      <Animated.View style={[styles.box, { transform: [{ scale }] }]}>
        <NextButtonPainter width={WIDTH} height={HEIGHT} />
        <View style={styles.label}>
          <AppText style={[controlTextTheme().title3, { color: ExtraColors.white }]}>Selanjutnya</AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT },
  label: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 10 },
});
