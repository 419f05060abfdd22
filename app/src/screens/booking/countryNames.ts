import english from 'i18n-iso-countries/langs/en.json';
import type { CountryCode } from 'libphonenumber-js';
import { useEffect, useState } from 'react';

/** Country names by code, in one language. */
export type CountryNames = Partial<Record<CountryCode, string>>;

/** A language's table of the data package: one name, or the usual name first and then others. */
type NameTable = { countries: Record<string, string | string[]> };

/** Regions with a numbering plan of their own that ISO 3166-1, and so the data package, leaves out. */
const EXTRA_NAMES = {
  en: { AC: 'Ascension Island', TA: 'Tristan da Cunha' },
  km: { AC: 'កោះ\u200bអាសេនសិន', TA: 'ទ្រីស្តង់\u200bដា\u200bចូនហា' },
} satisfies Record<string, CountryNames>;

function namesOf(table: NameTable, extra: CountryNames): CountryNames {
  const names: CountryNames = { ...extra };
  for (const [code, name] of Object.entries(table.countries)) {
    names[code as CountryCode] = Array.isArray(name) ? name[0] : name;
  }
  return names;
}

export const ENGLISH_COUNTRY_NAMES = namesOf(english, EXTRA_NAMES.en);

let khmerNames: Promise<CountryNames> | undefined;

/**
 * The country names in the app's language. Khmer's table (about twice the English one) loads the
 * first time it is asked for; while it cannot load, the names stay English.
 */
export function loadCountryNames(locale: string): Promise<CountryNames> {
  if (locale !== 'km') return Promise.resolve(ENGLISH_COUNTRY_NAMES);
  khmerNames ??= import('i18n-iso-countries/langs/km.json').then(
    ({ default: table }) => namesOf(table, EXTRA_NAMES.km),
    () => {
      khmerNames = undefined;
      return ENGLISH_COUNTRY_NAMES;
    },
  );
  return khmerNames;
}

/** The country names in `locale`: English until another language's names have loaded. */
export function useCountryNames(locale: string): CountryNames {
  const [names, setNames] = useState<{ locale: string; names: CountryNames }>({
    locale: 'en',
    names: ENGLISH_COUNTRY_NAMES,
  });
  useEffect(() => {
    let active = true;
    void loadCountryNames(locale).then((loaded) => {
      if (active) setNames({ locale, names: loaded });
    });
    return () => {
      active = false;
    };
  }, [locale]);
  return names.locale === locale ? names.names : ENGLISH_COUNTRY_NAMES;
}
