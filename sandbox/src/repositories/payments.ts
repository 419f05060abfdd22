/*
 * Prepares the SQL for payment methods, payments and wallet transactions and wraps the statements
 * in small functions. A payment starts as pending, is moved once to success or failed, and may
 * later be stamped as refunded. The guarded updates keep their precondition in the WHERE clause
 * and use the changed-row count to tell whether this call made the change. No transaction is
 * opened here, so a caller whose settlement, cart update and wallet entry must stand or fall
 * together has to wrap them itself.
 */
import type { Db } from '../db/database.js';

export type PaymentMethodRow = {
  id: number;
  name: string;
  kind: 'card' | 'wallet';
  logo: string;
  fee_percent: number;
  fee_minimum_cents: number;
  position: number;
};
export type PaymentRow = {
  id: number;
  token: string;
  cart_id: number;
  payment_method_id: number;
  status: 'pending' | 'success' | 'failed';
  amount_cents: number;
  fee_cents: number;
  created_at: number;
  settled_at: number | null;
  /**
   * Optional so that `insert`, whose argument is this row less three fields, can be called without
   * it; the INSERT does not name the column.
   */
  refunded_at?: number | null;
};

export function paymentRepository(db: Db) {
  const methods = db.prepare<[], PaymentMethodRow>('SELECT * FROM payment_methods ORDER BY position');
  const insertMethod = db.prepare(
    `INSERT INTO payment_methods (id, name, kind, logo, fee_percent, fee_minimum_cents, position)
     VALUES (@id, @name, @kind, @logo, @fee_percent, @fee_minimum_cents, @position)`,
  );
  const method = db.prepare<[number], PaymentMethodRow>('SELECT * FROM payment_methods WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO payments (token, cart_id, payment_method_id, status, amount_cents, fee_cents, created_at)
     VALUES (@token, @cart_id, @payment_method_id, 'pending', @amount_cents, @fee_cents, @created_at)`,
  );
  const byToken = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE token = ?');
  // The pending test makes an outcome final: a second call matches no row, so the first status and
  // time stay.
  const settle = db.prepare(`UPDATE payments SET status = ?, settled_at = ? WHERE id = ? AND status = 'pending'`);
  const paidCart = db.prepare(`UPDATE carts SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'`);
  const walletEntry = db.prepare(
    'INSERT INTO wallet_transactions (user_id, payment_id, amount_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  // A refunded payment keeps the status 'success' and is still found here; look at `refunded_at`
  // to tell the two apart.
  const settledOf = db.prepare<[number], PaymentRow>(`SELECT * FROM payments WHERE cart_id = ? AND status = 'success'`);
  const refund = db.prepare('UPDATE payments SET refunded_at = ? WHERE id = ? AND refunded_at IS NULL');
  // Fills `refund_of` where a payment's entry fills `payment_id`. The amount is stored as given,
  // so its sign is up to the caller.
  const walletRefund = db.prepare(
    'INSERT INTO wallet_transactions (user_id, refund_of, amount_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  return {
    methods: () => methods.all(),
    /** The payment that settled a cart, if one did. */
    settledOf: (cartId: number) => settledOf.get(cartId),
    /** Marks a payment refunded; false when it was refunded already. */
    markRefunded: (id: number, at: number) => refund.run(at, id).changes === 1,
    walletRefund: (userId: number, paymentId: number, cents: number, at: number) =>
      walletRefund.run(userId, paymentId, cents, at),
    method: (id: number) => method.get(id),
    insertMethod: (m: PaymentMethodRow) => insertMethod.run(m),
    insert: (p: Omit<PaymentRow, 'id' | 'status' | 'settled_at'>) => insert.run(p),
    byToken: (token: string) => byToken.get(token),
    /** Moves a pending payment to its outcome; false when it was settled already. */
    settle: (id: number, status: 'success' | 'failed', at: number) => settle.run(status, at, id).changes === 1,
    /** Marks a pending cart paid; false when it was not pending. */
    markCartPaid: (cartId: number, at: number) => paidCart.run(at, cartId).changes === 1,
    walletEntry: (userId: number, paymentId: number, cents: number, at: number) =>
      walletEntry.run(userId, paymentId, cents, at),
  };
}

export type PaymentRepository = ReturnType<typeof paymentRepository>;
