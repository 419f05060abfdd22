import { displayDateByLocale, displayTimeOfDay } from '@/i18n/dates';
import type { ReservationDetail } from '@/services/tripsTypes';
import { DATE_FORMAT_DISPLAY, TIME_FOR_DISPLAY } from '@/store/constants';

/** Entries per trip-list page: a shorter page is the last one. */
export const TRIP_PAGE_SIZE = 10;

/** A page of 10 may still be followed by more, even if the next then turns out empty. */
export const isLastTripPage = (received: readonly unknown[]) => received.length < TRIP_PAGE_SIZE;

/**
 * The booking history's page just fetched is the last when it is the page count, whether the
 * back end sends that count as a number or as text. A count of 0 matches no page.
 */
export function isLastHistoryPage(page: number, totalPages: number | string | null | undefined): boolean {
  if (totalPages === null || totalPages === undefined || totalPages === '') return false;
  return Number(totalPages) === page;
}

/** A departure with a day and a time of day, or null for an open-return ticket (a time of 0 counts as none). */
export function departureLine(
  date: string | null | undefined,
  seconds: number | null | undefined,
  locale: string,
): string | null {
  if (!date || !seconds) return null;
  const day = displayDateByLocale(date, locale, DATE_FORMAT_DISPLAY);
  if (day === 'Invalid Date') return null;
  return `${day} | ${displayTimeOfDay(seconds, TIME_FOR_DISPLAY)}`;
}

/** A day shown as a trip date, or null when there is none to show. */
export function dayLine(date: string | null | undefined, locale: string): string | null {
  if (!date) return null;
  const day = displayDateByLocale(date, locale, DATE_FORMAT_DISPLAY);
  return day === 'Invalid Date' ? null : day;
}

/** When a copy was saved, as "26 Dec, 14:05" on the device's clock, or null when unknown. */
export function savedAtLine(savedAt: string | null | undefined, locale: string): string | null {
  if (!savedAt) return null;
  const line = displayDateByLocale(savedAt, locale, 'D MMM, HH:mm');
  return line === 'Invalid Date' ? null : line;
}

/** One column of the passenger count: an age category and its number of seats. */
export type PassengerGroup = { ageCode: string; count: number };

/** The boarding stop's seats by age category, categories in the order their first seat appears. */
export function passengerGroups(detail: ReservationDetail): PassengerGroup[] {
  const boardingId = detail.from_stop_time?.stop.id;
  if (boardingId === undefined || boardingId === null) return [];
  const seats = detail.reserved_seats?.[String(boardingId)] ?? [];
  const groups = new Map<string, number>();
  for (const seat of seats) groups.set(seat.age_code, (groups.get(seat.age_code) ?? 0) + 1);
  return [...groups].map(([ageCode, count]) => ({ ageCode, count }));
}

/** An age code with each space-separated word capitalised: "adult" becomes "Adult". */
export const ageLabel = (ageCode: string) =>
  ageCode
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** A coordinate from a number or a decimal text; NaN when it is neither. */
export function parseCoordinate(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number.NaN;
  return Number.parseFloat(value);
}
