/** A place as the trip records name it. */
export type NamedPlace = { name: string };

/** One entry of the upcoming or past trip lists. */
export type BookedTrip = {
  id: string | number;
  from_location: NamedPlace;
  to_location: NamedPlace;
  /** Empty or absent for an open-return ticket. */
  departure_date?: string | null;
  /** Seconds after midnight; absent or 0 for an open-return ticket. */
  departure_time?: number | null;
  status?: BookingStatus | (string & {});
};

/** One page of a trip list and the offsets that continue it. */
export type TripPage = {
  data: BookedTrip[];
  meta: { t_offset: number; r_offset: number };
};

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
export type BookingHistoryEntry = {
  id: string | number;
  attributes: {
    from_location: NamedPlace;
    to_location: NamedPlace;
    reservation_number: string;
    departure_date?: string | null;
    status: BookingStatus | (string & {});
    currency_code: string;
    amount: number | string;
    created_at: string;
  };
};

/** One page of the booking history; `total_pages` arrives as a number or as text. */
export type BookingHistoryPage = {
  data: BookingHistoryEntry[];
  meta: { total_pages: number | string };
};

/** A stop of the ticket; `lat` and `lon` arrive as numbers or decimal texts. */
export type ReservationStop = {
  id?: string | number;
  name?: string;
  address: string;
  lat: number | string;
  lon: number | string;
};

/** A seat of the ticket, by the passenger's age category. */
export type ReservedSeat = { age_code: string; [member: string]: unknown };

/** The ticket: one reservation's attributes. */
export type ReservationDetail = {
  from_location: NamedPlace;
  to_location: NamedPlace;
  departure_date?: string | null;
  departure_time?: number | null;
  reservation_number: string;
  paid_at?: string | null;
  vehicle_type?: NamedPlace | null;
  reservation_qr_code_url?: string | null;
  status?: BookingStatus | (string & {});
  user: { display_name: string; mobile_phone: string; email: string };
  from_stop_time: { stop: ReservationStop } | null;
  /** `arrival_time`: seconds after midnight at the last stop. */
  to_stop_time: { stop: ReservationStop; arrival_time?: number | null } | null;
  /** From a stop id to the seats reserved from that stop. */
  reserved_seats?: Record<string, ReservedSeat[]> | null;
};

/** The body of one reservation. */
export type ReservationAnswer = { data: { id: string | number; attributes: ReservationDetail } };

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
