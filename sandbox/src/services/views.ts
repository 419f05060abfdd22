import type { Uses } from '../plugins/context.js';
import type { AccountRow } from '../repositories/accounts.js';
import type { CartRow, PassengerRow, ReservationRow } from '../repositories/bookings.js';
import type { NotificationRow } from '../repositories/notifications.js';
import type { OwnedReservation } from '../repositories/trips.js';

import { money } from './departures.js';

/** The repositories the answers' views read. */
export type ViewParts = Uses<never, 'network' | 'bookings' | 'trips' | 'accounts'>;

/** A Cambodian number in international form: a leading 0 becomes +855. */
export function internationalMobile(mobile: string | null): string {
  // Null and an empty string both give an empty string, so the bare country code never appears
  // alone.
  if (!mobile) return '';
  if (mobile.startsWith('+')) return mobile;
  // Only one leading zero is dropped: 012345678 becomes +85512345678, and 12345678 gives the same
  // result.
  return `+855${mobile.replace(/^0/, '')}`;
}

/**
 * Empty parts are dropped before joining, so a user with only one name gets no stray space.
 */
export const fullName = (u: { first_name: string; last_name: string }) =>
  [u.first_name, u.last_name].filter(Boolean).join(' ');

/** The user record the app stores as the profile. */
export function userRecord(u: AccountRow) {
  return {
    id: u.id,
    full_name: fullName(u),
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email ?? '',
    mobile_phone: u.mobile_number ?? '',
    mobile_international_format: internationalMobile(u.mobile_number),
    dob: u.dob,
    gender: u.gender,
    credit: money(u.credit_cents),
    currency_code: u.currency_code,
    user_type: u.is_agency ? 'agency' : 'traveller',
    // Present only on agency accounts; true also shows their wallet in the app.
    agency: u.is_agency ? true : null,
  };
}

/**
 * The outer id is text, while the id inside attributes keeps the row's own value.
 */
export const profileBody = (u: AccountRow) => ({ data: { id: String(u.id), type: 'user', attributes: userRecord(u) } });

/**
 * Date expects milliseconds, hence the factor: 86400 gives 1970-01-02T00:00:00.000Z. Only null
 * counts as missing, so 0 would still be shown as a date.
 */
const iso = (seconds: number | null) => (seconds === null ? null : new Date(seconds * 1000).toISOString());

const locationView = (app: ViewParts, id: number) => {
  const l = app.repos.network.location(id);
  return l ? { id: l.id, name: l.name, name_khmer: l.name_khmer, abbreviation: l.abbreviation } : { id, name: '' };
};

/**
 * Label and layer are left out together for a passenger without an assigned seat, and the ticket
 * number is absent until one has been set. Readers should test for the field rather than for null.
 */
const seatEntry = (p: PassengerRow) => ({
  name: p.name,
  nationality: p.nationality,
  age_code: p.age_code,
  ...(p.label === null ? {} : { label: p.label, layer: p.layer }),
  price: money(p.price_cents),
  ...(p.ticket_number ? { ticket_number: p.ticket_number } : {}),
});

/** A reservation inside a cart: route, date and the seats per boarding stop. */
export function reservationView(app: ViewParts, r: ReservationRow) {
  const passengers = app.repos.bookings.passengers(r.id);
  const trip = r.trip_id === null ? null : app.repos.network.trip(r.trip_id);
  const stops = trip ? app.repos.network.stopTimes(trip.id, r.on_date) : [];
  const fromStop = stops.find((s) => s.id === r.from_stop_time_id);
  return {
    id: r.token,
    direction: r.direction,
    trip_id: r.trip_id,
    departure_date: r.on_date ?? '',
    departure_time: fromStop ? (fromStop.departure_seconds ?? fromStop.arrival_seconds) : null,
    is_open_ticket: r.on_date === null,
    fare_kind: r.fare_kind,
    route_type: trip?.route_type ?? 'ferry',
    from_stop_id: r.from_location_id,
    to_stop_id: r.to_location_id,
    from_location: locationView(app, r.from_location_id),
    to_location: locationView(app, r.to_location_id),
    amount: money(r.amount_cents),
    reservation_number: r.reservation_number,
    reserved_seats: { [String(r.from_location_id)]: passengers.map(seatEntry) },
  };
}

/** A cart as the create, status and cancel answers show it. */
export function cartBody(app: ViewParts, cart: CartRow) {
  return {
    data: {
      id: cart.token,
      type: 'reservation_cart',
      attributes: {
        status: cart.status,
        currency_code: cart.currency_code,
        subtotal: money(cart.subtotal_cents),
        discount: money(cart.discount_cents),
        amount: money(cart.amount_cents),
        promotional_code: cart.promotional_code,
        contact_phone: cart.contact_phone,
        contact_email: cart.contact_email,
        created_at: iso(cart.created_at),
        expires_at: iso(cart.expires_at),
        paid_at: iso(cart.paid_at),
        reservations: app.repos.bookings.reservationsOfCart(cart.id).map((r) => reservationView(app, r)),
      },
    },
  };
}

/**
 * The shown status of a reservation: what the operator's change made of it (a paid trip moved to
 * another time is rescheduled), else its cart's; a hold that ran out counts as unpaid.
 */
export function bookingStatus(cartStatus: string, changeStatus?: string | null): string {
  if (changeStatus === 'cancelled' || changeStatus === 'refunded') return changeStatus;
  if (changeStatus === 'rescheduled' && cartStatus === 'paid') return changeStatus;
  return cartStatus === 'expired' ? 'unpaid' : cartStatus;
}

/**
 * The timetable's departure time (seconds of the day) when the operator moved this reservation's
 * departure, and when it happened; nulls otherwise.
 */
function changeOf(app: ViewParts, r: ReservationRow, departureTime: number | null) {
  if (!r.change_status || r.trip_id === null) return { previous_departure_time: null, changed_at: null };
  const planned = app.repos.network.stopTimes(r.trip_id, null).find((s) => s.id === r.from_stop_time_id);
  const previous = planned ? (planned.departure_seconds ?? planned.arrival_seconds) : null;
  return {
    previous_departure_time: previous === departureTime ? null : previous,
    changed_at: iso(r.changed_at ?? null),
  };
}

/** One entry of the upcoming or past trip lists. */
export function bookedTrip(app: ViewParts, r: OwnedReservation) {
  const view = reservationView(app, r);
  return {
    id: r.token,
    reservation_number: r.reservation_number,
    from_location: view.from_location,
    to_location: view.to_location,
    departure_date: view.departure_date,
    departure_time: view.departure_time,
    is_open_ticket: view.is_open_ticket,
    status: bookingStatus(r.cart_status, r.change_status),
    ...changeOf(app, r, view.departure_time),
  };
}

export function historyEntry(app: ViewParts, r: OwnedReservation) {
  return {
    id: r.token,
    type: 'user_reservation',
    attributes: {
      reservation_number: r.reservation_number ?? '',
      from_location: locationView(app, r.from_location_id),
      to_location: locationView(app, r.to_location_id),
      departure_date: r.on_date ?? '',
      status: bookingStatus(r.cart_status, r.change_status),
      currency_code: r.currency_code,
      amount: money(r.amount_cents),
      created_at: iso(r.created_at),
    },
  };
}

/** One leg as a ticket shows it: its stops on the day, its seats and its own QR code. */
function ticketLeg(app: ViewParts, r: ReservationRow, baseUrl: string) {
  const view = reservationView(app, r);
  const trip = r.trip_id === null ? null : app.repos.network.trip(r.trip_id);
  const stops = trip ? app.repos.network.stopTimes(trip.id, r.on_date) : [];
  const stopTime = (id: number | null) => {
    const s = stops.find((candidate) => candidate.id === id);
    if (!s || !r.on_date) return null;
    return {
      id: s.id,
      departure_time: s.departure_seconds,
      arrival_time: s.arrival_seconds,
      stop: { id: s.location_id, name: s.name, name_khmer: s.name_khmer, address: s.address, lat: s.lat, lon: s.lon },
    };
  };
  return {
    view,
    leg: {
      id: view.id,
      direction: view.direction,
      reservation_number: view.reservation_number,
      departure_date: view.departure_date,
      departure_time: view.departure_time,
      from_location: view.from_location,
      to_location: view.to_location,
      vehicle_type: trip ? { id: trip.vehicle_type_id, name: trip.vehicle_name } : null,
      from_stop_time: stopTime(r.from_stop_time_id),
      to_stop_time: stopTime(r.to_stop_time_id),
      reserved_seats: view.reserved_seats,
      reservation_qr_code_url: r.qr_token ? `${baseUrl}/media/tickets/${r.qr_token}.png` : null,
      ...changeOf(app, r, view.departure_time),
    },
  };
}

/**
 * The ticket: the reservation with its stops, seats, contact and QR code. A return carries both
 * legs, outbound first, so that either ticket shows the whole journey with a QR code per leg.
 */
export function reservationDetail(app: ViewParts, r: OwnedReservation, baseUrl: string) {
  const { view, leg } = ticketLeg(app, r, baseUrl);
  const journey = app.repos.bookings.reservationsOfCart(r.cart_id);
  const owner = app.repos.accounts.byId(r.user_id);
  return {
    data: {
      id: r.token,
      type: 'reservation',
      attributes: {
        ...view,
        status: bookingStatus(r.cart_status, r.change_status),
        ...changeOf(app, r, view.departure_time),
        currency_code: r.currency_code,
        paid_at: iso(r.paid_at),
        created_at: iso(r.created_at),
        vehicle_type: leg.vehicle_type,
        reservation_qr_code_url: leg.reservation_qr_code_url,
        user: {
          display_name: r.contact_name,
          mobile_phone: r.contact_phone,
          email: r.contact_email,
          account_email: owner?.email ?? '',
        },
        from_stop_time: leg.from_stop_time,
        to_stop_time: leg.to_stop_time,
        review: app.repos.trips.review(r.id) ? 'submitted' : null,
        legs: journey.length > 1 ? journey.map((part) => ticketLeg(app, part, baseUrl).leg) : null,
      },
    },
  };
}

/**
 * data was stored as JSON text by notify and is parsed back, so malformed text would throw here.
 * The HTML content is added only on request, which lets a caller leave it out.
 */
export function notificationView(n: NotificationRow, withContent: boolean) {
  return {
    id: String(n.id),
    type: n.type,
    attributes: {
      title: n.title,
      message: n.message,
      is_read: n.is_read === 1,
      data: JSON.parse(n.data) as Record<string, unknown>,
      created_at: iso(n.created_at),
      ...(withContent ? { content: n.content } : {}),
    },
  };
}
