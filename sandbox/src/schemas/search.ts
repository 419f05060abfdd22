/*
 * Describes the read-only routes a search goes through: reference data, departures for a date,
 * then the seat map of one departure. The query schemas turn texts into numbers and booleans
 * before a handler uses them. Small strict shapes for stops, vehicles and prices are shared
 * between the answers, so a change to one of them reaches several routes. `trip_id` and the stop
 * ids of an availability entry are what the seat map query asks for.
 */
import { z } from 'zod';

import { type DomainContract, dateText, flag, id, resource } from './shared.js';

/**
 * After parsing `round_trip` is always a boolean: "1" and "true" give true, no value gives false,
 * and other words such as "yes" are refused. Nothing here compares the two ids or sets the date
 * against today.
 */
export const availabilityQuerySchema = z.object({
  origin_id: id,
  destination_id: id,
  on_date: dateText,
  round_trip: flag.default(false),
});

/**
 * Asks for stop ids, as `from_stop_id` and `to_stop_id` in an availability entry give them, not
 * for the location ids that the availability query takes.
 */
export const seatLayoutQuerySchema = z.object({
  trip_id: id,
  on_date: dateText,
  from_stop_id: id,
  to_stop_id: id,
  show_all_stops: flag.default(false),
});

// Answers.

const stopName = z.strictObject({ id: z.number(), name: z.string(), name_khmer: z.string() });
/**
 * `lat` and `lon` are required numbers, so a stop without coordinates cannot be answered with
 * null.
 */
const place = z.strictObject({
  id: z.number(),
  name: z.string(),
  address: z.string(),
  lat: z.number(),
  lon: z.number(),
});
/**
 * The seat map uses this as it is, while an availability entry extends it with `amenities`.
 */
const vehicle = z.strictObject({ id: z.number(), name: z.string() });
/**
 * The currency travels with each price, so `local` and `max_price` may be in different ones.
 */
const price = z.strictObject({ price: z.number(), currency_type: z.string() });
/**
 * The base price comes with a list per age code. The list may be empty, so a reader cannot count
 * on finding a given `age_code` in it.
 */
const fareSide = z.strictObject({
  price: z.number(),
  ages: z.array(z.strictObject({ age_code: z.string(), original_price: z.number() })),
});
/**
 * Null stands for a missing price, but the member itself must be there: leaving out
 * `round_trip_price` fails the check where null passes. Both nationality sides, `kh` and `other`,
 * are required whenever a price is given.
 */
const tripPrice = z
  .strictObject({ local: price, max_price: price, nationalities: z.strictObject({ kh: fareSide, other: fareSide }) })
  .nullable();

/**
 * The order of `location_legs` carries meaning, as the stops stand in travel order. The schema
 * cannot check that order, so whoever builds the answer has to keep it.
 */
export const tripLocationsAnswer = z.strictObject({
  data: z.array(
    resource(
      'trip_location',
      z.strictObject({
        name: z.string(),
        location_legs: z.array(stopName.extend({ abbreviation: z.string() })),
      }),
    ),
  ),
});

/**
 * Several values that look like numbers or booleans are texts here. `charged` is the text "true"
 * or "false", and both are truthy in JavaScript, so compare it with "true". `min_select`,
 * `from_age` and `to_age` need converting before arithmetic.
 */
export const ageRangesAnswer = z.strictObject({
  data: resource(
    'passenger_age_range_setting',
    z.strictObject({
      passenger_age_ranges: z.array(
        z.strictObject({
          id: z.number(),
          code: z.string(),
          order_number: z.number(),
          min_select: z.string(),
          charged: z.enum(['true', 'false']),
          from_age: z.string(),
          to_age: z.string(),
        }),
      ),
    }),
  ),
});

/**
 * The resource id is a string of its own beside `code`, and both are required.
 */
export const countriesAnswer = z.strictObject({
  data: z.array(resource('country', z.strictObject({ code: z.string(), name: z.string(), nationality: z.string() }))),
});

/**
 * No disallowed nationality is an empty array, not a missing member.
 */
export const operatorSettingsAnswer = z.strictObject({
  data: resource(
    'operator_setting',
    z.strictObject({
      disallowed_nationalities: z.array(z.string()),
      nationality_disallowed_type: z.string(),
      sale_cutoff_minutes: z.number(),
    }),
  ),
});

/**
 * Every text is required; a profile without a website, say, has to send an empty string, since
 * neither null nor a missing member passes.
 */
export const operatorProfileAnswer = z.strictObject({
  data: resource(
    'operator_profile',
    z.strictObject({
      name: z.string(),
      description: z.string(),
      phone: z.string(),
      email: z.string(),
      address: z.string(),
      website: z.string(),
      logo: z.strictObject({ thumb: z.string() }),
    }),
  ),
});

/**
 * `arrival_time` is required and `departure_time` may be missing, so a reader must handle a stop
 * without one. `location` names the stop for lists, while `stop` holds its address and
 * coordinates.
 */
const departureStopTime = z.strictObject({
  id: z.number(),
  stop_id: z.number(),
  position: z.number(),
  arrival_time: z.number(),
  departure_time: z.number().optional(),
  location: stopName.extend({ abbreviation: z.string() }),
  stop: place,
});

/**
 * `departure_over` and `not_allowed` are the numbers 0 or 1, so a boolean fails the check, while
 * `auto_assigned_seat` is a real boolean. `on_date` and `departure_date` are separate members and
 * are checked only as strings.
 */
export const availabilityAnswer = z.strictObject({
  data: z.array(
    resource(
      'trip_availability',
      z.strictObject({
        trip_id: z.number(),
        on_date: z.string(),
        departure_date: z.string(),
        from_stop_id: z.number(),
        to_stop_id: z.number(),
        departure_time: z.number(),
        arrival_time: z.number(),
        duration: z.number(),
        departure_over: z.union([z.literal(0), z.literal(1)]),
        not_allowed: z.union([z.literal(0), z.literal(1)]),
        seats_remaining: z.number(),
        auto_assigned_seat: z.boolean(),
        route_type: z.string(),
        currency_code: z.string(),
        price: tripPrice,
        round_trip_price: tripPrice,
        stop_times: z.array(departureStopTime),
        vehicle_type: vehicle.extend({ amenities: z.array(z.string()) }),
        operator: z.strictObject({ id: z.number(), name: z.string() }),
        from_location: stopName,
        to_location: stopName,
      }),
    ),
  ),
});

/**
 * A row may hold null instead of a seat, so test a cell before reading its `label`. `status` is 0
 * or 1 as a number, not a boolean.
 */
const seatCell = z
  .strictObject({
    label: z.string(),
    layer: z.string(),
    status: z.union([z.literal(0), z.literal(1)]),
    seat_type: z.number(),
    partially_available: z.boolean(),
  })
  .nullable();

/**
 * A seat is reached in four steps: stop id, layer, row, position in the row. The stop ids are
 * texts here because they are object keys, while `stop_id` in `stop_times` is a number: 7 there is
 * the key "7" in `layouts`. These stop times are leaner than those of an availability entry,
 * without `position` or `stop`.
 */
export const seatLayoutAnswer = z.strictObject({
  data: resource(
    'seat_layout',
    z.strictObject({
      /** Per boarding stop id, per layer: rows of seats, front to back. */
      layouts: z.record(z.string(), z.record(z.string(), z.array(z.array(seatCell)))),
      stop_times: z.array(
        z.strictObject({
          id: z.number(),
          stop_id: z.number(),
          location: stopName,
          vehicle_type: vehicle,
          arrival_time: z.number(),
          departure_time: z.number().optional(),
        }),
      ),
    }),
  ),
});

/**
 * All of these are GET routes, and only the last two take input, which arrives in the query. Each
 * lists its 200 answer alone.
 */
export const searchContract: DomainContract = {
  'GET /api/v2/operator/trip_locations': {
    summary: 'The routes of the network, their stops in travel order',
    response: { 200: tripLocationsAnswer },
  },
  'GET /api/v2/operator/passenger_age_ranges': {
    summary: 'The kinds of passenger that can be booked',
    response: { 200: ageRangesAnswer },
  },
  'GET /api/v2/operator/countries': { summary: 'Countries and nationalities', response: { 200: countriesAnswer } },
  'GET /api/v2/operator/operator_settings': {
    summary: "The operator's nationality rule and sale cut-off",
    response: { 200: operatorSettingsAnswer },
  },
  'GET /api/v2/operator/operator_profiles': {
    summary: "The operator's profile",
    response: { 200: operatorProfileAnswer },
  },
  'GET /api/v2/operator/trip_availabilities': {
    summary: 'Departures between two stops on a date, with fares, seats left and sale state',
    querystring: availabilityQuerySchema,
    response: { 200: availabilityAnswer },
  },
  'GET /api/v2/operator/seat_layouts': {
    summary: 'The seat map of a departure per boarding stop',
    querystring: seatLayoutQuerySchema,
    response: { 200: seatLayoutAnswer },
  },
};
