import * as z from 'zod/mini';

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

// Checked without generated code: the web app's pages may forbid `eval`, and Hermes has no JIT to gain.
z.config({ jitless: true });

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
