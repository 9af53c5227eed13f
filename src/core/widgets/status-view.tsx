/*
 * Lays out a status screen as one centred column: picture, title, optional progress bar, message,
 * then whatever the caller nests inside. The view keeps no state and takes its colours and text
 * styles from the theme; the bar owns its animation, which runs from mount to unmount.
 */
import React, { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { Animated } from './animated';
import { useAppColors } from '../theme/app-theme';
import { appTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';
import { SvgAsset } from './svg-asset';
import { useNativeDriver } from './animation-driver';

/** An indeterminate linear progress bar. */
export function LinearProgress({ width, color, track }: { width: number; color: string; track: string }) {
  // The lazy initialiser builds the value once, so re-renders keep the same object and the effect
  // below doesn't restart the loop.
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [value]);
  // The moving piece is 40% of the track: at width 300 it is 120 wide and slides from -120 to 300.
  // Both ends lie outside the clipped track, so the jump back to the start isn't seen.
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View testID="linear-progress" style={{ width, height: 4, backgroundColor: track, overflow: 'hidden' }}>
      <Animated.View style={{ width: width * 0.4, height: 4, backgroundColor: color, transform: [{ translateX }] }} />
    </View>
  );
}

/** A centred picture, title and message; `children` (a retry button) follow the message. */
export function StatusView({
  image,
  title,
  message,
  showProgress,
  children,
}: {
  /**
   * A path in the SVG registry; an unregistered one leaves an empty 200 by 200 box, so the layout
   * holds.
   */
  image: string;
  title: string;
  message: string;
  showProgress: boolean;
  children?: React.ReactNode;
}) {
  const colors = useAppColors();
  const t = appTextTheme();
  return (
    <View style={styles.center}>
      <View style={styles.column}>
        <SvgAsset path={image} width={200} height={200} />
        <View style={{ height: 16 }} />
        <AppText style={[t.title1, { fontWeight: '700', textAlign: 'center' }]}>{title}</AppText>
        {showProgress ? <LinearProgress width={300} color={colors.brand.primary} track={colors.neutral.border} /> : null}
        <AppText style={[t.body2, { textAlign: 'center' }]}>{message}</AppText>
        {children}
      </View>
    </View>
  );
}

/**
 * The gap also applies around the 16-high spacer, putting 8 + 16 + 8 = 32 between picture and
 * title.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 8 },
});
