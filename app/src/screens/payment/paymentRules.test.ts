/*
 * Checks the payment rules that need no screen: commission, offered methods, fare and fee,
 * purchase figures, the outcome of a status check, the texts of a failed one and the hold clock.
 * The functions are called directly with small objects cast to the back end's types. Cases sit
 * largely in tables, where a row holds the input and the expected result. Nothing is drawn or
 * requested, and the hold tests pass in their own current time, so results do not depend on when
 * they run.
 */
import { RequestFailure } from '@/services/apiClient';
import type { CreatedReservation, ReservationParam } from '@/services/bookingTypes';
import type { PaymentMethod } from '@/services/paymentTypes';

import { fareTotals, money, serviceFee } from './fareFigures';
import { holdClock, holdSecondsLeft } from './holdTime';
import { commissionFee, offeredMethods, purchasePropertiesOf, statusOutcome, transactionOf } from './paymentRules';
import { statusErrorOf } from './reservationStatus';

const seats = (...nationalities: string[]) => nationalities.map((nationality) => ({ nationality }));
/**
 * `seatsAt` maps a stop id to the seats reserved there. Object keys are texts, yet a lookup with
 * the number 3 still finds the key 3.
 */
const reservation = (
  route_type: string | undefined,
  from: number,
  seatsAt: Record<string, { nationality: string }[]>,
) => ({ route_type, from_stop_id: from, reserved_seats: seatsAt }) as CreatedReservation;

describe('commission fee', () => {
  // The first row adds 1 + 2 + 1 = 4 for 'kh', 'fr', 'kh'. The last adds 5 for the ferry seat and
  // 1 + 2 for the bus seats, 8 in all. In the row with two stops, the two seats at stop 4 add
  // nothing because the reservation boards at stop 3.
  it.each([
    ['a bus seat: 1 local, 2 other', [reservation('bus', 3, { 3: seats('kh', 'fr', 'kh') })], 4],
    ['a ferry seat: 5 either way', [reservation('ferry', 3, { 3: seats('kh', 'us') })], 10],
    ['a taxi seat: 5 either way', [reservation('taxi', 3, { 3: seats('th') })], 5],
    ['an unknown route type counts as a bus', [reservation('tuk-tuk', 3, { 3: seats('kh', 'de') })], 3],
    ['no route type counts as a bus', [reservation(undefined, 3, { 3: seats('de') })], 2],
    [
      'only the seats at the boarding stop count',
      [reservation('ferry', 3, { 3: seats('kh'), 4: seats('kh', 'kh') })],
      5,
    ],
    [
      'a reservation without seats adds 0',
      [reservation('ferry', 3, {}), { route_type: 'ferry' } as CreatedReservation],
      0,
    ],
    [
      'every reservation adds its own',
      [reservation('ferry', 3, { 3: seats('kh') }), reservation('bus', 5, { 5: seats('kh', 'us') })],
      8,
    ],
  ])('%s', (_case, reservations, fee) => {
    expect(commissionFee(reservations)).toBe(fee);
  });
});

/**
 * `fee` holds the percentage first and the fixed part second; both are `unknown` so that a row can
 * give them as texts.
 */
const methodNamed = (name: string, fee: [unknown, unknown] = [0, 0]) =>
  ({
    id: name,
    attributes: { name, transaction_fee_in_percentage: fee[0], transaction_fee_minimum: fee[1] },
  }) as PaymentMethod;
const METHODS = ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa'].map((name) => methodNamed(name));

describe('methods offered', () => {
  // A plain truthiness test on the credit would fail here: undefined is falsy like 0, yet it must
  // keep the wallet. The names are compared in order, so the rule may not rearrange the list
  // either.
  it.each([
    ['a balance of 0 leaves the wallet out', 0, ['PayWay', 'ABAPay', 'Visa']],
    ['any other balance keeps it where the back end lists it', 12.5, ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa']],
    ['a balance below 0 keeps it: the back end judges', -1, ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa']],
    ['an unknown balance keeps it', undefined, ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa']],
  ])('%s', (_case, credit, names) => {
    expect(offeredMethods(METHODS, credit).map((m) => m.attributes.name)).toEqual(names);
  });

  // One name differs in case and the other by a trailing space. The credit is 0, so an exact match
  // would have been dropped.
  it('leaves out only the method named exactly "Voyamo Wallet"', () => {
    const similar = [methodNamed('voyamo wallet'), methodNamed('Voyamo Wallet ')];
    expect(offeredMethods(similar, 0)).toEqual(similar);
  });
});

describe('fare with the chosen method', () => {
  const passengers = (...prices: number[]) => prices.map((price) => ({ price })) as ReservationParam['passengerInfos'];

  // Second row: 25 + 25 + 12.5 = 62.5, less 5 is 57.5, and 10 % of that is 5.75, which makes
  // 63.25. A fee taken before the discount would be 6.25 and the total 63.75. In the last row the
  // texts must become numbers first, or `+` would join 2.5 and '0.3' into "2.50.3".
  it.each([
    [
      '3 % + 0.50 on 100: the minimum is added in full',
      [100],
      0,
      [3, 0.5],
      { subtotal: 100, serviceFee: 3.5, total: 103.5 },
    ],
    [
      'the fee is taken after the discount',
      [25, 25, 12.5],
      5,
      [10, 0],
      { subtotal: 62.5, serviceFee: 5.75, total: 63.25 },
    ],
    ['a method without fee adds nothing', [7.5], 0, [0, 0], { subtotal: 7.5, serviceFee: 0, total: 7.5 }],
    ['fee terms given as texts', [100], 0, ['2.5', '0.3'], { subtotal: 100, serviceFee: 2.8, total: 102.8 }],
  ])('%s', (_case, prices, discount, fee, figures) => {
    const totals = fareTotals(
      passengers(...prices),
      discount,
      transactionOf(methodNamed('X', fee as [unknown, unknown])),
    );
    // Sums of fractions can be off in the last binary digits, so these are compared closely, not
    // exactly. The discount is passed through without arithmetic and must match exactly.
    expect(totals.subtotal).toBeCloseTo(figures.subtotal);
    expect(totals.serviceFee).toBeCloseTo(figures.serviceFee);
    expect(totals.total).toBeCloseTo(figures.total);
    expect(totals.discount).toBe(discount);
  });

  // 8.225 is stored slightly low; the 1e-6 added after multiplying by 100 lifts it past 822.5, so
  // it rounds to 823. For -5 the sign is set aside, 500 is rounded and the sign is put back.
  it.each([
    [8.225, '8.23'],
    [7.9875, '7.99'],
    [0, '0.00'],
    [-5, '-5.00'],
  ])('shows %s as %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  it('no method chosen: no fee', () => {
    expect(fareTotals(passengers(10, 10), 2, null)).toEqual({ subtotal: 20, discount: 2, serviceFee: 0, total: 18 });
    // The fixed part is due even on an amount of 0: 0 % of anything plus 0.5 is not needed here,
    // since 3 % of 0 is 0 and 0.5 remains.
    expect(serviceFee(0, { serviceChargedPercentage: 3, feeMinimum: 0.5 })).toBe(0.5);
  });
});

describe('purchase properties', () => {
  const param = (returnDate: string, isOpenTicket: boolean) =>
    ({
      tripParam: { origin: { name: 'Sihanoukville' }, destination: { name: 'Koh Rong' } },
      trip: { attributes: { departure_date: '2027-01-10', currency_code: 'usd', route_type: 'ferry' } },
      returnDate,
      isOpenTicket,
    }) as unknown as ReservationParam;
  // Two ferry seats at 5 each give the commission fee of 10 expected in `common`.
  const reservations = [reservation('ferry', 3, { 3: seats('kh', 'us') })];
  const common = {
    originName: 'Sihanoukville',
    destinationName: 'Koh Rong',
    departureDate: '2027-01-10',
    price: 51.5,
    currencyType: 'usd',
    vehicleType: 'ferry',
    commissionFee: 10,
  };

  it.each([
    [
      'with a return date, the return runs the other way',
      param('2027-01-12', false),
      { returnOriginName: 'Koh Rong', returnDestinationName: 'Sihanoukville', returnDate: '2027-01-12' },
    ],
    [
      'one way: empty return fields',
      param('', false),
      { returnOriginName: '', returnDestinationName: '', returnDate: '' },
    ],
    [
      'an open return: empty return fields',
      param('', true),
      { returnOriginName: '', returnDestinationName: '', returnDate: '' },
    ],
  ])('%s', (_case, booking, returnFields) => {
    // The whole object is compared, so a one-way or open booking must carry empty texts in its
    // return fields, not undefined.
    expect(purchasePropertiesOf(booking, 51.5, reservations)).toEqual({ ...common, ...returnFields });
  });
});

describe('status check', () => {
  // 'paid' wins even when `isCancel` is true. After that, a true `isCancel` gives the dialog
  // whatever the status, and without it 'pending' stays. The remaining rows, a missing status
  // among them, go home.
  it.each([
    ['paid', undefined, 'paid'],
    ['paid', true, 'paid'],
    ['pending', true, 'failedDialog'],
    ['cancelled', true, 'failedDialog'],
    ['pending', undefined, 'stay'],
    ['expired', undefined, 'failedHome'],
    ['cancelled', false, 'failedHome'],
    [undefined, undefined, 'failedHome'],
  ] as const)('"%s" with isCancel %s → %s', (status, isCancel, outcome) => {
    expect(statusOutcome(status, isCancel)).toBe(outcome);
  });

  const refused = (data: unknown) => new RequestFailure('answered 404', { status: 404, data });

  // The body's `error` is preferred to its `error_title`, as the first row shows by giving both.
  // The third failure carries no response and the fourth has a plain text as its body, so neither
  // offers a field to read and both fall back to the generic texts.
  it.each([
    [
      "the body's error names the title",
      refused({ error: 'Not found', error_title: 'Ignored', error_description: 'No such reservation.' }),
      { error_title: 'Not found', error_description: 'No such reservation.' },
    ],
    [
      'without error, its error_title does',
      refused({ error_title: 'Closed', error_description: 'The hold ended.' }),
      { error_title: 'Closed', error_description: 'The hold ended.' },
    ],
    [
      'no answer at all: the generic texts',
      new RequestFailure('Network Error'),
      { error_title: 'Error', error_description: 'Something went wrong' },
    ],
    [
      'a body without texts: the generic texts',
      refused('<html>bad gateway</html>'),
      { error_title: 'Error', error_description: 'Something went wrong' },
    ],
  ])('%s', (_case, failure, alert) => {
    expect(statusErrorOf(failure)).toEqual(alert);
  });
});

describe('hold time', () => {
  const now = Date.parse('2027-01-10T08:00:00Z');
  // 872 is 14 × 60 + 32, and 3725 is 3600 + 2 × 60 + 5. A rest of 0.4 seconds is rounded up to 1,
  // so the clock does not reach 00:00 before the hold ends. An end one minute ago would give -60
  // and is held at 0.
  it.each([
    ['2027-01-10T08:14:32Z', 872, '14:32'],
    ['2027-01-10T08:00:00.400Z', 1, '00:01'],
    ['2027-01-10T09:02:05Z', 3725, '1:02:05'],
    ['2027-01-10T07:59:00Z', 0, '00:00'],
  ])('ending %s leaves %s seconds, shown as %s', (endsAt, seconds, clock) => {
    expect(holdSecondsLeft(endsAt, now)).toBe(seconds);
    expect(holdClock(seconds)).toBe(clock);
  });

  // null, undefined and the empty text are caught before parsing, while 'soon' parses to NaN. The
  // answer is null and not 0, because 0 means that the hold has ended.
  it.each([null, undefined, '', 'soon'])('an unknown end (%p) shows nothing', (endsAt) => {
    expect(holdSecondsLeft(endsAt, now)).toBeNull();
  });
});
