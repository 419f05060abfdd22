/*
 * Answers timetable questions for a given day and holds the inserts for operators, countries,
 * vehicles, trips and fares. A trip is stored once with the range of dates on which it runs; what
 * differs on a single day is kept apart in departure_changes and sale_closures. Queries that take
 * a date lay those rows over the timetable as they read, so the stored stop times are not
 * modified. A search usually leads from tripsBetween to the stop times, fares and seats of a trip.
 * Finding a trip does not mean it can be sold, which isClosedToSale answers separately.
 */
import type { Db } from '../db/database.js';

export type CountryRow = { id: number; code: string; name: string; nationality: string };
export type OperatorRow = {
  id: number;
  name: string;
  description: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  nationality_disallowed_type: string;
  sale_cutoff_minutes: number;
};
/**
 * Combines a trips row with three columns of its vehicle type, which is why insertTrip leaves
 * those three out. The amenities are JSON text here and need parsing before use as a list.
 */
export type TripRow = {
  id: number;
  route_id: number;
  operator_id: number;
  vehicle_type_id: number;
  auto_assigned_seat: number;
  runs_from: string;
  runs_until: string;
  vehicle_name: string;
  route_type: string;
  amenities: string;
};
export type StopTimeRow = {
  id: number;
  trip_id: number;
  position: number;
  location_id: number;
  arrival_seconds: number;
  /**
   * Null where the stop has no departure time. Applying a day's shift keeps it null, because
   * adding a number to NULL gives NULL in SQL.
   */
  departure_seconds: number | null;
  name: string;
  name_khmer: string;
  abbreviation: string;
  address: string;
  lat: number;
  lon: number;
};
export type SeatRow = {
  layer: string;
  layer_order: number;
  row_index: number;
  col_index: number;
  label: string;
  seat_type: number;
};
export type FareRow = {
  age_code: string;
  nationality_kind: 'kh' | 'other';
  one_way_cents: number;
  /**
   * Null when the fare has no round-trip price, which is different from a price of 0.
   */
  round_trip_cents: number | null;
};
/** The operator's change of one day's departure: its times moved by `shift_seconds`, or cancelled. */
export type DepartureChangeRow = {
  trip_id: number;
  on_date: string;
  /**
   * Added to both arrival and departure at every stop of the trip, so the travel times between
   * stops stay the same. A negative value moves the departure earlier.
   */
  shift_seconds: number;
  cancelled: number;
  /** Counts the changes of this departure: each one is announced once. */
  revision: number;
  changed_at: number;
};
export type LocationRow = { id: number; name: string; name_khmer: string; abbreviation: string };

/** Reads of the operator's timetable, vessels, fares and reference lists. */
export function networkRepository(db: Db) {
  const countries = db.prepare<[], CountryRow>('SELECT * FROM countries ORDER BY name');
  const countryByCode = db.prepare<[string], CountryRow>('SELECT * FROM countries WHERE code = ?');
  const operator = db.prepare<[number], OperatorRow>('SELECT * FROM operators WHERE id = ?');
  // ORDER BY 1 sorts by the first selected column, the country code, so the list comes back in a
  // stable order.
  const disallowed = db.prepare<[number], { country_code: string }>(
    'SELECT country_code FROM disallowed_nationalities WHERE operator_id = ? ORDER BY 1',
  );
  // Shared by the lookup by id and the search, so both fill the same TripRow. The aliases t and v
  // are used by the text appended to it and must keep their names.
  const tripSql = `SELECT t.*, v.name AS vehicle_name, v.route_type, v.amenities
                     FROM trips t JOIN vehicle_types v ON v.id = t.vehicle_type_id`;
  const trip = db.prepare<[number], TripRow>(`${tripSql} WHERE t.id = ?`);
  // Joins the stop times twice, as a for boarding and b for leaving, and the position test rejects
  // trips that run the other way. Both ends of the running period count, and the dates are
  // compared as strings, so they must be in a form that sorts by time, such as 2030-01-31. Sorting
  // uses the shifted departure: 28800 moved by 3600 becomes 32400 and comes after a trip at 30000.
  // Cancelled departures are still returned.
  const tripsBetween = db.prepare<[{ origin: number; destination: number; date: string }], TripRow>(
    `${tripSql}
       JOIN stop_times a ON a.trip_id = t.id AND a.location_id = @origin
       JOIN stop_times b ON b.trip_id = t.id AND b.location_id = @destination AND b.position > a.position
      WHERE @date BETWEEN t.runs_from AND t.runs_until
      ORDER BY a.departure_seconds
               + COALESCE((SELECT shift_seconds FROM departure_changes d WHERE d.trip_id = t.id AND d.on_date = @date), 0),
               t.id`,
  );
  // The day's times: the timetable's, moved by the operator's change of that departure if any.
  const stopTimes = db.prepare<[string, number], StopTimeRow>(
    `SELECT s.id, s.trip_id, s.position, s.location_id,
            s.arrival_seconds + COALESCE(d.shift_seconds, 0) AS arrival_seconds,
            s.departure_seconds + COALESCE(d.shift_seconds, 0) AS departure_seconds,
            l.name, l.name_khmer, l.abbreviation, l.address, l.lat, l.lon
       FROM stop_times s JOIN locations l ON l.id = s.location_id
       LEFT JOIN departure_changes d ON d.trip_id = s.trip_id AND d.on_date = ?
      WHERE s.trip_id = ? ORDER BY s.position`,
  );
  // Either source is enough to close the day, and a departure that appears in both is no problem
  // because the caller only asks whether a row exists. A change that merely shifts the times does
  // not close the sale.
  const closed = db.prepare<[{ trip: number; date: string }]>(
    `SELECT 1 FROM sale_closures WHERE trip_id = @trip AND on_date = @date
     UNION ALL SELECT 1 FROM departure_changes WHERE trip_id = @trip AND on_date = @date AND cancelled = 1`,
  );
  const departureChange = db.prepare<[number, string], DepartureChangeRow>(
    'SELECT * FROM departure_changes WHERE trip_id = ? AND on_date = ?',
  );
  // A second change replaces the first instead of adding to it: saving 600 and then 900 leaves a
  // shift of 900. The unqualified revision on the right is the stored value, so each further save
  // raises it by one, even if the times stay the same. Saving cancelled as 0 makes a cancelled
  // departure run again.
  const saveDepartureChange = db.prepare(
    `INSERT INTO departure_changes (trip_id, on_date, shift_seconds, cancelled, changed_at)
     VALUES (@trip_id, @on_date, @shift_seconds, @cancelled, @changed_at)
     ON CONFLICT (trip_id, on_date) DO UPDATE SET shift_seconds = excluded.shift_seconds,
       cancelled = excluded.cancelled, changed_at = excluded.changed_at, revision = revision + 1`,
  );
  // The pair of locations has a direction, so the fare from one stop to another is not found when
  // the two are swapped. The result holds several rows, told apart by age code and nationality
  // kind.
  const fares = db.prepare<[number, number, number], FareRow>(
    `SELECT age_code, nationality_kind, one_way_cents, round_trip_cents FROM fares
      WHERE route_id = ? AND from_location_id = ? AND to_location_id = ?`,
  );
  // The order follows the vessel's layout: layer by layer, then row by row, then across the
  // columns.
  const seats = db.prepare<[number], SeatRow>(
    'SELECT layer, layer_order, row_index, col_index, label, seat_type FROM seats WHERE vehicle_type_id = ? ORDER BY layer_order, row_index, col_index',
  );
  const location = db.prepare<[number], LocationRow>(
    'SELECT id, name, name_khmer, abbreviation FROM locations WHERE id = ?',
  );
  const insertOperator = db.prepare(
    `INSERT INTO operators (id, name, description, phone, email, address, website, nationality_disallowed_type,
                            sale_cutoff_minutes)
     VALUES (@id, @name, @description, @phone, @email, @address, @website, @nationality_disallowed_type,
             @sale_cutoff_minutes)`,
  );
  const disallow = db.prepare('INSERT INTO disallowed_nationalities (operator_id, country_code) VALUES (?, ?)');
  const insertCountry = db.prepare('INSERT INTO countries (code, name, nationality) VALUES (?, ?, ?)');
  const insertVehicle = db.prepare('INSERT INTO vehicle_types (id, name, route_type, amenities) VALUES (?, ?, ?, ?)');
  const insertSeat = db.prepare(
    `INSERT INTO seats (vehicle_type_id, layer, layer_order, row_index, col_index, label, seat_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTrip = db.prepare(
    `INSERT INTO trips (id, route_id, operator_id, vehicle_type_id, auto_assigned_seat, runs_from, runs_until)
     VALUES (@id, @route_id, @operator_id, @vehicle_type_id, @auto_assigned_seat, @runs_from, @runs_until)`,
  );
  const insertStopTime = db.prepare(
    `INSERT INTO stop_times (trip_id, position, location_id, arrival_seconds, departure_seconds)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const closeToSale = db.prepare('INSERT INTO sale_closures (trip_id, on_date) VALUES (?, ?)');
  const insertFare = db.prepare(
    `INSERT INTO fares (route_id, from_location_id, to_location_id, age_code, nationality_kind, one_way_cents,
                        round_trip_cents)
     VALUES (@route_id, @from_location_id, @to_location_id, @age_code, @nationality_kind, @one_way_cents,
             @round_trip_cents)`,
  );

  return {
    countries: () => countries.all(),
    country: (code: string) => countryByCode.get(code),
    operator: (id: number) => operator.get(id),
    // An unknown operator and one without restrictions both give an empty list. How the codes
    // apply is not decided here; the operator row carries nationality_disallowed_type for that.
    disallowedNationalities: (operatorId: number) => disallowed.all(operatorId).map((row) => row.country_code),
    trip: (id: number) => trip.get(id),
    /** Trips running on `date` that call at the origin and later at the destination. */
    tripsBetween: (originId: number, destinationId: number, date: string) =>
      tripsBetween.all({ origin: originId, destination: destinationId, date }),
    /** The trip's stops with their times on `date` (an empty date: the timetable's). */
    stopTimes: (tripId: number, date: string | null) => stopTimes.all(date ?? '', tripId),
    /** Closed by the operator for the day, or cancelled. */
    isClosedToSale: (tripId: number, date: string) => closed.get({ trip: tripId, date }) !== undefined,
    departureChange: (tripId: number, date: string) => departureChange.get(tripId, date),
    // The revision is left out because the database maintains it: the table supplies the first
    // value and the conflict branch raises it.
    saveDepartureChange: (c: Omit<DepartureChangeRow, 'revision'>) => saveDepartureChange.run(c),
    fares: (routeId: number, fromLocationId: number, toLocationId: number) =>
      fares.all(routeId, fromLocationId, toLocationId),
    seats: (vehicleTypeId: number) => seats.all(vehicleTypeId),
    location: (id: number) => location.get(id),
    insertOperator: (o: OperatorRow) => insertOperator.run(o),
    disallowNationality: (operatorId: number, code: string) => disallow.run(operatorId, code),
    insertCountry: (c: Omit<CountryRow, 'id'>) => insertCountry.run(c.code, c.name, c.nationality),
    // Takes the amenities as a list and stores them as JSON text, the form in which trip and
    // tripsBetween hand them back.
    insertVehicleType: (v: { id: number; name: string; route_type: string; amenities: readonly string[] }) =>
      insertVehicle.run(v.id, v.name, v.route_type, JSON.stringify(v.amenities)),
    insertSeat: (vehicleTypeId: number, s: SeatRow) =>
      insertSeat.run(vehicleTypeId, s.layer, s.layer_order, s.row_index, s.col_index, s.label, s.seat_type),
    insertTrip: (t: Omit<TripRow, 'vehicle_name' | 'route_type' | 'amenities'>) => insertTrip.run(t),
    // Only the columns of the stop_times table are accepted; the name, address and coordinates in
    // StopTimeRow come from the location when it is read.
    insertStopTime: (
      s: Pick<StopTimeRow, 'trip_id' | 'position' | 'location_id' | 'arrival_seconds' | 'departure_seconds'>,
    ) => insertStopTime.run(s.trip_id, s.position, s.location_id, s.arrival_seconds, s.departure_seconds),
    closeToSale: (tripId: number, date: string) => closeToSale.run(tripId, date),
    insertFare: (f: FareRow & { route_id: number; from_location_id: number; to_location_id: number }) =>
      insertFare.run(f),
  };
}

export type NetworkRepository = ReturnType<typeof networkRepository>;
