/*
 * Covers the edges of settling a payment: carts that are already closed, a failure reported after
 * success, and a wallet method that carries a fee. The tests use the HTTP interface but also read
 * and change the sandbox's database directly, to see stored rows and to set up fees and balances.
 * They share one database and their order matters, because the first ones count on an empty
 * payments table and the last one leaves its changes behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const METHODS = { PayWay: '1', Wallet: '3' };

describe('settling payments', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  // Grows with each cart, so that every one gets a departure date of its own.
  let day = 30;
  before(async () => {
    sandbox = await startSandbox();
    traveller = (await sandbox.userToken()).access_token;
  });
  after(() => sandbox.close());

  /** A pending cart of two Cambodian adults at 7.50 each on a fresh day. */
  const newCart = async () => {
    const trip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(day++) });
    const created = await reserve(sandbox, traveller, reservationBody(trip, adults(2)));
    assert.equal(created.status, 201, created.text);
    return created.body.data.id as string;
  };
  const open = (cart: string, method: string) =>
    sandbox.call('POST', `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}&is_from_app=true`, {
      token: traveller,
      body: { payment_method_id: method },
    });
  // Sends what a browser sends for a form without fields, and leaves the redirect unfollowed so
  // that its status can be checked.
  const cardPage = (payment: string, outcome: 'pay' | 'fail') =>
    fetch(`${sandbox.url}/payments/redirect/${payment}/${outcome}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
      redirect: 'manual',
    });
  // Reads the row itself, because settled_at lets a test notice a second settlement that leaves
  // the status unchanged.
  const stored = (payment: string) =>
    sandbox.app.db.prepare('SELECT status, settled_at FROM payments WHERE token = ?').get(payment) as {
      status: string;
      settled_at: number;
    };
  const credit = async () =>
    (await sandbox.call('GET', '/api/v2/me', { token: traveller })).body.data.attributes.credit as number;

  // The name doubles as the word expected in the error text. Only expiry has a reopen, because it
  // moves the clock of the whole sandbox, while a cancellation touches just its own cart.
  const closings: { name: string; close: (cart: string) => Promise<unknown>; reopen?: () => Promise<unknown> }[] = [
    {
      name: 'cancelled',
      close: (cart) =>
        sandbox.call('DELETE', `/api/v2/operator/pending_reservation_carts/${cart}`, { token: traveller }),
    },
    {
      name: 'expired',
      close: () => sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: 3600 } }),
      reopen: () => sandbox.call('DELETE', '/sandbox/clock'),
    },
  ];
  for (const { name, close, reopen } of closings) {
    it(`opens no payment for a cart that is ${name}`, async () => {
      const cart = await newCart();
      await close(cart);
      try {
        for (const method of [METHODS.PayWay, METHODS.Wallet]) {
          const answer = await open(cart, method);
          assertApiError(answer, 422);
          assert.match(answer.body.error_description, new RegExp(`is ${name}; please book again`));
        }
        // Counts the whole table, not this cart's rows, so these cases must run before any test
        // that opens a payment.
        assert.equal((sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n, 0);
      } finally {
        // Runs even after a failed assertion; otherwise the carts of later tests would live under
        // a clock an hour ahead.
        await reopen?.();
      }
    });
  }

  it('keeps a paid card payment paid when its page later reports a failure', async () => {
    const cart = await newCart();
    const payment = (await open(cart, METHODS.PayWay)).body.data.id;
    assert.equal((await cardPage(payment, 'pay')).status, 303);
    const paid = stored(payment);
    assert.equal(paid.status, 'success');
    await cardPage(payment, 'fail');
    // Compares status and time together, so a late failure may neither flip the payment nor stamp
    // it anew.
    assert.deepEqual(stored(payment), paid);
    const status = await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart}`, { token: traveller });
    assert.equal(status.body.data.attributes.status, 'paid');
  });

  // The new fee and the lowered balance stay in the database, so a test added after this one would
  // meet a wallet that costs 2 % plus 0.25 and holds 15.20.
  it("charges the wallet the amount plus the method's fee when the wallet has one", async () => {
    // 2 % and 0.25 on 15.00: 0.30 + 0.25.
    sandbox.app.db
      .prepare(`UPDATE payment_methods SET fee_percent = 2, fee_minimum_cents = 25 WHERE kind = 'wallet'`)
      .run();
    const start = await credit();
    const cart = await newCart();
    const opened = await open(cart, METHODS.Wallet);
    assert.equal(opened.status, 201, opened.text);
    assert.deepEqual(
      [opened.body.data.attributes.amount, opened.body.data.attributes.fee, opened.body.data.attributes.total],
      [15, 0.55, 15.55],
    );
    const paid = await sandbox.call('POST', '/api/v2/vym_wallets', {
      token: traveller,
      body: { payment_id: opened.body.data.id },
    });
    assert.equal(paid.status, 200, paid.text);
    // Subtracting decimals can leave a binary remainder, so the expected credit is rounded to
    // whole cents before the exact comparison.
    assert.equal(paid.body.meta.credit, Math.round((start - 15.55) * 100) / 100);
    assert.equal(await credit(), paid.body.meta.credit);
    // The highest rowid is the newest entry, the debit made just above.
    const entry = sandbox.app.db
      .prepare('SELECT amount_cents FROM wallet_transactions ORDER BY rowid DESC LIMIT 1')
      .get() as { amount_cents: number };
    // Amount and fee form one debit: 1500 + 30 + 25 = 1555 cents.
    assert.equal(entry.amount_cents, -1555);

    // A balance that covers the amount but not the fee is short, and says so in both currencies.
    sandbox.app.db.prepare(`UPDATE users SET credit_cents = 1520 WHERE email = 'traveller@vexa.test'`).run();
    // The balance was just set to 1520 cents, between the 1500 of the amount and the 1555 of the
    // total, so only a check that includes the fee refuses it.
    const short = await open(await newCart(), METHODS.Wallet);
    const refused = await sandbox.call('POST', '/api/v2/vym_wallets', {
      token: traveller,
      body: { payment_id: short.body.data.id },
    });
    assertApiError(refused, 422);
    assert.equal(refused.body.error_description, 'Your wallet holds USD 15.20, less than USD 15.55.');
    assert.equal(await credit(), 15.2);
  });
});
