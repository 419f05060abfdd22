import * as z from 'zod/mini';

const id = z.union([z.string(), z.number()]);
const optionalText = z.optional(z.nullable(z.string()));

/** A place as the trip records name it. */
export const namedPlace = z.object({ name: z.string() });

/** One entry of the upcoming or past trip lists. */
export const bookedTrip = z.object({
  id,
  from_location: namedPlace,
  to_location: namedPlace,
  /** Empty or absent for an open-return ticket. */
  departure_date: optionalText,
  /** Seconds after midnight; absent or 0 for an open-return ticket. */
  departure_time: z.optional(z.nullable(z.number())),
});

/** One page of a trip list and the offsets that continue it. */
export const tripPage = z.object({
  data: z.array(bookedTrip),
  meta: z.object({ t_offset: z.number(), r_offset: z.number() }),
});

/** One entry of the booking history, in resource form. */
export const bookingHistoryEntry = z.object({
  id,
  attributes: z.object({
    from_location: namedPlace,
    to_location: namedPlace,
    reservation_number: z.string(),
    departure_date: optionalText,
    status: z.string(),
    currency_code: z.string(),
    amount: z.union([z.number(), z.string()]),
    created_at: z.string(),
  }),
});

/** One page of the booking history; `total_pages` arrives as a number or as text. */
export const bookingHistoryPage = z.object({
  data: z.array(bookingHistoryEntry),
  meta: z.object({ total_pages: z.union([z.number(), z.string()]) }),
});

/** A stop of the ticket; `lat` and `lon` arrive as numbers or decimal texts. */
export const reservationStop = z.object({
  id: z.optional(id),
  name: z.optional(z.string()),
  address: z.string(),
  lat: z.union([z.number(), z.string()]),
  lon: z.union([z.number(), z.string()]),
});

/** A seat of the ticket, by the passenger's age category. */
export const ticketSeat = z.looseObject({ age_code: z.string() });

const ticketStop = z.nullable(z.object({ stop: reservationStop }));

/** The ticket: one reservation's attributes. */
export const reservationDetail = z.object({
  from_location: namedPlace,
  to_location: namedPlace,
  departure_date: optionalText,
  departure_time: z.optional(z.nullable(z.number())),
  reservation_number: z.string(),
  paid_at: optionalText,
  vehicle_type: z.optional(z.nullable(namedPlace)),
  reservation_qr_code_url: optionalText,
  user: z.object({ display_name: z.string(), mobile_phone: z.string(), email: z.string() }),
  from_stop_time: ticketStop,
  to_stop_time: ticketStop,
  /** From a stop id to the seats reserved from that stop. */
  reserved_seats: z.optional(z.nullable(z.record(z.string(), z.array(ticketSeat)))),
});

/** The body of one reservation. */
export const reservationAnswer = z.object({ data: z.object({ id, attributes: reservationDetail }) });

/** What a review answers: the review as stored. */
export const reviewAnswer = z.object({ data: z.looseObject({}) });
