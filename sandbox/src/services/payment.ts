import { randomInt } from 'node:crypto';

import { ApiError } from '../lib/apiError.js';
import { newOpaqueToken } from '../lib/secrets.js';
import type { Uses } from '../plugins/context.js';
import type { PaymentMethodRow, PaymentRow } from '../repositories/payments.js';

import type { BookingParts } from './booking.js';
import { ownCart } from './booking.js';
import { money } from './departures.js';
import type { NotifierParts } from './notifier.js';
import { NOTIFICATION_TYPES, notify } from './notifier.js';
import type { ViewParts } from './views.js';

/** The sandbox's parts a payment uses, the cart's, the notification's and the views' among them. */
export type PaymentParts = BookingParts & NotifierParts & ViewParts & Uses<'outbox', 'payments'>;

export const WALLET_METHOD = 'Voyamo Wallet';

/**
 * Used both for an unknown token and for a payment of another user, so the answer does not reveal
 * that someone else's payment exists.
 */
const notFoundPayment = () => new ApiError(404, 'Not found', 'There is no such payment.');

/** The method's fee on an amount: a percentage plus a fixed part, as the app shows it. */
export const feeCents = (amountCents: number, m: PaymentMethodRow) =>
  Math.round((amountCents * m.fee_percent) / 100) + m.fee_minimum_cents;

export function paymentBody(app: PaymentParts, p: PaymentRow, baseUrl: string) {
  const method = app.repos.payments.method(p.payment_method_id)!;
  const cart = app.repos.bookings.cartById(p.cart_id)!;
  return {
    data: {
      id: p.token,
      type: 'payment',
      attributes: {
        status: p.status,
        amount: money(p.amount_cents),
        fee: money(p.fee_cents),
        total: money(p.amount_cents + p.fee_cents),
        currency_code: cart.currency_code,
        reservation_cart_id: cart.token,
        reservation_status: cart.status,
        payment_method: { id: method.id, name: method.name },
        ...(method.kind === 'card' ? { redirect_url: `${baseUrl}/payments/redirect/${p.token}` } : {}),
      },
    },
  };
}

/** Opens a payment of a pending cart with a method; each call opens a new one. */
export function openPayment(app: PaymentParts, userId: number, cartToken: string, methodId: number): PaymentRow {
  return app.db
    .transaction(() => {
      const cart = ownCart(app, userId, cartToken);
      if (cart.status === 'paid') throw new ApiError(409, 'Already paid', 'This reservation has been paid already.');
      if (cart.status !== 'pending')
        throw new ApiError(422, 'Reservation closed', `This reservation is ${cart.status}; please book again.`);
      const method = app.repos.payments.method(methodId);
      if (!method)
        throw new ApiError(422, 'Invalid request', `payment_method_id: there is no payment method ${methodId}.`);
      const token = newOpaqueToken();
      app.repos.payments.insert({
        token,
        cart_id: cart.id,
        payment_method_id: method.id,
        amount_cents: cart.amount_cents,
        fee_cents: feeCents(cart.amount_cents, method),
        created_at: app.clock.nowSeconds(),
      });
      return app.repos.payments.byToken(token)!;
    })
    .immediate();
}

/**
 * The upper bound of randomInt is exclusive, so the draw fits eight digits; 4217 becomes
 * VX00004217.
 */
const reservationNumber = () => `VX${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;

/** Gives each reservation of a paid cart its number and QR code, and each passenger a ticket. */
function issueTickets(app: PaymentParts, cartId: number): void {
  for (const r of app.repos.bookings.reservationsOfCart(cartId)) {
    let number = reservationNumber();
    for (let attempt = 1; ; attempt += 1) {
      try {
        app.repos.trips.issue(r.id, number, newOpaqueToken());
        break;
      } catch (error) {
        // Numbers are random; a rare clash draws another.
        if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE' || attempt === 5) throw error;
        number = reservationNumber();
      }
    }
    for (const p of app.repos.bookings.passengers(r.id))
      app.repos.trips.setTicketNumber(p.id, `${number}-${p.position + 1}`);
  }
}

/**
 * charged is true only for the call that did the settling; settlePayment relies on it to announce
 * a payment once.
 */
export type Settlement = { payment: PaymentRow; charged: boolean };

/** Who settles: the wallet's owner through the API, or the card page (which has no sign-in). */
export type Payer = { kind: 'wallet'; userId: number } | { kind: 'card-page' };

const walletOnly = () =>
  new ApiError(422, 'Wallet payment', 'This payment is paid from the wallet in the app, not on the card page.');

/**
 * Settles a payment with success: charges the wallet when it is a wallet payment, marks the cart paid
 * and issues the tickets, all in one transaction so a cart is never charged twice. Settling the same
 * successful payment again answers it unchanged.
 */
export function settlePayment(app: PaymentParts, paymentToken: string, payer: Payer): Settlement {
  const settlement = app.db
    .transaction((): Settlement => {
      app.repos.bookings.sweep(app.clock.nowSeconds());
      const payment = app.repos.payments.byToken(paymentToken);
      if (!payment) throw notFoundPayment();
      const cart = app.repos.bookings.cartById(payment.cart_id)!;
      const method = app.repos.payments.method(payment.payment_method_id)!;
      if (payer.kind === 'wallet') {
        if (cart.user_id !== payer.userId) throw notFoundPayment();
        if (method.kind !== 'wallet')
          throw new ApiError(422, 'Invalid request', 'payment_id: this payment was not opened with the wallet.');
      } else if (method.kind !== 'card') throw walletOnly();
      if (payment.status === 'success') return { payment, charged: false };
      if (cart.status === 'paid') throw new ApiError(409, 'Already paid', 'This reservation has been paid already.');
      if (payment.status === 'failed')
        throw new ApiError(422, 'Payment failed', 'This payment has failed; open a new one.');
      if (cart.status !== 'pending')
        throw new ApiError(422, 'Reservation closed', `This reservation is ${cart.status}; please book again.`);

      const now = app.clock.nowSeconds();
      const total = payment.amount_cents + payment.fee_cents;
      if (method.kind === 'wallet') {
        if (!app.repos.accounts.debit(cart.user_id, total)) {
          const user = app.repos.accounts.byId(cart.user_id)!;
          throw new ApiError(
            422,
            'Insufficient balance',
            `Your wallet holds ${user.currency_code.toUpperCase()} ${money(user.credit_cents).toFixed(2)}, less than ${cart.currency_code.toUpperCase()} ${money(total).toFixed(2)}.`,
          );
        }
        app.repos.payments.walletEntry(cart.user_id, payment.id, -total, now);
      }
      app.repos.payments.settle(payment.id, 'success', now);
      app.repos.payments.markCartPaid(cart.id, now);
      issueTickets(app, cart.id);
      return { payment: app.repos.payments.byToken(paymentToken)!, charged: true };
    })
    .immediate();

  if (settlement.charged) announcePaid(app, settlement.payment);
  return settlement;
}

/** Marks a pending card payment failed, as its page reports; the cart stays pending for another try. */
export function failPayment(app: PaymentParts, paymentToken: string): PaymentRow {
  const payment = app.repos.payments.byToken(paymentToken);
  if (!payment) throw notFoundPayment();
  if (app.repos.payments.method(payment.payment_method_id)?.kind !== 'card') throw walletOnly();
  app.repos.payments.settle(payment.id, 'failed', app.clock.nowSeconds());
  return app.repos.payments.byToken(paymentToken)!;
}

function announcePaid(app: PaymentParts, payment: PaymentRow): void {
  const cartId = payment.cart_id;
  const cart = app.repos.bookings.cartById(cartId)!;
  // What the traveller paid: the method's fee is part of the charge.
  const charged = payment.amount_cents + payment.fee_cents;
  const outbound = app.repos.bookings.reservationsOfCart(cartId).find((r) => r.direction === 'outbound')!;
  const from = app.repos.network.location(outbound.from_location_id)?.name ?? '';
  const to = app.repos.network.location(outbound.to_location_id)?.name ?? '';
  const number = app.repos.trips.byToken(outbound.token)?.reservation_number ?? '';
  notify(app, cart.user_id, {
    type: NOTIFICATION_TYPES.reservation,
    title: 'Booking confirmed',
    message: `Reservation ${number}: ${from} to ${to} on ${outbound.on_date}.`,
    content: `<p>Your reservation <strong>${number}</strong> from ${from} to ${to} on ${outbound.on_date} is paid.</p>`,
    data: { order: outbound.token, reservation_number: number },
  });
  // Without a contact e-mail there is nobody to send the tickets to.
  if (cart.contact_email === '') return;
  app.outbox.send(
    {
      channel: 'email',
      to: cart.contact_email,
      subject: `Your Vexa Speedboat tickets ${number}`,
      text: `Reservation ${number} from ${from} to ${to} on ${outbound.on_date} is paid: ${cart.currency_code.toUpperCase()} ${money(charged).toFixed(2)}.`,
    },
    app.clock.nowMs(),
  );
}
