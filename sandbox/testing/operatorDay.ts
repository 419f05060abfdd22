// The operator's calendar: its "today" is Cambodia's, whatever the machine's time zone.
import { addDays, createClock, localToday } from '../src/lib/clock.js';

/** The operator's date `days` after its today, as the API writes dates ("YYYY-MM-DD"). */
export function operatorDate(days: number, nowMs: () => number = Date.now): string {
  return addDays(localToday(createClock(0, nowMs)), days);
}
