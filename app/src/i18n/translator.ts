import { createInstance, type TOptions } from 'i18next';
import './pluralRules';

import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';

import { en, type TranslationKey } from './en';

export type LanguageCode = 'en' | 'km';
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

const PLURAL = '_plural';

/**
 * The tables keep the old "KEY_plural" twins; the translation library now reads plural forms by
 * category. English: the twin becomes KEY_other and KEY answers the count 1. Khmer has one form,
 * so the twin is dropped and KEY answers every count.
 */
export function toResources(table: Record<string, string>, language: LanguageCode): Record<string, string> {
  const resources: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) {
    if (!key.endsWith(PLURAL)) resources[key] = text;
    else if (language === 'en') resources[`${key.slice(0, -PLURAL.length)}_other`] = text;
  }
  return resources;
}

export const translator = createInstance();

void translator.init({
  // Set up at once in English so that nothing shows a bare key; the stored language follows.
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  resources: {
    en: { translation: toResources(en, 'en') },
  },
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  saveMissing: true,
  missingKeyHandler: (_languages, _namespace, key) => console.log('missing translation', key),
  parseMissingKeyHandler: (key) => `missing key ${key}`,
});

let khmerTable: Promise<void> | undefined;

/**
 * Loads the table of a language that is not in the start bundle (Khmer): an English start never
 * downloads it. Resolves at once for English and for a table already there.
 */
export function loadLanguage(code: string): Promise<void> {
  if (code !== 'km' || translator.hasResourceBundle('km', 'translation')) return Promise.resolve();
  khmerTable ??= import('./km').then(
    ({ km }) => void translator.addResourceBundle('km', 'translation', toResources(km, 'km')),
    (failure: unknown) => {
      // Texts stay English; the next change of language tries again.
      khmerTable = undefined;
      throw failure;
    },
  );
  return khmerTable;
}

let started: Promise<void> | undefined;

/**
 * Starts the translator in the stored language. The language is never guessed from the device:
 * without a stored choice the app speaks English until the traveller picks.
 */
export function startTranslator(): Promise<void> {
  started = (async () => {
    const stored = await LocalStore.getObj<string>(LOCALE);
    if (stored) await changeLanguage(stored);
  })();
  return started;
}

/** Settles once the translator speaks the stored language (at once when it was never started). */
export const translatorStarted = (): Promise<void> => started ?? Promise.resolve();

/** The text of `key` in the current language, placeholders filled from `options`. */
/** Looks a text up by key, placeholders filled from `options`. */
export type Translate = (key: TranslationKey, options?: TOptions) => string;

export const t = (key: TranslationKey, options: TOptions = {}): string => translator.t(key, options) as string;

/**
 * The text of a key known only at run time (a status, an amenity name from the back end); an
 * unknown key reads as "missing key <key>".
 */
export const tDynamic = (key: string, options: TOptions = {}): string => translator.t(key, options) as string;

/** Switches the language, first loading its table when it is not there yet. */
export function changeLanguage(code: string): Promise<unknown> {
  if (code !== 'km' || translator.hasResourceBundle('km', 'translation')) return translator.changeLanguage(code);
  return loadLanguage(code).then(
    () => translator.changeLanguage(code),
    (failure: unknown) =>
      console.log('language table failed to load', failure instanceof Error ? failure.message : failure),
  );
}

export const currentLanguage = (): string => translator.language;

/** Calls `listener` after each change of language; answers the way to stop. */
export function onLanguageChange(listener: () => void): () => void {
  translator.on('languageChanged', listener);
  return () => translator.off('languageChanged', listener);
}
