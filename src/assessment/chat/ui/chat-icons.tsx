/*
 * Draws the chat's icons as vector shapes in a 24 by 24 coordinate box, which the size prop scales
 * to the wanted width and height. Stroke widths are in those box units, so lines grow and shrink
 * with the icon. The colour comes from the caller, except for the white mark inside the not-sent
 * badge.
 */
import React from 'react';
import { Svg, Circle, Path } from '../../../core/widgets/vector';
import { ExtraColors } from '../../../core/widgets';

type IconProps = { size: number; color: string; testID?: string };

export function RoundedBackIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The outline has the same colour as the fill. Its round joins soften the corners, and it widens
 * the shape by half a unit on each side.
 */
export function RoundedSendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.4 19.4 L20.3 12.6 C21 12.3 21 11.7 20.3 11.4 L4.4 4.6 C3.8 4.3 3.2 4.9 3.4 5.5 L5.2 11 L12 12 L5.2 13 L3.4 18.5 C3.2 19.1 3.8 19.7 4.4 19.4 Z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ClockIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7 V12 L15.5 14" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CheckIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 12.5 L10 17.5 L19.5 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The second tick starts at (11, 16.5), just before its corner at (12, 17.5). A full short arm
 * would cross the long arm of the first tick.
 */
export function DoubleCheckIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M1.5 12.5 L6.5 17.5 L16 7 M11 16.5 L12 17.5 L22 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The lower part of the exclamation mark is a line only 0.2 units long; its round caps at width
 * 2.4 are what make it a visible dot. Without them it would nearly vanish.
 */
export function NotSentIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5 V13.5 M12 17 V17.2" stroke={ExtraColors.white} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
