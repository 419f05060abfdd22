/*
 * Checks the phone field's rules: cleaning typed digits, formatting and validating them for a
 * country, splitting a stored number again, and finding countries by name or calling code. The
 * name tests go through the loader first, so they cover the English and Khmer tables together with
 * the country list.
 */
import { loadCountryNames } from './countryNames';
import {
  formatNational,
  nationalDigits,
  phoneResult,
  searchCountry,
  splitStoredPhone,
  phoneCountries,
} from './phoneRules';

describe('phone numbers', () => {
  // Validity depends on the country: 12345678 passes for KH and fails for FR. In these rows
  // `mobile` is empty whenever there is a message, so a rejected number cannot pass as filled in.
  it.each([
    ['', 'KH', { mobile: '', message: 'mobilePhoneIsRequired' }],
    ['1234', 'KH', { mobile: '', message: 'invalidPhone' }],
    ['12345678', 'KH', { mobile: '+85512345678', message: null }],
    ['2025550123', 'US', { mobile: '+12025550123', message: null }],
    ['12345678', 'FR', { mobile: '', message: 'invalidPhone' }],
  ] as const)('%j in %s gives %j', (digits, country, result) => {
    expect(phoneResult(digits, country)).toEqual(result);
  });

  it.each([
    ['012 345 678', '12345678'],
    ['00855', '855'],
    ['(12) 345-678', '12345678'],
  ])('typing %j keeps the digits %j, refusing a 0 after the country code', (typed, digits) => {
    expect(nationalDigits(typed)).toBe(digits);
  });

  it.each([
    ['12345678', 'KH', '12 345 678'],
    ['2025550123', 'US', '202 555 0123'],
    ['', 'KH', ''],
  ] as const)('shows %j in %s as %j', (digits, country, shown) => {
    expect(formatNational(digits, country)).toBe(shown);
  });

  // Nothing stored, whether empty or null, opens on KH with no digits.
  it.each([
    ['+85512345678', { country: 'KH', digits: '12345678' }],
    ['+33612345678', { country: 'FR', digits: '612345678' }],
    ['', { country: 'KH', digits: '' }],
    [null, { country: 'KH', digits: '' }],
  ])('a stored %j opens on %j', (stored, opened) => {
    expect(splitStoredPhone(stored)).toEqual(opened);
  });

  it('finds countries by name or calling code', () => {
    const all = phoneCountries();
    expect(searchCountry(all, 'cambo').map((c) => c.code)).toEqual(['KH']);
    expect(searchCountry(all, '+855').map((c) => c.code)).toEqual(['KH']);
    // Checks the first hit alone, as other names may contain 'th' too.
    expect(
      searchCountry(all, 'th')
        .slice(0, 1)
        .map((c) => c.name),
    ).toEqual(['Thailand']);
  });

  // A name equal to its code marks a country without a name in the table. If the Khmer table
  // failed to load, the English fallback would still pass here; the Khmer names expected in the
  // next test would not.
  it.each(['en', 'km'])('names every country of the numbering plans in %s', async (locale) => {
    const countries = phoneCountries(await loadCountryNames(locale));
    expect(countries.filter((country) => country.name === country.code)).toEqual([]);
  });

  it.each([
    ['en', 'KH', 'Cambodia'],
    ['en', 'GB', 'United Kingdom'],
    ['km', 'KH', 'កម្ពុជា'],
    ['km', 'TH', 'ថៃ'],
  ])('in %s names %s %j, and finds it by that name', async (locale, code, name) => {
    const countries = phoneCountries(await loadCountryNames(locale));
    expect(countries.find((country) => country.code === code)?.name).toBe(name);
    expect(searchCountry(countries, name).map((country) => country.code)).toContain(code);
  });
});
