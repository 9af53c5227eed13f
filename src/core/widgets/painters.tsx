import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Svg, Circle, Defs, LinearGradient, Path, Stop } from './vector';
import { AppColors, ExtraColors } from '../theme/colors';

export type DashPiece = readonly [from: number, to: number];

/**
 * Pieces along a contour of `length`: from d to d + dash, d starting at 0 and moving by
 * dash + gap while it is below the length; the last piece is cut at the end.
 */
export function dashPieces(length: number, dash: number, gap: number): DashPiece[] {
  if (!(length > 0) || !(dash > 0)) return [];
  const step = dash + gap;
  // A step that does not move forward would never end; draw the outline whole instead.
  if (!(step > 0)) return [[0, length]];
  const pieces: DashPiece[] = [];
  for (let d = 0; d < length; d += step) pieces.push([d, Math.min(d + dash, length)]);
  return pieces;
}

interface Point {
  x: number;
  y: number;
}

/** A rounded rectangle's outline, walked clockwise from the end of the top-left corner. */
export class RoundedRectContour {
  readonly r: number;
  private readonly straightW: number;
  private readonly straightH: number;
  private readonly quarter: number;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    radius: number,
  ) {
    this.r = Math.max(0, Math.min(radius, width / 2, height / 2));
    this.straightW = Math.max(0, width - 2 * this.r);
    this.straightH = Math.max(0, height - 2 * this.r);
    this.quarter = (Math.PI / 2) * this.r;
  }

  get length(): number {
    return 2 * this.straightW + 2 * this.straightH + 4 * this.quarter;
  }

  pointAt(distance: number): Point {
    const { x, y, width: w, height: h, r } = this;
    const segments: ((t: number) => Point)[] = [
      (t) => ({ x: x + r + t, y }),
      (t) => arc(x + w - r, y + r, r, -Math.PI / 2 + t / Math.max(r, 1e-9)),
      (t) => ({ x: x + w, y: y + r + t }),
      (t) => arc(x + w - r, y + h - r, r, t / Math.max(r, 1e-9)),
      (t) => ({ x: x + w - r - t, y: y + h }),
      (t) => arc(x + r, y + h - r, r, Math.PI / 2 + t / Math.max(r, 1e-9)),
      (t) => ({ x, y: y + h - r - t }),
      (t) => arc(x + r, y + r, r, Math.PI + t / Math.max(r, 1e-9)),
    ];
    const lengths = [this.straightW, this.quarter, this.straightH, this.quarter];
    let d = Math.max(0, Math.min(distance, this.length));
    for (let i = 0; i < 8; i++) {
      const len = lengths[i % 4] ?? 0;
      if (d <= len || i === 7) return segments[i]!(Math.min(d, len));
      d -= len;
    }
    return { x, y };
  }

  /** An SVG path of the outline between two distances, corners sampled finely. */
  piecePath(from: number, to: number, step = 2): string {
    const points: Point[] = [];
    for (let d = from; d < to; d += step) points.push(this.pointAt(d));
    points.push(this.pointAt(to));
    return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
  }
}

function arc(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export interface DashedBorderPainterProps {
  width: number;
  height: number;
  strokeWidth: number;
  color: string;
  radius: number;
  dash: number;
  gap: number;
}

/**
 * The dashed rounded outline of the whole painted size. The outline runs half a stroke inside
 * the edge so the native canvas, which clips to the view, shows the full stroke.
 */
export function DashedBorderPainter({ width, height, strokeWidth, color, radius, dash, gap }: DashedBorderPainterProps) {
  if (width <= 0 || height <= 0) return null;
  const inset = strokeWidth / 2;
  const contour = new RoundedRectContour(inset, inset, width - strokeWidth, height - strokeWidth, radius - inset);
  const d = dashPieces(contour.length, dash, gap)
    .map(([from, to]) => contour.piecePath(from, to))
    .join(' ');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
    </Svg>
  );
}

/** Dashes 6 long with gaps of 4, from the top, while they start above the height. */
export function verticalDashes(height: number): DashPiece[] {
  const pieces: DashPiece[] = [];
  for (let d = 0; d < height; d += 10) pieces.push([d, d + 6]);
  return pieces;
}

export function VerticalDashedLinePainter({ width, height }: { width: number; height: number }) {
  if (width <= 0 || height <= 0) return null;
  const x = width / 2;
  const d = verticalDashes(height)
    .map(([from, to]) => `M${x} ${from} L${x} ${to}`)
    .join(' ');
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path d={d} stroke={AppColors.neutral.border} strokeWidth={width} fill="none" />
    </Svg>
  );
}

/** A vertical dashed line that fills its box; give it a width (the stroke) and a height. */
export function VerticalDashedLine({ style }: { style?: ViewStyle }) {
  const [size, setSize] = React.useState({ width: 0, height: 0 });
  return (
    <View style={style} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      <VerticalDashedLinePainter width={size.width} height={size.height} />
    </View>
  );
}

export interface SpinnerSegment {
  d: string;
  color: string;
  cap: 'butt' | 'round';
}

const SWEEP_STOPS: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 0],
  [0x63, 0x66, 0xf1, 1],
  [0x22, 0xd3, 0xee, 1],
];

/** The sweep gradient's colour at an angle (0 to 2π), three colours at even stops, clamped. */
export function sweepColorAt(angle: number): string {
  const t = Math.max(0, Math.min(1, angle / 6.283185307179586));
  const scaled = t * (SWEEP_STOPS.length - 1);
  const i = Math.min(Math.floor(scaled), SWEEP_STOPS.length - 2);
  const f = scaled - i;
  const a = SWEEP_STOPS[i]!;
  const b = SWEEP_STOPS[i + 1]!;
  const mix = (k: number) => a[k]! + (b[k]! - a[k]!) * f;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${Number(mix(3).toFixed(3))})`;
}

/**
 * The spinner's arc (the box shrunk by 6, from angle 0 over 4.5 radians) cut into short
 * segments coloured along the sweep gradient; SVG has no sweep gradient of its own.
 */
export function spinnerArcSegments(size: number, count = 36): SpinnerSegment[] {
  const r = size / 2 - 6;
  const c = size / 2;
  const sweep = 4.5;
  const out: SpinnerSegment[] = [];
  for (let i = 0; i < count; i++) {
    const a0 = (sweep * i) / count;
    const a1 = (sweep * (i + 1)) / count;
    const p0 = arc(c, c, r, a0);
    const p1 = arc(c, c, r, a1);
    out.push({
      d: `M${round(p0.x)} ${round(p0.y)} A${round(r)} ${round(r)} 0 0 1 ${round(p1.x)} ${round(p1.y)}`,
      color: sweepColorAt((a0 + a1) / 2),
      cap: i === count - 1 ? 'round' : 'butt',
    });
  }
  return out;
}

export function SpinnerArcPainter({ size }: { size: number }) {
  return (
    <Svg width={size} height={size}>
      {spinnerArcSegments(size).map((s, i) => (
        <Path key={i} d={s.d} stroke={s.color} strokeWidth={4} strokeLinecap={s.cap} fill="none" />
      ))}
    </Svg>
  );
}

/** Proportions of the next-button drawing: unit height 141.53, the round emblem 141.26 wide. */
export function nextButtonGeometry(width: number, height: number) {
  const s = height / 141.53;
  const emblemWidth = 141.26 * s;
  const bannerLength = Math.max(0, width - emblemWidth);
  const cx = bannerLength + 70.63 * s;
  const cy = height / 2;
  const r = 48.64 * s;
  return { s, emblemWidth, bannerLength, cx, cy, r };
}

export function NextButtonPainter({ width, height }: { width: number; height: number }) {
  const { s, bannerLength, cx, cy, r } = nextButtonGeometry(width, height);
  const top = 24 * s;
  const bottom = height - 24 * s;
  const half = (bottom - top) / 2;
  // The banner runs under the emblem so the two read as one shape.
  const bannerEnd = cx;
  const banner = `M${half} ${top} L${bannerEnd} ${top} L${bannerEnd} ${bottom} L${half} ${bottom} A${half} ${half} 0 0 1 ${half} ${top} Z`;
  const a = 18 * s;
  const arrow = `M${cx - a} ${cy} L${cx + a} ${cy} M${cx + a * 0.2} ${cy - a * 0.8} L${cx + a} ${cy} L${cx + a * 0.2} ${cy + a * 0.8}`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="nextBanner" x1="0" y1="0" x2={String(Math.max(bannerLength, 1))} y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={ExtraColors.nextButtonFrom} />
          <Stop offset="1" stopColor={ExtraColors.nextButtonTo} />
        </LinearGradient>
      </Defs>
      <Path d={banner} fill="url(#nextBanner)" />
      <Circle cx={cx} cy={cy} r={r} fill={ExtraColors.nextButtonTo} stroke={ExtraColors.white} strokeWidth={4 * s} />
      <Path d={arrow} stroke={ExtraColors.white} strokeWidth={9 * s} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
