import * as z from 'zod/mini';

const id = z.union([z.string(), z.number()]);
const flag = z.optional(z.nullable(z.union([z.number(), z.boolean()])));

/** A stop of the operator's network. */
export const tripLocation = z.object({
  id: z.number(),
  name: z.string(),
  name_khmer: z.string(),
  abbreviation: z.string(),
});

/** A route of the trip-location answer: its stops in travel order. */
export const tripRoute = z.object({
  id: z.optional(z.string()),
  attributes: z.object({ location_legs: z.array(tripLocation) }),
});

export const tripLocationsAnswer = z.object({ data: z.array(tripRoute) });

export const money = z.object({ price: z.number(), currency_type: z.string() });

export const tripPrice = z.object({
  local: money,
  max_price: z.optional(money),
  nationalities: z.optional(
    z.record(
      z.string(),
      z.object({
        price: z.number(),
        ages: z.optional(z.array(z.object({ age_code: z.string(), original_price: z.number() }))),
      }),
    ),
  ),
});

export const stopTime = z.object({
  id: z.number(),
  stop_id: z.number(),
  stop: z.object({
    address: z.string(),
    lat: z.union([z.string(), z.number()]),
    lon: z.union([z.string(), z.number()]),
  }),
});

/** A departure of the availability answer, with the attributes the app reads. */
export const tripAvailability = z.object({
  id,
  attributes: z.looseObject({
    not_allowed: flag,
    departure_over: flag,
    departure_time: z.number(),
    arrival_time: z.number(),
    departure_date: z.string(),
    price: z.nullable(tripPrice),
    round_trip_price: z.nullable(tripPrice),
    seats_remaining: z.number(),
    auto_assigned_seat: z.boolean(),
    route_type: z.optional(z.string()),
    trip_id: z.optional(z.number()),
    from_stop_id: z.optional(z.number()),
    to_stop_id: z.optional(z.number()),
    on_date: z.optional(z.string()),
    stop_times: z.array(stopTime),
    vehicle_type: z.optional(z.object({ amenities: z.optional(z.array(z.string())) })),
    currency_code: z.optional(z.string()),
    operator: z.optional(z.object({ id })),
  }),
});

export const availabilityAnswer = z.object({ data: z.array(tripAvailability) });

/** A kind of passenger that can be booked, as the age-range answer gives it (numbers as text). */
export const ageRange = z.object({
  code: z.string(),
  order_number: z.number(),
  min_select: z.string(),
  charged: z.string(),
  from_age: z.string(),
  to_age: z.string(),
});

export const ageRangesAnswer = z.object({
  data: z.object({ attributes: z.object({ passenger_age_ranges: z.array(ageRange) }) }),
});

/** The operator's profile; kept in the store, read by no screen. */
export const operatorProfileAnswer = z.object({ data: z.record(z.string(), z.unknown()) });

/** A country of the nationality list; `code` lower case ("kh" is Cambodia). */
export const country = z.object({ id, attributes: z.object({ code: z.string(), nationality: z.string() }) });

export const countriesAnswer = z.object({ data: z.array(country) });

/** "exception" makes `disallowed_nationalities` the excluded ones; any other type the only admitted ones. */
export const operatorSettingsAnswer = z.object({
  data: z.object({
    attributes: z.object({
      disallowed_nationalities: z.array(z.string()),
      nationality_disallowed_type: z.string(),
    }),
  }),
});
