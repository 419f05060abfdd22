/*
 * Layers a tilted card and a round cross badge on a pale disc inside Picture. Paint order alone
 * makes the badge cover the card's lower right corner.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

/** A card turned away: the payment did not go through. */
export function PaymentFailedPicture({ width = 120, height = 120, style }: PictureProps) {
  // The stripe has no transform: its slope, 11 up over 62 across, already matches the card's 10
  // degree tilt.
  return (
    <Picture width={width} height={height} viewBox="0 0 120 120" style={style}>
      <Circle cx={60} cy={60} r={56} fill={palette.mist} />
      <Rect x={22} y={36} width={64} height={42} rx={6} fill={palette.deep} transform="rotate(-10 54 57)" />
      <Path d="M24 52L86 41" stroke={palette.night} strokeWidth={7} />
      <Circle cx={82} cy={78} r={20} fill={palette.brand} />
      <Path d="M74 70L90 86M90 70L74 86" stroke={palette.white} strokeWidth={5} strokeLinecap="round" />
    </Picture>
  );
}
