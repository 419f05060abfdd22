import * as v from 'valibot';

const id = v.union([v.string(), v.number()]);
const flag = v.optional(v.nullable(v.union([v.number(), v.boolean()])));

/** A stop of the operator's network. */
export const tripLocation = v.object({
  id: v.number(),
  name: v.string(),
  name_khmer: v.string(),
  abbreviation: v.string(),
});

/** A route of the trip-location answer: its stops in travel order. */
export const tripRoute = v.object({
  id: v.optional(v.string()),
  attributes: v.object({ location_legs: v.array(tripLocation) }),
});

export const tripLocationsAnswer = v.object({ data: v.array(tripRoute) });

export const money = v.object({ price: v.number(), currency_type: v.string() });

export const tripPrice = v.object({
  local: money,
  max_price: v.optional(money),
  nationalities: v.optional(
    v.record(
      v.string(),
      v.object({
        price: v.number(),
        ages: v.optional(v.array(v.object({ age_code: v.string(), original_price: v.number() }))),
      }),
    ),
  ),
});

export const stopTime = v.object({
  id: v.number(),
  stop_id: v.number(),
  stop: v.object({
    address: v.string(),
    lat: v.union([v.string(), v.number()]),
    lon: v.union([v.string(), v.number()]),
  }),
});

/** A departure of the availability answer, with the attributes the app reads. */
export const tripAvailability = v.object({
  id,
  attributes: v.looseObject({
    not_allowed: flag,
    departure_over: flag,
    departure_time: v.number(),
    arrival_time: v.number(),
    departure_date: v.string(),
    price: v.nullable(tripPrice),
    round_trip_price: v.nullable(tripPrice),
    seats_remaining: v.number(),
    auto_assigned_seat: v.boolean(),
    route_type: v.optional(v.string()),
    trip_id: v.optional(v.number()),
    from_stop_id: v.optional(v.number()),
    to_stop_id: v.optional(v.number()),
    on_date: v.optional(v.string()),
    stop_times: v.array(stopTime),
    vehicle_type: v.optional(v.object({ amenities: v.optional(v.array(v.string())) })),
    currency_code: v.optional(v.string()),
    operator: v.optional(v.object({ id })),
  }),
});

export const availabilityAnswer = v.object({ data: v.array(tripAvailability) });

/** A kind of passenger that can be booked, as the age-range answer gives it (numbers as text). */
export const ageRange = v.object({
  code: v.string(),
  order_number: v.number(),
  min_select: v.string(),
  charged: v.string(),
  from_age: v.string(),
  to_age: v.string(),
});

export const ageRangesAnswer = v.object({
  data: v.object({ attributes: v.object({ passenger_age_ranges: v.array(ageRange) }) }),
});

/** The operator's profile; kept in the store, read by no screen. */
export const operatorProfileAnswer = v.object({
  data: v.looseObject({ attributes: v.record(v.string(), v.unknown()) }),
});

/** A country of the nationality list; `code` lower case ("kh" is Cambodia). */
export const country = v.object({ id, attributes: v.object({ code: v.string(), nationality: v.string() }) });

export const countriesAnswer = v.object({ data: v.array(country) });

/** "exception" makes `disallowed_nationalities` the excluded ones; any other type the only admitted ones. */
export const operatorSettingsAnswer = v.object({
  data: v.object({
    attributes: v.object({
      disallowed_nationalities: v.array(v.string()),
      nationality_disallowed_type: v.string(),
    }),
  }),
});
