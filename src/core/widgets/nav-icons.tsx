/*
 * Draws the navigation icons and a person silhouette as vector shapes on a 24 by 24 grid, which
 * the viewBox scales to the asked size. NavIcon strokes outlines and PersonIcon fills shapes, both
 * in the caller's colour.
 */
import React from 'react';
import { Svg, Circle, Path } from './vector';

export type NavIconKind = 'house' | 'history' | 'person';

export function NavIcon({ kind, color, size = 24 }: { kind: NavIconKind; color: string; size?: number }) {
  // The width is in viewBox units, so it scales with the icon: at size 48 the 2 becomes 4. The
  // fill must be none because SVG fills even open paths by default, which would turn the clock
  // hands into a solid triangle.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {kind === 'house' ? (
        <>
          <Path d="M3 10.5 L12 3 L21 10.5" {...stroke} />
          <Path d="M5 9 V20 H10 V14 H14 V20 H19 V9" {...stroke} />
        </>
      ) : null}
      {kind === 'history' ? (
        <>
          <Path d="M3.5 12 A8.5 8.5 0 1 0 6 6" {...stroke} />
          <Path d="M3 4 V8 H7" {...stroke} />
          <Path d="M12 7.5 V12 L15 14" {...stroke} />
        </>
      ) : null}
      {kind === 'person' ? (
        <>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 20 C4 15.5 8 14 12 14 C16 14 20 15.5 20 20" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}

/** A filled person silhouette, for the avatar without a picture. */
export function PersonIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path d="M3.5 21 C3.5 15.8 7.7 14 12 14 C16.3 14 20.5 15.8 20.5 21 Z" fill={color} />
    </Svg>
  );
}
