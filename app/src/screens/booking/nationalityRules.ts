import type { CountriesAnswer, Country, OperatorSettingsAnswer } from '@/services/searchTypes';
import { KH } from '@/store/constants';

/** An entry of the nationality chooser; Cambodian, first, has no id. */
export type Nationality = { id?: string | number; code: string; nationality: string };

/** Cambodian, in English in both languages, as the operator's settings name it. */
export const CAMBODIAN: Nationality = { code: KH, nationality: 'Cambodian' };

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The nationalities a passenger may have: Cambodian first, then the answer's countries that the
 * operator admits. "exception" makes the listed codes the excluded ones; any other type the only admitted.
 */
export function getAvailableNationalities(
  countries: Country[],
  disallowedCodes: string[],
  disallowedType: string,
): Nationality[] {
  const listed = new Set(disallowedCodes);
  const kept = countries
    .filter(({ attributes }) => attributes.code !== KH)
    .filter(({ attributes }) =>
      disallowedType === 'exception' ? !listed.has(attributes.code) : listed.has(attributes.code),
    )
    .map(({ id, attributes }) => ({ id, code: attributes.code, nationality: capitalised(attributes.nationality) }));
  return [CAMBODIAN, ...kept];
}

/** The entries whose name contains the text, letter case aside. */
export function searchNationality(list: Nationality[], text: string): Nationality[] {
  const wanted = text.toLowerCase();
  return list.filter((entry) => entry.nationality.toLowerCase().includes(wanted));
}

/**
 * The list from the two answers, or null when either is missing or not what was asked for (a
 * refused call answers nothing): the chooser then asks again at its next opening.
 */
export function nationalitiesFrom(
  settings: OperatorSettingsAnswer | undefined,
  countries: CountriesAnswer | undefined,
): Nationality[] | null {
  const attributes = settings?.data?.attributes;
  const list = countries?.data;
  if (!attributes || !Array.isArray(list)) return null;
  return getAvailableNationalities(
    list,
    attributes.disallowed_nationalities ?? [],
    attributes.nationality_disallowed_type ?? '',
  );
}
