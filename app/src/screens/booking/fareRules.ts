import type { Translate } from '@/i18n/translator';
import { titleCase } from '@/screens/search/passengerRules';
import type { PassengerInfo, SeatSelection } from '@/services/bookingTypes';
import type { PassengerCount, TripAvailability, TripPrice } from '@/services/searchTypes';
import { KH } from '@/store/constants';

import { isNameMissing } from './formRules';
import { chosenSeats } from './seatRules';

export { titleCase };
/** Amounts are written one way across the app. */
export { money } from '@/lib/numeric';

/** Passengers of one age range and one price, as the fare summary lists them. */
export type PassengerGroup = {
  count: number;
  code: string;
  localPrice: number;
  otherPrice: number;
  price: number;
  /** The `nationalityCode` of the group's last record. */
  nationality: string;
  currencyType: string;
};

/** What the fare summary hands to its button. */
export type FareTotals = { total: number; subtotal: number; serviceFee: number; discount: number };

/** The fee terms of a payment method. */
export type TransactionFee = { serviceChargedPercentage: number; feeMinimum: number };

/** The return offer's price when the return is included, else the one-way price. */
export const priceBasis = (trip: TripAvailability, isReturnIncluded: boolean): TripPrice | null =>
  (isReturnIncluded ? trip.attributes.round_trip_price : trip.attributes.price) ?? null;

/** The price of an age code for one side of the fare table ("kh" or "other"); unknown codes get the plain price. */
export function priceOf(basis: TripPrice | null, side: 'kh' | 'other', code: string): number {
  const fares = basis?.nationalities?.[side];
  if (!fares) return 0;
  const age = code === '' ? undefined : fares.ages?.find((entry) => entry.age_code === code);
  return age?.original_price ?? fares.price;
}

/** One record per charged passenger of the counts, in the counts' order. */
export function passengerInfosFromCounts(
  passengers: PassengerCount[],
  trip: TripAvailability,
  isReturnIncluded: boolean,
): PassengerInfo[] {
  const basis = priceBasis(trip, isReturnIncluded);
  const currencyType = trip.attributes.currency_code ?? basis?.local.currency_type ?? '';
  return passengers
    .filter((kind) => kind.count > 0 && kind.isCharge === 'true')
    .flatMap((kind) => {
      const localPrice = priceOf(basis, 'kh', kind.code);
      const otherPrice = priceOf(basis, 'other', kind.code);
      return Array.from({ length: kind.count }, () => ({
        code: kind.code,
        name: '',
        nationalityCode: KH,
        nationality: '',
        localPrice,
        otherPrice,
        price: localPrice,
        currencyType,
      }));
    });
}

/** The charged age ranges of the search, in its order: the ranges a seat's passenger can have. */
export const chargedCodes = (passengers: PassengerCount[]) =>
  passengers.filter((kind) => kind.isCharge === 'true').map((kind) => kind.code);

/** The age code of each of `lines` passengers: the search's charged counts in order while they last, then none. */
export function agesInOrder(passengers: PassengerCount[], lines: number): string[] {
  const codes = passengers
    .filter((kind) => kind.isCharge === 'true' && kind.count > 0)
    .flatMap((kind) => Array.from({ length: kind.count }, () => kind.code));
  return Array.from({ length: lines }, (_, index) => codes[index] ?? '');
}

/** A record moved to another age range: both prices of that range, and the one of its nationality. */
export function withAgeCode(record: PassengerInfo, code: string, basis: TripPrice | null): PassengerInfo {
  const localPrice = priceOf(basis, 'kh', code);
  const otherPrice = priceOf(basis, 'other', code);
  return { ...record, code, localPrice, otherPrice, price: record.nationalityCode === KH ? localPrice : otherPrice };
}

/**
 * One record per chosen seat, in the order chosen, in USD; each takes its age range from the
 * search's counts while they last (the rest none, at the plain prices).
 */
export function passengerInfosFromSeats(
  seats: SeatSelection,
  trip: TripAvailability,
  isReturnIncluded: boolean,
  passengers: PassengerCount[],
): PassengerInfo[] {
  const basis = priceBasis(trip, isReturnIncluded);
  const chosen = chosenSeats(seats);
  const codes = agesInOrder(passengers, chosen.length);
  return chosen.map((seat, index) =>
    withAgeCode(
      {
        code: '',
        name: '',
        nationalityCode: KH,
        nationality: '',
        localPrice: 0,
        otherPrice: 0,
        price: 0,
        currencyType: 'USD',
        label: seat.label,
        layer: seat.layer,
      },
      codes[index]!,
      basis,
    ),
  );
}

/** The code the summaries count passengers without an age range under. */
export const UNRANGED = 'passenger';

/**
 * The counts of the passengers actually booked, in the search's order: each charged range counts
 * its records, free ones stay as searched, and records without a range come last.
 */
export function bookedCounts(passengers: PassengerCount[], records: PassengerInfo[]): PassengerCount[] {
  const countOf = (code: string) => records.filter((record) => record.code === code).length;
  const counted = passengers.map((kind) => (kind.isCharge === 'true' ? { ...kind, count: countOf(kind.code) } : kind));
  const unranged = countOf('');
  return unranged > 0 ? [...counted, { code: UNRANGED, isCharge: 'true', count: unranged }] : counted;
}

/** A nationality chosen on the first line applies to every passenger; on another line to that one only. */
export function applyNationality(
  records: PassengerInfo[],
  index: number,
  nationality: { code: string; nationality: string },
): PassengerInfo[] {
  const apply = (record: PassengerInfo): PassengerInfo => ({
    ...record,
    nationalityCode: nationality.code,
    nationality: nationality.nationality,
    price: nationality.code === KH ? record.localPrice : record.otherPrice,
  });
  return records.map((record, position) => (index === 0 || position === index ? apply(record) : record));
}

/** Groups by (code, price) in the order of each group's first record; each group takes its last record's fields. */
export function constructPassengerInfos(records: PassengerInfo[]): PassengerGroup[] {
  const groups = new Map<string, PassengerGroup>();
  for (const record of records) {
    const key = `${record.code}\u0000${record.price}`;
    const count = (groups.get(key)?.count ?? 0) + 1;
    groups.set(key, {
      count,
      code: record.code,
      localPrice: record.localPrice,
      otherPrice: record.otherPrice,
      price: record.price,
      nationality: record.nationalityCode,
      currencyType: record.currencyType,
    });
  }
  return [...groups.values()];
}

/** The sum of the counts, for passenger counts and groups alike. */
export const totalOfPassenger = (list: { count: number }[]) => list.reduce((sum, entry) => sum + entry.count, 0);

export const subtotalOf = (groups: PassengerGroup[]) =>
  groups.reduce((sum, group) => sum + group.price * group.count, 0);

/** A method's fee on an amount: the percentage, plus the minimum added in full (not a lower bound). */
export const serviceFee = (amount: number, terms: TransactionFee) =>
  (amount * terms.serviceChargedPercentage) / 100 + terms.feeMinimum;

/** The figures of the fare summary; a discount larger than the fare brings the total to 0, never below. */
export function fareTotals(groups: PassengerGroup[], discount: number, terms?: TransactionFee): FareTotals {
  const subtotal = subtotalOf(groups);
  const afterDiscount = Math.max(0, subtotal - discount);
  const fee = terms ? serviceFee(afterDiscount, terms) : 0;
  return { total: afterDiscount + fee, subtotal, serviceFee: fee, discount };
}

/** "Adult #1", or "Passenger #2" for a passenger without an age range. */
export const passengerLabel = (record: Pick<PassengerInfo, 'code'>, index: number, t: Translate) =>
  `${record.code ? titleCase(record.code) : t('passenger')} #${index + 1}`;

/** What Check Out needs before it sends anything; nationality and e-mail play no part. */
export type CheckoutState = {
  passengerInfos: PassengerInfo[];
  fullName?: string;
  mobile?: string;
  isReturnIncluded: boolean;
  isOpenTicket: boolean;
  returnDate: string;
  returnTime: number | '';
};

export function isFormComplete(state: CheckoutState): boolean {
  // A name of spaces is no name: the back end would refuse it.
  if (state.passengerInfos.some((record) => isNameMissing(record.name))) return false;
  if (!state.fullName || !state.mobile) return false;
  if (state.isReturnIncluded && !state.isOpenTicket) return state.returnDate !== '' && state.returnTime !== '';
  return true;
}
