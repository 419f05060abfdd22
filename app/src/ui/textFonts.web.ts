import type { TextStyle } from 'react-native';

import { KHMER_FONT_FAMILY } from './fontFamily';

// Browsers without a Khmer system font draw Khmer as empty boxes: every text names our Khmer face.

/** The system faces react-native-web uses, before the generic family ends the list. */
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial';

/** The system font, with the Khmer face for the characters it has no glyphs for. */
export const defaultTextFont: TextStyle | null = { fontFamily: `${SYSTEM_FONTS}, ${KHMER_FONT_FAMILY}, sans-serif` };

/** The Khmer face first, the system faces for the characters it lacks. */
export const khmerTextFont = { fontFamily: `${KHMER_FONT_FAMILY}, ${SYSTEM_FONTS}, sans-serif` } satisfies TextStyle;
