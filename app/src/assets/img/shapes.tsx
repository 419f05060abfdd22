// Shapes several pictures share: one boat, one palm, one island, one life ring and one kind of wave keep
// the drawings alike and the bundle small.
import { type ReactNode } from 'react';
import { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from './palette';
import { Picture, useGradientId } from './Picture';
import { type ScreenPictureProps } from './types';

const round = (n: number) => Math.round(n * 10) / 10;

/** A filled sea from `x0` to `x1`: a row of crests on `y`, closed down to `bottom`. */
export function wavePath(x0: number, x1: number, y: number, amplitude: number, period: number, bottom: number) {
  const half = period / 2;
  let d = `M${x0} ${y}q${period / 4} ${-amplitude} ${half} 0`;
  for (let x = x0 + half; x < x1; x += half) d += `t${half} 0`;
  return `${d}V${bottom}H${x0}Z`;
}

/** The part of a circle below a wavy line at `y`, for seas drawn inside round frames. */
export function circleSeaPath(cx: number, cy: number, r: number, y: number, amplitude: number) {
  const dx = round(Math.sqrt(r * r - (y - cy) ** 2));
  return `M${round(cx - dx)} ${y}q${dx / 2} ${-amplitude} ${dx} 0t${dx} 0A${r} ${r} 0 0 1 ${round(cx - dx)} ${y}Z`;
}

/** A mound standing on `y`, `w` wide and about three quarters of `h` high. */
export function moundPath(x: number, y: number, w: number, h: number) {
  return `M${x - w / 2} ${y}C${x - w / 4} ${y - h} ${x + w / 4} ${y - h} ${x + w / 2} ${y}Z`;
}

interface BoatProps {
  x: number;
  /** The waterline. */
  y: number;
  scale?: number;
  hull?: string;
  accent?: string;
  glass?: string;
}

/** The operator's speed boat, bow to the right, 102 units long at scale 1. */
export function SpeedBoat({
  x,
  y,
  scale = 1,
  hull = palette.white,
  accent = palette.brand,
  glass = palette.deep,
}: BoatProps) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M30 -10L38 -21H62L72 -10Z" fill={hull} />
      <Path d="M38 -18H63L67 -13H35Z" fill={glass} />
      <Path d="M2 -10H92L102 -13L90 2H7Z" fill={hull} />
      <Path d="M4 -5H95.5L93 -2H5Z" fill={accent} />
    </G>
  );
}

/** Foam trailing behind a boat whose stern is at `x`. */
export function Wake({
  x,
  y,
  length,
  color = palette.white,
}: {
  x: number;
  y: number;
  length: number;
  color?: string;
}) {
  return (
    <Path
      d={`M${x} ${y - 2}L${x - length} ${y + 3}M${x + 4} ${y + 4}L${x - length * 0.6} ${y + 8}`}
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
      opacity={0.8}
    />
  );
}

interface PalmProps {
  x: number;
  y: number;
  height: number;
  lean: number;
  trunk?: string;
  leaves?: string;
}

export function Palm({ x, y, height, lean, trunk = palette.trunk, leaves = palette.leaf }: PalmProps) {
  const top = `${x + lean} ${y - height}`;
  return (
    <G>
      <Path d={`M${x} ${y}Q${x - lean / 3} ${y - height / 2} ${top}`} stroke={trunk} strokeWidth={4} fill="none" />
      <Path
        transform={`translate(${top})`}
        fill={leaves}
        d="M0 0C8-8 20-8 28 2C18-3 8-2 0 0ZM0 0C-8-8-20-8-28 2C-18-3-8-2 0 0ZM0 0C4-10 14-16 24-14C14-12 6-7 0 0ZM0 0C-4-10-14-16-24-14C-14-12-6-7 0 0Z"
      />
    </G>
  );
}

interface IslandProps {
  x: number;
  y: number;
  w: number;
  h: number;
  hill?: string;
  beach?: string;
  children?: ReactNode;
}

/** A green hill behind a beach; palms or pins go in `children`, drawn between the two. */
export function Island({ x, y, w, h, hill = palette.leaf, beach = palette.sand, children }: IslandProps) {
  return (
    <G>
      <Path d={moundPath(x - w * 0.06, y, w * 0.72, h)} fill={hill} />
      {children}
      <Path d={moundPath(x, y + 2, w, h * 0.32)} fill={beach} />
    </G>
  );
}

export function LifeRing({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const quarter = (Math.PI * r) / 4;
  return (
    <G>
      <Circle cx={cx} cy={cy} r={r} stroke={palette.white} strokeWidth={r * 0.7} fill="none" />
      <Circle
        cx={cx}
        cy={cy}
        r={r}
        stroke={palette.brand}
        strokeWidth={r * 0.7}
        strokeDasharray={`${quarter} ${quarter}`}
        fill="none"
      />
    </G>
  );
}

/** The round, sea-bottomed stage every empty-state picture stands on (280 units square). */
export function EmptyStage() {
  return (
    <G>
      <Circle cx={140} cy={140} r={120} fill={palette.mist} />
      <Path d={circleSeaPath(140, 140, 120, 196, 10)} fill={palette.lagoon} />
      <Path d={circleSeaPath(140, 140, 120, 222, 6)} fill={palette.teal} opacity={0.5} />
    </G>
  );
}

/**
 * Intro slides share a sky, a sea and a calm light lower part where the slide's words sit. Each subject stays
 * between y 140 and 450, the band a 3:4 tablet still shows once the cover crop trims top and bottom.
 */
export const INTRO_VIEW_BOX = '0 0 360 760';

export function IntroScene({ width, height, style, children }: ScreenPictureProps & { children: ReactNode }) {
  const sky = useGradientId('sky');
  return (
    <Picture width={width} height={height} viewBox={INTRO_VIEW_BOX} cover style={style}>
      <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={palette.sky} />
        <Stop offset="1" stopColor={palette.foam} />
      </LinearGradient>
      <Rect width={360} height={320} fill={`url(#${sky})`} />
      <Rect y={300} width={360} height={180} fill={palette.teal} />
      <Path d={wavePath(0, 360, 360, 4, 60, 480)} fill={palette.lagoon} opacity={0.5} />
      {children}
      <Path d={wavePath(-30, 400, 452, 8, 140, 760)} fill={palette.foam} />
      <Path d={wavePath(0, 400, 466, 6, 180, 760)} fill={palette.white} />
    </Picture>
  );
}

export function Cloud({ x, y, w }: { x: number; y: number; w: number }) {
  return (
    <G fill={palette.white}>
      <Rect x={x} y={y} width={w} height={16} rx={8} />
      <Circle cx={x + w * 0.4} cy={y + 2} r={14} />
      <Circle cx={x + w * 0.66} cy={y + 4} r={10} />
    </G>
  );
}

/** A map pin whose tip is at (x, y). */
export function Pin({ x, y, scale = 1, color = palette.brand, dot = palette.white }: PinProps) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M0 0C-6-8-16-16-16-26A16 16 0 1 1 16-26C16-16 6-8 0 0Z" fill={color} />
      <Circle cy={-26} r={6} fill={dot} />
    </G>
  );
}

interface PinProps {
  x: number;
  y: number;
  scale?: number;
  color?: string;
  dot?: string;
}
