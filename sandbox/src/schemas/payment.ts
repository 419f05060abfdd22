/*
 * Describes listing payment methods, opening a payment for a cart and paying it from a wallet.
 * Opening answers 201 with the payment, whose id the wallet route then takes as `payment_id`. The
 * wallet answer extends the payment answer, so a member added to a payment appears in both.
 */
import { z } from 'zod';

import { cartStatus } from './booking.js';
import { type DomainContract, amount, id, opaqueId, resource } from './shared.js';

/**
 * `is_from_app` stays the text that was sent: "false" is not turned into a boolean, as `flag`
 * would do.
 */
export const openPaymentQuerySchema = z.object({
  reservation_cart_id: opaqueId,
  is_from_app: z.string().optional(),
});
/**
 * The list of methods gives each id as text, since `resource` defaults to a string id. This
 * accepts that text and yields a number: "3" becomes 3.
 */
export const openPaymentBodySchema = z.object({ payment_method_id: id });
/**
 * Unlike the method's id, a payment's id is opaque text: a JSON number is refused, not converted.
 */
export const walletPaymentSchema = z.object({ payment_id: opaqueId });

// Answers.

export const paymentMethodsAnswer = z.strictObject({
  data: z.array(
    resource(
      'payment_method',
      z.strictObject({
        name: z.string(),
        kind: z.string(),
        image: z.strictObject({ thumb: z.string() }),
        transaction_fee_in_percentage: z.number(),
        transaction_fee_minimum: amount,
      }),
    ),
  ),
});

/** A payment: the cart's amount, the method's fee and, for cards, the page that takes the card. */
export const paymentAnswer = z.strictObject({
  data: resource(
    'payment',
    z.strictObject({
      status: z.enum(['pending', 'success', 'failed']),
      amount,
      fee: amount,
      total: amount,
      currency_code: z.string(),
      reservation_cart_id: z.string(),
      reservation_status: cartStatus,
      payment_method: z.strictObject({ id: z.number(), name: z.string() }),
      redirect_url: z.string().optional(),
    }),
  ),
});

/** A wallet payment also tells the wallet's balance after it. */
export const walletPaymentAnswer = paymentAnswer.extend({
  meta: z.strictObject({ credit: amount, currency_code: z.string() }),
});

/**
 * Opening a payment splits its input: the cart's id comes in the query and the chosen method in
 * the body, so both schemas must pass.
 */
export const paymentContract: DomainContract = {
  'GET /api/v2/operator/payment_methods': {
    summary: 'The payment methods with their fees',
    response: { 200: paymentMethodsAnswer },
  },
  'POST /api/v2/operator/gateway/payments': {
    summary: 'Opens a payment of a pending cart',
    querystring: openPaymentQuerySchema,
    body: openPaymentBodySchema,
    response: { 201: paymentAnswer },
  },
  'POST /api/v2/vym_wallets': {
    summary: 'Pays an open payment from the wallet',
    body: walletPaymentSchema,
    response: { 200: walletPaymentAnswer },
  },
};
