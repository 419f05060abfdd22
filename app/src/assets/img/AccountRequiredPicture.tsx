/*
 * Draws the sign-in picture on a 280-unit square: the shared `EmptyStage` goes down first, then
 * the card with its details, and the padlock last so that it overlaps the card's lower right
 * corner.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { EmptyStage } from './shapes';
import { type PictureProps } from './types';

/** Sign-in needed: a traveller's card held shut by a padlock. */
export function AccountRequiredPicture({ width = 280, height = 280, style }: PictureProps) {
  // The red header repeats the card's top corners (left edge 54, radius 14, so it starts at 68)
  // and must change with them. The shackle ends at y 170, inside the lock body that starts at 166
  // and covers its ends.
  return (
    <Picture width={width} height={height} viewBox="0 0 280 280" style={style}>
      <EmptyStage />
      <Rect x={54} y={66} width={160} height={108} rx={14} fill={palette.white} />
      <Path d="M68 66H200A14 14 0 0 1 214 80V86H54V80A14 14 0 0 1 68 66Z" fill={palette.brand} />
      <Circle cx={94} cy={124} r={24} fill={palette.lagoon} />
      <Circle cx={94} cy={118} r={8} fill={palette.white} />
      <Path d="M80 140C80 130 87 128 94 128S108 130 108 140Z" fill={palette.white} />
      <Path d="M132 112H192M132 128H176M132 144H184" stroke={palette.mist} strokeWidth={8} strokeLinecap="round" />
      <Path d="M184 170V156A16 16 0 0 1 216 156V170" stroke={palette.night} strokeWidth={8} fill="none" />
      <Rect x={172} y={166} width={56} height={44} rx={10} fill={palette.brand} />
      <Circle cx={200} cy={184} r={6} fill={palette.white} />
      <Path d="M200 186V198" stroke={palette.white} strokeWidth={5} strokeLinecap="round" />
    </Picture>
  );
}
