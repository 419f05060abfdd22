/*
 * Draws a wallet by painting the card first and the wallet body over its lower part.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

/** A wallet with a card tucked in. */
export function WalletPicture({ width = 60, height = 40, style }: PictureProps) {
  // The card turns about its own centre, (27, 11). The clasp ends at x 58, 4 units beyond the
  // body's edge at 54.
  return (
    <Picture width={width} height={height} viewBox="0 0 60 40" style={style}>
      <Rect x={10} y={1} width={34} height={20} rx={3} fill={palette.teal} transform="rotate(-8 27 11)" />
      <Rect x={4} y={8} width={50} height={31} rx={5} fill={palette.brand} />
      <Path d="M4 14H54" stroke={palette.brandDeep} strokeWidth={2} />
      <Rect x={38} y={18} width={20} height={13} rx={4} fill={palette.brandDeep} />
      <Circle cx={45} cy={24.5} r={2.5} fill={palette.white} />
    </Picture>
  );
}
