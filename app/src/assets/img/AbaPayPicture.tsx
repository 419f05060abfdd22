/*
 * Draws a 60 by 40 payment tile by stacking shapes inside `Picture`, where each later shape paints
 * over the earlier ones.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

/** A phone paying with a tap: the bank-app method. */
export function AbaPayPicture({ width = 60, height = 40, style }: PictureProps) {
  // The two arcs bulge to the right from nearly the same centre, about (34.5, 20), so they read as
  // waves leaving the phone.
  return (
    <Picture width={width} height={height} viewBox="0 0 60 40" style={style}>
      <Rect x={1} y={1} width={58} height={38} rx={5} fill={palette.night} />
      <Rect x={20} y={6} width={16} height={28} rx={3} fill={palette.white} />
      <Rect x={22.5} y={10} width={11} height={17} rx={1} fill={palette.sea} />
      <Circle cx={28} cy={30.5} r={1.5} fill={palette.night} />
      <Path
        d="M40 14A8 8 0 0 1 40 26M44 10A14 14 0 0 1 44 30"
        stroke={palette.brand}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
