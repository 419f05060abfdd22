/**
 * The sandbox's "now". Everything that depends on the time of day (departures over, holds expired,
 * PIN codes expired, trips past) asks this clock, so the development channel can move it forward.
 */
export type Clock = {
  /** Milliseconds since the epoch, moved by the offset. */
  nowMs(): number;
  nowSeconds(): number;
  offsetSeconds(): number;
  setOffsetSeconds(offset: number): void;
};

/** `wallMs` is the real time the offset moves from (a stepped one in tests). */
export function createClock(initialOffsetSeconds = 0, wallMs: () => number = Date.now): Clock {
  let offset = initialOffsetSeconds;
  return {
    nowMs: () => wallMs() + offset * 1000,
    nowSeconds: () => Math.floor((wallMs() + offset * 1000) / 1000),
    offsetSeconds: () => offset,
    setOffsetSeconds(next) {
      offset = next;
    },
  };
}

/** The operator sails in Cambodia (UTC+7, no daylight saving). */
export const LOCAL_UTC_OFFSET_SECONDS = 7 * 3600;

/** Wall-clock time in Cambodia expressed as seconds since the epoch read as UTC, as the API carries times. */
export const localWallSeconds = (clock: Clock) => clock.nowSeconds() + LOCAL_UTC_OFFSET_SECONDS;

export const dateText = (epochSeconds: number) => new Date(epochSeconds * 1000).toISOString().slice(0, 10);

/** Today's date in Cambodia as "YYYY-MM-DD". */
export const localToday = (clock: Clock) => dateText(localWallSeconds(clock));

/** Midnight of a "YYYY-MM-DD" date as seconds since the epoch read as UTC. */
export const dateSeconds = (date: string) => Date.parse(`${date}T00:00:00Z`) / 1000;

export const addDays = (date: string, days: number) => dateText(dateSeconds(date) + days * 86400);

/** The instant (real seconds since the epoch) of a local wall-clock time on a date. */
export const localInstant = (date: string, secondsOfDay: number) =>
  dateSeconds(date) + secondsOfDay - LOCAL_UTC_OFFSET_SECONDS;
