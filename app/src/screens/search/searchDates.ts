import dayjs from 'dayjs';

import { DATE_FORMAT_FOR_CALENDAR } from '@/store/constants';

/** The departure a search starts with, and falls back to on each return to the foreground. */
export const defaultDepartureDate = (today = dayjs()) => today.add(3, 'day').format(DATE_FORMAT_FOR_CALENDAR);

export const todayDate = (today = dayjs()) => today.format(DATE_FORMAT_FOR_CALENDAR);

/**
 * Back in the foreground the departure moves to three days from today. A return date that now
 * comes before it is cleared, so the search never sets up a return before its departure.
 */
export function datesOnForeground(returnDate: string, today = dayjs()): { departure: string; return: string } {
  const departure = defaultDepartureDate(today);
  return { departure, return: returnDate && returnDate < departure ? '' : returnDate };
}
