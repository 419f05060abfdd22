/*
 * Draws the no-results picture on a 280-unit square, building the magnifier from back to front
 * over `EmptyStage` and adding the buoy last.
 */
import { Circle, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { circleSeaPath, EmptyStage } from './shapes';
import { type PictureProps } from './types';

/** No departures found: a looking glass over an empty sea, one buoy bobbing alone. */
export function EmptyResultsPicture({ width = 280, height = 280, style }: PictureProps) {
  // The handle starts at the lens's edge and is painted before it, so the glass and rim hide its
  // inner end. The sea takes the lens's own centre and radius (124, 116, 56), so all three circles
  // and the sea must move together.
  return (
    <Picture width={width} height={height} viewBox="0 0 280 280" style={style}>
      <EmptyStage />
      <Path d="M164 156L206 198" stroke={palette.night} strokeWidth={22} strokeLinecap="round" />
      <Path d="M178 170L206 198" stroke={palette.brand} strokeWidth={22} strokeLinecap="round" />
      <Circle cx={124} cy={116} r={56} fill={palette.white} />
      <Path d={circleSeaPath(124, 116, 56, 128, 8)} fill={palette.lagoon} />
      <Path d="M92 112H156" stroke={palette.mist} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={124} cy={116} r={56} stroke={palette.night} strokeWidth={12} fill="none" />
      <Path d="M72 176V168" stroke={palette.night} strokeWidth={3} strokeLinecap="round" />
      <Path d="M62 204L66 176H78L82 204Z" fill={palette.brand} />
      <Path d="M64 190H80" stroke={palette.white} strokeWidth={5} />
    </Picture>
  );
}
