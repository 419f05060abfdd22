import type * as v from 'valibot';

import type {
  bookedTrip,
  bookingHistoryEntry,
  bookingHistoryPage,
  namedPlace,
  reservationAnswer,
  reservationDetail,
  reservationStop,
  ticketLeg,
  ticketSeat,
  tripPage,
} from './answers/trips';

/** A place as the trip records name it. */
export type NamedPlace = v.InferOutput<typeof namedPlace>;

/** One entry of the upcoming or past trip lists. */
export type BookedTrip = v.InferOutput<typeof bookedTrip>;

/** One page of a trip list and the offsets that continue it. */
export type TripPage = v.InferOutput<typeof tripPage>;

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
export type BookingHistoryEntry = v.InferOutput<typeof bookingHistoryEntry>;

/** One page of the booking history; `total_pages` arrives as a number or as text. */
export type BookingHistoryPage = v.InferOutput<typeof bookingHistoryPage>;

/** A stop of the ticket; `lat` and `lon` arrive as numbers or decimal texts. */
export type ReservationStop = v.InferOutput<typeof reservationStop>;

/** A seat of the ticket, by the passenger's age category. */
export type ReservedSeat = v.InferOutput<typeof ticketSeat>;

/** One leg of a journey as the ticket draws it; a one-way ticket is its own single leg. */
export type TicketLeg = v.InferOutput<typeof ticketLeg>;

/** The ticket: one reservation's attributes. */
export type ReservationDetail = v.InferOutput<typeof reservationDetail>;

/** The body of one reservation. */
export type ReservationAnswer = v.InferOutput<typeof reservationAnswer>;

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
