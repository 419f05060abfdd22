/*
 * Drives one running sandbox through its API and checks when a reservation is refused, what a
 * refusal leaves behind, and which amounts and times a sale stores. The tests share one database
 * and one fake clock, `nowMs`, so they book on different day offsets, and those that jump ahead
 * put the clock back in a `finally`. Requests go out as the traveller in `token`, which `setNow`
 * renews, while the other two tokens hold seats against that traveller. Direct SQL on
 * `sandbox.app.db` shows rows that an API answer would not reveal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LOCAL_UTC_OFFSET_SECONDS } from '../../src/lib/clock.js';
import {
  KEP,
  VIA_KOH_RONG,
  type Passenger,
  adults,
  dayFromToday,
  findTrip,
  reservationBody,
  reservationPart,
  reserve,
} from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/**
 * Passed to the sandbox as its hold length and used again to work out the expected `expires_at`,
 * so the two cannot drift apart.
 */
const HOLD_SECONDS = 900;
const DAY_MS = 86400_000;

/** Booking rules, each checked by its own refusal text so that no other check can stand in for it. */
describe('booking rules', () => {
  // The sandbox's wall clock, stepped by the tests: exact instants instead of waits.
  let nowMs = Date.now();
  let sandbox: RunningSandbox;
  // Replaced by every `setNow`, so helpers read it when they send a request and must not keep a
  // copy.
  let token: string;
  // Holds that a refused reservation must leave alone belong to another traveller: booking a
  // departure again gives up one's own earlier hold on it.
  let otherToken: string;
  let thirdToken: string;
  before(async () => {
    // The closure reads `nowMs` on each call, so a plain assignment to the variable moves the
    // sandbox's clock without a restart.
    sandbox = await startSandbox({ holdSeconds: HOLD_SECONDS }, undefined, { nowMs: () => nowMs });
    token = (await sandbox.userToken('agency@vexa.test')).access_token;
    otherToken = (await sandbox.userToken('traveller@vexa.test')).access_token;
    thirdToken = (await sandbox.userToken('012345678')).access_token;
  });
  after(() => sandbox.close());

  /** Moves the wall clock to an instant, signing in again so the token is live at it. */
  const setNow = async (ms: number) => {
    // The clock moves before the sign-in, so the new token is issued at the new instant.
    // `otherToken` and `thirdToken` are not renewed here, which is why the tests that jump ahead
    // book with `token`.
    nowMs = ms;
    token = (await sandbox.userToken('agency@vexa.test')).access_token;
  };
  // The query must name its result `n`; under another name the count would come back undefined.
  const count = (sql: string, ...params: unknown[]) => (sandbox.app.db.prepare(sql).get(...params) as { n: number }).n;
  // Pairs names and labels by index, so `labels` needs at least as many entries as `names`; the
  // `!` hides a missing one from the type check.
  const seated = (names: string[], labels: string[]): Passenger[] =>
    names.map((name, i) => ({ name, nationality: 'kh', label: labels[i]!, layer: 'Main Deck' }));
  // Several refusals share status 422, so the text is what shows which rule refused the request.
  const refusal = async (body: unknown, status: number, text: RegExp) => {
    const answer = await reserve(sandbox, token, body);
    assertApiError(answer, status);
    assert.match(answer.body.error_description, text);
  };

  describe('a refused reservation leaves nothing behind', () => {
    // Counts whole tables, so a row left in any of them shows up whichever cart it belongs to.
    // Coupon uses are counted from pending and paid carts that carry a coupon.
    const traces = () => ({
      carts: count('SELECT COUNT(*) AS n FROM carts'),
      reservations: count('SELECT COUNT(*) AS n FROM reservations'),
      passengers: count('SELECT COUNT(*) AS n FROM reservation_passengers'),
      seats: count('SELECT COUNT(*) AS n FROM seat_allocations'),
      couponUses: count(
        `SELECT COUNT(*) AS n FROM carts WHERE coupon_id IS NOT NULL AND status IN ('pending', 'paid')`,
      ),
    });

    it('a seat taken, a bad code, a return without seats: no cart, no held seat, no coupon use', async () => {
      const date = dayFromToday(21);
      const trip = await findTrip(sandbox, token, { ...VIA_KOH_RONG, date });
      // Holds B1 for another traveller. This is the one seat missing from the 39 expected at the
      // end.
      assert.equal((await reserve(sandbox, otherToken, reservationBody(trip, seated(['Holder'], ['B1'])))).status, 201);
      // A return trip with no seat left: the outbound is stored before the return is refused.
      const full = await findTrip(sandbox, token, { origin: 5, destination: 3, tripId: 202, date });
      const fill = (n: number, from: number) =>
        Array.from({ length: n }, (_, i) => ({ name: `Filler ${from + i}`, nationality: 'kh', age_code: 'adult' }));
      for (let from = 0; from < 40; from += 20) {
        // Index 0 becomes A1, 3 becomes A4, 4 becomes B1 and 39 becomes J4. The first batch
        // therefore ends at E4 and the second starts at F1, with no label used twice.
        const seats = fill(20, from).map((p, i) => ({
          ...p,
          label: `${String.fromCharCode(65 + Math.floor((from + i) / 4))}${((from + i) % 4) + 1}`,
          layer: 'Main Deck',
        }));
        // Each batch of twenty needs its own traveller: a second booking of this departure by the
        // same one would release the first twenty seats.
        const filler = from === 0 ? otherToken : thirdToken;
        assert.equal((await reserve(sandbox, filler, reservationBody(full, seats))).status, 201);
      }
      // Taken after the set-up bookings, so the comparison below covers just the three refused
      // requests.
      const before = traces();

      // A1 is free and B1 is not, so this refusal must also give up the seat that could have been
      // had.
      await refusal(
        reservationBody(trip, seated(['Sokha', 'Dara'], ['A1', 'B1']), { code: 'SAVE5' }),
        409,
        /B1 is no longer available/,
      );
      await refusal(reservationBody(trip, seated(['Sokha'], ['A1']), { code: 'NO-SUCH-CODE' }), 422, /does not exist/);
      // The return part names no seat labels, so it is refused for lack of free seats and not
      // because one particular label is taken.
      await refusal(
        reservationBody(trip, seated(['Sokha'], ['A1']), {
          code: 'VEXA10',
          back: reservationPart(full, [{ name: 'Sokha', nationality: 'kh' }]),
        }),
        409,
        /not enough free seats/,
      );
      assert.deepEqual(traces(), before);
      // The search has to agree with the tables: had A1 stayed held after a refusal, this would be
      // 38.
      assert.equal((await findTrip(sandbox, token, { ...VIA_KOH_RONG, date })).seats_remaining, 39);
    });
  });

  it('refuses a departure that has already left, as such', async () => {
    // The search still returns yesterday's trip, so it is the reservation that has to refuse it.
    const gone = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(-1) });
    await refusal(reservationBody(gone, adults(1)), 422, /already left/);
  });

  it('closes sale exactly 30 minutes before departure, in the search and in a reservation', async () => {
    const date = dayFromToday(1);
    const trip = await findTrip(sandbox, token, { ...KEP, date });
    // Departure times are local wall-clock seconds read as UTC.
    const cutOff = (trip.departure_time - LOCAL_UTC_OFFSET_SECONDS - 30 * 60) * 1000;
    try {
      // One second before the limit the trip still sells; at the limit itself it is closed, so the
      // boundary belongs to the closed side.
      await setNow(cutOff - 1000);
      assert.equal((await findTrip(sandbox, token, { ...KEP, date })).not_allowed, 0);
      assert.equal((await reserve(sandbox, token, reservationBody(trip, adults(1)))).status, 201);
      await setNow(cutOff);
      const closed = await findTrip(sandbox, token, { ...KEP, date });
      // Closed to sale and departed are separate flags: half an hour before leaving, the first is
      // set and the second is not.
      assert.deepEqual([closed.not_allowed, closed.departure_over], [1, 0]);
      await refusal(reservationBody(trip, adults(1)), 422, /closed to sale/);
    } finally {
      // Runs even when an assertion fails, because the tests that follow share this clock.
      await setNow(Date.now());
    }
  });

  it('counts the redemptions made through the app toward a code limit', async () => {
    // With `prior_uses` at 0 and `max_uses` at 1, the booking below is the one thing that can use
    // the code up.
    sandbox.app.repos.bookings.insertCoupon({
      code: 'ONCE',
      kind: 'fixed',
      value: 100,
      max_discount_cents: null,
      valid_from: dayFromToday(-1),
      valid_until: dayFromToday(30),
      max_uses: 1,
      prior_uses: 0,
    });
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(22) });
    // Another traveller redeems the code first. If `token` did both bookings, the second would
    // give up the hold that carries the first redemption.
    assert.equal((await reserve(sandbox, otherToken, reservationBody(trip, adults(1), { code: 'ONCE' }))).status, 201);
    await refusal(reservationBody(trip, adults(1), { code: 'ONCE' }), 422, /used up/);
  });

  it('takes a code from its first day to its last, not before or after', async () => {
    // Valid from day 2 to day 4, so the steps below try day 1 (refused), day 2 and day 4 (both
    // accepted) and day 5 (refused). The trip leaves on day 23, so its own closing time does not
    // interfere.
    sandbox.app.repos.bookings.insertCoupon({
      code: 'LATER',
      kind: 'percent',
      value: 10,
      max_discount_cents: null,
      valid_from: dayFromToday(2),
      valid_until: dayFromToday(4),
      max_uses: null,
      prior_uses: 0,
    });
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(23) });
    const attempt = (code: string) => reserve(sandbox, token, reservationBody(trip, adults(1), { code }));
    try {
      // Each jump is measured from the real clock, not from `nowMs`, so the steps do not add up.
      await setNow(Date.now() + DAY_MS);
      await refusal(reservationBody(trip, adults(1), { code: 'LATER' }), 422, /not valid yet/);
      await setNow(Date.now() + 2 * DAY_MS);
      assert.equal((await attempt('LATER')).status, 201, 'refused on its first day');
      await setNow(Date.now() + 4 * DAY_MS);
      const lastDay = await attempt('LATER');
      assert.equal(lastDay.status, 201, lastDay.text);
      // Ten percent of one adult's 7.50.
      assert.equal(lastDay.body.data.attributes.discount, 0.75);
      await setNow(Date.now() + 5 * DAY_MS);
      await refusal(reservationBody(trip, adults(1), { code: 'LATER' }), 422, /expired/);
    } finally {
      await setNow(Date.now());
    }
  });

  it('stores the amount with the discount taken off, on the cart and on the reservation', async () => {
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(24) });
    const answer = await reserve(sandbox, token, reservationBody(trip, adults(2), { code: 'VEXA10' }));
    const cart = answer.body.data.attributes;
    // Two Cambodian adults at 7.50, 10 % off.
    assert.deepEqual([cart.subtotal, cart.discount, cart.amount], [15, 1.5, 13.5]);
    assert.equal(cart.reservations[0].amount, 13.5);
    // The id that the API gives a cart is matched against `carts.token`. The table holds whole
    // cents, so 13.5 in the answer is 1350 here.
    const stored = sandbox.app.db
      .prepare('SELECT r.amount_cents FROM reservations r JOIN carts c ON c.id = r.cart_id WHERE c.token = ?')
      .get(answer.body.data.id);
    assert.deepEqual(stored, { amount_cents: 1350 });
  });

  describe('the return of a dated return ticket', () => {
    const date = dayFromToday(25);
    let outbound: any;
    // The search waits for this hook because the body of a `describe` runs while the tests are
    // being collected, before the outer `before` has started the sandbox.
    before(async () => {
      outbound = await findTrip(sandbox, token, { ...VIA_KOH_RONG, date, roundTrip: true });
    });
    const passengers = seated(['Sokha', 'Dara'], ['C1', 'C2']);
    // By default the return carries the same names as `passengers`; a case passes its own `names`
    // to break that rule.
    const withReturn = async (
      q: { origin: number; destination: number; tripId: number },
      names = ['Sokha', 'Dara'],
    ) => {
      const back = await findTrip(sandbox, token, { ...q, date });
      return reservationBody(outbound, passengers, {
        back: reservationPart(
          back,
          names.map((name) => ({ name, nationality: 'kh' })),
        ),
      });
    };
    // Each case breaks a different rule. The first ends at 4 instead of 3, the second has the
    // right route but the wrong time, and the third uses the very trip that the last test sells,
    // so the changed name alone causes its refusal.
    const cases = [
      { name: 'runs another route', back: { origin: 5, destination: 4, tripId: 201 }, text: /back to the origin/ },
      {
        name: 'leaves before the outbound arrives',
        back: { origin: 5, destination: 3, tripId: 401 },
        text: /leave after the outbound trip arrives/,
      },
      {
        name: 'carries other passengers',
        back: { origin: 5, destination: 3, tripId: 202 },
        names: ['Sokha', 'Somebody else'],
        text: /same passengers/,
      },
    ];
    for (const c of cases) {
      it(`is refused when it ${c.name}`, async () => {
        await refusal(await withReturn(c.back, c.names), 422, c.text);
      });
    }
    it('is sold when it runs back after the arrival with the same passengers', async () => {
      const answer = await reserve(sandbox, token, await withReturn({ origin: 5, destination: 3, tripId: 202 }));
      assert.equal(answer.status, 201, answer.text);
    });
  });

  it('neither books nor draws the seat map of a trip on a date it does not run', async () => {
    const trip = await findTrip(sandbox, token, { ...VIA_KOH_RONG, date: dayFromToday(5) });
    // A trip found on a valid date is given another one, so the rest of the request stays correct.
    // Two days ago answers "does not run" here, whereas yesterday's trip in the earlier test
    // answers "already left".
    for (const date of [dayFromToday(-2), dayFromToday(90)]) {
      await refusal(reservationBody({ ...trip, departure_date: date }, seated(['A'], ['A1'])), 422, /does not run/);
      const map = await sandbox.call(
        'GET',
        `/api/v2/operator/seat_layouts?trip_id=101&on_date=${date}&from_stop_id=3&to_stop_id=5`,
        { token },
      );
      assertApiError(map, 422);
      assert.match(map.body.error_description, /does not run/);
    }
  });

  it("gives a cart's times as instants: created now, expiring a hold later, paid when paid", async () => {
    // Rounded down to a whole second, since the times below are compared as ISO strings down to
    // the millisecond.
    await setNow(Math.floor(Date.now() / 1000) * 1000);
    const created = nowMs;
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(26) });
    const answer = await reserve(sandbox, token, reservationBody(trip, adults(1)));
    const cart = answer.body.data.attributes;
    assert.equal(cart.created_at, new Date(created).toISOString());
    assert.equal(cart.expires_at, new Date(created + HOLD_SECONDS * 1000).toISOString());
    assert.equal(cart.paid_at, null);

    // One minute is well inside the 900-second hold, so the cart can still be paid and the current
    // token is kept.
    nowMs += 60_000;
    const payment = await sandbox.call(
      'POST',
      `/api/v2/operator/gateway/payments?reservation_cart_id=${answer.body.data.id}`,
      { token, body: { payment_method_id: 3 } },
    );
    // Paying takes two calls in this order: the first creates the payment, and the second needs
    // its id.
    await sandbox.call('POST', '/api/v2/vym_wallets', { token, body: { payment_id: payment.body.data.id } });
    const paid = await sandbox.call('GET', `/api/v2/operator/reservation_carts/${answer.body.data.id}`, { token });
    assert.equal(paid.body.data.attributes.paid_at, new Date(created + 60_000).toISOString());
    assert.equal(paid.body.data.attributes.created_at, cart.created_at);
  });
});
