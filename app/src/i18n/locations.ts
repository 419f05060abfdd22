/** The parts of a location record that carry its names. */
export type NamedLocation = { name: string; name_khmer: string };

/** The Khmer name in Khmer, the English name otherwise; an empty Khmer name is still the Khmer name. */
export const getLocationNameByLocale = (location: NamedLocation, locale: string | null | undefined): string =>
  locale === 'km' ? location.name_khmer : location.name;
