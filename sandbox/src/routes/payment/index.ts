/*
 * Covers the payment step of a booking: it lists the methods, opens a payment for a cart and
 * settles one from the wallet. The POST handlers parse their input first and then leave the work
 * to the payment service, whose result paymentBody turns into the answer. Opening comes before
 * paying, because the wallet route takes the id of a payment. Listing asks for a token, while
 * opening and paying need a user.
 */
import type { FastifyInstance } from 'fastify';

import { parseInput } from '../../lib/validate.js';
import { currentUser, requireToken, requireUser, userIdOf } from '../../plugins/auth.js';
import { publicUrl } from '../../plugins/hosts.js';
import { openPaymentBodySchema, openPaymentQuerySchema, walletPaymentSchema } from '../../schemas/payment.js';
import { money } from '../../services/departures.js';
import { openPayment, paymentBody, settlePayment } from '../../services/payment.js';

/** Payment methods, opening a payment and paying it from the wallet. */
export default async function paymentRoutes(app: FastifyInstance): Promise<void> {
  // Ids go out as texts and the minimum fee passes through money from cents, while the percentage
  // is sent as stored.
  app.get('/api/v2/operator/payment_methods', { onRequest: requireToken }, async (request) => ({
    data: app.repos.payments.methods().map((m) => ({
      id: String(m.id),
      type: 'payment_method',
      attributes: {
        name: m.name,
        kind: m.kind,
        image: { thumb: `${publicUrl(app)}/media/payment-methods/${m.logo}.png` },
        transaction_fee_in_percentage: m.fee_percent,
        transaction_fee_minimum: money(m.fee_minimum_cents),
      },
    })),
  }));

  app.post('/api/v2/operator/gateway/payments', { onRequest: requireUser }, async (request, reply) => {
    const query = parseInput(openPaymentQuerySchema, request.query);
    const body = parseInput(openPaymentBodySchema, request.body);
    const payment = openPayment(app, userIdOf(request), query.reservation_cart_id, body.payment_method_id);
    return reply.status(201).send(paymentBody(app, payment, publicUrl(app)));
  });

  app.post('/api/v2/vym_wallets', { onRequest: requireUser }, async (request) => {
    const { payment_id } = parseInput(walletPaymentSchema, request.body);
    const { payment } = settlePayment(app, payment_id, { kind: 'wallet', userId: userIdOf(request) });
    // Read after settling: taken earlier, the credit in meta could be the balance from before the
    // payment.
    const user = currentUser(request);
    const body = paymentBody(app, payment, publicUrl(app));
    return { ...body, meta: { credit: money(user.credit_cents), currency_code: user.currency_code } };
  });
}
