/*
 * Draws two vector icons on a 24 by 24 grid that is scaled to the asked size, strokes included: at
 * size 48 the tick's 2.6 line is 5.2 wide. The colour fills the info disc but only strokes the
 * tick.
 */
import React from 'react';
import { Svg, Circle, Path, Rect } from '../../../core/widgets/vector';

interface IconProps {
  size: number;
  color: string;
}

export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5 L10 17.5 L19 7.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function InfoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={11} y={10.5} width={2} height={7} rx={1} fill="#FFFFFF" />
      <Circle cx={12} cy={7.5} r={1.3} fill="#FFFFFF" />
    </Svg>
  );
}
