/*
 * Draws the offline picture on a 120-unit square, placing the signal and then the cross badge over
 * a pale disc.
 */
import { Circle, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

/** No connection: signal arcs gone grey, with a red cross. */
export function NoInternetPicture({ width = 120, height = 120, style }: PictureProps) {
  // The three arcs are quarter circles around (60, 82) with radii 12, 24 and 36. The cross is
  // centred on its badge at (86, 84), so shift both together.
  return (
    <Picture width={width} height={height} viewBox="0 0 120 120" style={style}>
      <Circle cx={60} cy={60} r={56} fill={palette.mist} />
      <Path
        d="M51.5 73.5A12 12 0 0 1 68.5 73.5M43 65A24 24 0 0 1 77 65M34.6 56.6A36 36 0 0 1 85.4 56.6"
        stroke={palette.secondary}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={60} cy={84} r={5} fill={palette.secondary} />
      <Circle cx={86} cy={84} r={15} fill={palette.brand} stroke={palette.white} strokeWidth={3} />
      <Path d="M80 78L92 90M92 78L80 90" stroke={palette.white} strokeWidth={4} strokeLinecap="round" />
    </Picture>
  );
}
