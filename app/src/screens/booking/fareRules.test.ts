/*
 * Pins the fare arithmetic from price table to completed form: looking up a price, building
 * passenger records from counts or seats, changing age range or nationality, grouping, totals, and
 * the test for a complete form. The expected amounts rest on the shared fixtures, where an adult
 * costs 25 on the "kh" side and 30 on the other, and a child 12.5 and 15. Records flow through the
 * functions as they do in use, so a changed fixture price moves many expectations at once.
 */
import { t } from '@/i18n/translator';
import type { PassengerCount } from '@/services/searchTypes';

import { price, record, tripOf } from '../../../test/bookingFixtures';

import {
  applyNationality,
  bookedCounts,
  constructPassengerInfos,
  fareTotals,
  isFormComplete,
  money,
  passengerInfosFromCounts,
  passengerInfosFromSeats,
  passengerLabel,
  priceOf,
  serviceFee,
  totalOfPassenger,
  withAgeCode,
} from './fareRules';

/**
 * `isCharge` is a string, not a boolean, and the rules compare it with 'true'. The infant is the
 * free kind, so it yields no passenger record however many are counted.
 */
const counts = (adult: number, child: number, infant = 0): PassengerCount[] => [
  { code: 'adult', isCharge: 'true', count: adult },
  { code: 'child', isCharge: 'true', count: child },
  { code: 'infant', isCharge: 'false', count: infant },
];

describe('price tables', () => {
  // The empty code skips the age prices and gets the side's plain price, 20 for "kh" and 22 for
  // "other".
  it.each([
    ['kh', 'adult', 25],
    ['kh', 'child', 12.5],
    ['kh', 'senior', 20],
    ['kh', '', 20],
    ['other', 'adult', 30],
    ['other', '', 22],
  ] as const)('%s %j costs %d', (side, code, amount) => {
    expect(priceOf(price, side, code)).toBe(amount);
  });

  // A missing basis, missing nationalities and a missing side all end at the same early return of
  // 0, so the lookup never throws on an incomplete offer.
  it.each([
    ['a departure without a price', null],
    ['a price without nationalities', { local: { price: 25, currency_type: 'usd' } }],
    ['a price without the foreign side', { ...price, nationalities: { kh: price.nationalities!.kh } }],
  ])('charges nothing for %s', (_case, basis) => {
    expect(priceOf(basis as Parameters<typeof priceOf>[0], 'other', 'adult')).toBe(0);
  });

  it('takes the plain price for every code when there are no age prices', () => {
    expect(priceOf(tripOf().attributes.round_trip_price, 'other', 'adult')).toBe(44);
  });
});

describe('passenger records', () => {
  it('makes one record per charged passenger of the counts, in their order', () => {
    // Four passengers are counted but three records come back, because the infant is free.
    const records = passengerInfosFromCounts(counts(2, 1, 1), tripOf(), false);
    expect(records.map((r) => [r.code, r.localPrice, r.otherPrice, r.price, r.currencyType])).toEqual([
      ['adult', 25, 30, 25, 'USD'],
      ['adult', 25, 30, 25, 'USD'],
      ['child', 12.5, 15, 12.5, 'USD'],
    ]);
    // New records start as "kh" with the local price, yet `nationality` stays empty until one is
    // chosen.
    expect(records.every((r) => r.name === '' && r.nationalityCode === 'kh' && r.nationality === '')).toBe(true);
  });

  it('prices a return offer with the round-trip fares', () => {
    expect(passengerInfosFromCounts(counts(1, 0), tripOf(), true)[0]).toMatchObject({ localPrice: 40, otherPrice: 44 });
  });

  // Builds a selection under the key '3' with the first `count` of four labels, so it can hold at
  // most four seats.
  const seats = (count: number) => ({
    '3': ['A1', 'B2', 'C3', 'D4'].slice(0, count).map((label) => ({ label, layer: '1', status: 0 })),
  });
  // The senior entry follows the infant entry of count 0, which adds no code and so leaves no gap
  // in the order of ranges.
  const withSenior = (adult: number, child: number, senior: number): PassengerCount[] => [
    ...counts(adult, child),
    { code: 'senior', isCharge: 'true', count: senior },
  ];

  // Seats and searched passengers need not match in number. Surplus ranges are dropped, as with
  // two adults on one seat, and surplus seats get the empty code, as with one adult on three
  // seats.
  it.each([
    ['two adults and a child, three seats', counts(2, 1), 3, ['adult', 'adult', 'child']],
    ['two adults, one seat', counts(2, 0), 1, ['adult']],
    ['one adult, three seats: the rest without range', counts(1, 0), 3, ['adult', '', '']],
    [
      'an adult, a child and a senior, in the order of the counts',
      withSenior(1, 1, 1),
      3,
      ['adult', 'child', 'senior'],
    ],
    ['an infant, free, takes no seat of its own', counts(1, 0, 1), 2, ['adult', '']],
  ])('gives the seats of %s the ranges in order', (_case, passengers, seatCount, codes) => {
    const records = passengerInfosFromSeats(seats(seatCount), tripOf({ currency_code: 'KHR' }), false, passengers);
    expect(records.map((r) => r.code)).toEqual(codes);
    expect(records.map((r) => r.label)).toEqual(['A1', 'B2', 'C3', 'D4'].slice(0, seatCount));
  });

  // The trip says KHR, yet seat records carry USD: this path sets the currency itself, unlike
  // records made from counts. The third seat has no range left and takes the plain prices, 20 and
  // 22.
  it('prices each seat by its range, the plain price without one, in USD', () => {
    const records = passengerInfosFromSeats(seats(3), tripOf({ currency_code: 'KHR' }), false, counts(1, 1));
    expect(records.map((r) => [r.code, r.price, r.otherPrice, r.currencyType])).toEqual([
      ['adult', 25, 30, 'USD'],
      ['child', 12.5, 15, 'USD'],
      ['', 20, 22, 'USD'],
    ]);
  });

  // Moving to another range recalculates both prices and then picks by `nationalityCode`, so the
  // foreigner's child fare is 15 and not 12.5.
  it.each([
    ['a Cambodian', record(), 'child', 12.5],
    ['a foreigner', record({ nationalityCode: 'fr', price: 30 }), 'child', 15],
    ['a foreigner back to no range', record({ nationalityCode: 'fr', price: 30 }), '', 22],
  ])('moves %s to another range at its price', (_case, before, code, expected) => {
    const moved = withAgeCode(before, code, price);
    expect([moved.code, moved.price]).toEqual([code, expected]);
  });

  it('counts the passengers booked, not the ones searched', () => {
    const booked = [record(), record({ code: 'child' }), record({ code: '' })];
    // Two adults were searched but one was booked, so the adult count falls to 1. The free infant
    // has no record to count and keeps its searched figure, while the record without a range is
    // added last under 'passenger'.
    expect(bookedCounts(counts(2, 0, 1), booked)).toEqual([
      { code: 'adult', isCharge: 'true', count: 1 },
      { code: 'child', isCharge: 'true', count: 1 },
      { code: 'infant', isCharge: 'false', count: 1 },
      { code: 'passenger', isCharge: 'true', count: 1 },
    ]);
    // A charged range that nobody took stays in the list with count 0, and no 'passenger' entry
    // appears when each record has a range.
    expect(bookedCounts(counts(2, 1), [record(), record()])).toEqual(counts(2, 0));
  });
});

describe('nationality', () => {
  const three = [record(), record(), record({ code: 'child', localPrice: 12.5, otherPrice: 15, price: 12.5 })];
  const french = { code: 'fr', nationality: 'French' };

  // Index 0 rewrites the whole list, each record moving to its own `otherPrice`: the adults to 30,
  // the child to 15.
  it('chosen on the first line moves every passenger to the foreign fare', () => {
    expect(applyNationality(three, 0, french).map((r) => [r.nationalityCode, r.price])).toEqual([
      ['fr', 30],
      ['fr', 30],
      ['fr', 15],
    ]);
  });

  it('chosen on another line changes that passenger only', () => {
    // Starts from an all-French list so that the last line's return to 12.5 shows the other two
    // left alone. Choosing the first line again would overwrite such single changes.
    const all = applyNationality(three, 0, french);
    const back = applyNationality(all, 2, { code: 'kh', nationality: 'Cambodian' });
    expect(back.map((r) => [r.nationalityCode, r.price])).toEqual([
      ['fr', 30],
      ['fr', 30],
      ['kh', 12.5],
    ]);
  });
});

describe('groups and totals', () => {
  const adult = record();
  const child = record({ code: 'child', localPrice: 12.5, otherPrice: 15, price: 12.5 });

  // The second adult at 25 joins the first group although other records lie between, and the group
  // keeps its first place. The foreign adult has the same code but costs 30, so it forms a group
  // of its own.
  it('groups by code and price in the order of each first record', () => {
    const foreign = record({ nationalityCode: 'fr', price: 30 });
    expect(constructPassengerInfos([adult, child, foreign, adult]).map((g) => [g.code, g.price, g.count])).toEqual([
      ['adult', 25, 2],
      ['child', 12.5, 1],
      ['adult', 30, 1],
    ]);
  });

  // Nationality is not part of the grouping key, so equal prices merge the two, and the group
  // reports 'fr' from its last record.
  it('puts a foreign and a Cambodian adult of equal prices in one group', () => {
    const same = { localPrice: 25, otherPrice: 25, price: 25 };
    const groups = constructPassengerInfos([record(same), record({ ...same, nationalityCode: 'fr' })]);
    expect(groups).toEqual([expect.objectContaining({ count: 2, nationality: 'fr' })]);
  });

  // Order matters in the figures: 62.5 less 5 is 57.5, ten percent of that is 5.75, and the total
  // is 63.25. A fee on the undiscounted fare would be 6.25. A discount of 40 on 25 stops at 0 but
  // is still reported as 40.
  it.each([
    [
      'two adults and a child less 5',
      [adult, adult, child],
      5,
      undefined,
      { subtotal: 62.5, total: 57.5, serviceFee: 0 },
    ],
    [
      '3 % + 0.50 on 100',
      [record({ price: 50 }), record({ price: 50 })],
      0,
      { serviceChargedPercentage: 3, feeMinimum: 0.5 },
      { subtotal: 100, total: 103.5, serviceFee: 3.5 },
    ],
    [
      'no fee for 0 % and 0',
      [adult],
      0,
      { serviceChargedPercentage: 0, feeMinimum: 0 },
      { subtotal: 25, total: 25, serviceFee: 0 },
    ],
    [
      'the fee is taken after the discount',
      [adult, adult, child],
      5,
      { serviceChargedPercentage: 10, feeMinimum: 0 },
      { subtotal: 62.5, total: 63.25, serviceFee: 5.75 },
    ],
    ['a discount above the fare', [adult], 40, undefined, { subtotal: 25, total: 0, serviceFee: 0, discount: 40 }],
  ])('%s', (_, records, discount, terms, expected) => {
    expect(fareTotals(constructPassengerInfos(records), discount, terms)).toMatchObject(expected);
  });

  // On 100 the fee is 2.5 + 0.3 = 2.8, where a floor would give 2.5. An amount of 0 still costs
  // the full minimum. The comparison is approximate because these decimals are not exact in
  // floating point.
  it.each([
    [100, 2.5, 0.3, 2.8],
    [0, 3, 0.5, 0.5],
  ])(
    'adds the fee minimum in full rather than as a floor: on %d at %d %% + %d the fee is %d',
    (amount, pct, min, fee) => {
      expect(serviceFee(amount, { serviceChargedPercentage: pct, feeMinimum: min })).toBeCloseTo(fee);
    },
  );

  // Amounts may arrive as numbers or as text. Half a cent rounds up, and text that holds no number
  // shows as nothing instead of '0.00'.
  it.each([
    [8.225, '8.23'],
    [7.9875, '7.99'],
    [25, '25.00'],
    [0, '0.00'],
    [-5, '-5.00'],
    ['22.5', '22.50'],
    ['15', '15.00'],
    ['', ''],
    ['n/a', ''],
  ])('shows %p as %p', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  // The sum ignores `isCharge`, so the free infant makes the first total 4.
  it('counts the records of groups and the passengers of counts alike', () => {
    expect(totalOfPassenger(counts(2, 1, 1))).toBe(4);
    expect(totalOfPassenger(constructPassengerInfos([adult, adult, child]))).toBe(3);
  });
});

describe('check out', () => {
  // A complete form to which each row below applies one change. `as const` keeps `returnTime` at
  // the literal type '' that the state accepts; a plain string would not fit.
  const base = {
    passengerInfos: [record()],
    fullName: 'Sokha Chan',
    mobile: '+85512345678',
    isReturnIncluded: false,
    isOpenTicket: true,
    returnDate: '',
    returnTime: '' as const,
  };

  // The return date and time count only for an included return that is not an open ticket. A
  // missing nationality does not block the form, but one blank name among several does.
  it.each([
    ['a complete one-way form', {}, true],
    ['a name of spaces', { passengerInfos: [record({ name: '  ' })] }, false],
    ['a name between spaces', { passengerInfos: [record({ name: ' Dara ' })] }, true],
    ['a passenger without a name', { passengerInfos: [record(), record({ name: '' })] }, false],
    ['no contact name', { fullName: '' }, false],
    ['no valid mobile', { mobile: '' }, false],
    ['a passenger without nationality', { passengerInfos: [record({ nationality: '' })] }, true],
    ['an open return', { isReturnIncluded: true }, true],
    ['a dated return without a time', { isReturnIncluded: true, isOpenTicket: false, returnDate: '2026-01-08' }, false],
    [
      'a dated return with date and time',
      { isReturnIncluded: true, isOpenTicket: false, returnDate: '2026-01-08', returnTime: 1_767_900_000 },
      true,
    ],
  ])('%s is complete: %s', (_, change, complete) => {
    expect(isFormComplete({ ...base, ...change })).toBe(complete);
  });
});

describe('line labels', () => {
  // The index counts from 0 and the label from 1. An empty code falls back to the translated word
  // for a passenger.
  it.each([
    ['adult', 0, 'Adult #1'],
    ['young adult', 1, 'Young Adult #2'],
    ['', 2, 'Passenger #3'],
  ])('%j at %i reads %j', (code, index, label) => {
    expect(passengerLabel({ code }, index, t)).toBe(label);
  });
});
