/*
 * Drives payments through the sandbox's HTTP interface: a cart is reserved, a payment is opened
 * for it with a method, and the payment is settled either on the card page or from the wallet. The
 * results are read back from the cart's status, the account's credit, the outbox, the push log and
 * the database. One sandbox serves the whole suite, so balances, mails and dates carry over from
 * test to test; the tests therefore compare against a starting credit and pick out mails by
 * reservation number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, agencyToken, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/**
 * The ids sent as payment_method_id. Wallet payments are settled through vym_wallets, the others
 * on the card page.
 */
const METHODS = { PayWay: '1', ABAPay: '2', Wallet: '3', Visa: '4' };

describe('payments', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  let agency: string;
  // Days ahead of the next cart's departure. Each newCart call moves it on, so carts do not
  // compete for the same seats.
  let day = 20;
  before(async () => {
    sandbox = await startSandbox();
    traveller = (await sandbox.userToken()).access_token;
    agency = await agencyToken(sandbox);
  });
  after(() => sandbox.close());

  /** A pending cart of `count` Cambodian adults at 7.50 each on a fresh day. */
  const newCart = async (token: string, count = 2) => {
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(day++) });
    const created = await reserve(sandbox, token, reservationBody(trip, adults(count)));
    assert.equal(created.status, 201, created.text);
    return created.body.data.id as string;
  };
  // Returns the raw answer without checking it, because several tests call it to be refused.
  const open = (token: string, cart: string, method: string) =>
    sandbox.call('POST', `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}&is_from_app=true`, {
      token,
      body: { payment_method_id: method },
    });
  // The token decides who is paying: a payment opened under another account is answered 404.
  const wallet = (token: string, payment: string) =>
    sandbox.call('POST', '/api/v2/vym_wallets', { token, body: { payment_id: payment } });
  const status = async (token: string, cart: string) =>
    (await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart}`, { token })).body.data.attributes.status;
  const credit = async (token: string) =>
    (await sandbox.call('GET', '/api/v2/me', { token })).body.data.attributes.credit;

  it('lists the methods with fees and logos that the sandbox serves as PNG', async () => {
    const answer = await sandbox.call('GET', '/api/v2/operator/payment_methods', {
      token: await sandbox.clientToken(),
    });
    const methods = answer.body.data;
    assert.deepEqual(
      methods.map((m: any) => m.attributes.name),
      ['PayWay', 'ABAPay', 'Voyamo Wallet', 'Visa', 'Master'],
    );
    // Index 3 is Visa. Despite its name the minimum is added to the percentage and is not a floor:
    // on 15.00 the fee is 0.45 + 0.50 = 0.95.
    assert.deepEqual(
      [methods[3].attributes.transaction_fee_in_percentage, methods[3].attributes.transaction_fee_minimum],
      [3, 0.5],
    );
    for (const url of [
      ...methods.map((m: any) => m.attributes.image.thumb),
      `${sandbox.url}/media/payment-methods/payway-wide.png`,
    ]) {
      const image = await fetch(url);
      assert.equal(image.headers.get('content-type'), 'image/png', url);
      // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the content itself and not only the
      // header.
      assert.deepEqual([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    assert.equal((await fetch(`${sandbox.url}/media/payment-methods/unknown.png`)).status, 404);
  });

  it('opens a payment with the fee of the method', async () => {
    const cart = await newCart(traveller);
    const answer = await open(traveller, cart, METHODS.Visa);
    assert.equal(answer.status, 201, answer.text);
    const p = answer.body.data.attributes;
    // 15.00 plus 3 % and 0.50.
    assert.deepEqual([p.amount, p.fee, p.total], [15, 0.95, 15.95]);
    assert.equal(p.payment_method.name, 'Visa');
    // The card page of this very payment, on the sandbox's own address; a wallet payment has none.
    assert.equal(
      p.redirect_url,
      `${sandbox.url.replace('127.0.0.1', 'localhost')}/payments/redirect/${answer.body.data.id}`,
    );
    assert.equal((await fetch(p.redirect_url.replace('localhost', '127.0.0.1'))).status, 200);
    // The cart is still pending, so a second payment may be opened for it; opening one does not
    // lock the cart.
    const walletPayment = await open(traveller, cart, METHODS.Wallet);
    assert.equal('redirect_url' in walletPayment.body.data.attributes, false);
    assertApiError(await open(traveller, cart, '99'), 422);
    // Another account's cart is reported as not found, not as forbidden.
    assertApiError(await open(agency, cart, METHODS.Visa), 404);
  });

  it('takes the card page through Pay to the success address and marks the cart paid', async () => {
    const cart = await newCart(traveller);
    const payment = (await open(traveller, cart, METHODS.PayWay)).body.data.id;
    const page = await fetch(`${sandbox.url}/payments/redirect/${payment}`);
    assert.equal(page.status, 200);
    const html = await page.text();
    // The fee comes to 0.375 + 0.30 = 0.675, and the total of 15.675 is charged as 15.68.
    assert.match(html, /USD 15\.68/); // 15.00 + 2.5 % + 0.30
    assert.match(html, new RegExp(`action="/payments/redirect/${payment}/pay"`));

    // With manual redirects fetch hands back the 303 itself, so its Location can be read; a
    // followed redirect would show only the final page.
    const paid = await fetch(`${sandbox.url}/payments/redirect/${payment}/pay`, { method: 'POST', redirect: 'manual' });
    assert.equal(paid.status, 303);
    // The base address is needed in case the Location is a bare path; a full address would pass
    // through unchanged.
    const target = new URL(paid.headers.get('location')!, sandbox.url);
    assert.equal(target.searchParams.get('vym_payment'), 'success');
    assert.equal((await fetch(target)).status, 200);
    assert.equal(await status(traveller, cart), 'paid');
    // A paid cart takes no further payment, and the conflict already shows when one is opened,
    // before anything is charged.
    assertApiError(await open(traveller, cart, METHODS.PayWay), 409);
  });

  it('states in the confirmation e-mail the amount charged, the fee of the method included', async () => {
    const cases = [
      [METHODS.PayWay, 'USD 15.68'], // 15.00 + 2.5 % + 0.30
      [METHODS.Visa, 'USD 15.95'], // 15.00 + 3 % + 0.50
    ] as const;
    for (const [method, charged] of cases) {
      const cart = await newCart(traveller);
      const payment = (await open(traveller, cart, method)).body.data.id;
      const paid = await fetch(`${sandbox.url}/payments/redirect/${payment}/pay`, {
        method: 'POST',
        redirect: 'manual',
      });
      assert.equal(paid.status, 303);
      // The reservation number ends the mail's subject, which is how this cart's mail is told from
      // those of other tests in the same outbox.
      const number = (await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart}`, { token: traveller }))
        .body.data.attributes.reservations[0].reservation_number;
      const mail = sandbox.app.outbox.list().find((m) => m.subject.endsWith(number));
      // The dots are escaped to match literally, and the closing $ demands that the amount ends
      // the text. A missing mail becomes an empty string and fails here.
      assert.match(mail?.text ?? '', new RegExp(`is paid: ${charged.replace('.', '\\.')}\\.$`), method);
    }
  });

  it('sends a failed card payment to the failure address and leaves the cart pending', async () => {
    const cart = await newCart(traveller);
    const payment = (await open(traveller, cart, METHODS.ABAPay)).body.data.id;
    const failed = await fetch(`${sandbox.url}/payments/redirect/${payment}/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
      redirect: 'manual',
    });
    assert.match(failed.headers.get('location')!, /vym_payment=failed/);
    assert.equal(await status(traveller, cart), 'pending');
    // Paying the failed payment afterwards is refused; a new one can be opened.
    const retry = await fetch(`${sandbox.url}/payments/redirect/${payment}/pay`, {
      method: 'POST',
      redirect: 'manual',
    });
    // The answer is the failure address again: a failed payment stays failed, and only a newly
    // opened one can pay the cart.
    assert.match(retry.headers.get('location')!, /vym_payment=failed/);
    assert.equal((await open(traveller, cart, METHODS.ABAPay)).status, 201);
  });

  it('pays from the wallet, and refuses a short balance with an error body', async () => {
    // Read at the start because the later checks are differences: two adults at 7.50 with no
    // wallet fee take off exactly 15.
    const before = await credit(traveller);
    const cart = await newCart(traveller, 2);
    const payment = (await open(traveller, cart, METHODS.Wallet)).body.data.id;
    const paid = await wallet(traveller, payment);
    assert.equal(paid.status, 200, paid.text);
    assert.equal(paid.body.data.attributes.status, 'success');
    assert.equal(await credit(traveller), before - 15);
    assert.equal(await status(traveller, cart), 'paid');

    // This cart costs 15.00 as well, so the test needs a traveller who starts with at least 15.00
    // but less than 30.00. A change to the seeded credit, or another test spending this wallet
    // first, would break it.
    const big = await newCart(traveller, 2);
    const tooMuch = await open(traveller, big, METHODS.Wallet);
    const refused = await wallet(traveller, tooMuch.body.data.id);
    assertApiError(refused, 422);
    assert.equal(refused.body.error_title, 'Insufficient balance');
    // Still only the first charge: the refusal takes nothing, not even a part of the price.
    assert.equal(await credit(traveller), before - 15);
    assert.equal(await status(traveller, big), 'pending');
  });

  it('settles a wallet payment only through its owner, never on the card page', async () => {
    const start = await credit(agency);
    const cart = await newCart(agency);
    const payment = (await open(agency, cart, METHODS.Wallet)).body.data.id;
    // Both card page actions are sent without a token, so either one taking effect would settle a
    // wallet payment without its owner.
    for (const action of ['pay', 'fail']) {
      const answer = await fetch(`${sandbox.url}/payments/redirect/${payment}/${action}`, {
        method: 'POST',
        redirect: 'manual',
      });
      assert.equal(answer.status, 422, action);
    }
    assert.equal(await status(agency, cart), 'pending');
    assert.equal(await credit(agency), start);
    // Untouched by the page, the payment still goes through the wallet.
    assert.equal((await wallet(agency, payment)).status, 200);
    assert.equal(await credit(agency), start - 15);
  });

  it('records a wallet payment as a debit, and announces a payment once however often it is settled', async () => {
    const cart = await newCart(agency);
    const payment = (await open(agency, cart, METHODS.Wallet)).body.data.id;
    // A device name made from the cart's id keeps the push count below to this one payment.
    const device = `web-${cart.slice(0, 8)}`;
    // The device is registered before the payment is settled, since the announcement is expected
    // to reach it.
    await sandbox.call('POST', '/api/v2/device_tokens', {
      token: agency,
      body: { registration_token: device, device_type: 'web' },
    });
    // Each round answers 200, so a client may safely repeat the call; the checks below show that
    // only one round had effects.
    for (let round = 0; round < 3; round += 1) assert.equal((await wallet(agency, payment)).status, 200);
    // The id the API gives out is the payment's token, while wallet_transactions refers to the
    // row's own id, hence the join.
    const entries = sandbox.app.db
      .prepare(
        'SELECT w.amount_cents FROM wallet_transactions w JOIN payments p ON p.id = w.payment_id WHERE p.token = ?',
      )
      .all(payment);
    // A debit is stored as a negative number of cents: 15.00 becomes -1500. A second row would
    // mean that a repeat had charged again.
    assert.deepEqual(entries, [{ amount_cents: -1500 }]);
    assert.equal(sandbox.app.push.sent(device).length, 1);
    const mails = sandbox.app.outbox.list().filter((m) => m.subject.startsWith('Your Vexa Speedboat tickets'));
    const number = (await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart}`, { token: agency })).body
      .data.attributes.reservations[0].reservation_number;
    assert.equal(mails.filter((m) => m.subject.endsWith(number)).length, 1);
  });

  it('refuses a wallet payment of a card payment, and of another traveller', async () => {
    const cart = await newCart(agency);
    const card = (await open(agency, cart, METHODS.Visa)).body.data.id;
    // The agency owns this payment, so the 422 is about its method and not about who asks.
    assertApiError(await wallet(agency, card), 422);
    const walletPayment = (await open(agency, cart, METHODS.Wallet)).body.data.id;
    assertApiError(await wallet(traveller, walletPayment), 404);
    // A client token carries no signed-in user, so the call stops at 401 before ownership matters.
    assertApiError(await wallet(await sandbox.clientToken(), walletPayment), 401);
  });

  it('charges a cart once when it is paid twice, also at the same moment', async () => {
    const start = await credit(agency);
    const cart = await newCart(agency, 3);
    // Both payments are opened while the cart is pending. Had one been settled first, opening the
    // other would already give 409 and the race below would never happen.
    const [a, b] = await Promise.all([open(agency, cart, METHODS.Wallet), open(agency, cart, METHODS.Wallet)]);
    const race = await Promise.all([wallet(agency, a.body.data.id), wallet(agency, b.body.data.id)]);
    // Either call may win, so the statuses are sorted before they are compared.
    assert.deepEqual(race.map((r) => r.status).sort(), [200, 409]);
    // The same payment again is answered as it stands, without a second charge.
    const winner = race[0]!.status === 200 ? a : b;
    const repeat = await wallet(agency, winner.body.data.id);
    assert.equal(repeat.status, 200);
    // Three adults at 7.50 are 22.50, taken once over the two racing calls and the repeat.
    assert.equal(await credit(agency), start - 22.5);
    const cardAfterwards = await open(agency, cart, METHODS.Visa);
    assertApiError(cardAfterwards, 409);
  });

  it('fails a card payment whose hold has expired', async () => {
    const cart = await newCart(traveller);
    const payment = (await open(traveller, cart, METHODS.Visa)).body.data.id;
    // An hour outlasts the hold on the cart. The clock belongs to the whole sandbox, so it is put
    // back in the finally block even when an assertion fails.
    await sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: 3600 } });
    try {
      const late = await fetch(`${sandbox.url}/payments/redirect/${payment}/pay`, {
        method: 'POST',
        redirect: 'manual',
      });
      assert.match(late.headers.get('location')!, /vym_payment=failed/);
      assert.equal(await status(traveller, cart), 'expired');
    } finally {
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });
});
