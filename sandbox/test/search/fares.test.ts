/*
 * Checks what a departure costs and when it can be booked, by searching for a trip and then
 * reserving from the answer. Some tests delete fares or reorder the age ranges directly in the
 * database, and others move the clock, so each group starts a sandbox of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LOCAL_UTC_OFFSET_SECONDS } from '../../src/lib/clock.js';
import { PIERS } from '../../testing/index.js';
import { adults, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

// Sihanoukville to Koh Rong Samloem direct (route 3): a foreign adult pays 25, an infant nothing.
const DIRECT = { origin: PIERS.sihanoukville.id, destination: PIERS.kohRongSamloem.id, tripId: 301 };

describe('the prices of a departure', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  before(async () => {
    sandbox = await startSandbox();
    traveller = (await sandbox.userToken('traveller@vexa.test')).access_token;
  });
  after(() => sandbox.close());

  it('lists each side by the age ranges in their order, its maximum the dearest fare', async () => {
    const trip = await findTrip(sandbox, traveller, { ...DIRECT, date: dayFromToday(4) });
    const ranges = await sandbox.call('GET', '/api/v2/operator/passenger_age_ranges', { token: traveller });
    const order = ranges.body.data.attributes.passenger_age_ranges.map((r: any) => r.code);
    // The fares are stored by code; the ranges' own order is another one.
    assert.deepEqual(order, ['adult', 'child', 'senior', 'infant']);
    for (const price of [trip.price, trip.round_trip_price]) {
      for (const side of ['kh', 'other']) {
        assert.deepEqual(
          price.nationalities[side].ages.map((a: any) => a.age_code),
          order,
          side,
        );
      }
      // The maximum runs over both sides, locals and foreigners, so it is one figure for the whole
      // departure.
      const all = [...price.nationalities.kh.ages, ...price.nationalities.other.ages].map((a) => a.original_price);
      assert.equal(price.max_price.price, Math.max(...all));
    }
    assert.equal(trip.price.max_price.price, 25);
    // The round trip has fares of its own: 45, not twice the single fare of 25.
    assert.equal(trip.round_trip_price.max_price.price, 45);
  });

  // Deletes fares for good, so a test that needs this route's full prices has to come before it in
  // this group.
  it('sells no journey whose fares are missing: no price in the search, a refusal when booked', async () => {
    const date = dayFromToday(5);
    // In the order of the placeholders: route, origin, destination. The route is that of trip 301.
    const journey = [3, DIRECT.origin, DIRECT.destination];
    // The argument is a further condition added to the statement; an empty one deletes all the
    // fares of the journey.
    const remove = (sql: string) =>
      sandbox.app.db
        .prepare(`DELETE FROM fares WHERE route_id = ? AND from_location_id = ? AND to_location_id = ? ${sql}`)
        .run(...journey);

    // The foreign senior's fare missing: the others still price, that passenger is not sold.
    remove(`AND age_code = 'senior' AND nationality_kind = 'other'`);
    const partial = await findTrip(sandbox, traveller, { ...DIRECT, date });
    // An age without a fare drops out of the list, and the others keep their order.
    assert.deepEqual(
      partial.price.nationalities.other.ages.map((a: any) => a.age_code),
      ['adult', 'child', 'infant'],
    );
    // The adult in A1 still has a fare and only the senior in A2 has none, so one passenger who
    // cannot be sold refuses the whole booking.
    const senior = await reserve(
      sandbox,
      traveller,
      reservationBody(
        partial,
        [...adults(1, 'th'), { name: 'Old', nationality: 'th', age_code: 'senior', label: 'A2', layer: '1' }].map(
          (p, i) => (i === 0 ? { ...p, label: 'A1', layer: '1' } : p),
        ),
      ),
    );
    assertApiError(senior, 422);
    assert.match(senior.body.error_description, /not sold/);

    // No fare at all: the departure is still listed, without a price.
    remove('');
    const none = await findTrip(sandbox, traveller, { ...DIRECT, date });
    assert.equal(none.price, null);
    assert.equal(none.round_trip_price, null);
    // Booked from a trip whose price is null, which shows that the booking looks for the fare
    // itself and does not rely on the search having hidden it.
    const refused = await reserve(
      sandbox,
      traveller,
      reservationBody(none, [{ ...adults(1)[0]!, label: 'A1', layer: '1' }]),
    );
    assertApiError(refused, 422);
    assert.match(refused.body.error_description, /not sold/);
  });
});

describe('the plain price of a departure', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  it("is the adult's, wherever the adults stand among the age ranges", async () => {
    // Moves the adults behind the other ranges. Code that took the first age as the plain price
    // would now return the child's.
    sandbox.app.db.prepare(`UPDATE age_ranges SET order_number = 9 WHERE code = 'adult'`).run();
    const token = await sandbox.clientToken();
    const trip = await findTrip(sandbox, token, { ...DIRECT, date: dayFromToday(4) });
    for (const side of ['kh', 'other']) {
      const { price, ages } = trip.price.nationalities[side];
      assert.deepEqual(
        ages.map((a: any) => a.age_code),
        ['child', 'senior', 'infant', 'adult'],
      );
      assert.equal(price, ages.find((a: any) => a.age_code === 'adult').original_price, side);
    }
    // The local price is the one of the Cambodian side.
    assert.equal(trip.price.local.price, trip.price.nationalities.kh.price);
  });
});

describe('the journeys a departure sells', () => {
  // The sandbox's wall clock, stepped by the test to exact instants.
  let nowMs = Date.now();
  let sandbox: RunningSandbox;
  // Called afresh after the clock is moved, since a token issued before a jump may be past its
  // lifetime at the new time.
  const signIn = async () => (await sandbox.userToken('traveller@vexa.test')).access_token as string;
  before(async () => {
    sandbox = await startSandbox({}, undefined, { nowMs: () => nowMs });
  });
  after(() => sandbox.close());

  const KEP_TRIP = { origin: PIERS.kep.id, destination: PIERS.kohTonsay.id, tripId: 501 };

  it('runs to its last day and not a day after', async () => {
    const token = await signIn();
    const trip = await findTrip(sandbox, token, { ...KEP_TRIP, date: dayFromToday(5) });
    // Day 89 is the last that sells and day 90 the first refused, so with today as day 0 the
    // departure sells for 90 days. The trip found for day 5 is reused with only its date replaced.
    const last = await reserve(
      sandbox,
      token,
      reservationBody({ ...trip, departure_date: dayFromToday(89) }, adults(1)),
    );
    assert.equal(last.status, 201, last.text);
    const dayAfter = await reserve(
      sandbox,
      token,
      reservationBody({ ...trip, departure_date: dayFromToday(90) }, adults(1)),
    );
    assertApiError(dayAfter, 422);
    assert.match(dayAfter.body.error_description, /does not run/);
  });

  it('refuses a drop-off at or before the boarding stop', async () => {
    const token = await signIn();
    const trip = await findTrip(sandbox, token, { ...KEP_TRIP, date: dayFromToday(6) });
    const [boarding, dropOff] = [trip.stop_times[0].id, trip.stop_times[1].id];
    // A reversed pair and twice the same stop: the second catches a comparison that would let
    // equal stops through.
    for (const [from, to] of [
      [dropOff, boarding],
      [boarding, boarding],
    ]) {
      const body = reservationBody(trip, adults(1));
      // Overwrites the stops the fixture chose, leaving the rest of the booking valid, so the
      // refusal can only concern the stops.
      Object.assign(body.reservations[0]!, { from_stop_time_id: from, to_stop_time_id: to });
      const answer = await reserve(sandbox, token, body);
      assertApiError(answer, 422);
      assert.match(answer.body.error_description, /drop-off stop must come after boarding/);
    }
  });

  it('has left at its departure second exactly', async () => {
    const date = dayFromToday(1);
    const trip = await findTrip(sandbox, await signIn(), { ...KEP_TRIP, date });
    // Departure times are local wall-clock seconds read as UTC.
    const departs = (trip.departure_time - LOCAL_UTC_OFFSET_SECONDS) * 1000;
    try {
      // One second before departure the trip still counts as open; at the very second it is over,
      // so the bound is inclusive.
      nowMs = departs - 1000;
      let token = await signIn();
      assert.equal((await findTrip(sandbox, token, { ...KEP_TRIP, date })).departure_over, 0);
      nowMs = departs;
      token = await signIn();
      assert.equal((await findTrip(sandbox, token, { ...KEP_TRIP, date })).departure_over, 1);
      // Uses the trip found before the clock moved, as a client with an old search result would;
      // the booking checks the time again.
      const answer = await reserve(sandbox, token, reservationBody(trip, adults(1)));
      assertApiError(answer, 422);
      assert.match(answer.body.error_description, /already left/);
    } finally {
      // Gives the shared clock back the real time, so that a test added later does not start at
      // the departure.
      nowMs = Date.now();
    }
  });
});
