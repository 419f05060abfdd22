/*
 * Checks how the nationality chooser's list is built from the operator's settings and the
 * countries, how text narrows it, and when the two answers give no list at all. One small set of
 * countries runs through the three groups, with Cambodian expected first in each full list.
 */
import type { Country } from '@/services/searchTypes';

import { getAvailableNationalities, nationalitiesFrom, searchNationality } from './nationalityRules';

const country = (id: number, code: string, nationality: string): Country => ({ id, attributes: { code, nationality } });
/**
 * Three names begin in lower case so that the capitalising shows; 'American' already has its
 * capital.
 */
const countries = [
  country(1, 'kh', 'cambodian'),
  country(2, 'fr', 'french'),
  country(3, 'th', 'thai'),
  country(4, 'us', 'American'),
];

describe('available nationalities', () => {
  // Cambodian is added apart from the filter, so it stays even when an admission list leaves it
  // out or is empty.
  it.each([
    ['exception excludes the listed codes', ['th'], 'exception', ['kh', 'fr', 'us']],
    ['any other type admits only the listed codes', ['th', 'us'], 'inclusion', ['kh', 'th', 'us']],
    ['an empty exception list admits everyone', [], 'exception', ['kh', 'fr', 'th', 'us']],
    ['an empty admission list leaves Cambodian alone', [], '', ['kh']],
  ])('%s', (_, codes, type, expected) => {
    expect(getAvailableNationalities(countries, codes, type).map((entry) => entry.code)).toEqual(expected);
  });

  it('puts Cambodian first without id and capitalises the others', () => {
    // Listing 'kh' as excluded changes nothing: the answer's own entry is dropped in either mode
    // and the constant one, without an id, takes its place.
    expect(getAvailableNationalities(countries, ['kh'], 'exception').slice(0, 3)).toEqual([
      { code: 'kh', nationality: 'Cambodian' },
      { id: 2, code: 'fr', nationality: 'French' },
      { id: 3, code: 'th', nationality: 'Thai' },
    ]);
  });
});

describe('nationality search', () => {
  const list = getAvailableNationalities(countries, [], 'exception');
  // The text may match anywhere in the name, so 'an' finds both Cambodian and American, and empty
  // text keeps the whole list.
  it.each([
    ['FR', ['French']],
    ['an', ['Cambodian', 'American']],
    ['', ['Cambodian', 'French', 'Thai', 'American']],
    ['xyz', []],
  ])('%j finds %j', (text, names) => {
    expect(searchNationality(list, text).map((entry) => entry.nationality)).toEqual(names);
  });
});

describe('the answers of the two lists', () => {
  const settings = {
    data: { attributes: { disallowed_nationalities: ['th'], nationality_disallowed_type: 'exception' } },
  };
  const listed = { data: countries };
  // Null differs from a short list: it means the answers were unusable, so the chooser can ask
  // again.
  it.each([
    ['both answered', settings, listed, ['kh', 'fr', 'us']],
    ['settings refused', undefined, listed, null],
    ['countries refused', settings, undefined, null],
    ['countries not a list', settings, { data: { error: 'expired' } }, null],
    ['settings without attributes', { data: {} }, listed, null],
  ])('%s', (_case, settingsAnswer, countriesAnswer, expected) => {
    const list = nationalitiesFrom(settingsAnswer as never, countriesAnswer as never);
    expect(list && list.map((entry) => entry.code)).toEqual(expected);
  });
});
