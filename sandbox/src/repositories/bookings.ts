/*
 * Stores carts with their reservations, passengers, seat allocations and coupons, and controls
 * when held seats become free again. A booking is written from the top down, because each insert
 * returns the id that the next level refers to: cart, reservation, passenger, then the passenger's
 * seat allocations. A cart starts as pending, and only a pending one can be expired by the sweep
 * or cancelled. Both of those change the status first and delete the allocations only if that
 * change took effect, inside one transaction. Seats have no status of their own: an allocation
 * row's existence is what makes a seat occupied.
 */
import type { Db } from '../db/database.js';

/**
 * The status decides what may still happen to the cart: sweep and cancel act on pending alone,
 * while couponUses counts pending and paid. Amounts are in cents.
 */
export type CartRow = {
  id: number;
  token: string;
  user_id: number;
  status: 'pending' | 'paid' | 'cancelled' | 'expired';
  coupon_id: number | null;
  promotional_code: string;
  subtotal_cents: number;
  discount_cents: number;
  amount_cents: number;
  currency_code: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  created_at: number;
  expires_at: number;
  paid_at: number | null;
};
export type ReservationRow = {
  id: number;
  token: string;
  cart_id: number;
  direction: 'outbound' | 'return';
  /**
   * The trip, date and stop-time ids can be null, whereas the two location ids cannot. A
   * reservation without a trip or date is not found by pendingCartsOn, since SQL equality does not
   * match null.
   */
  trip_id: number | null;
  on_date: string | null;
  from_stop_time_id: number | null;
  to_stop_time_id: number | null;
  from_location_id: number;
  to_location_id: number;
  fare_kind: 'one_way' | 'round_trip';
  amount_cents: number;
  reservation_number: string | null;
  qr_token: string | null;
  /** Set when the operator moved or cancelled the departure. */
  change_status?: 'rescheduled' | 'cancelled' | 'refunded' | null;
  changed_at?: number | null;
};
export type PassengerRow = {
  id: number;
  reservation_id: number;
  position: number;
  name: string;
  nationality: string;
  age_code: string;
  price_cents: number;
  /**
   * Layer and label together name the seat and may both be null. They record the passenger's seat
   * on the booking; what occupies it on a departure are the allocation rows.
   */
  layer: string | null;
  label: string | null;
  ticket_number: string | null;
};
export type CouponRow = {
  id: number;
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  max_discount_cents: number | null;
  valid_from: string;
  valid_until: string;
  /**
   * Null means that no maximum is set. The count to compare with it has two sources: prior_uses
   * from this row and the carts counted by couponUses.
   */
  max_uses: number | null;
  prior_uses: number;
};
/**
 * One seat on one leg of a trip. Splitting by leg lets the same seat be taken by different
 * passengers on different parts of the journey.
 */
export type Allocation = { leg: number; layer: string; label: string };

/** The statements of the hold sweep, each run on an index (a test reads their query plans). */
export const SWEEP_SQL = {
  overdue: `SELECT id FROM carts WHERE status = 'pending' AND expires_at <= ?`,
  expire: `UPDATE carts SET status = 'expired' WHERE id = ? AND status = 'pending'`,
  release: `DELETE FROM seat_allocations WHERE passenger_id IN (
              SELECT p.id FROM reservation_passengers p JOIN reservations r ON r.id = p.reservation_id
               WHERE r.cart_id = ?)`,
} as const;

/** Carts, their reservations, passengers and seat holds. */
export function bookingRepository(db: Db) {
  const overdue = db.prepare<[number], { id: number }>(SWEEP_SQL.overdue);
  const expire = db.prepare(SWEEP_SQL.expire);
  const release = db.prepare(SWEEP_SQL.release);
  // Returns a row per leg, so a seat held over legs 0 and 1 appears twice. It does not look at
  // cart status, so overdue holds still count as occupied until sweep has removed them.
  const occupied = db.prepare<[number, string], Allocation>(
    'SELECT leg, layer, label FROM seat_allocations WHERE trip_id = ? AND on_date = ?',
  );
  // The status is written as a literal, so a cart cannot be inserted in any state but pending.
  const insertCart = db.prepare(
    `INSERT INTO carts (token, user_id, status, coupon_id, promotional_code, subtotal_cents, discount_cents, amount_cents,
                        currency_code, contact_name, contact_phone, contact_email, created_at, expires_at)
     VALUES (@token, @user_id, 'pending', @coupon_id, @promotional_code, @subtotal_cents, @discount_cents, @amount_cents,
             @currency_code, @contact_name, @contact_phone, @contact_email, @created_at, @expires_at)`,
  );
  const insertReservation = db.prepare(
    `INSERT INTO reservations (token, cart_id, direction, trip_id, on_date, from_stop_time_id, to_stop_time_id,
                               from_location_id, to_location_id, fare_kind, amount_cents)
     VALUES (@token, @cart_id, @direction, @trip_id, @on_date, @from_stop_time_id, @to_stop_time_id,
             @from_location_id, @to_location_id, @fare_kind, @amount_cents)`,
  );
  const insertPassenger = db.prepare(
    `INSERT INTO reservation_passengers (reservation_id, position, name, nationality, age_code, price_cents, layer, label)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAllocation = db.prepare(
    'INSERT INTO seat_allocations (passenger_id, trip_id, on_date, leg, layer, label) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const cartByToken = db.prepare<[string], CartRow>('SELECT * FROM carts WHERE token = ?');
  const cartById = db.prepare<[number], CartRow>('SELECT * FROM carts WHERE id = ?');
  const reservationsOfCart = db.prepare<[number], ReservationRow>(
    'SELECT * FROM reservations WHERE cart_id = ? ORDER BY id',
  );
  const reservationByToken = db.prepare<[string], ReservationRow>('SELECT * FROM reservations WHERE token = ?');
  const passengers = db.prepare<[number], PassengerRow>(
    'SELECT * FROM reservation_passengers WHERE reservation_id = ? ORDER BY position',
  );
  // The status condition prevents a paid or already expired cart from being turned into a
  // cancelled one.
  const cancel = db.prepare(`UPDATE carts SET status = 'cancelled' WHERE id = ? AND status = 'pending'`);
  // DISTINCT matters because the join yields a row per reservation: a cart with two reservations
  // on the same departure would otherwise be listed twice.
  const pendingCartsOn = db.prepare<[number, number, string], { id: number }>(
    `SELECT DISTINCT c.id FROM carts c JOIN reservations r ON r.cart_id = c.id
      WHERE c.user_id = ? AND c.status = 'pending' AND r.trip_id = ? AND r.on_date = ?`,
  );
  const couponByCode = db.prepare<[string], CouponRow>('SELECT * FROM coupons WHERE code = ?');
  const insertCoupon = db.prepare(
    `INSERT INTO coupons (code, kind, value, max_discount_cents, valid_from, valid_until, max_uses, prior_uses)
     VALUES (@code, @kind, @value, @max_discount_cents, @valid_from, @valid_until, @max_uses, @prior_uses)`,
  );
  // Pending carts count too, so a coupon is used up while a hold is open and becomes available
  // again once that cart expires or is cancelled. Uses recorded in prior_uses are not included:
  // with prior_uses 3 and two paid carts, this gives 2.
  const couponUses = db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM carts WHERE coupon_id = ? AND status IN ('pending', 'paid')`,
  );

  return {
    /**
     * Marks overdue holds expired and frees their seats. It reads only the pending carts that are
     * due, so its cost does not grow with the history of expired and cancelled ones.
     */
    sweep: db.transaction((nowSeconds: number): void => {
      // The limit is inclusive, so a hold with expires_at 1000 is already due when the sweep runs
      // at 1000. all() collects the ids before the loop starts changing the rows they came from.
      for (const { id } of overdue.all(nowSeconds)) {
        // Seats are released only if this call moved the cart out of pending. Without the check, a
        // cart that had left that state could lose seats it paid for.
        if (expire.run(id).changes === 1) release.run(id);
      }
    }),
    occupied: (tripId: number, date: string) => occupied.all(tripId, date),
    insertCart: (cart: Omit<CartRow, 'id' | 'status' | 'paid_at'>) => Number(insertCart.run(cart).lastInsertRowid),
    // The insert names its columns, so the optional change_status and changed_at in this type are
    // not written, even if the caller passes them.
    insertReservation: (reservation: Omit<ReservationRow, 'id' | 'reservation_number' | 'qr_token'>) =>
      Number(insertReservation.run(reservation).lastInsertRowid),
    insertPassenger: (p: Omit<PassengerRow, 'id' | 'ticket_number'>) =>
      Number(
        insertPassenger.run(
          p.reservation_id,
          p.position,
          p.name,
          p.nationality,
          p.age_code,
          p.price_cents,
          p.layer,
          p.label,
        ).lastInsertRowid,
      ),
    // Call it once per leg travelled. The trip and date are stored along with the passenger
    // because occupied searches by them without joining the reservations.
    insertAllocation: (passengerId: number, tripId: number, date: string, a: Allocation) =>
      insertAllocation.run(passengerId, tripId, date, a.leg, a.layer, a.label),
    cartByToken: (token: string) => cartByToken.get(token),
    cartById: (id: number) => cartById.get(id),
    reservationsOfCart: (cartId: number) => reservationsOfCart.all(cartId),
    reservationByToken: (token: string) => reservationByToken.get(token),
    passengers: (reservationId: number) => passengers.all(reservationId),
    /** The user's pending carts that hold a reservation on the departure. */
    pendingCartsOn: (userId: number, tripId: number, date: string) =>
      pendingCartsOn.all(userId, tripId, date).map((row) => row.id),
    /** Cancels a pending cart and frees its seats; true when the cart was still pending. */
    cancel: db.transaction((cartId: number): boolean => {
      // A cart that is missing, paid, expired or already cancelled changes no row, so the function
      // stops here and its allocations remain untouched.
      if (cancel.run(cartId).changes !== 1) return false;
      release.run(cartId);
      return true;
    }),
    /** Frees every seat a cart holds or bought (a refunded one). */
    release: (cartId: number) => release.run(cartId),
    coupon: (code: string) => couponByCode.get(code),
    insertCoupon: (c: Omit<CouponRow, 'id'>) => insertCoupon.run(c),
    // COUNT without grouping yields exactly one row, 0 for an unused coupon, which is why the
    // non-null assertion holds.
    couponUses: (couponId: number) => couponUses.get(couponId)!.n,
  };
}

export type BookingRepository = ReturnType<typeof bookingRepository>;
