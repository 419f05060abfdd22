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
export type ReservedSeat = { label?: string; layer?: string; name?: string; nationality?: string; age_code?: string };

/** A reservation inside a created booking. */
export type CreatedReservation = {
  route_type?: string;
  from_stop_id?: number | string;
  reserved_seats?: Record<string, ReservedSeat[]>;
  [member: string]: unknown;
};

/** The create-reservation answer: `data.id` is the reservation token the payment step uses. */
export type CreatedReservationAnswer = {
  data: { id: string; attributes: { reservations: CreatedReservation[]; [member: string]: unknown } };
};
