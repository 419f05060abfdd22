import type { StyleProp, TextStyle } from 'react-native';

import { KHMER_FONT_FAMILY } from './fontFamily';

/** The Khmer face, for texts while the app speaks Khmer and for the texts always drawn in it. */
export const khmerTextFont = { fontFamily: KHMER_FONT_FAMILY } satisfies TextStyle;

/**
 * A text's style with its face chosen: the Khmer face over it while the app speaks Khmer. Phones
 * fall back to a Khmer system face by themselves, so other texts keep their own or the system font.
 */
export function withTextFont(style: StyleProp<TextStyle>, isKhmer: boolean): StyleProp<TextStyle> {
  return isKhmer ? [style, khmerTextFont] : style;
}
