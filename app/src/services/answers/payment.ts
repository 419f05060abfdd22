import * as v from 'valibot';

const id = v.union([v.string(), v.number()]);
const amountLike = v.optional(v.nullable(v.union([v.number(), v.string()])));

/** A payment method the operator accepts, as the method list gives it. */
export const paymentMethod = v.object({
  id,
  attributes: v.looseObject({
    name: v.string(),
    image: v.optional(v.nullable(v.object({ thumb: v.optional(v.nullable(v.string())) }))),
    transaction_fee_in_percentage: amountLike,
    transaction_fee_minimum: amountLike,
  }),
});

export const paymentMethodsAnswer = v.object({ data: v.array(paymentMethod) });

/** A payment opened for a reservation; its `id` goes into the card page's address or the wallet call. */
export const paymentAnswer = v.object({
  data: v.object({
    id: v.pipe(v.string(), v.minLength(1)),
    attributes: v.looseObject({ payment_method: v.object({ id: v.optional(id), name: v.string() }) }),
  }),
});

/** The reservation's state: "paid" and "pending" are the states the app tells apart. */
export const reservationCartAnswer = v.object({
  data: v.object({
    id: v.string(),
    attributes: v.looseObject({
      status: v.string(),
      /** When the pending reservation stops holding its seats (ISO time); absent when not known. */
      expires_at: v.optional(v.nullable(v.string())),
    }),
  }),
});
