/*
 * Zod schemas for a traveller's trip lists, booking history, single ticket and trip review, tied
 * to five endpoints by the contract at the end. Query and body schemas check incoming values and
 * fill in defaults, while answers built with `strictObject` refuse undeclared keys, so a new
 * answer field has to be declared here as well. The status enum, the departure-change fields and
 * the nullable stop and vehicle shapes are shared between answers, so an edit to one can alter
 * several endpoints. The ticket and its legs derive from the reservation answer of the booking
 * schemas and follow changes made there.
 */
import { z } from 'zod';

import { reservationAnswer } from './booking.js';
import {
  type DomainContract,
  amount,
  instant,
  locationAnswer,
  numeric,
  opaqueId,
  pageQuery,
  resource,
  tokenParams,
} from './shared.js';

/**
 * The default applies only when the parameter is absent and starts the list at its beginning. A
 * negative or fractional offset is refused, not rounded.
 */
const offset = numeric.pipe(z.number().int().min(0)).default(0);
/**
 * The keys equal those in `meta` of the trip list, so a client can send the pair from one answer
 * back as the query for the next page.
 */
export const offsetPairSchema = z.object({ t_offset: offset, r_offset: offset });

/**
 * Whole numbers from 1 to 5: both 0 and 4.5 are refused.
 */
const rate = numeric.pipe(z.number().int().min(1).max(5));
/**
 * All five rates are required, as `rate` has no default. The name is trimmed before its length is
 * measured, so outer spaces do not count towards its 100 characters, whereas those in the comment
 * count towards its 250.
 */
export const reviewSchema = z.object({
  token: opaqueId,
  driver_rate: rate,
  inspector_rate: rate,
  accommodation_rate: rate,
  punctuality_rate: rate,
  overall_rate: rate,
  display_name: z.string().trim().max(100).default(''),
  comment: z.string().max(250).default(''),
});

// Answers.

const bookingStatus = z.enum(['pending', 'paid', 'cancelled', 'unpaid', 'rescheduled', 'refunded']);

/** What the operator's change of the departure left: the planned time (seconds of the day) and when. */
const departureChange = {
  previous_departure_time: z.number().nullable(),
  changed_at: instant,
};

export const tripListAnswer = z.strictObject({
  data: z.array(
    z.strictObject({
      id: z.string(),
      reservation_number: z.string().nullable(),
      from_location: locationAnswer,
      to_location: locationAnswer,
      departure_date: z.string(),
      departure_time: z.number().nullable(),
      is_open_ticket: z.boolean(),
      status: bookingStatus,
      ...departureChange,
    }),
  ),
  /** Where the next page continues each of the two sources. */
  meta: z.strictObject({ t_offset: z.number(), r_offset: z.number() }),
});

/**
 * Unlike the trip list, this one is paged by page number, and `reservation_number` may not be
 * null: a booking without a number does not fit this shape.
 */
export const historyAnswer = z.strictObject({
  data: z.array(
    resource(
      'user_reservation',
      z.strictObject({
        reservation_number: z.string(),
        from_location: locationAnswer,
        to_location: locationAnswer,
        departure_date: z.string(),
        status: bookingStatus,
        currency_code: z.string(),
        amount,
        created_at: instant,
      }),
    ),
  ),
  meta: z.strictObject({ current_page: z.number(), total_pages: z.number(), total_count: z.number() }),
});

const vehicleType = z.strictObject({ id: z.number(), name: z.string() }).nullable();

/**
 * Null stands for the whole stop time, as with a return that has no trip yet. When there is one,
 * only its departure may be null; the arrival is required.
 */
const ticketStopTime = z
  .strictObject({
    id: z.number(),
    departure_time: z.number().nullable(),
    arrival_time: z.number(),
    stop: z.strictObject({
      id: z.number(),
      name: z.string(),
      name_khmer: z.string(),
      address: z.string(),
      lat: z.number(),
      lon: z.number(),
    }),
  })
  .nullable();

/** One leg of the journey as the ticket shows it, with its own QR code. */
const ticketLeg = reservationAnswer
  .pick({
    id: true,
    direction: true,
    reservation_number: true,
    departure_date: true,
    departure_time: true,
    from_location: true,
    to_location: true,
    reserved_seats: true,
  })
  .extend({
    vehicle_type: vehicleType,
    from_stop_time: ticketStopTime,
    to_stop_time: ticketStopTime,
    reservation_qr_code_url: z.string().nullable(),
    ...departureChange,
  });

/** The ticket: the reservation with its stops, seats, contact and QR code; a return with both legs. */
export const ticketAnswer = z.strictObject({
  data: resource(
    'reservation',
    reservationAnswer.extend({
      status: bookingStatus,
      currency_code: z.string(),
      paid_at: instant,
      created_at: instant,
      vehicle_type: vehicleType,
      reservation_qr_code_url: z.string().nullable(),
      user: z.strictObject({
        display_name: z.string(),
        mobile_phone: z.string(),
        email: z.string(),
        account_email: z.string(),
      }),
      from_stop_time: ticketStopTime,
      to_stop_time: ticketStopTime,
      review: z.literal('submitted').nullable(),
      /** Both legs of a return, outbound first; null for a one-way ticket. */
      legs: z.array(ticketLeg).nullable(),
      ...departureChange,
    }),
  ),
});

/**
 * Reuses the request schema, so a limit tightened for incoming reviews applies to the answer as
 * well.
 */
export const reviewAnswer = z.strictObject({ data: resource('ticket_review', reviewSchema) });

export const tripsContract: DomainContract = {
  'GET /api/v2/internal/upcoming_bookings': {
    summary: "The traveller's coming trips, dated first, then open tickets",
    querystring: offsetPairSchema,
    response: { 200: tripListAnswer },
  },
  'GET /api/v2/internal/past_bookings': {
    summary: "The traveller's past trips",
    querystring: offsetPairSchema,
    response: { 200: tripListAnswer },
  },
  'GET /api/v2/operator/user_reservations': {
    summary: 'The booking history, page by page',
    querystring: pageQuery,
    response: { 200: historyAnswer },
  },
  'GET /api/v2/operator/reservations/:token': {
    summary: 'A ticket of the traveller',
    params: tokenParams,
    response: { 200: ticketAnswer },
  },
  'POST /api/v2/operator/ticket_reviews': {
    summary: 'Reviews a trip that has taken place',
    body: reviewSchema,
    response: { 201: reviewAnswer },
  },
};
