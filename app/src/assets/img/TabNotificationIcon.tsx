/*
 * Draws the bell tab icon from two closed shapes that share one focus-dependent paint.
 */
import { Path } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type TabIconProps } from './types';

const BELL = 'M15 4.5C11.1 4.5 8.5 7.5 8.5 11.5V16.5L6 20.5H24L21.5 16.5V11.5C21.5 7.5 18.9 4.5 15 4.5Z';
/**
 * The arc with sweep 0 runs below its chord, giving a half disc from y 23.5 to 26.5, clear of the
 * bell's edge at 20.5.
 */
const CLAPPER = 'M12 23.5A3 3 0 0 0 18 23.5Z';

/** A bell; the unread badge is drawn by the tab bar. */
export function TabNotificationIcon({ focused, width = 30, height = 30, style }: TabIconProps) {
  const paint = focused
    ? { fill: palette.brand }
    : { fill: 'none', stroke: palette.secondary, strokeWidth: 2, strokeLinejoin: 'round' as const };
  return (
    <Picture width={width} height={height} viewBox="0 0 30 30" style={style}>
      <Path d={BELL} {...paint} />
      <Path d={CLAPPER} {...paint} />
    </Picture>
  );
}
