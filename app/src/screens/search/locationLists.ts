import type { TripLocation, TripRoute } from '@/services/searchTypes';

/** Each location once per id (a later occurrence replaces an earlier one), in ascending id. */
function distinctById(locations: TripLocation[]): TripLocation[] {
  const byId = new Map<number, TripLocation>();
  for (const location of locations) byId.set(location.id, location);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** Where a journey can start: every stop of every route but its last. */
export const getOrigin = (routes: TripRoute[]): TripLocation[] =>
  distinctById(routes.flatMap((route) => route.attributes.location_legs.slice(0, -1)));

/** Where a journey can end: every stop of every route but its first. */
export const getDestination = (routes: TripRoute[]): TripLocation[] =>
  distinctById(routes.flatMap((route) => route.attributes.location_legs.slice(1)));

/** The list without the location of that (English) name; no name removes nothing. */
export const filterOriginByName = (list: TripLocation[], name: string | undefined) =>
  name === undefined ? list : list.filter((location) => location.name !== name);

export const filterDestinationByName = filterOriginByName;

/** Entries whose English name contains the text in any case, or whose Khmer name contains it. */
export function searchByName(list: TripLocation[], text: string): TripLocation[] {
  const needle = text.toLowerCase();
  return list.filter(
    (location) => location.name.toLowerCase().includes(needle) || (location.name_khmer ?? '').includes(needle),
  );
}
