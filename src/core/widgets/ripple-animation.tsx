/*
 * Shows ten circles that grow and fade behind the children, all driven by one looping progress
 * value. rippleIntervals gives each circle its slice of the cycle, and intervalRanges turns a
 * slice into interpolation tables for scale and opacity. The slices come from a fixed seed, so the
 * pattern is the same on every mount.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { useAppColors } from '../theme/app-theme';
import { useNativeDriver } from './animation-driver';

/**
 * Tied to the 0.1 step in rippleIntervals: ten steps fill one cycle, so the two must change
 * together.
 */
export const RIPPLE_COUNT = 10;
const SIZE = 250;

/** A small seeded generator (mulberry32): the same seed gives the same sequence in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

export type RippleInterval = readonly [start: number, end: number];

/** The ten intervals of one cycle; every circle starts a tenth later, shaken by ±0.1. */
export function rippleIntervals(random: () => number = seededRandom(42)): RippleInterval[] {
  const out: RippleInterval[] = [];
  for (let j = 0; j < RIPPLE_COUNT; j++) {
    // One jitter moves both bounds, so a slice stays 0.1 long unless clamping cuts it: for j = 3,
    // a random 0.75 gives +0.05 and the slice 0.35 to 0.45.
    const jitter = (random() * 2 - 1) * 0.1;
    const start = clamp01(j * 0.1 + jitter);
    let end = clamp01(j * 0.1 + 0.1 + jitter);
    // Clamping can flatten a slice: at 0 it is widened to end at 0.05, but at 1 there is no room
    // and it stays empty, which intervalRanges handles.
    if (end <= start) end = clamp01(start + 0.05);
    out.push([start, end]);
  }
  return out;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const SAMPLES = 8;

/**
 * Input and output ranges of a value that runs from `from` to `to` over the interval on the
 * ease-out curve, sampled so the native driver (which only interpolates linearly) can run it.
 */
export function intervalRanges([start, end]: RippleInterval, from: number, to: number) {
  if (end <= start) return { inputRange: [0, start, 1], outputRange: [from, from, to] };
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  // Holds the starting value until the slice begins; at start 0 the first sample already sits
  // there.
  if (start > 0) {
    inputRange.push(0);
    outputRange.push(from);
  }
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    inputRange.push(start + (end - start) * t);
    outputRange.push(from + (to - from) * easeOut(t));
  }
  if (end < 1) {
    inputRange.push(1);
    outputRange.push(to);
  }
  return { inputRange, outputRange };
}

export function RippleAnimation({ duration, children }: { duration: number; children?: React.ReactNode }) {
  useAppColors();
  const progress = useState(() => new Animated.Value(0))[0];
  const intervals = useMemo(() => rippleIntervals(), []);
  useEffect(() => {
    // The effect runs again when duration changes, and the reset makes the new loop begin at 0.
    progress.setValue(0);
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [duration, progress]);
  return (
    <View style={styles.box}>
      {intervals.map((interval, j) => {
        // Both tables use the same slice, so a circle reaches full size just as it has faded out.
        const scale = progress.interpolate({ ...intervalRanges(interval, 0.6, 1.0), extrapolate: 'clamp' });
        const opacity = progress.interpolate({ ...intervalRanges(interval, 0.4, 0.0), extrapolate: 'clamp' });
        return <Animated.View key={j} testID="ripple-circle" style={[styles.circle, { opacity, transform: [{ scale }] }]} />;
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: AppColors.brand.primary,
  },
});
