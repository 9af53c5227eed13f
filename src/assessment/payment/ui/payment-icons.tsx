/*
 * Draws three icons as vector shapes on a 24 by 24 grid, which the viewBox scales to the square
 * size asked for. The caller's color paints the main shape, while white details stay fixed.
 */
import React from 'react';
import { Svg, Circle, Path, Rect } from '../../../core/widgets/vector';

interface IconProps {
  size: number;
  color: string;
}

/**
 * The back sheet is an open path that stops short of the front one, so no fill is needed to hide
 * an overlap.
 */
export function CopyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 4 H6 a2 2 0 0 0 -2 2 V17" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function ImageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} fill={color} />
      <Circle cx={8.5} cy={9} r={1.8} fill="#FFFFFF" />
      <Path d="M5 18 L10 12.5 L13.5 16 L16 13.5 L19 18 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The white disc keeps the cross readable when the icon lies over a photo.
 */
export function CancelOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="#FFFFFF" />
      <Path d="M9 9 L15 15 M15 9 L9 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
