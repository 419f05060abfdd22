import type { TOptions } from 'i18next';
import { createContext, useContext } from 'react';

import type { TranslationKey } from '@/i18n/en';
import { t as translate } from '@/i18n/translator';

/** What the root hands every screen: a translate function, the current locale and its setter. */
export type ScreenContextValue = {
  t: (key: TranslationKey, options?: TOptions) => string;
  locale: string;
  setLocale: (code: string) => void;
};

/** `t` with the root's locale added to the options; a caller's own `locale` wins. */
export const translateWithLocale =
  (locale: string): ScreenContextValue['t'] =>
  (key, options) =>
    translate(key, { locale, ...options });

export const ScreenContext = createContext<ScreenContextValue>({
  t: translateWithLocale(''),
  locale: '',
  setLocale: () => {},
});

export const useScreenContext = () => useContext(ScreenContext);
