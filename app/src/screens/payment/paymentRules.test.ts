/*
 * Pins the rules of the payment screens with tables of cases: commission, offered methods, fees,
 * purchase event, reservation state, hold time and wallet balance. Most cases call a pure function
 * with plain values and compare the whole result, so no screen is rendered and no request is sent.
 * Small builders at the top make partial reservations and methods, cast to the full types, holding
 * just the fields the rules read.
 */
import { RequestFailure } from '@/services/apiClient';
import type { CreatedReservation, ReservationParam } from '@/services/bookingTypes';
import type { PaymentMethod } from '@/services/paymentTypes';

import { holdClock, holdSecondsLeft, isHoldRunning } from './holdTime';
import {
  capitalizeWords,
  chargedAmount,
  commissionFee,
  isBalanceShort,
  offeredMethods,
  purchasePropertiesOf,
  statusOutcome,
  transactionOf,
} from './paymentRules';
import { cartFiguresOf, statusErrorOf } from './reservationStatus';
import { clockOffsetOf } from './serverClock';

const seats = (...nationalities: string[]) => nationalities.map((nationality) => ({ nationality }));
/**
 * The seats are keyed by stop id. Number keys such as 3 become the text "3", which is how
 * commissionFee looks them up from from_stop_id.
 */
const reservation = (
  route_type: string | undefined,
  from: number,
  seatsAt: Record<string, { nationality: string }[]>,
) => ({ route_type, from_stop_id: from, reserved_seats: seatsAt }) as CreatedReservation;

// Worked through: kh, fr, kh on a bus gives 1 + 2 + 1 = 4. In the last case the ferry seat adds 5
// and the two bus seats 1 + 2, together 8.
describe('commission fee', () => {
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
 * The fee pair is typed unknown so that a case can pass texts or undefined, as well as numbers.
 */
const methodNamed = (name: string, fee: [unknown, unknown] = [0, 0]) =>
  ({
    id: name,
    attributes: { name, transaction_fee_in_percentage: fee[0], transaction_fee_minimum: fee[1] },
  }) as PaymentMethod;
const METHODS = ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa'].map((name) => methodNamed(name));

describe('methods offered', () => {
  it.each([
    ['a balance of 0 leaves the wallet out', 0, ['PayWay', 'ABAPay', 'Visa']],
    ['any other balance keeps it where the back end lists it', 12.5, ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa']],
    ['a balance below 0 keeps it: the back end judges', -1, ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa']],
    ['an unknown balance keeps it', undefined, ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa']],
  ])('%s', (_case, credit, names) => {
    // The comparison is strict: only the number 0 removes the wallet, so -1 and undefined return
    // the list as it came, in the same order.
    expect(offeredMethods(METHODS, credit).map((m) => m.attributes.name)).toEqual(names);
  });

  it('leaves out only the method named exactly "Voyamo Wallet"', () => {
    // One differs in case and the other by a trailing space, so both must survive a balance of 0.
    const similar = [methodNamed('voyamo wallet'), methodNamed('Voyamo Wallet ')];
    expect(offeredMethods(similar, 0)).toEqual(similar);
  });
});

describe('fee terms of a method', () => {
  it.each([
    ['numbers', [3, 0.5], { serviceChargedPercentage: 3, feeMinimum: 0.5 }],
    ['texts', ['2.5', '0.3'], { serviceChargedPercentage: 2.5, feeMinimum: 0.3 }],
    ['missing or not numbers count as 0', [undefined, 'n/a'], { serviceChargedPercentage: 0, feeMinimum: 0 }],
  ])('given as %s', (_case, fee, terms) => {
    // Both undefined and "n/a" turn into NaN, which toNumber replaces with 0 so that no NaN
    // reaches a total.
    expect(transactionOf(methodNamed('X', fee as [unknown, unknown]))).toEqual(terms);
  });
});

describe('purchase properties', () => {
  // By default a return counts as included when a date is given. The third argument breaks that
  // link, for forms that hold a date without a return or a return without a date.
  const param = (returnDate: string, isOpenTicket: boolean, isReturnIncluded = returnDate !== '') =>
    ({
      tripParam: { origin: { name: 'Sihanoukville' }, destination: { name: 'Koh Rong' } },
      trip: { attributes: { departure_date: '2027-01-10', currency_code: 'usd', route_type: 'ferry' } },
      returnDate,
      isOpenTicket,
      isReturnIncluded,
    }) as unknown as ReservationParam;
  // One local and one other traveller on a ferry pay 5 each, hence the commission of 10 expected
  // below.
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
      param('', true, true),
      { returnOriginName: '', returnDestinationName: '', returnDate: '' },
    ],
    [
      'an open return with a date the form kept from before: still no return',
      param('2027-01-12', true, true),
      { returnOriginName: '', returnDestinationName: '', returnDate: '' },
    ],
    [
      'a return included before its date is chosen: no return leg',
      param('', false, true),
      { returnOriginName: '', returnDestinationName: '', returnDate: '' },
    ],
    [
      'one way with a date the form kept from before: no return',
      param('2027-01-12', false, false),
      { returnOriginName: '', returnDestinationName: '', returnDate: '' },
    ],
  ])('%s', (_case, booking, returnFields) => {
    // A return leg needs three things together: a return included, a ticket that is not open, and
    // a date that is not empty. If one fails, all three return fields are empty, while the common
    // fields stay the same.
    expect(purchasePropertiesOf(booking, 51.5, reservations)).toEqual({ ...common, ...returnFields });
  });
});

// The order of the checks matters here. Paid and expired win over isCancel, so an expired hold
// with isCancel true still reads as expired. Pending stays on the screen only when isCancel is not
// set, and a status that is undefined ends as failedHome.
describe('status check', () => {
  it.each([
    ['paid', undefined, 'paid'],
    ['paid', true, 'paid'],
    ['pending', true, 'failedDialog'],
    ['cancelled', true, 'failedDialog'],
    ['pending', undefined, 'stay'],
    ['expired', undefined, 'expired'],
    ['expired', true, 'expired'],
    ['cancelled', false, 'failedHome'],
    [undefined, undefined, 'failedHome'],
  ] as const)('"%s" with isCancel %s → %s', (status, isCancel, outcome) => {
    expect(statusOutcome(status, isCancel)).toBe(outcome);
  });

  // Builds a failure that carries an answer. The case without an answer makes its RequestFailure
  // directly, so its response is undefined.
  const refused = (data: unknown) => new RequestFailure('answered 404', { status: 404, data });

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
      'a title without a description keeps the title',
      refused({ error_title: 'Closed' }),
      { error_title: 'Closed', error_description: '' },
    ],
    [
      'a description without a title keeps the description',
      refused({ error_description: 'The hold ended.' }),
      { error_title: '', error_description: 'The hold ended.' },
    ],
    [
      'blank or non-text fields: the generic texts',
      refused({ error: 404, error_title: '  ', error_description: '' }),
      { error_title: 'Error', error_description: 'Something went wrong' },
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
    // A field counts only as text that is not blank, so the number 404 and the two spaces are
    // passed over. One usable field is enough to keep the body's alert, with the other left empty;
    // with none, the generic record is shown.
    expect(statusErrorOf(failure)).toEqual(alert);
  });
});

describe('hold time', () => {
  const now = Date.parse('2027-01-10T08:00:00Z');
  // 14 minutes and 32 seconds are 14 × 60 + 32 = 872. A remainder of 400 ms is rounded up to 1, so
  // the clock does not reach 00:00 before the hold ends, and an end already past is held at 0.
  it.each([
    ['2027-01-10T08:14:32Z', 872, '14:32'],
    ['2027-01-10T08:00:00.400Z', 1, '00:01'],
    ['2027-01-10T09:02:05Z', 3725, '1:02:05'],
    ['2027-01-10T07:59:00Z', 0, '00:00'],
  ])('ending %s leaves %s seconds, shown as %s', (endsAt, seconds, clock) => {
    expect(holdSecondsLeft(endsAt, now)).toBe(seconds);
    expect(holdClock(seconds)).toBe(clock);
  });

  // Null, undefined and the empty text stop at the first check, while "soon" gets as far as
  // Date.parse and fails there as NaN. Null must stay distinct from 0, which means a hold that has
  // ended.
  it.each([null, undefined, '', 'soon'])('an unknown end (%p) shows nothing', (endsAt) => {
    expect(holdSecondsLeft(endsAt, now)).toBeNull();
  });
});

describe('amount charged', () => {
  // On 7.50 the percentage gives 750 × 3 / 100 = 22.5 cents, rounded to 23. With the fixed 50
  // cents the fee is 0.73 and the total 8.23.
  const VISA = { serviceChargedPercentage: 3, feeMinimum: 0.5 };
  // On 13.50 the percentage gives 33.75 cents, rounded to 34. With the fixed 30 cents that makes
  // 0.64, and 14.14 in total.
  const PAYWAY = { serviceChargedPercentage: 2.5, feeMinimum: 0.3 };
  it.each([
    ['no method chosen: the cart as priced', { subtotal: 7.5, discount: 0, amount: 7.5 }, undefined, 0, 7.5],
    [
      'the percentage rounded to cents, then the fixed part',
      { subtotal: 7.5, discount: 0, amount: 7.5 },
      VISA,
      0.73,
      8.23,
    ],
    [
      'the fee counted on the amount after the code',
      { subtotal: 15, discount: 1.5, amount: 13.5 },
      PAYWAY,
      0.64,
      14.14,
    ],
    [
      'a code the back end priced lower than the form did',
      { subtotal: 10.86, discount: 1.33, amount: 9.53 },
      undefined,
      0,
      9.53,
    ],
    [
      'a fee of 0 and no fixed part',
      { subtotal: 22.5, discount: 0, amount: 22.5 },
      { serviceChargedPercentage: 0, feeMinimum: 0 },
      0,
      22.5,
    ],
  ])('%s', (_case, cart, terms, serviceFee, total) => {
    // The total starts from the cart's amount as given; it is not worked out again from the
    // subtotal and the discount, which pass through unchanged.
    expect(chargedAmount(cart, terms)).toEqual({ subtotal: cart.subtotal, discount: cart.discount, serviceFee, total });
  });

  // The figures are usable only as a complete set. Number texts are converted, but one absent or
  // unreadable figure makes the whole result null, so a partly read cart never looks priced.
  it.each([
    [
      { subtotal: 15, discount: 0, amount: 15 },
      { subtotal: 15, discount: 0, amount: 15 },
    ],
    [
      { subtotal: '15.00', discount: '1.50', amount: '13.50' },
      { subtotal: 15, discount: 1.5, amount: 13.5 },
    ],
    [{ subtotal: 15, discount: 0 }, null],
    [{ subtotal: 15, discount: 'none', amount: 15 }, null],
    [undefined, null],
  ])("reads the cart's figures %p as %p", (attributes, figures) => {
    expect(cartFiguresOf(attributes)).toEqual(figures);
  });
});

describe('wallet balance against the amount', () => {
  it.each([
    [12.5, 7.5, false],
    [7.5, 7.5, false],
    [7.49, 7.5, true],
    ['7.49', 7.5, true],
    [8.22, 8.225, true],
    [0, 0, false],
    [undefined, 7.5, false],
    ['unknown', 7.5, false],
  ])('a balance of %p for %p is short: %p', (credit, total, short) => {
    expect(isBalanceShort(credit, total)).toBe(short);
  });
});

describe("the back end's clock", () => {
  const phone = Date.parse('2027-01-10T08:20:00Z');
  // The offset is the answer's time minus the phone's, in milliseconds: 08:00:00 less 08:20:00 is
  // -1,200,000. Adding it to the phone's time gives the back end's, which is how the hold
  // countdown uses it.
  it.each([
    ['Sun, 10 Jan 2027 08:00:00 GMT', -1_200_000],
    ['Sun, 10 Jan 2027 08:20:03 GMT', 3000],
    [undefined, null],
    ['', null],
    ['yesterday', null],
  ])('an answer dated %p sets the offset %p', (date, offset) => {
    expect(clockOffsetOf(date, phone)).toBe(offset);
  });

  // Both null and 0 mean that no timer should run, though for different reasons: the end is
  // unknown, or it has been reached.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [872, true],
  ])('with %p seconds left the count runs: %p', (left, running) => {
    expect(isHoldRunning(left)).toBe(running);
  });
});

describe('passenger lines of the summary', () => {
  // The double space must survive: splitting on one space leaves an empty word between the two,
  // which is kept as it is and joined back. An empty code takes the same path.
  it.each([
    ['adult', 'Adult'],
    ['adult senior', 'Adult Senior'],
    ['child  under 5', 'Child  Under 5'],
    ['Adult', 'Adult'],
    ['', ''],
  ])('the age code %p reads %p', (code, name) => {
    expect(capitalizeWords(code)).toBe(name);
  });
});
