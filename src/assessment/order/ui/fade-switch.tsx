/*
 * Uses the switch text as a React key, so a new text mounts a fresh child at opacity 0 and
 * animates it to 1. The old child goes at once, with its local state, and doesn't fade out.
 */
import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeDriver } from '../../../core/widgets';

/** Fades its child in whenever `switchKey` changes. */
export function FadeSwitch({
  switchKey,
  duration = 300,
  style,
  children,
}: {
  switchKey: string;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <FadeIn key={switchKey} duration={duration} style={style}>
      {children}
    </FadeIn>
  );
}

function FadeIn({ duration, style, children }: { duration: number; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  // Made once per mount, so a re-render with the same key keeps the current opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [opacity, duration]);
  // The caller's style comes last and can override the flex.
  return <Animated.View style={[{ flex: 1, opacity }, style]}>{children}</Animated.View>;
}
