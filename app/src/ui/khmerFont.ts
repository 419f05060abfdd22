import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppSelector } from '@/store';

/** The family the Khmer face is registered under. */
export const KHMER_FONT_FAMILY = 'Nokora-Regular';

const khmerFont: TextStyle = { fontFamily: KHMER_FONT_FAMILY };

/**
 * The given text style, with the Khmer family laid over it while the app speaks Khmer. Selecting a
 * flag rather than the locale keeps texts from re-rendering on unrelated language-slice updates.
 */
export function useKhmerFontStyle<S extends StyleProp<TextStyle>>(style: S): S | StyleProp<TextStyle> {
  const isKhmer = useAppSelector((state) => state.languageReducer.locale === 'km');
  return useMemo(() => (isKhmer ? [style, khmerFont] : style), [isKhmer, style]);
}
