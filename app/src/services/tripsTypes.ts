import type * as z from 'zod/mini';

import type {
  bookedTrip,
  bookingHistoryEntry,
  bookingHistoryPage,
  namedPlace,
  reservationAnswer,
  reservationDetail,
  reservationStop,
  ticketSeat,
  tripPage,
} from './answers/trips';

/** A place as the trip records name it. */
export type NamedPlace = z.infer<typeof namedPlace>;

/** One entry of the upcoming or past trip lists. */
export type BookedTrip = z.infer<typeof bookedTrip>;

/** One page of a trip list and the offsets that continue it. */
export type TripPage = z.infer<typeof tripPage>;

/** The payment states the booking history knows; anything else shows the missing-key text. */
export type BookingStatus =
  | 'pending'
  | 'paid'
  | 'failed'
  | 'cancelled'
  | 'refunded'
  | 'unpaid'
  | 'rescheduled'
  | 'unsuccessful';

/** One entry of the booking history, in resource form. */
export type BookingHistoryEntry = z.infer<typeof bookingHistoryEntry>;

/** One page of the booking history; `total_pages` arrives as a number or as text. */
export type BookingHistoryPage = z.infer<typeof bookingHistoryPage>;

/** A stop of the ticket; `lat` and `lon` arrive as numbers or decimal texts. */
export type ReservationStop = z.infer<typeof reservationStop>;

/** A seat of the ticket, by the passenger's age category. */
export type ReservedSeat = z.infer<typeof ticketSeat>;

/** The ticket: one reservation's attributes. */
export type ReservationDetail = z.infer<typeof reservationDetail>;

/** The body of one reservation. */
export type ReservationAnswer = z.infer<typeof reservationAnswer>;

/** A trip review as the review form hands it to the worker. */
export type TripReviewParams = {
  driver: number;
  accommodation: number;
  inspector: number;
  punctuality: number;
  overall: number;
  displayName: string;
  comment: string;
  token: string;
};
