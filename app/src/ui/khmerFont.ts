import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useLocale } from '@/i18n/useLocale';

import { withTextFont } from './textFonts';

export { KHMER_FONT_FAMILY } from './fontFamily';

/** The given text style with the face for the app's language: the one way texts choose their face. */
export function useKhmerFontStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const isKhmer = useLocale() === 'km';
  return useMemo(() => withTextFont(style, isKhmer), [isKhmer, style]);
}
