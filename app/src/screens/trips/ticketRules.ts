import { displayTimeOfDay } from '@/i18n/dates';
import type { TranslationKey } from '@/i18n/en';
import type { Translate } from '@/i18n/translator';
import type { SavedTicket } from '@/services/offlineTrips';
import type { ReservationDetail, ReservedSeat, TicketLeg } from '@/services/tripsTypes';
import { TIME_FOR_DISPLAY } from '@/store/constants';

import { ageLabel } from './tripRules';

/** One card of the ticket: a leg drawn as a ticket of its own, and which leg of a return it is. */
export type LegTicket = { key: string; leg: TicketLeg; ticket: ReservationDetail; title: TranslationKey | null };

/**
 * The cards a ticket shows, in travel order: each leg of a return with its own route, day, seats and
 * code (the payment and the contact being the reservation's), or the reservation alone.
 */
export function ticketLegs(detail: ReservationDetail): LegTicket[] {
  const legs = detail.legs ?? [];
  if (legs.length < 2) return [{ key: 'ticket', leg: detail, ticket: detail, title: null }];
  return legs.map((leg, index) => ({
    key: String(leg.id ?? index),
    leg,
    ticket: {
      ...detail,
      ...leg,
      reservation_number: leg.reservation_number ?? '',
      vehicle_type: leg.vehicle_type ?? null,
      from_stop_time: leg.from_stop_time ?? null,
      to_stop_time: leg.to_stop_time ?? null,
      legs: null,
    },
    title: leg.direction === 'return' ? 'return' : 'departure',
  }));
}

/** The side of the full-screen QR code: most of the window's width, leaving room under it for the number. */
export function fullScreenQrSize(width: number, height: number): number {
  return Math.max(0, Math.floor(Math.min(width * 0.88, height - 240)));
}

/** The seats of a leg as reserved from its boarding stop. */
function boardingSeats(leg: TicketLeg): ReservedSeat[] {
  const boardingId = leg.from_stop_time?.stop.id;
  if (boardingId === undefined || boardingId === null) return [];
  return leg.reserved_seats?.[String(boardingId)] ?? [];
}

/** One passenger of a leg: the name booked, the age range and where on board. */
export type PassengerLine = { name: string; ageRange: string; seat: string };

/** Where a seat is on board; a deck named by a number reads "Deck 2", one with a name as named. */
export function seatPlace(seat: ReservedSeat, t: Translate): string {
  if (!seat.label) return t('seatAtBoarding');
  const place = t('seatNumber', { seat: seat.label });
  if (!seat.layer) return place;
  const deck = /^\d+$/.test(seat.layer) ? t('deckNumber', { deck: seat.layer }) : seat.layer;
  return `${place} · ${deck}`;
}

/**
 * Each passenger of the leg with name, age range and seat, in booking order; none when the back
 * end sends no names (the passenger count then says all there is).
 */
export function passengerLines(leg: TicketLeg, t: Translate): PassengerLine[] {
  const seats = boardingSeats(leg);
  if (!seats.some((seat) => seat.name)) return [];
  return seats.map((seat) => ({ name: seat.name ?? '', ageRange: ageLabel(seat.age_code), seat: seatPlace(seat, t) }));
}

/** When the leg arrives at its last stop, as a clock time like the departure's; null when unknown. */
export function arrivalLine(leg: TicketLeg): string | null {
  const seconds = leg.to_stop_time?.arrival_time;
  if (seconds === null || seconds === undefined) return null;
  return displayTimeOfDay(seconds, TIME_FOR_DISPLAY);
}

/** The QR image of a leg as kept on the device, or null to load it from its address. */
export function savedQrImage(saved: SavedTicket | null, leg: TicketLeg): string | null {
  if (!saved) return null;
  const kept = leg.id === undefined ? undefined : saved.legQrImages?.[String(leg.id)];
  if (kept !== undefined) return kept;
  return leg.reservation_qr_code_url === saved.detail.reservation_qr_code_url ? saved.qrImage : null;
}
