import * as z from 'zod/mini';

const id = z.union([z.string(), z.number()]);
const amountLike = z.optional(z.nullable(z.union([z.number(), z.string()])));

/** A payment method the operator accepts, as the method list gives it. */
export const paymentMethod = z.object({
  id,
  attributes: z.looseObject({
    name: z.string(),
    image: z.optional(z.nullable(z.object({ thumb: z.optional(z.nullable(z.string())) }))),
    transaction_fee_in_percentage: amountLike,
    transaction_fee_minimum: amountLike,
  }),
});

export const paymentMethodsAnswer = z.object({ data: z.array(paymentMethod) });

/** A payment opened for a reservation; its `id` goes into the card page's address or the wallet call. */
export const paymentAnswer = z.object({
  data: z.object({
    id: z.string().check(z.minLength(1)),
    attributes: z.looseObject({ payment_method: z.object({ id: z.optional(id), name: z.string() }) }),
  }),
});

/** The reservation's state: "paid" and "pending" are the states the app tells apart. */
export const reservationCartAnswer = z.object({
  data: z.object({
    id: z.string(),
    attributes: z.looseObject({
      status: z.string(),
      /** When the pending reservation stops holding its seats (ISO time); absent when not known. */
      expires_at: z.optional(z.nullable(z.string())),
    }),
  }),
});
