import { useAppSelector } from '@/store';

/**
 * The app's current language as screens show names and dates in it: the language slice's code,
 * or empty while the slice holds none (a failed read), which every reader takes as English.
 */
export function useLocale(): string {
  const locale: unknown = useAppSelector((state) => state.languageReducer.locale);
  return typeof locale === 'string' ? locale : '';
}
