/*
 * Builds plain trip, price and passenger objects for tests, each a complete default that a caller
 * varies through partial overrides. The adult amounts in `price` reappear in `record`, so a
 * default passenger agrees with a default trip.
 */
import type { PassengerInfo } from '@/services/bookingTypes';
import type { StopTime, TripAvailability, TripPrice } from '@/services/searchTypes';

/**
 * `id` numbers the stop time and `stopId` the stop itself; a trip's `from_stop_id` 3 matches
 * `stop(101, 3)` by the latter.
 */
const stop = (id: number, stopId: number): StopTime => ({ id, stop_id: stopId, stop: { address: '', lat: 0, lon: 0 } });

/** Adults 25, children 12.50 for Cambodians; 30 and 15 for others. */
export const price: TripPrice = {
  local: { price: 25, currency_type: 'usd' },
  nationalities: {
    kh: {
      price: 20,
      ages: [
        { age_code: 'adult', original_price: 25 },
        { age_code: 'child', original_price: 12.5 },
      ],
    },
    other: {
      price: 22,
      ages: [
        { age_code: 'adult', original_price: 30 },
        { age_code: 'child', original_price: 15 },
      ],
    },
  },
};

/**
 * Carries no `ages` lists, unlike `price`: only one amount per nationality.
 */
export const roundTripPrice: TripPrice = {
  local: { price: 45, currency_type: 'usd' },
  nationalities: { kh: { price: 40 }, other: { price: 44 } },
};

/**
 * Overrides replace whole attributes, with no deep merge: a new `stop_times` drops all three
 * default stops. `id` sits outside `attributes`, hence its own parameter.
 */
export function tripOf(overrides: Partial<TripAvailability['attributes']> = {}, id = 1): TripAvailability {
  // Trips share the module's price objects, so changing one in place changes them all.
  return {
    id,
    attributes: {
      not_allowed: 0,
      departure_over: 0,
      departure_time: 1_767_600_000,
      arrival_time: 1_767_603_600,
      departure_date: '2026-01-05',
      price,
      round_trip_price: roundTripPrice,
      seats_remaining: 30,
      auto_assigned_seat: false,
      route_type: 'speedboat',
      trip_id: 11,
      from_stop_id: 3,
      to_stop_id: 5,
      stop_times: [stop(101, 3), stop(102, 4), stop(103, 5)],
      currency_code: 'USD',
      operator: { id: 1 },
      ...overrides,
    },
  };
}

/** The return trip runs the other way, on its own stops. */
export const returnTrip = tripOf(
  {
    trip_id: 12,
    from_stop_id: 5,
    to_stop_id: 3,
    departure_date: '2026-01-08',
    stop_times: [stop(201, 5), stop(202, 3)],
  },
  2,
);

/**
 * Nothing is recalculated: a child record needs `localPrice` 12.5, `otherPrice` 15 and `price`
 * passed along with `code`.
 */
export function record(overrides: Partial<PassengerInfo> = {}): PassengerInfo {
  return {
    code: 'adult',
    name: 'Dara',
    nationalityCode: 'kh',
    nationality: '',
    localPrice: 25,
    otherPrice: 30,
    price: 25,
    currencyType: 'USD',
    ...overrides,
  };
}
