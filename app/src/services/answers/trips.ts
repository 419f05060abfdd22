import * as v from 'valibot';

const id = v.union([v.string(), v.number()]);
const optionalText = v.optional(v.nullable(v.string()));

/** A place as the trip records name it, in Khmer too where the back end has the name. */
export const namedPlace = v.object({ name: v.string(), name_khmer: v.optional(v.string()) });

/** What the operator's change of a departure left: the planned time (seconds after midnight) and when. */
const departureChange = {
  previous_departure_time: v.optional(v.nullable(v.number())),
  changed_at: optionalText,
};

/** One entry of the upcoming or past trip lists. */
export const bookedTrip = v.object({
  id,
  from_location: namedPlace,
  to_location: namedPlace,
  /** Empty or absent for an open-return ticket. */
  departure_date: optionalText,
  /** Seconds after midnight; absent or 0 for an open-return ticket. */
  departure_time: v.optional(v.nullable(v.number())),
  status: optionalText,
  ...departureChange,
});

/** One page of a trip list and the offsets that continue it. */
export const tripPage = v.object({
  data: v.array(bookedTrip),
  meta: v.object({ t_offset: v.number(), r_offset: v.number() }),
});

/** One entry of the booking history, in resource form. */
export const bookingHistoryEntry = v.object({
  id,
  attributes: v.object({
    from_location: namedPlace,
    to_location: namedPlace,
    reservation_number: v.string(),
    departure_date: optionalText,
    status: v.string(),
    currency_code: v.string(),
    amount: v.union([v.number(), v.string()]),
    created_at: v.string(),
  }),
});

/** One page of the booking history; `total_pages` arrives as a number or as text. */
export const bookingHistoryPage = v.object({
  data: v.array(bookingHistoryEntry),
  meta: v.object({ total_pages: v.union([v.number(), v.string()]) }),
});

/** A stop of the ticket; `lat` and `lon` arrive as numbers or decimal texts. */
export const reservationStop = v.object({
  id: v.optional(id),
  name: v.optional(v.string()),
  name_khmer: v.optional(v.string()),
  address: v.string(),
  lat: v.union([v.number(), v.string()]),
  lon: v.union([v.number(), v.string()]),
});

/**
 * A seat of the ticket, by the passenger's age category; where the back end says so, the name it
 * was booked for and where on board (`label` on the deck `layer`; none when the operator assigns it).
 */
export const ticketSeat = v.looseObject({
  age_code: v.string(),
  name: optionalText,
  label: optionalText,
  layer: optionalText,
});

const ticketStop = v.nullable(v.object({ stop: reservationStop }));
/** `arrival_time`: seconds after midnight at the last stop. */
const arrivalStop = v.nullable(v.object({ stop: reservationStop, arrival_time: v.optional(v.nullable(v.number())) }));
/** From a stop id to the seats reserved from that stop. */
const reservedSeats = v.optional(v.nullable(v.record(v.string(), v.array(ticketSeat))));

/** One leg of a return journey: its route, day, stops, seats and its own QR code. */
export const ticketLeg = v.object({
  id: v.optional(id),
  direction: optionalText,
  from_location: namedPlace,
  to_location: namedPlace,
  departure_date: optionalText,
  departure_time: v.optional(v.nullable(v.number())),
  reservation_number: optionalText,
  vehicle_type: v.optional(v.nullable(namedPlace)),
  reservation_qr_code_url: optionalText,
  from_stop_time: v.optional(ticketStop),
  to_stop_time: v.optional(arrivalStop),
  reserved_seats: reservedSeats,
  ...departureChange,
});

/** A place of the ticket, with what a new search for the same route needs. */
const ticketPlace = v.object({
  id: v.optional(v.number()),
  name: v.string(),
  name_khmer: v.optional(v.string()),
  abbreviation: v.optional(v.string()),
});

/** The ticket: one reservation's attributes. */
export const reservationDetail = v.object({
  from_location: ticketPlace,
  to_location: ticketPlace,
  departure_date: optionalText,
  departure_time: v.optional(v.nullable(v.number())),
  reservation_number: v.string(),
  paid_at: optionalText,
  vehicle_type: v.optional(v.nullable(namedPlace)),
  reservation_qr_code_url: optionalText,
  status: optionalText,
  user: v.object({ display_name: v.string(), mobile_phone: v.string(), email: v.string() }),
  from_stop_time: ticketStop,
  to_stop_time: arrivalStop,
  reserved_seats: reservedSeats,
  /** Both legs of a return, outbound first; absent or null for a one-way ticket. */
  legs: v.optional(v.nullable(v.array(ticketLeg))),
  ...departureChange,
});

/** The body of one reservation. */
export const reservationAnswer = v.object({ data: v.object({ id, attributes: reservationDetail }) });

/** What a review answers: the review as stored. */
export const reviewAnswer = v.object({ data: v.looseObject({ type: v.string() }) });
