/*
 * Lists a user's reservations together with their cart, split into those ahead and those behind,
 * and records ticket numbers, operator changes and reviews on them. The shared SELECT and the time
 * expressions are SQL text pasted into several statements, so a statement using them must keep the
 * aliases they refer to. Dated reservations are compared by arrival with local wall-clock seconds,
 * open returns by payment time with real seconds, and a caller must not swap the two.
 */
import type { Db } from '../db/database.js';

import type { ReservationRow } from './bookings.js';

/**
 * The cart's token is renamed because a reservation has a `token` of its own. `paid_at` can be
 * null since some queries also return reservations of unpaid carts.
 */
export type OwnedReservation = ReservationRow & {
  user_id: number;
  cart_token: string;
  cart_status: string;
  currency_code: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  created_at: number;
  paid_at: number | null;
};

/** What an operator's change of the departure made of a reservation. */
export type ChangeStatus = 'rescheduled' | 'cancelled' | 'refunded';

export const TRIP_PAGE_SIZE = 10;
/** An open return ticket may be used this long after it was paid. */
export const OPEN_RETURN_VALID_SECONDS = 90 * 86400;

/**
 * Ends before the WHERE, which each statement adds. `created_at` and `paid_at` are taken from the
 * cart.
 */
const OWNED = `SELECT r.*, c.user_id, c.token AS cart_token, c.status AS cart_status, c.currency_code, c.contact_name,
                      c.contact_phone, c.contact_email, c.created_at, c.paid_at
                 FROM reservations r JOIN carts c ON c.id = r.cart_id`;
// Arrival as wall-clock seconds read as UTC, comparable with the local "now" of the clock.
// The operator's change of that day's departure moves every stop alike.
const SHIFT = `COALESCE((SELECT d.shift_seconds FROM departure_changes d WHERE d.trip_id = r.trip_id AND d.on_date = r.on_date), 0)`;
/**
 * For on_date 1970-01-02, an arrival_seconds of 36000 and a shift of 1800 this gives 86400 + 36000
 * + 1800 = 124200, which is 10:30 on that day. Without a date the result is NULL and no comparison
 * holds, which is why open returns have their own queries.
 */
const ARRIVAL = `(CAST(strftime('%s', r.on_date) AS INTEGER) + (SELECT arrival_seconds FROM stop_times WHERE id = r.to_stop_time_id) + ${SHIFT})`;
/**
 * Seconds within the day, without the date, so sorting has to put `on_date` first. A stop with no
 * departure time falls back to its arrival.
 */
const DEPARTURE = `((SELECT COALESCE(departure_seconds, arrival_seconds) FROM stop_times WHERE id = r.from_stop_time_id) + ${SHIFT})`;

/** The traveller's bookings after payment: trip lists, history, tickets and reviews. */
export function tripRepository(db: Db) {
  // The test is on arrival, so a trip under way still counts as upcoming. The final `r.id` settles
  // ties; without it, pages cut by OFFSET could repeat or skip rows that leave at the same time.
  const datedUpcoming = db.prepare<[number, number, number, number], OwnedReservation>(
    `${OWNED} WHERE c.user_id = ? AND c.status = 'paid' AND r.on_date IS NOT NULL AND ${ARRIVAL} > ?
      ORDER BY r.on_date, ${DEPARTURE}, r.id LIMIT ? OFFSET ?`,
  );
  // The complement of the upcoming test: with an arrival of 124200, a now of 124199 leaves the
  // trip upcoming and 124200 puts it here. Change both comparisons together, or trips show up
  // twice or vanish.
  const datedPast = db.prepare<[number, number, number, number], OwnedReservation>(
    `${OWNED} WHERE c.user_id = ? AND c.status = 'paid' AND r.on_date IS NOT NULL AND ${ARRIVAL} <= ?
      ORDER BY r.on_date DESC, ${DEPARTURE} DESC, r.id DESC LIMIT ? OFFSET ?`,
  );
  // The second parameter is the cutoff, not the current time. At a now of 10000000 the cutoff is
  // 10000000 - 7776000 = 2224000, so a ticket paid at 2224001 is still valid and one paid at
  // 2224000 is past.
  const openUpcoming = db.prepare<[number, number, number, number], OwnedReservation>(
    `${OWNED} WHERE c.user_id = ? AND c.status = 'paid' AND r.on_date IS NULL AND c.paid_at > ?
      ORDER BY r.id LIMIT ? OFFSET ?`,
  );
  const openPast = db.prepare<[number, number, number, number], OwnedReservation>(
    `${OWNED} WHERE c.user_id = ? AND c.status = 'paid' AND r.on_date IS NULL AND c.paid_at <= ?
      ORDER BY r.id DESC LIMIT ? OFFSET ?`,
  );
  // Has no status filter, so unpaid carts and called-off reservations appear too.
  const history = db.prepare<[number, number, number], OwnedReservation>(
    `${OWNED} WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC, r.id LIMIT ? OFFSET ?`,
  );
  // Must keep the same join and filter as `history`, or the total no longer fits its pages.
  const historyCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM reservations r JOIN carts c ON c.id = r.cart_id WHERE c.user_id = ?',
  );
  // Filters by neither user nor cart status; the row carries `user_id` and `cart_status` for
  // callers that must check them.
  const byToken = db.prepare<[string], OwnedReservation>(`${OWNED} WHERE r.token = ?`);
  const byQr = db.prepare<[string], OwnedReservation>(`${OWNED} WHERE r.qr_token = ?`);
  const issue = db.prepare('UPDATE reservations SET reservation_number = ?, qr_token = ? WHERE id = ?');
  const ticket = db.prepare('UPDATE reservation_passengers SET ticket_number = ? WHERE id = ?');
  // Looks across all users. The notification key is what keeps a reservation from coming up again:
  // once one with the key 'review:42' exists, reservation 42 is left out.
  const dueReviews = db.prepare<[number], OwnedReservation>(
    `${OWNED} WHERE c.status = 'paid' AND r.on_date IS NOT NULL AND ${ARRIVAL} <= ?
        AND (r.change_status IS NULL OR r.change_status = 'rescheduled')
        AND NOT EXISTS (SELECT 1 FROM user_notifications n WHERE n.dedupe_key = 'review:' || r.id)`,
  );
  // A second review changes no row and leaves the first as it was, which `addReview` reports as
  // false.
  const insertReview = db.prepare(
    `INSERT INTO ticket_reviews (reservation_id, driver_rate, inspector_rate, accommodation_rate, punctuality_rate,
                                 overall_rate, display_name, comment, created_at)
     VALUES (@reservation_id, @driver_rate, @inspector_rate, @accommodation_rate, @punctuality_rate,
             @overall_rate, @display_name, @comment, @created_at)
     ON CONFLICT (reservation_id) DO NOTHING`,
  );
  // Uses the same arrival test as the past list. An open return has no date and so has not
  // arrived.
  const arrived = db.prepare(
    `SELECT 1 FROM reservations r WHERE r.id = ? AND r.on_date IS NOT NULL AND ${ARRIVAL} <= ?`,
  );
  const review = db.prepare<[number], Record<string, unknown>>('SELECT * FROM ticket_reviews WHERE reservation_id = ?');
  // The IS NULL test is needed because comparing NULL with a status is not true in SQL.
  // Rescheduled reservations stay in, so a departure can be changed again.
  const onDeparture = db.prepare<[number, string], OwnedReservation>(
    `${OWNED} WHERE r.trip_id = ? AND r.on_date = ? AND c.status IN ('pending', 'paid')
        AND (r.change_status IS NULL OR r.change_status = 'rescheduled') ORDER BY r.id`,
  );
  // Overwrites an earlier change without a condition; a null status clears it but still sets the
  // time.
  const markChanged = db.prepare('UPDATE reservations SET change_status = ?, changed_at = ? WHERE id = ?');

  // Keeps the order in which LIMIT and OFFSET are bound. `as const` makes it a tuple of two, so
  // that spreading it fits the typed parameter lists.
  const page = (limit: number, offset: number) => [limit, offset] as const;
  return {
    /** Paid trips not yet arrived (`nowWall`: local wall-clock seconds). */
    datedUpcoming: (userId: number, nowWall: number, offset: number) =>
      datedUpcoming.all(userId, nowWall, ...page(TRIP_PAGE_SIZE, offset)),
    datedPast: (userId: number, nowWall: number, offset: number) =>
      datedPast.all(userId, nowWall, ...page(TRIP_PAGE_SIZE, offset)),
    /** Open returns still valid (`nowSeconds`: real seconds). */
    openUpcoming: (userId: number, nowSeconds: number, offset: number) =>
      openUpcoming.all(userId, nowSeconds - OPEN_RETURN_VALID_SECONDS, ...page(TRIP_PAGE_SIZE, offset)),
    openPast: (userId: number, nowSeconds: number, offset: number) =>
      openPast.all(userId, nowSeconds - OPEN_RETURN_VALID_SECONDS, ...page(TRIP_PAGE_SIZE, offset)),
    // Takes a page number counted from 1, where the lists above take a row offset: page 3 skips (3
    // - 1) * 10 = 20 rows.
    history: (userId: number, pageNumber: number) =>
      history.all(userId, TRIP_PAGE_SIZE, (pageNumber - 1) * TRIP_PAGE_SIZE),
    // COUNT without GROUP BY gives one row even for a user without reservations, so the `!` holds.
    historyCount: (userId: number) => historyCount.get(userId)!.n,
    byToken: (token: string) => byToken.get(token),
    byQrToken: (token: string) => byQr.get(token),
    issue: (reservationId: number, number: string, qrToken: string) => issue.run(number, qrToken, reservationId),
    setTicketNumber: (passengerId: number, number: string) => ticket.run(number, passengerId),
    dueReviews: (nowWall: number) => dueReviews.all(nowWall),
    /** False when the reservation has a review already. */
    addReview: (r: {
      reservation_id: number;
      driver_rate: number;
      inspector_rate: number;
      accommodation_rate: number;
      punctuality_rate: number;
      overall_rate: number;
      display_name: string;
      comment: string;
      created_at: number;
    }) => insertReview.run(r).changes === 1,
    hasArrived: (reservationId: number, nowWall: number) => arrived.get(reservationId, nowWall) !== undefined,
    review: (reservationId: number) => review.get(reservationId),
    /** The live reservations (held or paid, not called off) on one day's departure of a trip. */
    onDeparture: (tripId: number, date: string) => onDeparture.all(tripId, date),
    /** Records what the operator's change did to a reservation, and when. */
    markChanged: (reservationId: number, status: ChangeStatus | null, at: number) =>
      markChanged.run(status, at, reservationId),
  };
}

export type TripRepository = ReturnType<typeof tripRepository>;
