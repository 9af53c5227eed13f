/*
 * Draws a 40 by 40 arc and turns it without end: one animated value runs linearly from 0 to 1 and
 * is mapped to a rotation.
 */
import React, { useEffect, useState } from 'react';
import { Easing } from 'react-native';
import { Animated } from './animated';
import { useAppColors } from '../theme/app-theme';
import { SpinnerArcPainter } from './painters';
import { useNativeDriver } from './animation-driver';

const SIZE = 40;

/** One turn per second (6.28 radians, not quite 2π), repeating from the first render. */
export function LoadingSpinner() {
  useAppColors();
  // The lazy initialiser makes one value for the component's whole life, so a re-render does not
  // restart the turn.
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '6.28rad'] });
  return (
    <Animated.View testID="loading-spinner" style={{ width: SIZE, height: SIZE, transform: [{ rotate }] }}>
      <SpinnerArcPainter size={SIZE} />
    </Animated.View>
  );
}
