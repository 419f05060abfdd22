import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';

import type { TranslationKey } from '@/i18n/en';

import { type CountryNames, ENGLISH_COUNTRY_NAMES } from './countryNames';

/** A country of the phone input's sheet. */
export type PhoneCountry = { code: CountryCode; callingCode: string; name: string };

export const DEFAULT_PHONE_COUNTRY: CountryCode = 'KH';

/** Every country of the numbering plans, by name (in English unless other names are given). */
export function phoneCountries(names: CountryNames = ENGLISH_COUNTRY_NAMES): PhoneCountry[] {
  return getCountries()
    .map((code) => ({ code, callingCode: getCountryCallingCode(code), name: names[code] ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The countries whose name or calling code holds the text; names that begin with it come first. */
export function searchCountry(list: PhoneCountry[], text: string): PhoneCountry[] {
  const wanted = text.trim().toLowerCase().replace(/^\+/, '');
  const found = list.filter(
    (entry) => entry.name.toLowerCase().includes(wanted) || entry.callingCode.startsWith(wanted),
  );
  const leading = found.filter((entry) => entry.name.toLowerCase().startsWith(wanted));
  return [...leading, ...found.filter((entry) => !leading.includes(entry))];
}

/** The digits of the national part as typed; a 0 right after the country code is refused. */
export const nationalDigits = (text: string) => text.replace(/\D/g, '').replace(/^0+/, '');

/** The national part grouped as the country writes it, for showing while typing. */
export function formatNational(digits: string, country: CountryCode): string {
  if (digits === '') return '';
  const prefix = `+${getCountryCallingCode(country)}`;
  const formatted = new AsYouType().input(prefix + digits);
  return formatted.startsWith(prefix) ? formatted.slice(prefix.length).trim() : digits;
}

/** The international form and the message under the input, for the national digits of a country. */
export function phoneResult(digits: string, country: CountryCode): { mobile: string; message: TranslationKey | null } {
  if (digits === '') return { mobile: '', message: 'mobilePhoneIsRequired' };
  const international = `+${getCountryCallingCode(country)}${digits}`;
  if (!isValidPhoneNumber(international, country)) return { mobile: '', message: 'invalidPhone' };
  return { mobile: international, message: null };
}

/** A stored international number split into its country and national digits; Cambodia when unknown. */
export function splitStoredPhone(international: string | null | undefined): { country: CountryCode; digits: string } {
  const parsed = international ? parsePhoneNumberFromString(international) : undefined;
  if (!parsed) return { country: DEFAULT_PHONE_COUNTRY, digits: '' };
  return { country: parsed.country ?? DEFAULT_PHONE_COUNTRY, digits: String(parsed.nationalNumber) };
}
