import * as z from 'zod/mini';

/** A seat of a created reservation, as the back end lists it. */
export const reservedSeat = z.object({
  label: z.optional(z.string()),
  layer: z.optional(z.string()),
  name: z.optional(z.string()),
  nationality: z.optional(z.string()),
  age_code: z.optional(z.string()),
});

/** A reservation inside a created booking. */
export const createdReservation = z.looseObject({
  route_type: z.optional(z.string()),
  from_stop_id: z.optional(z.union([z.number(), z.string()])),
  reserved_seats: z.optional(z.record(z.string(), z.array(reservedSeat))),
});

/** The create-reservation answer: `data.id` is the reservation token the payment step uses. */
export const createdReservationAnswer = z.object({
  data: z.object({
    id: z.string().check(z.minLength(1)),
    attributes: z.looseObject({ reservations: z.array(createdReservation) }),
  }),
});

/** A seat of the seat-layout answer; `label` with `layer` identifies it. */
export const seat = z.object({
  label: z.string(),
  layer: z.string(),
  /** 0 available; every other value is drawn as taken. */
  status: z.number(),
  seat_type: z.optional(z.number()),
  /** Free where the traveller boards, taken at one of the following stops. */
  partially_available: z.optional(z.boolean()),
});

/** A deck's rows, front to back; a null entry is an empty cell (aisle or gap). */
export const seatRow = z.array(z.nullable(seat));

/** Decks by name, in the answer's order. */
export const stopLayout = z.record(z.string(), z.array(seatRow));

/** A stop of the seat-layout answer, in travel order. */
export const seatStopTime = z.object({
  id: z.optional(z.number()),
  stop_id: z.optional(z.number()),
  location: z.optional(z.object({ name: z.optional(z.string()) })),
  vehicle_type: z.optional(z.object({ name: z.optional(z.string()) })),
  departure_time: z.optional(z.number()),
  arrival_time: z.optional(z.number()),
});

export const seatLayoutAnswer = z.object({
  data: z.object({
    id: z.optional(z.string()),
    attributes: z.object({ layouts: z.record(z.string(), stopLayout), stop_times: z.array(seatStopTime) }),
  }),
});

/** `amount` above 0 accepts the code with that discount. */
export const couponAnswer = z.object({
  amount: z.number(),
  code: z.optional(z.string()),
  message: z.optional(z.string()),
});
