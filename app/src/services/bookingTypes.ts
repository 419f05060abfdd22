import type * as v from 'valibot';

import type {
  couponAnswer,
  createdReservation,
  createdReservationAnswer,
  reservedSeat,
  seat,
  seatLayoutAnswer,
  seatRow,
  seatStopTime,
  stopLayout,
} from './answers/booking';
import type { PassengerCount, TripAvailability, TripParam } from './searchTypes';

/** One passenger of a booking, in display order. */
export type PassengerInfo = {
  /** Age-range code; empty for passengers made from chosen seats. */
  code: string;
  name: string;
  /** Country code of the nationality, "kh" until chosen. */
  nationalityCode: string;
  /** The nationality's display name; empty until chosen. */
  nationality: string;
  localPrice: number;
  otherPrice: number;
  /** `localPrice` for "kh", else `otherPrice`. */
  price: number;
  currencyType: string;
  /** The chosen seat, for passengers made from chosen seats. */
  label?: string;
  layer?: string;
};

export type ContactInfo = { fullName: string; mobile: string; email: string };

/** The booking as the passenger form hands it to the payment screens. */
export type ReservationParam = {
  contactInfo: ContactInfo;
  /** The last code the coupon check accepted; empty when none. */
  couponCode: string;
  /** The discount accepted for it; 0 when none. */
  couponValue: number;
  passengerInfos: PassengerInfo[];
  passengers: PassengerCount[];
  tripParam: TripParam;
  trip: TripAvailability;
  isReturnIncluded: boolean;
  isOpenTicket: boolean;
  returnTrip?: TripAvailability | null;
  /** "YYYY-MM-DD", or empty. */
  returnDate: string;
  /** Seconds, or empty. */
  returnTime: number | '';
};

/** A seat of a created reservation, as the back end lists it. */
export type ReservedSeat = v.InferOutput<typeof reservedSeat>;

/** A reservation inside a created booking. */
export type CreatedReservation = v.InferOutput<typeof createdReservation>;

/** The create-reservation answer: `data.id` is the reservation token the payment step uses. */
export type CreatedReservationAnswer = v.InferOutput<typeof createdReservationAnswer>;

/** A seat of the seat-layout answer; `label` with `layer` identifies it. */
export type Seat = v.InferOutput<typeof seat>;

/** A deck's rows, front to back; a null entry is an empty cell (aisle or gap). */
export type SeatRow = v.InferOutput<typeof seatRow>;

/** Decks by name, in the answer's order. */
export type StopLayout = v.InferOutput<typeof stopLayout>;

/** A stop of the seat-layout answer, in travel order. */
export type SeatStopTime = v.InferOutput<typeof seatStopTime>;

export type SeatLayoutAnswer = v.InferOutput<typeof seatLayoutAnswer>;

/** The seat-layout query, from the trip's attributes. */
export type SeatLayoutParams = {
  from_stop_id: number;
  on_date: string;
  show_all_stops: true;
  to_stop_id: number;
  trip_id: number;
};

/** The chosen seats by stop id; only the boarding stop's key is ever filled. */
export type SeatSelection = Record<string, Seat[]>;

/** What the coupon check is told about the booking. */
export type CouponReservation = {
  fare: number;
  departureDate: string;
  numberOfPassengers: number;
  originId: number;
  destinationId: number;
  operatorId: number | string;
};

/** `amount` above 0 accepts the code with that discount. */
export type CouponAnswer = v.InferOutput<typeof couponAnswer>;

/** A passenger of the reservation body; the seat fields are left out for operator-assigned seats. */
export type PassengerEntry = { label?: string; layer?: string; name: string; nationality: string; age_code: string };

/** The return part of a dated return. */
export type ReturnReservationBody = {
  trip_id: number;
  from_stop_time_id: number;
  to_stop_time_id: number;
  reserved_seats: Record<string, PassengerEntry[]>;
  departure_date: string;
  contact_phone: string;
  contact_email: string;
};

export type ReservationBody = {
  reservations: [ReturnReservationBody & { include_return_reservation: boolean | ReturnReservationBody }];
  promotional_code: string;
};
