import { ApiError, unprocessable } from '../lib/apiError.js';
import { type Clock, dateSeconds, localWallSeconds } from '../lib/clock.js';
import type { BookingRepository } from '../repositories/bookings.js';
import type { CatalogRepository } from '../repositories/catalog.js';
import type {
  FareRow,
  NetworkRepository,
  OperatorRow,
  SeatRow,
  StopTimeRow,
  TripRow,
} from '../repositories/network.js';

export const CURRENCY = 'usd';

export const money = (cents: number) => Math.round(cents) / 100;

/** One departure of a trip on a date, boarded at one stop and left at a later one. */
export type Journey = {
  trip: TripRow;
  date: string;
  stops: StopTimeRow[];
  from: StopTimeRow;
  to: StopTimeRow;
  /** Leg n runs from the stop at position n to the next one. */
  legs: number[];
};

export type Deps = {
  network: NetworkRepository;
  bookings: BookingRepository;
  catalog: CatalogRepository;
  clock: Clock;
};

export function journeyOf(
  trip: TripRow,
  date: string,
  stops: StopTimeRow[],
  from: StopTimeRow,
  to: StopTimeRow,
): Journey {
  const legs: number[] = [];
  for (let leg = from.position; leg < to.position; leg += 1) legs.push(leg);
  return { trip, date, stops, from, to, legs };
}

/** Seconds since the epoch of a time of day on a date, the wall-clock time read as UTC. */
export const wallTime = (date: string, secondsOfDay: number) => dateSeconds(date) + secondsOfDay;

export const departureTime = (j: Journey) => wallTime(j.date, j.from.departure_seconds ?? j.from.arrival_seconds);
export const arrivalTime = (j: Journey) => wallTime(j.date, j.to.arrival_seconds);

export const isDepartureOver = (j: Journey, clock: Clock) => departureTime(j) <= localWallSeconds(clock);

/** Closed to sale: by the operator for that day, or inside the cut-off before departure. */
export function isNotAllowed(j: Journey, operator: OperatorRow, deps: Deps): boolean {
  if (deps.network.isClosedToSale(j.trip.id, j.date)) return true;
  return departureTime(j) - operator.sale_cutoff_minutes * 60 <= localWallSeconds(deps.clock);
}

export const seatKey = (layer: string, label: string) => `${layer}\u0000${label}`;

/** Taken seats per leg, from live holds and sales. */
export function occupancy(deps: Deps, tripId: number, date: string): Map<number, Set<string>> {
  const taken = new Map<number, Set<string>>();
  for (const a of deps.bookings.occupied(tripId, date)) {
    const set = taken.get(a.leg) ?? new Set<string>();
    set.add(seatKey(a.layer, a.label));
    taken.set(a.leg, set);
  }
  return taken;
}

/** Places that can still be sold on every leg of the journey. */
export function seatsRemaining(j: Journey, seats: SeatRow[], taken: Map<number, Set<string>>): number {
  return Math.min(...j.legs.map((leg) => seats.length - (taken.get(leg)?.size ?? 0)));
}

export type FareKind = 'one_way' | 'round_trip';

const fareCents = (row: FareRow, kind: FareKind) => (kind === 'one_way' ? row.one_way_cents : row.round_trip_cents);

/** The fare of one passenger; null when the departure sells no such ticket. */
export function passengerFare(fares: FareRow[], ageCode: string, nationality: string, kind: FareKind): number | null {
  const nationalityKind = nationality === 'kh' ? 'kh' : 'other';
  const row = fares.find((f) => f.age_code === (ageCode || 'adult') && f.nationality_kind === nationalityKind);
  return row ? fareCents(row, kind) : null;
}

/** The price record of a departure, per nationality kind and age range; null without such tickets. */
export function tripPrice(fares: FareRow[], kind: FareKind, ageOrder: string[]) {
  if (fares.length === 0 || fares.some((f) => fareCents(f, kind) === null)) return null;
  const side = (nationality: 'kh' | 'other') => {
    const ages = fares
      .filter((f) => f.nationality_kind === nationality)
      .sort((a, b) => ageOrder.indexOf(a.age_code) - ageOrder.indexOf(b.age_code))
      .map((f) => ({ age_code: f.age_code, original_price: money(fareCents(f, kind)!) }));
    const adult = ages.find((a) => a.age_code === 'adult') ?? ages[0]!;
    return { price: adult.original_price, ages };
  };
  const kh = side('kh');
  const other = side('other');
  const max = Math.max(...fares.map((f) => fareCents(f, kind)!));
  return {
    local: { price: kh.price, currency_type: CURRENCY },
    max_price: { price: money(max), currency_type: CURRENCY },
    nationalities: { kh, other },
  };
}

/** Finds a departure by trip, date and the stop-time ids of boarding and alighting. */
export function resolveJourney(
  deps: Deps,
  tripId: number,
  date: string,
  fromStopTimeId: number,
  toStopTimeId: number,
): Journey {
  const trip = deps.network.trip(tripId);
  if (!trip) throw unprocessable(`trip_id: there is no trip ${tripId}.`);
  if (date < trip.runs_from || date > trip.runs_until)
    throw unprocessable(`departure_date: trip ${tripId} does not run on ${date}.`);
  const stops = deps.network.stopTimes(trip.id, date);
  const from = stops.find((s) => s.id === fromStopTimeId);
  const to = stops.find((s) => s.id === toStopTimeId);
  if (!from || !to)
    throw unprocessable('from_stop_time_id, to_stop_time_id: the stop times do not belong to the trip.');
  if (from.position >= to.position) throw unprocessable('to_stop_time_id: the drop-off stop must come after boarding.');
  return journeyOf(trip, date, stops, from, to);
}

export function operatorOf(deps: Deps, trip: TripRow): OperatorRow {
  const operator = deps.network.operator(trip.operator_id);
  if (!operator) throw new ApiError(500, 'Server error', 'The trip has no operator.');
  return operator;
}

/** A stop time as the API shows it, times as wall-clock seconds read as UTC. */
export function stopTimeView(date: string, s: StopTimeRow) {
  return {
    id: s.id,
    stop_id: s.location_id,
    position: s.position,
    arrival_time: wallTime(date, s.arrival_seconds),
    ...(s.departure_seconds === null ? {} : { departure_time: wallTime(date, s.departure_seconds) }),
    location: { id: s.location_id, name: s.name, name_khmer: s.name_khmer, abbreviation: s.abbreviation },
    stop: { id: s.location_id, name: s.name, address: s.address, lat: s.lat, lon: s.lon },
  };
}

export const vehicleView = (trip: TripRow) => ({
  id: trip.vehicle_type_id,
  name: trip.vehicle_name,
  amenities: JSON.parse(trip.amenities) as string[],
});
