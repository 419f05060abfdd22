/*
 * Gathers the answer schemas of the sibling modules into one table and checks received data
 * against them by name. An API module passes the table's key with the body, and `mismatch` runs
 * that schema and reports the place of the first issue. Both exported types are derived from the
 * table, so a new entry widens the accepted names without a second list to maintain.
 */
import * as v from 'valibot';

import {
  accountAvailabilityAnswer,
  confirmationAnswer,
  pinCheckAnswer,
  pinCodeAnswer,
  profileAnswer,
  registrationAnswer,
  tokenRecord,
} from './account';
import { couponAnswer, createdReservationAnswer, seatLayoutAnswer } from './booking';
import { acknowledgementAnswer, notificationDetailAnswer, notificationPage } from './notifications';
import { paymentAnswer, paymentMethodsAnswer, reservationCartAnswer } from './payment';
import {
  ageRangesAnswer,
  availabilityAnswer,
  countriesAnswer,
  operatorProfileAnswer,
  operatorSettingsAnswer,
  tripLocationsAnswer,
} from './search';
import { bookingHistoryPage, reservationAnswer, reviewAnswer, tripPage } from './trips';

/** The shape of every answer the app reads, by the name its API module checks it under. */
export const ANSWERS = {
  token: tokenRecord,
  registration: registrationAnswer,
  accountAvailability: accountAvailabilityAnswer,
  pinCode: pinCodeAnswer,
  pinCheck: pinCheckAnswer,
  profile: profileAnswer,
  confirmation: confirmationAnswer,
  tripLocations: tripLocationsAnswer,
  availability: availabilityAnswer,
  ageRanges: ageRangesAnswer,
  operatorProfile: operatorProfileAnswer,
  countries: countriesAnswer,
  operatorSettings: operatorSettingsAnswer,
  seatLayout: seatLayoutAnswer,
  coupon: couponAnswer,
  createdReservation: createdReservationAnswer,
  paymentMethods: paymentMethodsAnswer,
  payment: paymentAnswer,
  reservationCart: reservationCartAnswer,
  tripPage,
  bookingHistory: bookingHistoryPage,
  reservation: reservationAnswer,
  review: reviewAnswer,
  notificationPage,
  notificationDetail: notificationDetailAnswer,
  acknowledgement: acknowledgementAnswer,
};

export type AnswerSchemas = typeof ANSWERS;
export type AnswerName = keyof AnswerSchemas;

/** Where an answer leaves its shape, as "data.attributes.name"; null when it keeps to it. */
export function mismatch(name: AnswerName, data: unknown): string | null {
  // `safeParse` returns its issues instead of throwing, so bad data ends as a path and not as an
  // exception.
  const result = v.safeParse(ANSWERS[name], data);
  if (result.success) return null;
  // A text in the first stop's `departure_time` gives
  // "data.attributes.stop_times.0.departure_time". A body that is no object at all has no path and
  // gives "", so callers must compare with null.
  const path = result.issues[0].path?.map((item) => String(item.key)) ?? [];
  return path.join('.');
}
