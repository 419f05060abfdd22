/*
 * Draws two head-and-shoulders portraits over one shared backdrop. Nothing is clipped or masked,
 * so the order of the shapes decides what hides what, and both figures use the same neck, eye and
 * mouth positions.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

// Two portraits on the same sea-blue square, one per gender the profile knows; 100 units square.

function Backdrop() {
  // The water redraws the square's 12 unit bottom corners itself; with square corners it would
  // stick out past the rounded backdrop.
  return (
    <G>
      <Rect width={100} height={100} rx={12} fill={palette.sky} />
      <Path d="M0 78Q25 70 50 78T100 78V88A12 12 0 0 1 88 100H12A12 12 0 0 1 0 88Z" fill={palette.lagoon} />
    </G>
  );
}

/** The male traveller: short hair and a red polo shirt. */
export function MaleProfilePicture({ width = 100, height = 100, style }: PictureProps) {
  // Painted from the body upwards: the neck overlaps the collar, the head overlaps the neck, and
  // the hair comes last to cover the forehead.
  return (
    <Picture width={width} height={height} viewBox="0 0 100 100" style={style}>
      <Backdrop />
      <Path d="M18 100C18 80 32 70 50 70S82 80 82 100Z" fill={palette.brand} />
      <Path d="M42 70L50 80L58 70Z" fill={palette.white} />
      <Rect x={44} y={56} width={12} height={16} rx={5} fill={palette.skin} />
      <Circle cx={50} cy={44} r={17} fill={palette.skin} />
      <Path d="M33 42C32 28 40 22 50 22S69 28 67 42C64 34 58 31 50 31S37 34 33 42Z" fill={palette.text} />
      <Circle cx={44} cy={46} r={1.8} fill={palette.text} />
      <Circle cx={56} cy={46} r={1.8} fill={palette.text} />
      <Path d="M45 53Q50 57 55 53" stroke={palette.text} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Picture>
  );
}

/** The female traveller: long hair and a teal top. */
export function FemaleProfilePicture({ width = 100, height = 100, style }: PictureProps) {
  // Hair is drawn in two parts. The long back piece goes first and spans x 30 to 70, so the face,
  // 34 to 66, leaves 4 units showing on each side; the fringe follows the face.
  return (
    <Picture width={width} height={height} viewBox="0 0 100 100" style={style}>
      <Backdrop />
      <Path d="M30 40C30 24 40 20 50 20S70 24 70 40V70H30Z" fill={palette.trunk} />
      <Path d="M18 100C18 80 32 70 50 70S82 80 82 100Z" fill={palette.teal} />
      <Rect x={44} y={56} width={12} height={16} rx={5} fill={palette.skin} />
      <Circle cx={50} cy={44} r={16} fill={palette.skin} />
      <Path d="M34 42C34 30 41 25 50 25S66 30 66 42C60 38 56 33 54 29C50 35 42 39 34 42Z" fill={palette.trunk} />
      <Circle cx={44} cy={46} r={1.8} fill={palette.text} />
      <Circle cx={56} cy={46} r={1.8} fill={palette.text} />
      <Path d="M45 53Q50 57 55 53" stroke={palette.brand} strokeWidth={1.6} fill="none" strokeLinecap="round" />
      <Circle cx={64} cy={30} r={3} fill={palette.brand} />
    </Picture>
  );
}
