import type { Translate } from '@/i18n/translator';
import type { AgeRange, PassengerCount } from '@/services/searchTypes';

import { totalOfPassenger } from './searchRules';

/** "adult" → "Adult", "young adult" → "Young Adult". */
export const titleCase = (code: string) => code.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** The age line under a kind's name, with "(Free of charge)" for kinds that are not booked. */
export function ageText(range: AgeRange, t: Translate): string {
  const from =
    range.from_age === undefined || range.from_age === null || range.from_age === '' ? null : Number(range.from_age);
  const ages =
    from === null
      ? t('fromAgeToAge', { fromAge: range.from_age, toAge: range.to_age })
      : from > 0
        ? t('fromAge', { fromAge: range.from_age })
        : from === 0
          ? t('lessThanAge', { toAge: range.to_age })
          : t('fromAgeToAge', { fromAge: range.from_age, toAge: range.to_age });
  return range.charged === 'false' ? `${ages} (${t('freeOfCharge')})` : ages;
}

/** Limits of the controls of row `index`: minus stops at the kind's minimum, plus at the seat limit. */
export function rowLimits(passengers: PassengerCount[], index: number, range: AgeRange, seatRemaining?: number) {
  const count = passengers[index]?.count ?? 0;
  const total = totalOfPassenger(passengers);
  return {
    canDecrease: count > Number(range.min_select),
    canIncrease: seatRemaining === undefined || total < seatRemaining,
  };
}

/** Whether the seat warning shows: more passengers than seats left. */
export const exceedsSeats = (passengers: PassengerCount[], seatRemaining?: number) =>
  seatRemaining !== undefined && totalOfPassenger(passengers) > seatRemaining;

/** The passengers list a search starts with: each range's minimum, in ascending order. */
export const initialPassengers = (ranges: AgeRange[]): PassengerCount[] =>
  ranges.map((range) => ({ count: parseInt(range.min_select, 10) || 0, isCharge: range.charged, code: range.code }));
