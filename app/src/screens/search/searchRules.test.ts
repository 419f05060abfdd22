/*
 * Tests the search screen's plain rules without rendering: place lists, sellable trips, passenger
 * limits and texts, and dates. Small builders supply records with just the fields a rule reads,
 * and "today" is passed in as a fixed day, so results do not depend on the clock. Several tables
 * run two related functions on the same input to show that they agree or where they differ.
 */
import dayjs from 'dayjs';

import type { AgeRange, PassengerCount, TripAvailability, TripLocation } from '@/services/searchTypes';

import { sheetLimits } from './calendar/DateChooser';
import { filterDestinationByName, filterOriginByName, getDestination, getOrigin, searchByName } from './locationLists';
import { ageText, exceedsSeats, rowLimits, titleCase } from './passengerRules';
import { datesOnForeground, defaultDepartureDate } from './searchDates';
import { bookableTrips, passengerIcon, totalOfPassenger } from './searchRules';

const place = (id: number, name: string, name_khmer = ''): TripLocation => ({ id, name, name_khmer, abbreviation: '' });
const A = place(1, 'Kep', 'កែប');
const B = place(2, 'Koh Rong', 'កោះរ៉ុង');
const C = place(3, 'Koh Rong Samloem', 'កោះរ៉ុងសន្លឹម');
const route = (...legs: TripLocation[]) => ({ attributes: { location_legs: legs } });

describe('origin and destination lists', () => {
  // The first route offers A and B as origins and the second adds C. As destinations the first
  // gives B and C, and the second repeats B, which must not show twice.
  const routes = [route(A, B, C), route(C, B)];

  it('takes every leg but the last as an origin and every leg but the first as a destination, once each, by id', () => {
    expect(getOrigin(routes)).toEqual([A, B, C]);
    expect(getDestination(routes)).toEqual([B, C]);
  });

  it('keeps the later of two records with the same id', () => {
    const renamed = place(2, 'Koh Rong Island');
    // Both routes start at id 2, so one origin remains, and it is the record from the later route.
    expect(getOrigin([route(B, C), route(renamed, A)])).toEqual([renamed]);
  });

  it.each([
    ['the other end by its exact name', [A, B, C], 'Koh Rong', [A, C]],
    ['nothing when no name is given', [A, B, C], undefined, [A, B, C]],
    ['nothing on a name that only differs in case', [A, B, C], 'koh rong', [A, B, C]],
  ])('leaves out %s', (_case, list, name, expected) => {
    // The two filters are held to the same rule: an exact name match is removed, anything else
    // leaves the list whole.
    expect(filterOriginByName(list, name)).toEqual(expected);
    expect(filterDestinationByName(list, name)).toEqual(expected);
  });

  it.each([
    ['part of the English name in any case', 'rOnG s', [C]],
    ['part of the Khmer name', 'រ៉ុង', [B, C]],
    ['an empty text', '', [A, B, C]],
    ['a text that matches nothing', 'Phnom', []],
  ])('search finds %s', (_case, text, expected) => {
    // "rOnG s" finds only C, because B's name ends right after "Rong".
    expect(searchByName([A, B, C], text)).toEqual(expected);
  });
});

describe('bookable trips', () => {
  // The flags are typed `unknown` so that cases can pass values the trip type would refuse.
  const trip = (id: number, not_allowed: unknown, departure_over: unknown) =>
    ({ id, attributes: { not_allowed, departure_over } }) as unknown as TripAvailability;

  it('keeps only trips whose flags are both 0 or false, in order', () => {
    const trips = [
      trip(1, 0, 0),
      trip(2, 1, 0),
      trip(3, false, false),
      trip(4, 0, 1),
      trip(5, undefined, 0),
      trip(6, 0, null),
      trip(7, '0', 0),
    ];
    // Trips 5, 6 and 7 fall out for undefined, null and the text "0": a flag must be exactly 0 or
    // false, not merely falsy or equal to 0 in a loose comparison.
    expect(bookableTrips(trips).map((kept) => kept.id)).toEqual([1, 3]);
  });
});

describe('passengers', () => {
  it.each([
    ['adult', 'male'],
    ['old', 'male'],
    ['teenager', 'male'],
    ['child', 'child'],
    ['kid', 'child'],
    ['children', 'child'],
    ['senior', 'male'],
  ])('%s shows the %s icon', (code, icon) => {
    // "senior" is not among the child codes, so it falls through to the default icon.
    expect(passengerIcon(code)).toBe(icon);
  });

  // A chargeable adult range from which each case overrides only the fields it is about. Ages and
  // minimum are texts, as the rules convert them.
  const range = (over: Partial<AgeRange>): AgeRange => ({
    code: 'adult',
    order_number: 1,
    min_select: '1',
    charged: 'true',
    from_age: '12',
    to_age: '59',
    ...over,
  });
  // Stands in for the translator by returning the key and its options as JSON, so an expectation
  // shows which text was chosen and with which values.
  const t = (key: string, options?: object) => `${key}${options ? JSON.stringify(options) : ''}`;

  it.each([
    ['a lower age', range({ from_age: '12' }), 'fromAge{"fromAge":"12"}'],
    [
      'no lower age',
      range({ from_age: '0', to_age: '3', charged: 'false' }),
      'lessThanAge{"toAge":"3"} (freeOfCharge)',
    ],
    ['no age at all', range({ from_age: '' }), 'fromAgeToAge{"fromAge":"","toAge":"59"}'],
  ])('describes a kind with %s', (_case, ageRange, text) => {
    // The empty lower age must not be read as 0, though `Number('')` is 0; otherwise the last case
    // would give the "less than" text.
    expect(ageText(ageRange, t)).toBe(text);
  });

  it('writes codes with capitals', () => {
    expect(titleCase('adult')).toBe('Adult');
    expect(titleCase('young adult')).toBe('Young Adult');
  });

  const list = (adults: number, children: number): PassengerCount[] => [
    { code: 'adult', isCharge: 'true', count: adults },
    { code: 'child', isCharge: 'true', count: children },
  ];
  // With a minimum of 1, a single adult cannot be removed, which is why the first case has
  // `canDecrease` false.
  const adult = range({ min_select: '1' });

  it.each([
    ['no seat limit: plus never stops', list(1, 0), undefined, { canDecrease: false, canIncrease: true }, false],
    ['no seat limit with many', list(30, 20), undefined, { canDecrease: true, canIncrease: true }, false],
    ['below the limit', list(2, 0), 3, { canDecrease: true, canIncrease: true }, false],
    ['at the limit', list(2, 1), 3, { canDecrease: true, canIncrease: false }, false],
    ['over the limit', list(3, 1), 3, { canDecrease: true, canIncrease: false }, true],
  ])('%s', (_case, passengers, seats, limits, warning) => {
    // Row 0 is the adult row. The minus depends on that row's count alone, the plus on the total
    // of the whole list: two adults and a child fill three seats, so 3 < 3 stops the plus.
    expect(rowLimits(passengers, 0, adult, seats)).toEqual(limits);
    // A full boat is not yet a warning: 3 > 3 is false, and only the fourth passenger turns it on.
    expect(exceedsSeats(passengers, seats)).toBe(warning);
    expect(totalOfPassenger(passengers)).toBe(passengers[0]!.count + passengers[1]!.count);
  });
});

describe('dates', () => {
  const today = dayjs('2027-03-10');

  it('starts three days from today', () => {
    expect(defaultDepartureDate(today)).toBe('2027-03-13');
  });

  it.each([
    ['no return', '', { departure: '2027-03-13', return: '' }],
    ['a return after the reset departure', '2027-03-20', { departure: '2027-03-13', return: '2027-03-20' }],
    ['a return on the reset departure', '2027-03-13', { departure: '2027-03-13', return: '2027-03-13' }],
    ['a return before the reset departure', '2027-03-11', { departure: '2027-03-13', return: '' }],
  ])('back in the foreground with %s', (_case, returnDate, dates) => {
    // The dates compare correctly as text because year, month and day are zero-padded in that
    // order. A return on the departure day itself is kept, as only an earlier one is cleared.
    expect(datesOnForeground(returnDate, today)).toEqual(dates);
  });

  it.each([
    [
      'one way',
      '',
      { departure: { minDate: '2027-03-10', maxDate: '' }, return: { minDate: '2027-03-13', maxDate: '' } },
    ],
    [
      'with a return',
      '2027-03-20',
      { departure: { minDate: '2027-03-10', maxDate: '2027-03-20' }, return: { minDate: '2027-03-13', maxDate: '' } },
    ],
  ])('the home calendars, %s, never put the departure after the return', (_case, returnDate, limits) => {
    // The chosen return date becomes the latest departure, and an empty one sets no upper limit.
    // The return calendar has no upper limit in either case.
    expect(sheetLimits({ returnDate, minDepartureDate: '2027-03-10', minReturnDate: '2027-03-13' })).toEqual(limits);
  });
});
