import React from 'react';
import { Svg, Path } from '../widgets/vector';

export const playIconPath = 'M8 5v14l11-7z';
export const pauseIconPath = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';

/** A 24-unit icon drawn from one path, tinted with `color`. */
export function MediaIcon({ path, color, size = 24, testID }: { path: string; color: string; size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
