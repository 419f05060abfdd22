import { useSyncExternalStore } from 'react';

import { currentLanguage, onLanguageChange } from './translator';

/**
 * The app's current language: the translator's, so names, dates and the Khmer face always agree
 * with the texts, from the first screen after a start on (the translator speaks the stored language
 * before any screen shows). The one source of the language for everything a screen draws; dates
 * and places go through `useLocaleFormat`.
 */
export function useLocale(): string {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}
