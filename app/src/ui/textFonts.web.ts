import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { KHMER_FONT_FAMILY } from './fontFamily';

// Browsers without a Khmer system font draw Khmer as empty boxes: every text's font list names our
// Khmer face, whatever family the text asks for.

/** The system faces react-native-web uses, before the generic family ends the list. */
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial';

/** The Khmer face first, the system faces for the characters it lacks. */
export const khmerTextFont = { fontFamily: `${KHMER_FONT_FAMILY}, ${SYSTEM_FONTS}, sans-serif` } satisfies TextStyle;

/** The system font, with the Khmer face for the characters it has no glyphs for. */
const defaultTextFont = { fontFamily: `${SYSTEM_FONTS}, ${KHMER_FONT_FAMILY}, sans-serif` } satisfies TextStyle;

/**
 * A text's style with its face chosen: in Khmer the Khmer face leads, in English the system font
 * does; a family of the text's own keeps its place, with the Khmer face beside it (the face covers
 * Khmer characters only, so it never draws the rest).
 */
export function withTextFont(style: StyleProp<TextStyle>, isKhmer: boolean): StyleProp<TextStyle> {
  const own = StyleSheet.flatten(style)?.fontFamily;
  if (!own) return isKhmer ? [style, khmerTextFont] : [defaultTextFont, style];
  if (own.includes(KHMER_FONT_FAMILY)) return style;
  return [style, { fontFamily: isKhmer ? `${KHMER_FONT_FAMILY}, ${own}` : `${own}, ${KHMER_FONT_FAMILY}` }];
}
