/*
 * Checks the small rules the trip lists and tickets share: when paging stops, how seats are
 * counted, and how dates and coordinates are read. Much of it covers absent or malformed input,
 * which must give null, NaN or an empty list rather than an error.
 */
import type { ReservationDetail } from '@/services/tripsTypes';

import {
  ageLabel,
  departureLine,
  isLastHistoryPage,
  isLastTripPage,
  parseCoordinate,
  passengerGroups,
} from './tripRules';

/**
 * Only the length of the page matters to the rule, so the entries carry nothing but an id.
 */
const entries = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

describe('trip paging by offsets', () => {
  it.each([
    [0, true],
    [9, true],
    [10, false],
    [11, false],
  ])('a page of %i entries is the last: %s', (count, last) => {
    expect(isLastTripPage(entries(count))).toBe(last);
  });
});

describe('booking-history paging by page numbers', () => {
  // An empty text needs its own row because Number('') is 0; like a missing count, it never marks
  // a page as the last.
  it.each([
    [1, 1, true],
    [1, '1', true],
    [2, '2', true],
    [1, 2, false],
    [1, '2', false],
    [1, 0, false],
    [1, '0', false],
    [1, undefined, false],
    [1, '', false],
  ])('page %i of %p pages is the last: %s', (page, total, last) => {
    expect(isLastHistoryPage(page, total)).toBe(last);
  });
});

describe('passenger counts', () => {
  // Builds just the two fields the grouping reads, hence the cast. The boarding id defaults to 6,
  // matching the '6' key.
  const detail = (seats: Record<string, { age_code: string }[]>, boardingId: number | string = 6) =>
    ({
      from_stop_time: { stop: { id: boardingId, address: '', lat: 0, lon: 0 } },
      reserved_seats: seats,
    }) as unknown as ReservationDetail;

  it('groups the boarding stop seats by age code in the order each first appears', () => {
    const seats = {
      '6': [{ age_code: 'child' }, { age_code: 'adult' }, { age_code: 'child' }],
      '7': [{ age_code: 'senior' }],
    };
    expect(passengerGroups(detail(seats))).toEqual([
      { ageCode: 'child', count: 2 },
      { ageCode: 'adult', count: 1 },
    ]);
  });

  it.each([
    ['no entry for the boarding stop', { '7': [{ age_code: 'adult' }] }],
    ['no seats at all', {}],
  ])('shows no columns with %s', (_case, seats) => {
    expect(passengerGroups(detail(seats))).toEqual([]);
  });

  it('shows no columns for a ticket without a boarding stop', () => {
    const ticket = { reserved_seats: { '6': [{ age_code: 'adult' }] } } as unknown as ReservationDetail;
    expect(passengerGroups(ticket)).toEqual([]);
  });

  it.each([
    ['adult', 'Adult'],
    ['young adult', 'Young Adult'],
    ['Child', 'Child'],
  ])('labels %s as %s', (code, label) => {
    expect(ageLabel(code)).toBe(label);
  });
});

describe('departure line', () => {
  // 27_000 seconds is 7.5 hours, hence 07:30 AM. A time of 0 counts as no time, not as midnight.
  it.each([
    ['2027-01-09', 27_000, 'Saturday, 09 Jan 2027 | 07:30 AM'],
    ['2027-01-09', 0, null],
    ['2027-01-09', null, null],
    ['', 27_000, null],
    [null, 27_000, null],
    ['not a date', 27_000, null],
  ])('%p at %p shows %p', (date, seconds, shown) => {
    expect(departureLine(date, seconds, 'en')).toBe(shown);
  });
});

describe('coordinates', () => {
  // '10,5' must be refused as a whole, since parseFloat alone would stop at the comma and return
  // 10.
  it.each([
    [10.5, 10.5],
    ['10.6175', 10.6175],
    [' -104.2 ', -104.2],
    ['10,5', Number.NaN],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('%p parses as %p', (value, parsed) => {
    // `toBe` compares with Object.is, so NaN matches NaN here.
    expect(parseCoordinate(value)).toBe(parsed);
  });
});
