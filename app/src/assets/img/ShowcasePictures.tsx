/*
 * Draws the slider scenes, boat pictures and room pictures on top of one common frame. Scene reads
 * the canvas size from the viewBox, paints a vertical gradient over it and then lays its children
 * on top, so every drawing lists its shapes from back to front. Room is a second layer over Scene:
 * it turns three colour choices into a complete bedroom, and the four resort components only
 * supply those colours. Sizes are optional throughout and fall back to the canvas size.
 */
import { type ReactNode } from 'react';
import { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from './palette';
import { Picture, useGradientId } from './Picture';
import { Cloud, Island, Palm, SpeedBoat, Wake, wavePath } from './shapes';
import { type PictureProps } from './types';

// The resort and private-charter pages' pictures: slider scenes (330 by 300), charter boats and rooms
// (240 by 200), all in the sea, sand and brand tones of the other drawings. They cover their frame.

type Sky = { top: string; bottom: string };
/**
 * Scene blends both colours, while Room uses only the top one, for its window pane.
 */
const DAY: Sky = { top: palette.sky, bottom: palette.foam };
const DUSK: Sky = { top: '#F7B267', bottom: '#FCE3C0' };

/**
 * Passes cover on every call, so details near an edge can be cropped when the frame's proportions
 * differ from the viewBox.
 */
function Scene({
  width,
  height,
  style,
  viewBox,
  sky,
  children,
}: PictureProps & { viewBox: string; sky: Sky; children: ReactNode }) {
  // Has to be the same string in the gradient and in the fill that refers to it; two mounted
  // slides still get different ids.
  const id = useGradientId('showcaseSky');
  // Skips the two origin values: "0 0 330 300" gives w 330 and h 300. The numbers must be
  // separated by single spaces, as a comma would produce NaN.
  const [, , w, h] = viewBox.split(' ').map(Number);
  // A missing width or height takes the canvas value, but an explicit 0 is kept because ??
  // replaces only null and undefined. The sky rectangle must precede the children or it would hide
  // them.
  return (
    <Picture width={width ?? w ?? 0} height={height ?? h ?? 0} viewBox={viewBox} cover style={style}>
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={sky.top} />
        <Stop offset="1" stopColor={sky.bottom} />
      </LinearGradient>
      <Rect width={w} height={h} fill={`url(#${id})`} />
      {children}
    </Picture>
  );
}

/**
 * The origin is the foot of the left part of the stilts, and the house rises into negative y, so x
 * and y say where it meets the water at any scale.
 */
function Bungalow({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  // Scaling happens before the move, so the position itself is not scaled: at y 206 and scale 0.9
  // the roof peak is at 206 - 54 = 152.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-2 0V-24H38V0" stroke={palette.trunk} strokeWidth={3} fill="none" />
      <Rect x={0} y={-44} width={36} height={22} fill={palette.white} />
      <Rect x={13} y={-38} width={10} height={16} fill={palette.deep} />
      <Path d="M-6 -42L18 -60L42 -42Z" fill={palette.brand} />
    </G>
  );
}

/** The resort's water bungalows on the lagoon. */
export function HotelSliderOne({ width, height, style }: PictureProps) {
  // The bungalows shrink from 1 to 0.8 as their feet rise from y 210 to 202, which makes the row
  // recede. The walkway is painted over their stilts.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 330 300" sky={DAY}>
      <Circle cx={270} cy={60} r={24} fill={palette.sun} />
      <Cloud x={40} y={50} w={70} />
      <Island x={250} y={170} w={180} h={70}>
        <Palm x={230} y={162} height={50} lean={-10} />
        <Palm x={280} y={164} height={42} lean={8} />
      </Island>
      <Path d={wavePath(0, 330, 172, 4, 50, 300)} fill={palette.lagoon} />
      <Bungalow x={40} y={210} />
      <Bungalow x={110} y={206} scale={0.9} />
      <Bungalow x={170} y={202} scale={0.8} />
      <Path d="M30 212H220" stroke={palette.trunk} strokeWidth={4} />
      <Path d={wavePath(0, 330, 240, 4, 70, 300)} fill={palette.teal} />
    </Scene>
  );
}

/** The pool between palms at dusk. */
export function HotelSliderTwo({ width, height, style }: PictureProps) {
  // The sun reaches down to y 190, and the sea drawn after it hides the lower part. The ladder
  // spans y 200 to 230, so it crosses the pool's top edge at 210.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 330 300" sky={DUSK}>
      <Circle cx={165} cy={150} r={40} fill={palette.sun} opacity={0.9} />
      <Path d={wavePath(0, 330, 160, 3, 60, 200)} fill={palette.sea} />
      <Rect y={190} width={330} height={110} fill={palette.sand} />
      <Rect x={60} y={210} width={210} height={60} rx={14} fill={palette.lagoon} />
      <Path d="M80 232Q100 226 120 232T160 232T200 232T240 232" stroke={palette.white} strokeWidth={2} fill="none" />
      <Path d="M250 200V230M262 200V230M250 206H262M250 216H262" stroke={palette.white} strokeWidth={2} />
      <Palm x={30} y={200} height={110} lean={14} />
      <Palm x={300} y={200} height={96} lean={-16} />
    </Scene>
  );
}

/** The beach with a sunshade and two loungers. */
export function HotelSliderThree({ width, height, style }: PictureProps) {
  // The sand curve peaks at y 180 in the middle, not at its control point of 170. The canopy
  // follows the pole and hides its top end.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 330 300" sky={DAY}>
      <Cloud x={200} y={40} w={80} />
      <Path d={wavePath(0, 330, 140, 4, 60, 300)} fill={palette.sea} />
      <Path d={wavePath(0, 330, 170, 3, 80, 300)} fill={palette.lagoon} />
      <Path d="M0 190Q165 170 330 190V300H0Z" fill={palette.sand} />
      <Path d="M150 140V240" stroke={palette.text} strokeWidth={3} />
      <Path d="M90 150Q150 100 210 150Z" fill={palette.brand} />
      <Path d="M110 150Q150 118 150 150ZM190 150Q150 118 150 150Z" fill={palette.white} opacity={0.5} />
      <Path d="M80 250L120 230H150" stroke={palette.white} strokeWidth={6} strokeLinecap="round" />
      <Path d="M170 250L210 230H240" stroke={palette.white} strokeWidth={6} strokeLinecap="round" />
      <Palm x={290} y={200} height={70} lean={-12} />
    </Scene>
  );
}

/** The charter boat at speed between islands. */
export function PrivateCharterSliderOne({ width, height, style }: PictureProps) {
  // The wake precedes the boat at the same x, so the hull covers it where they meet; the wave at y
  // 250 then passes in front.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 330 300" sky={DAY}>
      <Cloud x={30} y={40} w={60} />
      <Island x={60} y={150} w={150} h={60}>
        <Palm x={70} y={144} height={40} lean={-8} />
      </Island>
      <Island x={270} y={150} w={120} h={44} />
      <Path d={wavePath(0, 330, 152, 4, 50, 300)} fill={palette.sea} />
      <Wake x={110} y={226} length={100} />
      <SpeedBoat x={110} y={228} scale={1.8} />
      <Path d={wavePath(0, 330, 250, 4, 70, 300)} fill={palette.deep} />
    </Scene>
  );
}

/** The boat moored at the pier at dusk. */
export function PrivateCharterSliderTwo({ width, height, style }: PictureProps) {
  // The posts start at y 200, the underside of the pier deck, and their x values double as unique
  // keys. The last wave is translucent, so posts and hull stay faintly visible below it.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 330 300" sky={DUSK}>
      <Circle cx={80} cy={120} r={30} fill={palette.sun} />
      <Path d={wavePath(0, 330, 150, 3, 60, 300)} fill={palette.sea} />
      <Rect x={180} y={190} width={150} height={10} fill={palette.trunk} />
      {[195, 235, 275, 315].map((x) => (
        <Rect key={x} x={x} y={200} width={6} height={50} fill={palette.trunk} />
      ))}
      <SpeedBoat x={40} y={220} scale={1.5} />
      <Path d={wavePath(0, 330, 232, 3, 70, 300)} fill={palette.deep} opacity={0.8} />
    </Scene>
  );
}

/** The boat anchored in a cove, swimmers' flag up. */
export function PrivateCharterSliderThree({ width, height, style }: PictureProps) {
  // Water from about y 166 hides the headlands' flat bases at 170. The flag has its own canvas
  // coordinates, so moving the boat means moving the flag's three paths too.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 330 300" sky={DAY}>
      <Path d="M0 60Q60 40 120 130L150 170H0Z" fill={palette.leaf} />
      <Path d="M330 80Q260 60 220 140L200 170H330Z" fill={palette.leaf} />
      <Path d={wavePath(0, 330, 166, 3, 50, 300)} fill={palette.lagoon} />
      <SpeedBoat x={110} y={222} scale={1.2} />
      <Path d="M175 196V170" stroke={palette.text} strokeWidth={2} />
      <Path d="M175 170H195V182H175Z" fill={palette.brand} />
      <Path d="M175 170L195 182" stroke={palette.white} strokeWidth={2} />
      <Circle cx={70} cy={250} r={6} fill={palette.skin} />
      <Circle cx={260} cy={262} r={6} fill={palette.skin} />
      <Path d={wavePath(0, 330, 240, 3, 60, 300)} fill={palette.teal} opacity={0.7} />
    </Scene>
  );
}

/** The smaller charter boat, for about 25 passengers. */
export function TypePrivateCharterOne({ width, height, style }: PictureProps) {
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 240 200" sky={DAY}>
      <Path d={wavePath(0, 240, 110, 3, 40, 200)} fill={palette.sea} />
      <Wake x={50} y={150} length={50} />
      <SpeedBoat x={50} y={152} scale={1.4} />
      <Path d={wavePath(0, 240, 168, 3, 50, 200)} fill={palette.deep} />
    </Scene>
  );
}

/** The larger charter boat, two decks, for about 55 passengers. */
export function TypePrivateCharterTwo({ width, height, style }: PictureProps) {
  // The upper deck repeats the boat's position and scale (30, 156, 1.7), and the two sets must
  // change together. It comes first so that the boat overlaps its lower edge.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 240 200" sky={DUSK}>
      <Path d={wavePath(0, 240, 110, 3, 40, 200)} fill={palette.sea} />
      <G transform="translate(30 156) scale(1.7)">
        <Path d="M26 -21L32 -30H62L70 -21Z" fill={palette.white} />
        <Path d="M34 -28H61L64 -24H32Z" fill={palette.deep} />
      </G>
      <SpeedBoat x={30} y={156} scale={1.7} />
      <Path d={wavePath(0, 240, 170, 3, 50, 200)} fill={palette.deep} />
    </Scene>
  );
}

/**
 * Here cover is the colour of the bedspread, not Picture's cropping flag; Room uses it up and does
 * not pass it on.
 */
type RoomProps = PictureProps & { wall: string; cover: string; view: Sky };

function Room({ width, height, style, wall, cover, view }: RoomProps) {
  // Equal gradient stops make a plain wall. The window's sea runs from x 130 to 220 and down to
  // 100, the pane's own edges, because no clip would cut it off. The bedspread starts at y 128,
  // leaving 18 units of mattress above it.
  return (
    <Scene width={width} height={height} style={style} viewBox="0 0 240 200" sky={{ top: wall, bottom: wall }}>
      <Rect x={130} y={30} width={90} height={70} rx={4} fill={view.top} />
      <Path d={wavePath(130, 220, 74, 2, 24, 100)} fill={palette.sea} />
      <Path d="M175 30V100M130 65H220" stroke={palette.white} strokeWidth={4} />
      <Rect y={150} width={240} height={50} fill={palette.trunk} opacity={0.5} />
      <Rect x={20} y={110} width={150} height={50} rx={6} fill={palette.white} />
      <Rect x={20} y={128} width={150} height={32} rx={6} fill={cover} />
      <Rect x={20} y={86} width={14} height={74} rx={4} fill={palette.trunk} />
      <Rect x={40} y={100} width={34} height={16} rx={8} fill={palette.white} />
      <Rect x={80} y={100} width={34} height={16} rx={8} fill={palette.white} />
    </Scene>
  );
}

/** Resort rooms: an ocean-view double bed in four colourways. */
export const ResortOne = (props: PictureProps) => (
  <Room {...props} wall={palette.foam} cover={palette.brand} view={DAY} />
);
/**
 * The spread comes first, so the fixed colours win over any same-named props.
 */
export const ResortTwo = (props: PictureProps) => (
  <Room {...props} wall={palette.sand} cover={palette.teal} view={DAY} />
);
/**
 * DUSK changes the window pane only; the wall keeps its own colour.
 */
export const ResortThree = (props: PictureProps) => (
  <Room {...props} wall={palette.mist} cover={palette.sea} view={DUSK} />
);
export const ResortFour = (props: PictureProps) => (
  <Room {...props} wall={palette.white} cover={palette.leaf} view={DUSK} />
);
