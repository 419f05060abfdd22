import * as v from 'valibot';

/** A seat of a created reservation, as the back end lists it. */
export const reservedSeat = v.object({
  label: v.optional(v.string()),
  layer: v.optional(v.string()),
  name: v.optional(v.string()),
  nationality: v.optional(v.string()),
  age_code: v.optional(v.string()),
});

/** A reservation inside a created booking. */
export const createdReservation = v.looseObject({
  route_type: v.optional(v.string()),
  from_stop_id: v.optional(v.union([v.number(), v.string()])),
  reserved_seats: v.optional(v.record(v.string(), v.array(reservedSeat))),
});

/** The create-reservation answer: `data.id` is the reservation token the payment step uses. */
export const createdReservationAnswer = v.object({
  data: v.object({
    id: v.pipe(v.string(), v.minLength(1)),
    attributes: v.looseObject({ reservations: v.array(createdReservation) }),
  }),
});

/** A seat of the seat-layout answer; `label` with `layer` identifies it. */
export const seat = v.object({
  label: v.string(),
  layer: v.string(),
  /** 0 available; every other value is drawn as taken. */
  status: v.number(),
  seat_type: v.optional(v.number()),
  /** Free where the traveller boards, taken at one of the following stops. */
  partially_available: v.optional(v.boolean()),
});

/** A deck's rows, front to back; a null entry is an empty cell (aisle or gap). */
export const seatRow = v.array(v.nullable(seat));

/** Decks by name, in the answer's order. */
export const stopLayout = v.record(v.string(), v.array(seatRow));

/** A stop of the seat-layout answer, in travel order. */
export const seatStopTime = v.object({
  id: v.optional(v.number()),
  stop_id: v.optional(v.number()),
  location: v.optional(v.object({ name: v.optional(v.string()), name_khmer: v.optional(v.string()) })),
  vehicle_type: v.optional(v.object({ name: v.optional(v.string()) })),
  departure_time: v.optional(v.number()),
  arrival_time: v.optional(v.number()),
});

export const seatLayoutAnswer = v.object({
  data: v.object({
    id: v.optional(v.string()),
    attributes: v.object({ layouts: v.record(v.string(), stopLayout), stop_times: v.array(seatStopTime) }),
  }),
});

/** `amount` above 0 accepts the code with that discount. */
export const couponAnswer = v.object({
  amount: v.number(),
  code: v.optional(v.string()),
  message: v.optional(v.string()),
});
