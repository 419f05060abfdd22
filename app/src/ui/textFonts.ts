import type { TextStyle } from 'react-native';

import { KHMER_FONT_FAMILY } from './fontFamily';

/** Phones fall back to a Khmer system face by themselves, so texts keep the system font. */
export const defaultTextFont: TextStyle | null = null;

/** The Khmer face, for texts while the app speaks Khmer and for the texts always drawn in it. */
export const khmerTextFont = { fontFamily: KHMER_FONT_FAMILY } satisfies TextStyle;
