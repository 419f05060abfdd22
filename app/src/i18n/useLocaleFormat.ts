import type { ConfigType } from 'dayjs';
import { useMemo } from 'react';

import { displayDateByLocale } from './dates';
import { getLocationNameByLocale, type NamedLocation } from './locations';
import { useLocale } from './useLocale';

// Apart from useLocale, so that every text's font rule does not bring the date library with it.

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
