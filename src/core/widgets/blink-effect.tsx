/*
 * Loops one opacity value through two linear timings, in an effect that follows `enabled`. The
 * child sits in the animated wrapper only while enabled, so switching `enabled` remounts it and
 * its local state is lost.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useNativeDriver } from './animation-driver';

/** Fades the child 1.0 → 0.2 → 1.0, 600 ms each way, while enabled. */
export function BlinkEffect({ enabled, children }: { enabled: boolean; children?: React.ReactNode }) {
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    if (!enabled) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return undefined;
    }
    opacity.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: 600, easing: Easing.linear, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 600, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    // Runs when `enabled` changes and on unmount; without the stop, the endless loop would keep
    // driving the value.
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [enabled, opacity]);
  if (!enabled) return <>{children}</>;
  return (
    <Animated.View testID="blink-effect" style={{ opacity }}>
      {children}
    </Animated.View>
  );
}
