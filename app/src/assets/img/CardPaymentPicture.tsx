/*
 * Draws a 60 by 40 payment tile: a dark card, a coloured sweep, a chip and dashes standing for the
 * number.
 */
import { Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

/** A bank card of no particular issuer. */
export function CardPaymentPicture({ width = 60, height = 40, style }: PictureProps) {
  // The sweep's last arc follows the card's corner of radius 5, from (59, 34) to (54, 39); change
  // both together.
  return (
    <Picture width={width} height={height} viewBox="0 0 60 40" style={style}>
      <Rect x={1} y={1} width={58} height={38} rx={5} fill={palette.deep} />
      <Path d="M32 39C40 28 50 24 59 24V34A5 5 0 0 1 54 39Z" fill={palette.brand} />
      <Rect x={8} y={10} width={11} height={8} rx={2} fill={palette.sun} />
      <Path
        d="M8 28H14M18 28H24M28 28H34"
        stroke={palette.white}
        strokeWidth={2.5}
        strokeLinecap="round"
        opacity={0.85}
      />
    </Picture>
  );
}
