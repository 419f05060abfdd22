/*
 * Checks the bodies for creating a reservation and for trying a coupon on planned trips. A
 * reservation is one part that may carry a second part of the same shape for the return. The
 * exported types describe the values after parsing, with defaults filled in and ids as numbers.
 */
import { z } from 'zod';

import { dateText, id, numeric } from './shared.js';

/**
 * The nationality is lower-cased, so 'KH' comes out as 'kh', the form the seeded country codes
 * have.
 */
const passenger = z.object({
  label: z.string().trim().min(1).max(10).optional(),
  layer: z.string().max(40).optional(),
  name: z.string().trim().min(1, 'every passenger needs a name').max(100),
  nationality: z.string().trim().toLowerCase().min(2).max(3),
  age_code: z.string().trim().max(30).default(''),
});
export type PassengerInput = z.infer<typeof passenger>;

/**
 * The limit of 40 passengers holds for each key of reserved_seats, not for their sum.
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
export type ReservationPart = z.infer<typeof part>;

/**
 * include_return_reservation is a boolean or the whole return part, so test its type before
 * reading fields from it.
 */
export const createReservationSchema = z.object({
  reservations: z
    .array(part.extend({ include_return_reservation: z.union([z.boolean(), part]) }))
    .length(1, 'send exactly one reservation'),
  promotional_code: z.string().trim().max(40).default(''),
});
export type CreateReservation = z.infer<typeof createReservationSchema>;

/**
 * number_of_seats reuses the id rule because it also needs a positive whole number; a fare may be
 * 0.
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
