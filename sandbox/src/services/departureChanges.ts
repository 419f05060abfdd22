import type { z } from 'zod';

import { ApiError, notFound, unprocessable } from '../lib/apiError.js';
import { localWallSeconds } from '../lib/clock.js';
import type { Uses } from '../plugins/context.js';
import type { ChangeStatus, OwnedReservation } from '../repositories/trips.js';
import type { departureChangeBody } from '../schemas/dev.js';

import { wallTime } from './departures.js';
import type { NewNotification, NotifierParts } from './notifier.js';
import { NOTIFICATION_TYPES, pushNotification, storeNotification } from './notifier.js';
import { bookingStatus } from './views.js';

/** The sandbox's parts a change of a departure uses. */
export type DepartureChangeParts = NotifierParts &
  Uses<'clock' | 'db' | 'outbox', 'network' | 'bookings' | 'payments' | 'trips' | 'notifications' | 'accounts'>;

/** The operator's change: a new departure time ("HH:MM") of the first stop, or a cancellation. */
export type DepartureChange = z.infer<typeof departureChangeBody>;

/** What one reservation became, and whether its traveller was told this time. */
type Touched = { id: string; reservation_number: string | null; status: string; notified: boolean };

/** Seconds of the day as "HH:MM"; a stop moved past midnight reads as the next day's clock. */
export const clockText = (seconds: number) => {
  const minutes = Math.floor((((seconds % 86400) + 86400) % 86400) / 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
};

const secondsOfClock = (text: string) => Number(text.slice(0, 2)) * 3600 + Number(text.slice(3, 5)) * 60;

type Announcement = { userId: number; id: number; to: string; notification: NewNotification };

/**
 * Moves or cancels one day's departure of a trip, in one transaction: its stop times on that date
 * move by the difference, every live reservation on it is marked (rescheduled; a cancelled hold is
 * released, a paid one refunded and its seats freed), and each is announced once: a notification,
 * then, after the commit, a push to the traveller's devices and an e-mail. The same change sent again
 * changes and announces nothing.
 */
export function changeDeparture(app: DepartureChangeParts, change: DepartureChange) {
  const announcements: Announcement[] = [];
  const answer = app.db
    .transaction(() => {
      const trip = app.repos.network.trip(change.trip_id);
      if (!trip || change.departure_date < trip.runs_from || change.departure_date > trip.runs_until)
        throw notFound(`Trip ${change.trip_id} does not run on ${change.departure_date}.`);
      const date = change.departure_date;
      const [first] = app.repos.network.stopTimes(trip.id, date);
      if (!first) throw notFound(`Trip ${trip.id} has no stops.`);
      const current = first.departure_seconds ?? first.arrival_seconds;
      const now = localWallSeconds(app.clock);
      if (wallTime(date, current) <= now)
        throw new ApiError(
          409,
          'Departure gone',
          `The departure of ${clockText(current)} on ${date} has left already.`,
        );

      const before = app.repos.network.departureChange(trip.id, date);
      const shift = before?.shift_seconds ?? 0;
      const planned = current - shift;
      const wasCancelled = before?.cancelled === 1;
      let next = { shift, cancelled: true };
      if (change.departure_time !== undefined) {
        if (wasCancelled)
          throw new ApiError(409, 'Departure cancelled', `The departure on ${date} is cancelled; it cannot be moved.`);
        const moved = secondsOfClock(change.departure_time);
        if (wallTime(date, moved) <= now)
          throw unprocessable(`departure_time: ${change.departure_time} on ${date} has passed already.`);
        next = { shift: moved - planned, cancelled: false };
      }
      const base = { trip_id: trip.id, departure_date: date, departure_time: clockText(planned + next.shift) };
      const summary = { ...base, previous_departure_time: clockText(current), cancelled: next.cancelled };
      if (next.shift === shift && next.cancelled === wasCancelled)
        return { ...summary, changed: false, reservations: [] };

      const changedAt = app.clock.nowSeconds();
      app.repos.network.saveDepartureChange({
        trip_id: trip.id,
        on_date: date,
        shift_seconds: next.shift,
        cancelled: next.cancelled ? 1 : 0,
        changed_at: changedAt,
      });
      const revision = app.repos.network.departureChange(trip.id, date)!.revision;
      const route = (r: OwnedReservation) =>
        `${app.repos.network.location(r.from_location_id)?.name ?? ''} to ${app.repos.network.location(r.to_location_id)?.name ?? ''}`;
      const touched: Touched[] = [];
      const refundedCarts = new Set<number>();
      for (const r of app.repos.trips.onDeparture(trip.id, date)) {
        const status = next.cancelled
          ? callOff(app, r, changedAt, refundedCarts)
          : reschedule(app, r, next.shift, changedAt);
        const notification = changeNotification(r, status, route(r), {
          date,
          from: clockText(current),
          to: base.departure_time,
          dedupeKey: `departure:${trip.id}:${date}:${revision}:${r.id}`,
        });
        const id = storeNotification(app, r.user_id, notification);
        if (id !== null) {
          const owner = app.repos.accounts.byId(r.user_id);
          announcements.push({ userId: r.user_id, id, to: r.contact_email || owner?.email || '', notification });
        }
        touched.push({
          id: r.token,
          reservation_number: r.reservation_number,
          status: bookingStatus(r.cart_status, status),
          notified: id !== null,
        });
      }
      return { ...summary, changed: true, reservations: touched };
    })
    .immediate();

  for (const { userId, id, to, notification } of announcements) {
    pushNotification(app, userId, id, notification);
    if (to)
      app.outbox.send(
        { channel: 'email', to, subject: notification.title, text: notification.message },
        app.clock.nowMs(),
      );
  }
  return answer;
}

/** A moved departure: the reservation is rescheduled, or no longer so when it is back on its planned time. */
function reschedule(app: DepartureChangeParts, r: OwnedReservation, shift: number, at: number): ChangeStatus | null {
  const status = shift === 0 ? null : 'rescheduled';
  app.repos.trips.markChanged(r.id, status, at);
  return status;
}

/**
 * A cancelled departure: a hold is cancelled and its seats released; a paid booking is refunded
 * whole (the wallet gets its payment back, a card payment is marked refunded), all its
 * reservations with it, and its seats freed.
 */
function callOff(app: DepartureChangeParts, r: OwnedReservation, at: number, refunded: Set<number>): ChangeStatus {
  if (r.cart_status === 'pending') {
    app.repos.bookings.cancel(r.cart_id);
    app.repos.trips.markChanged(r.id, 'cancelled', at);
    return 'cancelled';
  }
  if (!refunded.has(r.cart_id)) {
    refunded.add(r.cart_id);
    const payment = app.repos.payments.settledOf(r.cart_id);
    if (payment && app.repos.payments.markRefunded(payment.id, at)) {
      const method = app.repos.payments.method(payment.payment_method_id);
      const total = payment.amount_cents + payment.fee_cents;
      if (method?.kind === 'wallet') {
        app.repos.accounts.credit(r.user_id, total);
        app.repos.payments.walletRefund(r.user_id, payment.id, total, at);
      }
    }
    app.repos.bookings.release(r.cart_id);
    for (const other of app.repos.bookings.reservationsOfCart(r.cart_id))
      app.repos.trips.markChanged(other.id, 'refunded', at);
  }
  return 'refunded';
}

function changeNotification(
  r: OwnedReservation,
  status: ChangeStatus | null,
  route: string,
  when: { date: string; from: string; to: string; dedupeKey: string },
): NewNotification {
  const number = r.reservation_number;
  const who = number ? `Reservation ${number}` : 'Your unpaid booking';
  const data = { order: r.token, reservation_number: number ?? '', change: status ?? 'rescheduled' };
  const base = { type: NOTIFICATION_TYPES.reservation, dedupeKey: when.dedupeKey };
  if (status === 'cancelled' || status === 'refunded') {
    const refund = status === 'refunded' ? ' Your payment is refunded.' : '';
    const message = `${who}: ${route} on ${when.date} at ${when.from} is cancelled.${refund}`;
    return { ...base, title: 'Departure cancelled', message, content: `<p>${message}</p>`, data };
  }
  const message = `${who}: ${route} on ${when.date} now departs at ${when.to} instead of ${when.from}.`;
  return {
    ...base,
    title: 'Departure time changed',
    message,
    content: `<p>${message}</p>`,
    data: { ...data, departure_time: when.to, previous_departure_time: when.from },
  };
}
