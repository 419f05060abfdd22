import dayjs from 'dayjs';

import { bookableTrips } from '@/screens/search/searchRules';
import type { TripAvailability } from '@/services/searchTypes';

/** A return departure the traveller may choose; `id` is its position in the answer before filtering. */
export type ReturnTimeOption = { id: number; time: number; returnTrip: TripAvailability; seatRemaining: number };

/**
 * The bookable departures of the answer, in its order, that leave after the outbound boat has
 * arrived (times are wall-clock seconds of one scale, so this also holds across dates).
 */
export function returnTimeOptions(trips: TripAvailability[], outboundArrival: number): ReturnTimeOption[] {
  const bookable = new Set(bookableTrips(trips));
  return trips.flatMap((trip, id) =>
    bookable.has(trip) && trip.attributes.departure_time > outboundArrival
      ? [{ id, time: trip.attributes.departure_time, returnTrip: trip, seatRemaining: trip.attributes.seats_remaining }]
      : [],
  );
}

/** A departure with fewer seats than passengers cannot be chosen. */
export const hasEnoughSeats = (option: ReturnTimeOption, totalPassengers: number) =>
  option.seatRemaining >= totalPassengers;

/** How many months the date sheet reaches back: from today to the date (or today), rounded up. */
export function monthsBack(returnDate: string, today = dayjs()): number {
  // Both ends are days: the time of day of "now" would make a sheet without a date reach a month back.
  const target = returnDate ? dayjs(returnDate) : today.startOf('day');
  return Math.max(0, Math.ceil(target.diff(today.startOf('day'), 'month', true)));
}
