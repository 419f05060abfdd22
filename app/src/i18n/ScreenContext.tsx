import type { TOptions } from 'i18next';
import { createContext, useContext } from 'react';

import type { TranslationKey } from '@/i18n/en';
import { t as translate } from '@/i18n/translator';

/**
 * What the root hands every screen: a translate function and the language's setter. The current
 * language itself comes from `useLocale` (`@/i18n/useLocale`), its one source.
 */
export type ScreenContextValue = {
  t: (key: TranslationKey, options?: TOptions) => string;
  setLocale: (code: string) => void;
};

/** `t` with the root's locale added to the options; a caller's own `locale` wins. */
export const translateWithLocale =
  (locale: string): ScreenContextValue['t'] =>
  (key, options) =>
    translate(key, { locale, ...options });

export const ScreenContext = createContext<ScreenContextValue>({
  t: translateWithLocale(''),
  setLocale: () => {},
});

export const useScreenContext = () => useContext(ScreenContext);
