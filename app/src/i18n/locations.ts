/** The parts of a location record that carry its names; a trip's record may lack the Khmer one. */
export type NamedLocation = { name: string; name_khmer?: string };

/**
 * The Khmer name in Khmer, the English name otherwise; an empty Khmer name is still the Khmer name,
 * and a record without one gives its English name.
 */
export const getLocationNameByLocale = (location: NamedLocation, locale: string | null | undefined): string =>
  locale === 'km' ? (location.name_khmer ?? location.name) : location.name;
