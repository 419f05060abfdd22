/*
 * Checks the texts a traveller reads in English and Khmer: plural choice, placeholders, fallbacks,
 * and the names and dates chosen by locale. The translator cases share one module-level instance,
 * so a language set in one case would carry into the next; the names and dates get their locale as
 * an argument instead. Khmer cases await the language change, because its table arrives through a
 * dynamic import.
 */
import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';

import { displayDateByLocale } from './dates';
import { en } from './en';
import { getLocationNameByLocale } from './locations';
import { changeLanguage, startTranslator, t, tDynamic } from './translator';

// Returning the promise makes Jest wait for the switch back before the next case starts.
afterEach(() => changeLanguage('en'));

describe('translator', () => {
  // English 0 and 3 take the plural category "other" and read `seat_other`; 1 finds no `seat_one`
  // and falls to plain `seat`. Khmer has no twin in its resources, so plain `seat` answers every
  // count.
  it.each([
    ['en', 0, '0 Seats left'],
    ['en', 1, '1 Seat left'],
    ['en', 3, '3 Seats left'],
    ['km', 0, 'នៅ 0 កៅអី'],
    ['km', 1, 'នៅ 1 កៅអី'],
    ['km', 3, 'នៅ 3 កៅអី'],
  ])('in %s, seat with count %i reads "%s"', async (language, count, text) => {
    await changeLanguage(language);
    expect(t('seat', { count })).toBe(text);
  });

  it('fills placeholders written with blanks inside the braces', () => {
    expect(t('byProceedingIHaveReadAndAccepted', { operatorName: 'Vexa Speedboat' })).toBe(
      "By proceeding, I have read and accepted the Vexa Speedboat's ",
    );
    expect(t('fromAgeToAge', { fromAge: 4, toAge: 11 })).toBe('From 4 to 11 years');
  });

  it.each([
    ['a key Khmer lacks falls back to English', 'km', 'termAndConditionsAndPolicy', en.termAndConditionsAndPolicy],
    ['an unknown language falls back to English', 'fr', 'ok', 'OK'],
    ['a key missing everywhere shows its name', 'km', 'noSuchKey', 'missing key noSuchKey'],
  ])('%s', async (_case, language, key, text) => {
    // The key found in no table also reaches `missingKeyHandler`, which logs; the mock keeps that
    // out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await changeLanguage(language);
    expect(tDynamic(key)).toBe(text);
  });

  // With nothing stored, `startTranslator` leaves the current language alone, so the first half
  // relies on the `afterEach` having restored English.
  it('starts in the stored language, and in English when none is stored', async () => {
    await LocalStore.clear(LOCALE);
    await startTranslator();
    expect(t('ok')).toBe('OK');

    await LocalStore.setObj(LOCALE, 'km');
    await startTranslator();
    expect(t('ok')).toBe('យល់ព្រម');
  });
});

describe('getLocationNameByLocale', () => {
  it.each([
    ['km', { name: 'Kep', name_khmer: 'កែប' }, 'កែប'],
    ['en', { name: 'Kep', name_khmer: 'កែប' }, 'Kep'],
    [undefined, { name: 'Kep', name_khmer: 'កែប' }, 'Kep'],
    ['km', { name: 'Kep', name_khmer: '' }, ''],
  ])('in %s', (locale, location, name) => {
    expect(getLocationNameByLocale(location, locale)).toBe(name);
  });
});

// Words follow the locale while digits stay Latin: in Khmer the day is still 05 and the year 2026.
describe('displayDateByLocale', () => {
  it.each([
    ['en', 'll', 'Nov 5, 2026'],
    ['', 'll', 'Nov 5, 2026'],
    ['en', 'dddd, DD MMM YYYY', 'Thursday, 05 Nov 2026'],
    ['km', 'dddd, DD MMM YYYY', 'ព្រហស្បតិ៍, 05 វិច្ឆកា 2026'],
    ['km', 'MMMM', 'វិច្ឆិកា'],
    ['km', 'ddd', 'ព្រហ'],
  ])('in "%s" with %s', (locale, pattern, text) => {
    expect(displayDateByLocale('2026-11-05', locale, pattern)).toBe(text);
  });
});
