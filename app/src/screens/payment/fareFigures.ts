import type { PassengerInfo } from '@/services/bookingTypes';
import type { TripAvailability } from '@/services/searchTypes';

import type { TransactionFee } from './paymentRules';

/** The figures the summary shows and hands to its button. */
export type FareTotals = { total: number; subtotal: number; serviceFee: number; discount: number };

/** A method's fee on an amount: the percentage of it plus the fixed part, which is added in full. */
export const serviceFee = (amount: number, terms: TransactionFee) =>
  (amount * terms.serviceChargedPercentage) / 100 + terms.feeMinimum;

/** Subtotal of the passengers, less the discount, plus the chosen method's fee when there is one. */
export function fareTotals(passengers: PassengerInfo[], discount: number, terms?: TransactionFee | null): FareTotals {
  const subtotal = passengers.reduce((sum, passenger) => sum + passenger.price, 0);
  const beforeFee = subtotal - discount;
  const fee = terms ? serviceFee(beforeFee, terms) : 0;
  return { total: beforeFee + fee, subtotal, serviceFee: fee, discount };
}

/** The currency the fare is shown in: that of the price the booking pays, in capitals. */
export function fareCurrency(trip: TripAvailability, isReturnIncluded: boolean): string {
  const basis = isReturnIncluded ? trip.attributes.round_trip_price : trip.attributes.price;
  return (basis?.local.currency_type ?? trip.attributes.currency_code ?? '').toUpperCase();
}

/** Two decimals, halves rounded away from zero: 8.225 shows as 8.23 although it is stored a hair below. */
export const money = (amount: number) =>
  ((Math.sign(amount) * Math.round(Math.abs(amount) * 100 + 1e-6)) / 100).toFixed(2);
