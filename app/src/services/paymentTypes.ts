import type * as z from 'zod/mini';

import type { paymentAnswer, paymentMethod, paymentMethodsAnswer, reservationCartAnswer } from './answers/payment';

/** A payment method the operator accepts, as the method list gives it. */
export type PaymentMethod = z.infer<typeof paymentMethod>;

export type PaymentMethodsAnswer = z.infer<typeof paymentMethodsAnswer>;

/** A payment opened for a reservation; its `id` goes into the card page's address or the wallet call. */
export type PaymentAnswer = z.infer<typeof paymentAnswer>;

/** The reservation's state: "paid" and "pending" are the states the app tells apart. */
export type ReservationCartAnswer = z.infer<typeof reservationCartAnswer>;
