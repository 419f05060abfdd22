import type { ConfigType } from 'dayjs';
import { useMemo, useSyncExternalStore } from 'react';

import { displayDateByLocale } from './dates';
import { getLocationNameByLocale, type NamedLocation } from './locations';
import { currentLanguage, onLanguageChange } from './translator';

/**
 * The app's current language: the translator's, so names, dates and the Khmer face always agree
 * with the texts, from the first screen after a start on (the translator speaks the stored language
 * before any screen shows). The one source of the language for everything a screen draws.
 */
export function useLocale(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** Dates and place names in the app's current language. */
export type LocaleFormat = {
  /** The language code, for the rules that take one (a table's rows, a calendar). */
  locale: string;
  /** `date` formatted with `pattern`, month and weekday names in the app's language. */
  date: (date: ConfigType, pattern: string) => string;
  /** A place's name in the app's language. */
  place: (place: NamedLocation) => string;
};

/** How screens format dates and places: always in the app's current language. */
export function useLocaleFormat(): LocaleFormat {
  const locale = useLocale();
  return useMemo(
    () => ({
      locale,
      date: (date, pattern) => displayDateByLocale(date, locale, pattern),
      place: (place) => getLocationNameByLocale(place, locale),
    }),
    [locale],
  );
}
