import type * as v from 'valibot';

import type { paymentAnswer, paymentMethod, paymentMethodsAnswer, reservationCartAnswer } from './answers/payment';

/** A payment method the operator accepts, as the method list gives it. */
export type PaymentMethod = v.InferOutput<typeof paymentMethod>;

export type PaymentMethodsAnswer = v.InferOutput<typeof paymentMethodsAnswer>;

/** A payment opened for a reservation; its `id` goes into the card page's address or the wallet call. */
export type PaymentAnswer = v.InferOutput<typeof paymentAnswer>;

/** The reservation's state: "paid" and "pending" are the states the app tells apart. */
export type ReservationCartAnswer = v.InferOutput<typeof reservationCartAnswer>;
