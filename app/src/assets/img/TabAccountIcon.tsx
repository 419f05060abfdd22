/*
 * Draws the account tab's head and shoulders, solid when focused and outlined otherwise.
 */
import { Circle, Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type TabIconProps } from './types';

const SHOULDERS = 'M5.5 25.5C5.5 20.3 9.8 17 15 17S24.5 20.3 24.5 25.5Z';

/** A person. */
export function TabAccountIcon({ focused, width = 30, height = 30, style }: TabIconProps) {
  // One set of props paints both shapes, so they cannot differ in state. The const assertion keeps
  // 'round' a literal type, not a plain string.
  const paint = focused
    ? { fill: palette.brand }
    : { fill: 'none', stroke: palette.secondary, strokeWidth: 2, strokeLinejoin: 'round' as const };
  return (
    <Picture width={width} height={height} viewBox="0 0 30 30" style={style}>
      <Circle cx={15} cy={9.5} r={5} {...paint} />
      <Path d={SHOULDERS} {...paint} />
    </Picture>
  );
}
