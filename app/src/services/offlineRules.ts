/** How long after its arrival a trip's copy is still kept: the traveller may need it at the pier. */
export const KEPT_AFTER_ARRIVAL_MS = 86_400_000;

/**
 * A booking whose ticket boards: paid, or paid and moved to another time by the operator (a moved
 * trip still sails, and its ticket must stay within reach with the new time).
 */
export const boardsWith = (status: string | null | undefined): boolean => status === 'paid' || status === 'rescheduled';

/**
 * When a trip arrives, in milliseconds of the device's clock: the day and the time of day are the
 * pier's wall clock, read as local time. Without an arrival time the end of the departure day
 * stands in (no trip of the network arrives later), so a copy is never dropped before its time.
 * Null for an open-return ticket, which has no date.
 */
export function arrivalMs(
  date: string | null | undefined,
  departureSeconds: number | null | undefined,
  arrivalSeconds?: number | null,
): number | null {
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const midnight = new Date(`${date}T00:00:00`).getTime();
  if (Number.isNaN(midnight)) return null;
  if (arrivalSeconds === null || arrivalSeconds === undefined) return midnight + 86_400_000;
  // An arrival earlier in the day than the departure is on the next day.
  const nextDay = departureSeconds != null && arrivalSeconds < departureSeconds ? 86_400 : 0;
  return midnight + (arrivalSeconds + nextDay) * 1000;
}

/** A copy of a trip that arrived more than a day ago is of no more use. */
export const isRetired = (arrival: number | null, nowMs: number) =>
  arrival !== null && nowMs - arrival > KEPT_AFTER_ARRIVAL_MS;

/**
 * Whether an answer lets its trip be kept as a valid ticket: any other status (cancelled,
 * refunded…) means the saved copy would show a ticket that no longer holds.
 */
export const isValidTicketState = (status: string | null | undefined) => status === undefined || boardsWith(status);
