import { displayTimeOfDay } from '@/i18n/dates';
import type { TranslationKey } from '@/i18n/en';
import type { PassengerCount, TripLocation } from '@/services/searchTypes';
import type { ReservationDetail } from '@/services/tripsTypes';
import { TIME_FOR_DISPLAY } from '@/store/constants';

import { passengerGroups } from './tripRules';

/** The states an operator's change of the departure leaves a booking in; each has its badge. */
export type ChangedStatus = 'rescheduled' | 'cancelled' | 'refunded';

const CHANGED = new Set<unknown>(['rescheduled', 'cancelled', 'refunded']);

/** The booking's status when the operator changed its departure, else null (a plain paid trip shows none). */
export const changedStatusOf = (status: unknown): ChangedStatus | null =>
  CHANGED.has(status) ? (status as ChangedStatus) : null;

/** A trip called off: its ticket no longer boards, whatever its QR code says. */
export const isCalledOff = (status: unknown): boolean => status === 'cancelled' || status === 'refunded';

/** What a trip card or ticket knows of a change of its departure. */
export type ChangeFields = {
  status?: string | null;
  departure_time?: number | null;
  previous_departure_time?: number | null;
};

/** The planned time to show struck through beside the new one ("08:00"), or null when it did not move. */
export function previousTimeOf(trip: ChangeFields): string | null {
  const previous = trip.previous_departure_time;
  if (!changedStatusOf(trip.status) || previous === null || previous === undefined) return null;
  if (previous === trip.departure_time) return null;
  return displayTimeOfDay(previous, TIME_FOR_DISPLAY);
}

/** The ticket's title: confirmed while it boards, else what became of it. */
export const ticketTitleKey = (status: unknown): TranslationKey =>
  status === 'cancelled' ? 'cancelled' : status === 'refunded' ? 'refunded' : 'ticketConfirmed';

/** What the notice atop the ticket says, by the change. */
export const NOTICES: Record<ChangedStatus, TranslationKey> = {
  rescheduled: 'tripRescheduledNotice',
  cancelled: 'tripCancelledNotice',
  refunded: 'tripRefundedNotice',
};

/** A place of the ticket as the search takes it, or null when the ticket does not name it by id. */
function searchPlace(place: ReservationDetail['from_location']): TripLocation | null {
  if (typeof place.id !== 'number') return null;
  return {
    id: place.id,
    name: place.name,
    name_khmer: place.name_khmer ?? place.name,
    abbreviation: place.abbreviation ?? '',
  };
}

/** The same route, day and passengers as a called-off ticket, for a new search; null without them. */
export function sameTripSearch(detail: ReservationDetail) {
  const origin = searchPlace(detail.from_location);
  const destination = searchPlace(detail.to_location);
  if (!origin || !destination || !detail.departure_date) return null;
  const groups = passengerGroups(detail);
  const passengers: PassengerCount[] = (groups.length > 0 ? groups : [{ ageCode: 'adult', count: 1 }]).map((g) => ({
    code: g.ageCode,
    count: g.count,
    isCharge: 'true',
  }));
  return { origin, destination, date: { departure: detail.departure_date, return: '' }, passengers };
}
