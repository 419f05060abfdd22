/*
 * Defines what the coupon and cart routes accept and answer. A reservation request wraps one trip
 * part, which groups passengers under the keys of `reserved_seats` and may carry a second part for
 * the way back. Request objects trim text, turn numeric texts into numbers, fill defaults and drop
 * members they do not name. Answer objects are strict, so an unknown member fails them. The
 * contract at the end ties these schemas to method, path and status, and the cart answer is shared
 * by creating, reading and cancelling.
 */
import { z } from 'zod';

import {
  type DomainContract,
  amount,
  dateText,
  errorAnswer,
  id,
  instant,
  locationAnswer,
  numeric,
  resource,
  tokenParams,
} from './shared.js';

/**
 * Trimming runs before the length checks, so a name of blanks counts as empty and is refused.
 * Nationality is also lower-cased: " KH " becomes "kh". `layer` is not trimmed and keeps its
 * spaces.
 */
const passenger = z.object({
  label: z.string().trim().min(1).max(10).optional(),
  layer: z.string().max(40).optional(),
  name: z.string().trim().min(1, 'every passenger needs a name').max(100),
  nationality: z.string().trim().toLowerCase().min(2).max(3),
  age_code: z.string().trim().max(30).default(''),
});
/**
 * This is the type after parsing: `age_code` is always a string here, because an absent one has
 * become ''.
 */
export type PassengerInput = z.infer<typeof passenger>;

/**
 * The ids accept 12 or "12" and come out as the number 12. The limit of 40 passengers applies to
 * one key of `reserved_seats`, not to the record's total, and a key with an empty list is refused.
 * The phone pattern takes 8 to 15 digits after the plus, the first not 0: the example in its
 * message has 11. Spaces around the number are trimmed, spaces inside it fail.
 */
const part = z.object({
  trip_id: id,
  from_stop_time_id: id,
  to_stop_time_id: id,
  reserved_seats: z.record(z.string(), z.array(passenger).min(1).max(40)),
  departure_date: dateText,
  contact_phone: z
    .string()
    .trim()
    .regex(/^\+[1-9]\d{7,14}$/, 'expected an international number such as +85512345678'),
  // The contact's e-mail is optional: travellers who signed up by mobile number may have none.
  contact_email: z.union([z.literal(''), z.email()]).default(''),
});
/**
 * The parsed form, with numeric ids and `contact_email` always present, '' when none was sent.
 */
export type ReservationPart = z.infer<typeof part>;

/**
 * `include_return_reservation` must be present: either a boolean or a whole part with its own
 * trip, stops, seats and contact. The return uses the plain `part`, so nesting stops there; a
 * return inside the return is dropped as an unknown member. The array form stays although only a
 * length of one passes.
 */
export const createReservationSchema = z.object({
  reservations: z
    .array(part.extend({ include_return_reservation: z.union([z.boolean(), part]) }))
    .length(1, 'send exactly one reservation'),
  promotional_code: z.string().trim().max(40).default(''),
});
/**
 * Code using this type must tell a boolean `include_return_reservation` from an object before
 * reading the return's fields.
 */
export type CreateReservation = z.infer<typeof createReservationSchema>;

/**
 * Unlike a booking, a coupon check may list several reservations, but at least one. A fare of
 * "12.50" is read as 12.5 and 0 is allowed, while a negative one fails. `number_of_seats` borrows
 * `id` because it needs the same rule, a positive whole number, so 0 seats is refused.
 */
export const couponCheckSchema = z.object({
  code: z.string().trim().min(1).max(40),
  reservations: z
    .array(
      z.object({
        fare: numeric.pipe(z.number().nonnegative()),
        departure_date: dateText,
        number_of_seats: id,
        from_location_id: id,
        to_location_id: id,
        operator_id: id,
      }),
    )
    .min(1),
});

// Answers.

const seatEntry = z.strictObject({
  name: z.string(),
  nationality: z.string(),
  age_code: z.string(),
  label: z.string().optional(),
  layer: z.string().nullable().optional(),
  price: amount,
  ticket_number: z.string().optional(),
});

/** A reservation inside a cart: route, date and the seats per boarding stop. */
export const reservationAnswer = z.strictObject({
  id: z.string(),
  direction: z.enum(['outbound', 'return']),
  trip_id: z.number().nullable(),
  departure_date: z.string(),
  departure_time: z.number().nullable(),
  is_open_ticket: z.boolean(),
  fare_kind: z.enum(['one_way', 'round_trip']),
  route_type: z.string(),
  from_stop_id: z.number(),
  to_stop_id: z.number(),
  from_location: locationAnswer,
  to_location: locationAnswer,
  amount,
  reservation_number: z.string().nullable(),
  reserved_seats: z.record(z.string(), z.array(seatEntry)),
});

/**
 * The payment answer reuses this enum for its `reservation_status`, so a status added here becomes
 * valid there too.
 */
export const cartStatus = z.enum(['pending', 'paid', 'cancelled', 'expired']);

/** A cart as the create, status and cancel answers show it. */
export const cartAnswer = z.strictObject({
  data: resource(
    'reservation_cart',
    z.strictObject({
      status: cartStatus,
      currency_code: z.string(),
      subtotal: amount,
      discount: amount,
      amount,
      promotional_code: z.string(),
      contact_phone: z.string(),
      contact_email: z.string(),
      created_at: instant,
      expires_at: instant,
      paid_at: instant,
      reservations: z.array(reservationAnswer),
    }),
  ),
});

/** A refusal of the status answer: its title also as `error`. */
export const cartRefusal = errorAnswer.extend({ error: z.string() });

/**
 * `message` may be left out, but `amount` and `currency_code` are required in every 200 answer.
 */
export const couponAnswer = z.strictObject({
  code: z.string(),
  amount,
  currency_code: z.string(),
  message: z.string().optional(),
});

/**
 * The `:token` in a path must match the `token` member of `tokenParams`. Only the status route
 * declares a refusal of its own, since its 404 body has the extra `error` member.
 */
export const bookingContract: DomainContract = {
  'POST /api/v2/operator/coupon_discounters': {
    summary: 'Quotes the discount of a coupon on a fare',
    body: couponCheckSchema,
    response: { 200: couponAnswer },
  },
  'POST /api/v2/operator/trip_reservations': {
    summary: 'Holds seats: a pending cart with its reservations',
    body: createReservationSchema,
    response: { 201: cartAnswer },
  },
  'GET /api/v2/operator/reservation_carts/:token': {
    summary: "A cart's status; its refusals also carry their title as `error`",
    params: tokenParams,
    response: { 200: cartAnswer, 404: cartRefusal },
  },
  'DELETE /api/v2/operator/pending_reservation_carts/:token': {
    summary: 'Cancels a pending cart and frees its seats',
    params: tokenParams,
    response: { 200: cartAnswer },
  },
};
