import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useLocale } from '@/i18n/useLocale';

import { defaultTextFont, khmerTextFont } from './textFonts';

export { KHMER_FONT_FAMILY } from './fontFamily';

/**
 * The given text style, with the Khmer family laid over it while the app speaks Khmer, and under
 * it otherwise (so a caller's own family still wins).
 */
export function useKhmerFontStyle<S extends StyleProp<TextStyle>>(style: S): S | StyleProp<TextStyle> {
  const isKhmer = useLocale() === 'km';
  return useMemo(() => {
    if (isKhmer) return [style, khmerTextFont];
    return defaultTextFont ? [defaultTextFont, style] : style;
  }, [isKhmer, style]);
}
