/*
 * Draws a round badge on a 110-unit square, layering the ring, speed lines, boat and waves over a
 * disc that fills the whole box.
 */
import { Circle, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { SpeedBoat } from './shapes';
import { type PictureProps } from './types';

/** The operator's mark: a speed boat over a wave, white in a red disc. */
export function AppLogo({ width = 110, height = 110, style }: PictureProps) {
  // The boat's accent and glass take the disc's colour, so they look cut out. Both waves centre on
  // x 55: the upper runs 20 to 90, the lower 32.5 to 77.5.
  return (
    <Picture width={width} height={height} viewBox="0 0 110 110" style={style}>
      <Circle cx={55} cy={55} r={55} fill={palette.brand} />
      <Circle cx={55} cy={55} r={49} stroke={palette.white} strokeWidth={2} fill="none" />
      <Path d="M18 41H32M12 48H28M18 55H30" stroke={palette.white} strokeWidth={3} strokeLinecap="round" />
      <SpeedBoat x={24} y={62} scale={0.66} accent={palette.brand} glass={palette.brand} />
      <Path
        d="M20 72q8.75-6 17.5 0t17.5 0t17.5 0t17.5 0M32.5 84q7.5-5 15 0t15 0t15 0"
        stroke={palette.white}
        strokeWidth={4.5}
        strokeLinecap="round"
        fill="none"
      />
    </Picture>
  );
}
