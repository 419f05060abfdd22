/*
 * Checks which return departures are offered, when one has enough seats for the party, and how
 * many months back the date sheet reaches. Each departure is placed relative to ARRIVAL, so the
 * cases read as seconds before or after the boat lands.
 */
import dayjs from 'dayjs';

import { tripOf } from '../../../test/bookingFixtures';

import { hasEnoughSeats, monthsBack, returnTimeOptions } from './returnRules';

const ARRIVAL = 36_000;
const at = (departure_time: number, overrides: Parameters<typeof tripOf>[0] = {}, id = departure_time) =>
  tripOf({ departure_time, ...overrides }, id);

describe('return departures', () => {
  // The ids 2 and 5 are positions in the unfiltered list, not trip ids. Leaving exactly at ARRIVAL
  // is too early, and a full boat stays listed.
  it('keeps the bookable ones that leave after the outbound boat arrives, each with its place in the answer', () => {
    const trips = [
      at(ARRIVAL - 1),
      at(ARRIVAL),
      at(ARRIVAL + 1, { seats_remaining: 4 }),
      at(ARRIVAL + 2, { not_allowed: 1 }),
      at(ARRIVAL + 3, { departure_over: 1 }),
      at(ARRIVAL + 4, { seats_remaining: 0 }),
    ];
    expect(
      returnTimeOptions(trips, ARRIVAL).map(({ id, time, seatRemaining }) => ({ id, time, seatRemaining })),
    ).toEqual([
      { id: 2, time: ARRIVAL + 1, seatRemaining: 4 },
      { id: 5, time: ARRIVAL + 4, seatRemaining: 0 },
    ]);
  });

  it.each([
    [4, 3, true],
    [3, 3, true],
    [2, 3, false],
    [0, 1, false],
  ])('with %s seats left, %s passengers can choose it: %s', (seats, passengers, enough) => {
    const [option] = returnTimeOptions([at(ARRIVAL + 60, { seats_remaining: seats })], ARRIVAL);
    expect(hasEnoughSeats(option!, passengers)).toBe(enough);
  });
});

describe('how far back the return date sheet reaches', () => {
  // In the afternoon, so that a count from the current moment and one from the day's start differ.
  const today = dayjs('2027-01-10T15:30:00');
  // One month and a day rounds up to 2, a day short of three months to 3, and a past date is held
  // at 0.
  it.each([
    ['', 0],
    ['2027-01-10', 0],
    ['2027-01-25', 1],
    ['2027-02-10', 1],
    ['2027-02-11', 2],
    ['2027-04-09', 3],
    ['2026-12-01', 0],
  ])('for the return date %p: %s months', (returnDate, months) => {
    expect(monthsBack(returnDate, today)).toBe(months);
  });
});
