/*
 * Draws the ticket tab icon. The outline is stroked in both states, so the ticket does not change
 * size when focus fills it.
 */
import { Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type TabIconProps } from './types';

const TICKET =
  'M6 7.5H24A2 2 0 0 1 26 9.5V12.5A2.5 2.5 0 0 0 26 17.5V20.5A2 2 0 0 1 24 22.5H6A2 2 0 0 1 4 20.5V17.5A2.5 2.5 0 0 0 4 12.5V9.5A2 2 0 0 1 6 7.5Z';
const TEAR_LINE = 'M19 10.5V19.5';

/** A ticket with its tear-off line. */
export function TabTripIcon({ focused, width = 30, height = 30, style }: TabIconProps) {
  // Colours only the tear line, which must contrast with the brand fill when focused and match the
  // outline when not.
  const ink = focused ? palette.white : palette.secondary;
  return (
    <Picture width={width} height={height} viewBox="0 0 30 30" style={style}>
      <Path
        d={TICKET}
        fill={focused ? palette.brand : 'none'}
        stroke={focused ? palette.brand : palette.secondary}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d={TEAR_LINE} stroke={ink} strokeWidth={2} strokeDasharray="2 2.5" />
    </Picture>
  );
}
