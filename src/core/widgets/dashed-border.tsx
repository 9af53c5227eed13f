/*
 * Measures its own box on layout and hands the size to `DashedBorderPainter`, which is rendered
 * after the children.
 */
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { DashedBorderPainter } from './painters';

export interface DashedBorderProps {
  strokeWidth: number;
  color: string;
  radius: number;
  dash: number;
  gap: number;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The child with a dashed rounded outline around its whole size; the outline takes no room. */
export function DashedBorder({ strokeWidth, color, radius, dash, gap, children, style, testID }: DashedBorderProps) {
  // Zero until the first layout, so the outline gets its real size one render after the children
  // appear.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Stores only a changed size; a new object on every layout event would render again for
        // nothing.
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      {children}
      <DashedBorderPainter width={size.width} height={size.height} strokeWidth={strokeWidth} color={color} radius={radius} dash={dash} gap={gap} />
    </View>
  );
}
