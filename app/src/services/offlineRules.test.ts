/*
 * Pins down the arithmetic of `arrivalMs` and the limit in `isRetired`, with times of day given in
 * seconds after midnight.
 */
import { arrivalMs, isRetired, KEPT_AFTER_ARRIVAL_MS } from './offlineRules';

/**
 * Without a zone suffix the text is read as local time, as `arrivalMs` does, so the expectations
 * hold in any time zone.
 */
const at = (date: string, time = '00:00:00') => new Date(`${date}T${time}`).getTime();

describe('when a trip arrives', () => {
  it.each([
    ['an arrival time on the departure day', '2026-12-26', 8 * 3600, 9 * 3600, at('2026-12-26', '09:00:00')],
    [
      'an arrival earlier in the day than the departure: the next day',
      '2026-12-26',
      23 * 3600,
      3600,
      at('2026-12-27', '01:00:00'),
    ],
    ['no arrival time: the end of the departure day', '2026-12-26', 8 * 3600, undefined, at('2026-12-27')],
    ['an open return, without a date', '', null, null, null],
    ['a date that is not one', '26/12/2026', 3600, 7200, null],
  ])('%s', (_case, date, departure, arrival, expected) => {
    expect(arrivalMs(date, departure, arrival)).toBe(expected);
  });

  it.each([
    ['arrived a moment over a day ago is retired', KEPT_AFTER_ARRIVAL_MS + 1, true],
    ['arrived exactly a day ago is kept', KEPT_AFTER_ARRIVAL_MS, false],
    ['is still to arrive is kept', -3_600_000, false],
  ])('a copy of a trip that %s', (_case, ago, retired) => {
    // A fixed `now` makes the boundary exact: 86,400,000 ms ago is kept, one more is retired.
    const now = at('2026-12-28', '12:00:00');
    expect(isRetired(now - ago, now)).toBe(retired);
  });

  it('never retires an open return', () => expect(isRetired(null, Date.now())).toBe(false));
});
