/*
 * Handles four booking calls: quoting a coupon, creating a reservation, reading a cart and
 * cancelling a pending one. The quote needs only an access token; the other three need a signed-in
 * user and pass that user's id to the booking service. Those three answer through the same cart
 * view, so a client reads one shape throughout.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../../lib/apiError.js';
import { localToday } from '../../lib/clock.js';
import { parseInput } from '../../lib/validate.js';
import { requireToken, requireUser, userIdOf } from '../../plugins/auth.js';
import { couponCheckSchema, createReservationSchema } from '../../schemas/booking.js';
import { tokenParams } from '../../schemas/shared.js';
import { cancelCart, couponDiscount, createReservation, ownCart } from '../../services/booking.js';
import { money } from '../../services/departures.js';
import { cartBody } from '../../services/views.js';

/** Coupons, reservations and the pending cart that holds their seats. */
export default async function bookingRoutes(app: FastifyInstance): Promise<void> {
  const { bookings } = app.repos;

  // A quote on the fare the app shows; the reservation itself is priced again from the sandbox's data.
  app.post('/api/v2/operator/coupon_discounters', { onRequest: requireToken }, async (request) => {
    const body = parseInput(couponCheckSchema, request.body);
    const coupon = bookings.coupon(body.code);
    // Summing decimals can leave a tiny error, so the total is scaled and rounded once: 0.1 + 0.2
    // becomes 30.000000000000004, then 30 cents.
    const fareCents = Math.round(body.reservations.reduce((total, r) => total + r.fare, 0) * 100);
    // An unknown code is no error here: the missing coupon is passed on with zero uses, and any
    // reason for refusal travels as `message` beside the amount.
    const result = couponDiscount(
      coupon,
      coupon ? bookings.couponUses(coupon.id) : 0,
      localToday(app.clock),
      fareCents,
    );
    return {
      code: body.code,
      amount: money(result.cents),
      currency_code: 'usd',
      ...(result.reason ? { message: result.reason } : {}),
    };
  });

  app.post('/api/v2/operator/trip_reservations', { onRequest: requireUser }, async (request, reply) => {
    const body = parseInput(createReservationSchema, request.body);
    const token = createReservation(app, userIdOf(request), body);
    // Creation returns only the token, so the cart is read back by it; the assertion relies on the
    // cart being stored by then.
    return reply.status(201).send(cartBody(app, bookings.cartByToken(token)!));
  });

  app.get('/api/v2/operator/reservation_carts/:token', { onRequest: requireUser }, async (request, reply) => {
    // Parsing sits inside the try so that a malformed token is answered in the same shape as a
    // refused cart.
    try {
      const { token } = parseInput(tokenParams, request.params);
      return cartBody(app, ownCart(app, userIdOf(request), token));
    } catch (error) {
      // The status answer's refusals also name their title `error`, the member the app reads there.
      if (error instanceof ApiError) return reply.status(error.statusCode).send({ error: error.title, ...error.body });
      throw error;
    }
  });

  app.delete('/api/v2/operator/pending_reservation_carts/:token', { onRequest: requireUser }, async (request) => {
    const { token } = parseInput(tokenParams, request.params);
    return cartBody(app, cancelCart(app, userIdOf(request), token));
  });
}
