/*
 * Reads routes with their ordered stops and the passenger age ranges, and provides the inserts
 * that fill those tables. The database returns one flat row per stop, which routes() folds into
 * one object per route. The stop order is fixed when a route is inserted and restored by the
 * query's sort, so the two have to agree on the position column.
 */
import type { Db } from '../db/database.js';

type LocationRow = { id: number; name: string; name_khmer: string; abbreviation: string };
type RouteStopRow = LocationRow & { route_id: number; route_name: string };
type AgeRangeRow = {
  id: number;
  code: string;
  order_number: number;
  min_select: number;
  charged: number;
  from_age: number;
  to_age: number;
};

export type RouteWithStops = { id: number; name: string; stops: LocationRow[] };

/** Reads of the operator's network and passenger kinds. */
export function catalogRepository(db: Db) {
  // Inner joins leave out a route that has no stops. Sorting by route and then position is what
  // lets routes() append stops without sorting them itself.
  const routeStops = db.prepare<[], RouteStopRow>(
    `SELECT r.id AS route_id, r.name AS route_name, l.id, l.name, l.name_khmer, l.abbreviation
       FROM routes r
       JOIN route_stops s ON s.route_id = r.id
       JOIN locations l ON l.id = s.location_id
      ORDER BY r.id, s.position`,
  );
  const ageRanges = db.prepare<[], AgeRangeRow>('SELECT * FROM age_ranges ORDER BY order_number');
  const anyLocation = db.prepare('SELECT 1 FROM locations LIMIT 1');
  const insertLocation = db.prepare(
    'INSERT INTO locations (id, name, name_khmer, abbreviation, address, lat, lon) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertRoute = db.prepare('INSERT INTO routes (id, name) VALUES (?, ?)');
  const insertStop = db.prepare('INSERT INTO route_stops (route_id, position, location_id) VALUES (?, ?, ?)');
  const insertAgeRange = db.prepare(
    'INSERT INTO age_ranges (code, order_number, min_select, charged, from_age, to_age) VALUES (?, ?, ?, ?, ?, ?)',
  );

  return {
    routes(): RouteWithStops[] {
      // A Map returns its values in the order in which the keys were first added, so the result
      // stays sorted by route id.
      const routes = new Map<number, RouteWithStops>();
      for (const row of routeStops.all()) {
        // The first row of a route creates its object and later rows reuse it. Three rows for
        // route 1 and two for route 2 become two objects, with three and two stops.
        const route = routes.get(row.route_id) ?? { id: row.route_id, name: row.route_name, stops: [] };
        route.stops.push({ id: row.id, name: row.name, name_khmer: row.name_khmer, abbreviation: row.abbreviation });
        routes.set(row.route_id, route);
      }
      return [...routes.values()];
    },
    ageRanges: () => ageRanges.all(),
    // Tests for a single row instead of counting them, so the cost does not depend on the table's
    // size.
    hasLocations: () => anyLocation.get() !== undefined,
    insertLocation: (l: LocationRow & { address: string; lat: number; lon: number }) =>
      insertLocation.run(l.id, l.name, l.name_khmer, l.abbreviation, l.address, l.lat, l.lon),
    /** A route with its stops in travel order, by location id. */
    insertRoute(id: number, name: string, stops: readonly number[]): void {
      insertRoute.run(id, name);
      // Positions are the array indexes, starting at 0: stops [7, 3, 9] are stored as 7 at 0, 3 at
      // 1 and 9 at 2.
      stops.forEach((locationId, position) => insertStop.run(id, position, locationId));
    },
    insertAgeRange: (a: Omit<AgeRangeRow, 'id'>) =>
      insertAgeRange.run(a.code, a.order_number, a.min_select, a.charged, a.from_age, a.to_age),
  };
}

export type CatalogRepository = ReturnType<typeof catalogRepository>;
