/*
 * Draws the compass tab icon, switching between a solid dial and an outlined one.
 */
import { Circle, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type TabIconProps } from './types';

const NEEDLE = 'M20 10L16.8 16.8L10 20L13.2 13.2Z';

/** A compass. */
export function TabExploreIcon({ focused, width = 30, height = 30, style }: TabIconProps) {
  // Both dials end 12.5 units from the centre, since the outline's radius of 11.5 gains half its
  // stroke width of 2. The icon therefore keeps its size when focus changes.
  return (
    <Picture width={width} height={height} viewBox="0 0 30 30" style={style}>
      {focused ? (
        <>
          <Circle cx={15} cy={15} r={12.5} fill={palette.brand} />
          <Path d={NEEDLE} fill={palette.white} />
          <Circle cx={15} cy={15} r={1.6} fill={palette.brand} />
        </>
      ) : (
        <>
          <Circle cx={15} cy={15} r={11.5} stroke={palette.secondary} strokeWidth={2} fill="none" />
          <Path d={NEEDLE} stroke={palette.secondary} strokeWidth={2} strokeLinejoin="round" fill="none" />
        </>
      )}
    </Picture>
  );
}
