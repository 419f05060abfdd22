import { getLocationNameByLocale } from '@/i18n/locations';
import type { Seat, SeatSelection, SeatStopTime, StopLayout } from '@/services/bookingTypes';

const DIGITS = /^\d+$/;

/** Deck names as drawn: digit-only names first in numeric order, then the others in the answer's order. */
export function orderedLayers(layout: StopLayout | undefined): string[] {
  const names = Object.keys(layout ?? {});
  const numbered = names.filter((name) => DIGITS.test(name)).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...names.filter((name) => !DIGITS.test(name))];
}

/** A row's square cells share the width with two spare cells, so long rows get smaller cells. */
export const cellSize = (screenWidth: number, entries: number) => screenWidth / (entries + 2);

export const sameSeat = (a: Seat, b: Seat) => a.label === b.label && a.layer === b.layer;

/** Only status 0 can be chosen; any other status is drawn as taken. */
export const isSeatAvailable = (seat: Seat) => seat.status === 0;

/** Adds the seat to the stop's list, or takes it out when it is there already; no upper limit. */
export function toggleSeat(selection: SeatSelection, stopId: string, seat: Seat): SeatSelection {
  const chosen = selection[stopId] ?? [];
  const next = chosen.some((other) => sameSeat(other, seat))
    ? chosen.filter((other) => !sameSeat(other, seat))
    : [...chosen, seat];
  return { ...selection, [stopId]: next };
}

/** The chosen seats of every stop, in the order chosen. */
export const chosenSeats = (selection: SeatSelection | undefined): Seat[] => Object.values(selection ?? {}).flat();

/** A key for a chosen seat that no other seat of the layout shares. */
export const seatKey = (seat: Pick<Seat, 'label' | 'layer'>) => `${seat.layer}\u0000${seat.label}`;

/**
 * The stops of the strip, named in `locale`: the last stop, where nobody boards, shows when the
 * boat arrives there.
 */
export function stripStops(
  stopTimes: SeatStopTime[],
  locale = 'en',
): { name?: string; time?: number; vehicle?: string }[] {
  return stopTimes.map((stop, index) => {
    const isLast = index === stopTimes.length - 1;
    const time = stop.departure_time ?? (isLast ? stop.arrival_time : undefined) ?? undefined;
    const { name, name_khmer: nameKhmer } = stop.location ?? {};
    return {
      name: name === undefined ? undefined : getLocationNameByLocale({ name, name_khmer: nameKhmer }, locale),
      time,
      vehicle: stop.vehicle_type?.name,
    };
  });
}
