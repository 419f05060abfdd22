/*
 * Drives the reservation endpoints of a running sandbox: coupon amounts, pricing, seat allocation,
 * returns, refusals, holds that end, competing requests and access to a cart. The tests share one
 * sandbox and its database, so what one test books is still there for the next, and they mostly
 * keep apart by using different days or trips. A typical test finds a departure through the
 * search, builds a body from it, reserves, and then compares the answer, the seats left or the
 * allocation rows. Two accounts, `traveller` and `other`, play the competing parties.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  KEP,
  VIA_KOH_RONG,
  adults,
  agencyToken,
  dayFromToday,
  findTrip,
  reservationBody,
  reservationPart,
  reserve,
} from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/**
 * Passed to the sandbox as its setting and used again by the expiry test, so the clock step there
 * follows the hold length.
 */
const HOLD_SECONDS = 600;

describe('reservations', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  let other: string;
  before(async () => {
    sandbox = await startSandbox({ holdSeconds: HOLD_SECONDS });
    traveller = (await sandbox.userToken()).access_token;
    other = await agencyToken(sandbox);
  });
  after(() => sandbox.close());

  // Searches again on each call; a trip object found earlier would still carry the count from
  // before the booking.
  const seatsLeft = async (q: typeof KEP, date: string) =>
    (await findTrip(sandbox, traveller, { ...q, date })).seats_remaining as number;

  describe('coupon check', () => {
    // `number_of_seats` is 2, yet the expected discounts follow from `fare` alone, so the fare
    // stands for the whole reservation and is not multiplied by the seats.
    const check = (code: string, fare = 40) =>
      sandbox.call('POST', '/api/v2/operator/coupon_discounters', {
        token: traveller,
        body: {
          code,
          reservations: [
            {
              fare,
              departure_date: dayFromToday(3),
              number_of_seats: 2,
              from_location_id: 3,
              to_location_id: 5,
              operator_id: 1,
            },
          ],
        },
      });
    // VEXA10 takes a tenth: 40 gives 4, while 400 would give 40 and stops at the cap. SAVE5 takes
    // a flat 5, cut down to 3 on a fare of 3.
    const cases = [
      { code: 'VEXA10', fare: 40, amount: 4 },
      { code: 'vexa10', fare: 400, amount: 20 }, // any case; capped at USD 20
      { code: 'SAVE5', fare: 40, amount: 5 },
      { code: 'SAVE5', fare: 3, amount: 3 }, // never more than the fare
      { code: 'MONSOON15', fare: 40, amount: 0 }, // expired
      { code: 'FIRST50', fare: 40, amount: 0 }, // used up
      { code: 'NOPE', fare: 40, amount: 0 },
    ];
    for (const c of cases) {
      it(`${c.code} on ${c.fare} gives ${c.amount}`, async () => {
        const answer = await check(c.code, c.fare);
        // A code that gives nothing is still a 200 here, with an amount of 0. Sent along with a
        // reservation, an expired or used-up code is refused with 422 instead, as the cases
        // further down show.
        assert.equal(answer.status, 200, answer.text);
        assert.equal(answer.body.amount, c.amount);
      });
    }
    it('refuses a body without reservations', async () => {
      assertApiError(
        await sandbox.call('POST', '/api/v2/operator/coupon_discounters', { token: traveller, body: { code: 'X' } }),
        422,
      );
    });
  });

  it('prices from its own fares, applies the code and holds the chosen seats', async () => {
    const trip = await findTrip(sandbox, traveller, { ...VIA_KOH_RONG, date: dayFromToday(3) });
    // The first seat claims a price of 0.01, which `as never` gets past the type, and the request
    // below claims a total of 1. Neither figure may show up in the answer.
    const body = reservationBody(
      trip,
      [
        { name: 'Sokha', nationality: 'kh', label: 'A1', layer: 'Main Deck', price: 0.01 } as never,
        { name: 'Anna', nationality: 'de', label: 'A2', layer: 'Main Deck' },
      ],
      { code: 'SAVE5' },
    );
    const answer = await reserve(sandbox, traveller, { ...body, amount: 1 });
    assert.equal(answer.status, 201, answer.text);
    const cart = answer.body.data.attributes;
    // Seat passengers without an age code pay the adult fare: 22.50 local, 30 foreign.
    assert.deepEqual([cart.subtotal, cart.discount, cart.amount], [52.5, 5, 47.5]);
    assert.equal(cart.status, 'pending');
    assert.equal(cart.promotional_code, 'SAVE5');
    // Seats are keyed by the boarding location, which is 3 on this trip.
    const seats = cart.reservations[0].reserved_seats['3'];
    assert.deepEqual(
      seats.map((s: any) => [s.label, s.price]),
      [
        ['A1', 22.5],
        ['A2', 30],
      ],
    );
    // A2 is held by the first cart. The request comes from the other account because the
    // traveller's own second booking would replace the hold instead of meeting it.
    const again = await reserve(
      sandbox,
      other,
      reservationBody(trip, [{ name: 'X', nationality: 'kh', label: 'A2', layer: 'Main Deck' }]),
    );
    // A seat that is already taken is a conflict, 409, unlike the 422 given to a request that is
    // wrong in itself.
    assertApiError(again, 409);
  });

  it('prices each chosen seat by its age code and nationality as the departure offers them', async () => {
    const trip = await findTrip(sandbox, traveller, { ...VIA_KOH_RONG, date: dayFromToday(4) });
    const offered = trip.price as {
      nationalities: Record<'kh' | 'other', { price: number; ages: { age_code: string; original_price: number }[] }>;
    };
    // Expected fares are read from the departure's own offer instead of being written down here,
    // so the test ties the search to the reservation and survives a change of fares.
    const fareOf = (side: 'kh' | 'other', code: string) =>
      offered.nationalities[side].ages.find((age) => age.age_code === code)!.original_price;
    // The nationality 'de' has no column of its own in the offer and is priced from the `other`
    // side.
    const cases = [
      { age_code: 'adult', nationality: 'kh', price: fareOf('kh', 'adult') },
      { age_code: 'child', nationality: 'kh', price: fareOf('kh', 'child') },
      { age_code: 'child', nationality: 'de', price: fareOf('other', 'child') },
      { age_code: 'senior', nationality: 'kh', price: fareOf('kh', 'senior') },
      // Without an age code a seat stays at the plain fare.
      { age_code: '', nationality: 'kh', price: offered.nationalities.kh.price },
    ];
    // The child fare differs from the adult one, or the case would not tell them apart.
    assert.notEqual(fareOf('kh', 'child'), fareOf('kh', 'adult'));
    const answer = await reserve(
      sandbox,
      traveller,
      reservationBody(
        trip,
        cases.map(({ age_code, nationality }, index) => ({
          name: `P${index}`,
          nationality,
          age_code,
          label: ['C1', 'C2', 'C3', 'C4', 'D1'][index],
          layer: 'Main Deck',
        })),
      ),
    );
    assert.equal(answer.status, 201, answer.text);
    const seats = answer.body.data.attributes.reservations[0].reserved_seats['3'];
    // Compared by position, so the answer must also list the passengers in the order they were
    // sent.
    assert.deepEqual(
      seats.map((s: { age_code: string; price: number }) => [s.age_code, s.price]),
      cases.map((c) => [c.age_code, c.price]),
    );
  });

  it('moves a passenger whose seat is taken further on, never onto a seat another passenger chose', async () => {
    const date = dayFromToday(13);
    // Trip 101 calls at 3, 4 and 5, so leg 0 leaves 3 and leg 1 leaves 4. Holding B2 from 4 to 5
    // blocks it on leg 1 only, and a traveller boarding at 3 can still choose it.
    const secondLeg = await findTrip(sandbox, other, { origin: 4, destination: 5, tripId: 101, date });
    const held = await reserve(
      sandbox,
      other,
      reservationBody(secondLeg, [{ name: 'X', nationality: 'kh', label: 'B2', layer: 'Main Deck' }]),
    );
    assert.equal(held.status, 201, held.text);
    const whole = await findTrip(sandbox, traveller, { ...VIA_KOH_RONG, date });
    const answer = await reserve(
      sandbox,
      traveller,
      reservationBody(whole, [
        { name: 'Sokha', nationality: 'kh', label: 'B2', layer: 'Main Deck' },
        { name: 'Dara', nationality: 'kh', label: 'A1', layer: 'Main Deck' },
      ]),
    );
    assert.equal(answer.status, 201, answer.text);
    // The answer names the seats chosen at boarding; that Sokha changes seats on the way shows
    // only in the allocation rows read next.
    assert.deepEqual(
      answer.body.data.attributes.reservations[0].reserved_seats['3'].map((s: any) => s.label),
      ['B2', 'A1'],
    );
    const seats = sandbox.app.db
      .prepare(
        `SELECT p.name, a.leg, a.label FROM seat_allocations a JOIN reservation_passengers p ON p.id = a.passenger_id
          WHERE a.trip_id = 101 AND a.on_date = ? AND p.name IN ('Sokha', 'Dara') ORDER BY p.name, a.leg`,
      )
      .all(date);
    // Sokha keeps B2 on leg 0 and has to leave it on leg 1, where X holds it. A1 is not an option
    // although nobody else holds it, because Dara chose it in the same request, so Sokha moves to
    // A2. Allocating Sokha without looking at Dara's choice could take A1 away from Dara.
    assert.deepEqual(seats, [
      { name: 'Dara', leg: 0, label: 'A1' },
      { name: 'Dara', leg: 1, label: 'A1' },
      { name: 'Sokha', leg: 0, label: 'B2' },
      { name: 'Sokha', leg: 1, label: 'A2' },
    ]);
  });

  it('sells a return offer with an open or a dated return', async () => {
    const date = dayFromToday(8);
    const kep = await findTrip(sandbox, traveller, { ...KEP, date });
    // `back: true` asks for a return without naming a departure, whereas the dated return below
    // passes a full reservation part.
    const open = await reserve(sandbox, traveller, reservationBody(kep, adults(2, 'fr'), { back: true }));
    assert.equal(open.status, 201, open.text);
    // Two foreign adults at the return fare of 18.
    assert.equal(open.body.data.attributes.amount, 36);
    const [, openReturn] = open.body.data.attributes.reservations;
    // An open return has no travel date, but it still records where it starts, here location 7.
    assert.equal(openReturn.is_open_ticket, true);
    assert.equal(openReturn.from_stop_id, 7);

    const out = await findTrip(sandbox, traveller, { origin: 3, destination: 5, tripId: 301, date });

    // The return is a departure of its own, on the same day with origin and destination swapped,
    // and the passenger names a seat on it as well.
    const back = await findTrip(sandbox, traveller, { origin: 5, destination: 3, tripId: 403, date });
    const passengers = [{ name: 'Passenger 1', nationality: 'kh', label: 'A1', layer: '1' }];
    const dated = await reserve(
      sandbox,
      traveller,
      reservationBody(out, passengers, { back: reservationPart(back, passengers) }),
    );
    assert.equal(dated.status, 201, dated.text);
    // The outbound reservation comes first in the cart, so the second element is the return.
    const [, returnTrip] = dated.body.data.attributes.reservations;
    assert.equal(returnTrip.trip_id, 403);
    assert.equal(returnTrip.departure_date, date);
    // 34 covers both directions for the one local passenger; the cart carries a single amount for
    // the whole journey.
    assert.equal(dated.body.data.attributes.amount, 34);
  });

  describe('refuses a request that does not hold together', () => {
    let seatTrip: any;
    let autoTrip: any;
    let riverTrip: any;
    // Three trips with different rules: `seatTrip` needs a chosen seat, `autoTrip` has its seats
    // assigned by the operator, and `riverTrip` sells no return.
    before(async () => {
      seatTrip = await findTrip(sandbox, traveller, { ...VIA_KOH_RONG, date: dayFromToday(9) });
      autoTrip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(9) });
      riverTrip = await findTrip(sandbox, traveller, { origin: 1, destination: 2, tripId: 701, date: dayFromToday(9) });
    });
    const seat = (label: string, extra: Record<string, unknown> = {}) => ({
      name: 'Sokha',
      nationality: 'kh',
      label,
      layer: 'Main Deck',
      ...extra,
    });
    // `body` is a function because this table is built while the tests are being registered,
    // before the hook above has found the trips. It may only be called inside a test. No case sets
    // `status`, so 422 applies throughout.
    const cases: { name: string; status?: number; body: () => any }[] = [
      { name: 'an unknown trip', body: () => reservationBody({ ...autoTrip, trip_id: 9999 }, adults(1)) },
      {
        name: 'stop times of another trip',
        // Only the stop time id is exchanged; the trip, the date and the locations stay right, so
        // the refusal has to come from that id.
        body: () => ({
          ...reservationBody(autoTrip, adults(1)),
          reservations: [{ ...reservationBody(autoTrip, adults(1)).reservations[0], from_stop_time_id: 1 }],
        }),
      },
      {
        name: 'a date the trip does not run',
        // The date is written over a trip found for another day, since a search on a day without
        // the trip could not supply one.
        body: () => reservationBody({ ...autoTrip, departure_date: dayFromToday(300) }, adults(1)),
      },
      {
        name: 'seats under another stop',
        // The seats are filed under location 7, which is not where this reservation boards, while
        // the passengers themselves are valid.
        body: () => {
          const body = reservationBody(autoTrip, adults(1));
          body.reservations[0]!.reserved_seats = { '7': adults(1) };
          return body;
        },
      },
      { name: 'no seat on a seat-map trip', body: () => reservationBody(seatTrip, [{ name: 'A', nationality: 'kh' }]) },
      { name: 'a seat that does not exist', body: () => reservationBody(seatTrip, [seat('Z9')]) },
      { name: 'one seat twice', body: () => reservationBody(seatTrip, [seat('C1'), seat('C1', { name: 'Dara' })]) },
      {
        name: 'a seat on an operator-assigned trip',
        // The age code is a valid one, which leaves the chosen seat as the reason for the refusal.
        body: () => reservationBody(autoTrip, [seat('1', { age_code: 'adult' })]),
      },
      { name: 'an unknown nationality', body: () => reservationBody(autoTrip, adults(1, 'zz')) },
      { name: 'an excluded nationality', body: () => reservationBody(autoTrip, adults(1, 'kp')) },
      {
        name: 'an unknown age code',
        body: () => reservationBody(autoTrip, [{ name: 'A', nationality: 'kh', age_code: 'pet' }]),
      },
      {
        name: 'an infant, who travels free and is not booked',
        // An adult travels along, so the refusal is about the infant and not about a missing
        // adult, which the next case covers.
        body: () => reservationBody(autoTrip, [...adults(1), { name: 'B', nationality: 'kh', age_code: 'infant' }]),
      },
      {
        name: 'children without an adult',
        body: () => reservationBody(autoTrip, [{ name: 'C', nationality: 'kh', age_code: 'child' }]),
      },
      {
        name: 'a blank name',
        // Two spaces are not an empty string, so a plain check for emptiness would let this name
        // through.
        body: () => reservationBody(autoTrip, [{ name: '  ', nationality: 'kh', age_code: 'adult' }]),
      },
      {
        name: 'a phone number without country code',
        body: () => {
          const body = reservationBody(autoTrip, adults(1));
          body.reservations[0]!.contact_phone = '012345678';
          return body;
        },
      },
      {
        name: 'a bad e-mail address',
        body: () => {
          const body = reservationBody(autoTrip, adults(1));
          body.reservations[0]!.contact_email = 'nobody';
          return body;
        },
      },
      {
        name: 'two reservations',
        // The same outbound part is sent twice; a second reservation only makes sense as a return.
        body: () => {
          const body = reservationBody(autoTrip, adults(1));
          return { ...body, reservations: [body.reservations[0], body.reservations[0]] };
        },
      },
      {
        name: 'a return where the route sells none',
        body: () => reservationBody(riverTrip, adults(1), { back: true }),
      },
      {
        name: 'a return in the same direction',
        // The part passed as the return is the outbound trip once more, with origin and
        // destination unchanged.
        body: () => reservationBody(autoTrip, adults(1), { back: reservationPart(autoTrip, adults(1)) }),
      },
      { name: 'an expired code', body: () => reservationBody(autoTrip, adults(1), { code: 'MONSOON15' }) },
      { name: 'a used-up code', body: () => reservationBody(autoTrip, adults(1), { code: 'FIRST50' }) },
      { name: 'a malformed body', body: () => ({ reservations: 'all' }) },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        assertApiError(await reserve(sandbox, traveller, c.body()), c.status ?? 422);
      });
    }

    it('holds nothing after a refusal', async () => {
      // The cases above used this very departure on day 9. The boat has 12 seats, so a refusal
      // that left even one seat held would show as 11 or fewer. The test has to stay behind the
      // cases, or it would prove nothing.
      assert.equal(await seatsLeft(KEP, dayFromToday(9)), 12);
    });
  });

  it('refuses a departure that has left or is closed to sale', async () => {
    // Trip 303 still lies ahead but is closed to sale, while the trip of the day before has
    // already left. The search returns both kinds and only flags them, so the reservation request
    // has to refuse them itself.
    const closed = await findTrip(sandbox, traveller, {
      origin: 3,
      destination: 5,
      tripId: 303,
      date: dayFromToday(2),
    });
    assertApiError(
      await reserve(
        sandbox,
        traveller,
        reservationBody(closed, [{ name: 'A', nationality: 'kh', label: 'A1', layer: '1' }]),
      ),
      422,
    );
    const gone = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(-1) });
    assertApiError(await reserve(sandbox, traveller, reservationBody(gone, adults(1))), 422);
  });

  it('frees the seats when the hold expires or the cart is cancelled', async () => {
    const date = dayFromToday(10);
    const trip = await findTrip(sandbox, traveller, { ...KEP, date });
    // Two travellers: a traveller's second booking of a departure would replace the first.
    const first = await reserve(sandbox, other, reservationBody(trip, adults(4)));
    const second = await reserve(sandbox, traveller, reservationBody(trip, adults(2)));
    // The boat has 12 seats: 12 - 4 - 2 = 6 with both holds, 8 once the two seats are cancelled,
    // and 12 again when the hold on the four has run out.
    assert.equal(await seatsLeft(KEP, date), 6);

    const cancelled = await sandbox.call(
      'DELETE',
      `/api/v2/operator/pending_reservation_carts/${second.body.data.id}`,
      {
        token: traveller,
      },
    );
    assert.equal(cancelled.body.data.attributes.status, 'cancelled');
    assert.equal(await seatsLeft(KEP, date), 8);

    // One second past the hold, so the result does not depend on how the exact end of the hold is
    // counted.
    await sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: HOLD_SECONDS + 1 } });
    try {
      assert.equal(await seatsLeft(KEP, date), 12);
      const status = await sandbox.call('GET', `/api/v2/operator/reservation_carts/${first.body.data.id}`, {
        token: other,
      });
      assert.equal(status.body.data.attributes.status, 'expired');
      // An expired cart is no longer pending, so cancelling it is refused and its status stays as
      // it is.
      const late = await sandbox.call('DELETE', `/api/v2/operator/pending_reservation_carts/${first.body.data.id}`, {
        token: other,
      });
      assertApiError(late, 422);
      // The history lists reservations, not carts, so the entry is found by the id of the cart's
      // first reservation.
      const statusOf = async (cart: any, token: string) => {
        const history = await sandbox.call('GET', '/api/v2/operator/user_reservations?page=1', { token });
        return history.body.data.find((e: any) => e.id === cart.body.data.attributes.reservations[0].id).attributes
          .status;
      };
      // The history words the status differently from the cart: a cart that answers 'expired' is
      // listed as 'unpaid', while 'cancelled' reads the same in both.
      assert.deepEqual([await statusOf(first, other), await statusOf(second, traveller)], ['unpaid', 'cancelled']);
    } finally {
      // Runs even after a failed assertion, because the remaining tests use the same sandbox and
      // would otherwise start on the advanced clock.
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });

  it("replaces the traveller's own earlier hold on the departure, never another traveller's", async () => {
    const trip = await findTrip(sandbox, traveller, { ...VIA_KOH_RONG, date: dayFromToday(13) });
    const seat = (label: string) => [{ name: 'Sokha', nationality: 'kh', label, layer: 'Main Deck' }];
    const earlier = await reserve(sandbox, traveller, reservationBody(trip, seat('B1')));
    assert.equal(earlier.status, 201, earlier.text);
    // Asks for the very seat the traveller already holds. This succeeds only if the earlier hold
    // is let go before the seat is checked; otherwise the traveller would be in conflict with
    // their own cart.
    const again = await reserve(sandbox, traveller, reservationBody(trip, seat('B1')));
    assert.equal(again.status, 201, again.text);
    const statusOf = async (cart: any) =>
      (await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart.body.data.id}`, { token: traveller })).body
        .data.attributes.status;
    assert.deepEqual([await statusOf(earlier), await statusOf(again)], ['cancelled', 'pending']);

    assert.equal((await reserve(sandbox, other, reservationBody(trip, seat('B2')))).status, 201);
    assertApiError(await reserve(sandbox, traveller, reservationBody(trip, seat('B2'))), 409);
    // A refused attempt must not cost the traveller the hold they already had: the request for B2
    // fails, and the cart with B1 is still pending. Releasing the old hold and taking the new one
    // therefore have to succeed or fail together.
    assert.equal(await statusOf(again), 'pending');
  });

  it('accepts a reservation without a contact e-mail', async () => {
    for (const [index, email] of [
      [0, ''],
      [1, undefined],
    ] as const) {
      // Each case gets a day of its own, so the second booking does not replace the first.
      const trip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(14 + index) });
      const body = reservationBody(trip, adults(1));
      // Removing the member tests a body that lacks the field altogether, which is a different
      // input from an empty string.
      if (email === undefined) delete (body.reservations[0] as { contact_email?: string }).contact_email;
      else body.reservations[0]!.contact_email = email;
      const created = await reserve(sandbox, traveller, body);
      assert.equal(created.status, 201, created.text);
    }
  });

  it('takes a bodiless cancel or status call that carries the JSON content type', async () => {
    const trip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(13) });
    const cart = (await reserve(sandbox, traveller, reservationBody(trip, adults(1)))).body.data.id;
    // Some clients set this header on every call, with or without a body. An empty body under it
    // must count as no body and not as broken JSON.
    const json = { 'Content-Type': 'application/json' };
    const status = await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart}`, {
      token: traveller,
      headers: json,
    });
    assert.equal(status.body.data.attributes.status, 'pending');
    const cancelled = await sandbox.call('DELETE', `/api/v2/operator/pending_reservation_carts/${cart}`, {
      token: traveller,
      headers: json,
    });
    assert.equal(cancelled.status, 200, cancelled.text);
    assert.equal(cancelled.body.data.attributes.status, 'cancelled');
    // A body that is there must still be JSON.
    const broken = await fetch(`${sandbox.url}/api/v2/operator/trip_reservations`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${traveller}` },
      body: '{"reservations": [',
    });
    assert.equal(broken.status, 422);
    // The text is well-formed JSON, but its `constructor.prototype` member could change shared
    // prototypes if it were merged into other objects. The empty list of reservations would be
    // refused with 422 as well, so the status alone does not show which rule applied.
    const poisoned = await fetch(`${sandbox.url}/api/v2/operator/trip_reservations`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${traveller}` },
      body: '{"constructor": {"prototype": {"admin": true}}, "reservations": []}',
    });
    assert.equal(poisoned.status, 422);
    // Refused as a body, not merely for its missing reservation.
    assert.match((await poisoned.json()).error_description, /not valid JSON/);
  });

  it('sells the last seat once when two requests race for it', async () => {
    const date = dayFromToday(11);
    const trip = await findTrip(sandbox, traveller, { ...KEP, date });
    // A third traveller fills the boat, so neither racer replaces a hold of its own.
    const third = (await sandbox.userToken('012345678')).access_token;
    // Eleven of the 12 seats are gone after this, which leaves exactly one for the two requests
    // below.
    assert.equal((await reserve(sandbox, third, reservationBody(trip, adults(11)))).status, 201);
    const race = await Promise.all([
      reserve(sandbox, traveller, reservationBody(trip, adults(1))),
      reserve(sandbox, other, reservationBody(trip, adults(1))),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    assert.deepEqual(race.map((r) => r.status).sort(), [201, 409]);
    assert.equal(await seatsLeft(KEP, date), 0);
    // Counts the stored rows as well, since a seat count of 0 alone might hide an oversold boat.
    // This trip has a single leg, so each passenger has one row: 11 + 1 = 12, and 13 would mean
    // both racers got a seat.
    assert.equal(
      (
        sandbox.app.db
          .prepare('SELECT COUNT(*) AS n FROM seat_allocations WHERE trip_id = ? AND on_date = ?')
          .get(501, date) as { n: number }
      ).n,
      12,
    );
  });

  it("keeps one traveller's cart from another, and from a guest", async () => {
    const trip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(12) });
    const mine = await reserve(sandbox, traveller, reservationBody(trip, adults(1)));
    const id = mine.body.data.id;
    const foreign = await sandbox.call('GET', `/api/v2/operator/reservation_carts/${id}`, { token: other });
    // The answer is 404, the same as for a cart that does not exist, so it does not reveal that
    // the id belongs to someone else.
    assert.equal(foreign.status, 404);
    // The status answer names its title twice: `error` is the member the app reads there.
    assert.deepEqual(foreign.body, {
      error: foreign.body.error_title,
      error_title: 'Not found',
      error_description: foreign.body.error_description,
    });
    assertApiError(
      await sandbox.call('DELETE', `/api/v2/operator/pending_reservation_carts/${id}`, { token: other }),
      404,
    );
    // A guest holds a client token without an account behind it. It is turned away with 401,
    // before the question of whose cart this is comes up.
    const guest = await sandbox.clientToken();
    assertApiError(await reserve(sandbox, guest, reservationBody(trip, adults(1))), 401);
    assertApiError(await sandbox.call('GET', `/api/v2/operator/reservation_carts/${id}`, { token: guest }), 401);
    // Confirms through the owner that the other account's DELETE changed nothing, beyond having
    // been answered with an error.
    const still = await sandbox.call('GET', `/api/v2/operator/reservation_carts/${id}`, { token: traveller });
    assert.equal(still.body.data.attributes.status, 'pending');
  });
});
