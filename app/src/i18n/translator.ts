import { createInstance, type TOptions } from 'i18next';
import './pluralRules';

import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';

import { en, type TranslationKey } from './en';
import { km } from './km';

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
    km: { translation: toResources(km, 'km') },
  },
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  saveMissing: true,
  missingKeyHandler: (_languages, _namespace, key) => console.log('missing translation', key),
  parseMissingKeyHandler: (key) => `missing key ${key}`,
});

/**
 * Starts the translator in the stored language. The language is never guessed from the device:
 * without a stored choice the app speaks English until the traveller picks.
 */
export async function startTranslator(): Promise<void> {
  const stored = await LocalStore.getObj<string>(LOCALE);
  if (stored) await translator.changeLanguage(stored);
}

/** The text of `key` in the current language, placeholders filled from `options`. */
/** Looks a text up by key, placeholders filled from `options`. */
export type Translate = (key: TranslationKey, options?: TOptions) => string;

export const t = (key: TranslationKey, options: TOptions = {}): string => translator.t(key, options) as string;

/**
 * The text of a key known only at run time (a status, an amenity name from the back end); an
 * unknown key reads as "missing key <key>".
 */
export const tDynamic = (key: string, options: TOptions = {}): string => translator.t(key, options) as string;

export const changeLanguage = (code: string): Promise<unknown> => translator.changeLanguage(code);

export const currentLanguage = (): string => translator.language;
