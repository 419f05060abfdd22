/*
 * Searches trips over HTTP and checks what the answers say about times, prices, seats, sale status
 * and seat maps. One sandbox is started for the whole suite and closed at the end, so holds made
 * in one test stay there for the ones after it. Tests that reserve seats therefore use separate
 * dates, and the test that moves the sandbox clock puts it back before it ends. Reads go through a
 * guest client token, while reservations need an agency token. Trips found through findTrip supply
 * the stop and trip ids for reservations and for seat layout requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localInstant } from '../../src/lib/clock.js';
import {
  KEP,
  VIA_KOH_RONG,
  adults,
  agencyToken,
  dayFromToday,
  findTrip,
  reservationBody,
  reserve,
} from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const AVAILABILITIES = '/api/v2/operator/trip_availabilities';

describe('search', () => {
  let sandbox: RunningSandbox;
  let guest: string;
  before(async () => {
    sandbox = await startSandbox();
    guest = await sandbox.clientToken();
  });
  after(() => sandbox.close());

  // Sends the guest token made in the before hook. The token is read when a test calls this, not
  // when the suite is declared, so it is already set by then.
  const get = (path: string) => sandbox.call('GET', path, { token: guest });

  it('lists countries with nationality names, settings with the excluded nationalities, and the operator', async () => {
    const countries = await get('/api/v2/operator/countries');
    const cambodia = countries.body.data.find((c: any) => c.attributes.code === 'kh');
    assert.deepEqual(cambodia.attributes, { code: 'kh', name: 'Cambodia', nationality: 'Cambodian' });
    const settings = (await get('/api/v2/operator/operator_settings')).body.data.attributes;
    assert.equal(settings.nationality_disallowed_type, 'exception');
    assert.deepEqual(settings.disallowed_nationalities, ['kp']);
    const profile = await get('/api/v2/operator/operator_profiles');
    assert.equal(profile.body.data.attributes.name, 'Vexa Speedboat');
  });

  it('answers departures with the attributes the app reads, in departure order', async () => {
    const date = dayFromToday(3);
    const answer = await get(`${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${date}&round_trip=false`);
    assert.equal(answer.status, 200);
    const trips = answer.body.data.map((t: any) => t.attributes);
    // Direct trips 301-303 and the trips by way of Koh Rong, 101 and 102.
    assert.deepEqual(
      trips.map((t: any) => t.trip_id),
      [301, 101, 302, 102, 303],
    );
    const direct = trips[0];
    assert.equal(direct.departure_date, date);
    // Date.parse gives milliseconds and the API sends seconds, hence the division. The expected
    // value is 07:30 on the travel date read as UTC.
    assert.equal(direct.departure_time, Date.parse(`${date}T07:30:00Z`) / 1000);
    assert.equal(direct.arrival_time - direct.departure_time, 50 * 60);
    assert.equal(direct.seats_remaining, 62);
    assert.equal(direct.auto_assigned_seat, false);
    assert.equal(direct.operator.id, 1);
    assert.deepEqual(direct.price.local, { price: 19, currency_type: 'usd' });
    // Only the first two age entries are compared, so their order matters: adult first at 25, then
    // child at 15. The local price above is a separate single amount of 19.
    assert.deepEqual(direct.price.nationalities.other.ages.slice(0, 2), [
      { age_code: 'adult', original_price: 25 },
      { age_code: 'child', original_price: 15 },
    ]);
    // The comparison is strict, so the key has to be present with null. A missing key would give
    // undefined and fail.
    assert.equal(direct.round_trip_price, null);
    assert.ok(direct.stop_times.every((s: any) => s.stop.address && typeof s.stop.lat === 'number'));
    assert.deepEqual(direct.vehicle_type.amenities.slice(0, 2), ['ac', 'lifejacket']);
    // Both marks are the numbers 0 and 1, not booleans, and false would fail here. Trip 303 is
    // still on sale three days ahead, which a later test contrasts with two days ahead.
    assert.ok(trips.every((t: any) => t.not_allowed === 0 && t.departure_over === 0));
  });

  it('answers each trip with its duration from boarding to drop-off, dwell at a middle stop included', async () => {
    const date = dayFromToday(3);
    // Trip 101 shows how the dwell counts. From 3 to 5 it takes 45 + 10 + 30 = 85 minutes, or 5100
    // seconds, but the two legs searched alone give 45 and 30, because the 10 minutes at the
    // middle stop belong to neither.
    const cases = [
      { origin: 3, destination: 5, tripId: 301, minutes: 50 },
      { origin: 3, destination: 5, tripId: 101, minutes: 45 + 10 + 30 },
      { origin: 3, destination: 4, tripId: 101, minutes: 45 },
      { origin: 4, destination: 5, tripId: 101, minutes: 30 },
      { origin: 1, destination: 2, tripId: 701, minutes: 330 },
    ];
    for (const c of cases) {
      const trip = await findTrip(sandbox, guest, { ...c, date });
      assert.equal(trip.duration, c.minutes * 60, `trip ${c.tripId} from ${c.origin} to ${c.destination}`);
      // Ties duration to the two timestamps, so a change to one of the three values without the
      // others is caught.
      assert.equal(trip.arrival_time - trip.departure_time, trip.duration);
    }
  });

  it('names only amenities the app has a drawing for', async () => {
    // The app's amenity drawings; any other name shows as an empty cell.
    const drawn = new Set(
      'wallet bed charger coffee croissant food guide insurance juice lifejacket map napkin pickup snack toilet tv water wifi wc shower more kayak garden breakfast bar ac bathroom'.split(
        ' ',
      ),
    );
    const date = dayFromToday(3);
    const routes = [
      [3, 5],
      [1, 2],
      [6, 7],
      [8, 3],
    ];
    // Gathers names over all four routes, with duplicates folded together, so the check below
    // covers vessels from several routes at once.
    const seen = new Set<string>();
    for (const [origin, destination] of routes) {
      const answer = await get(`${AVAILABILITIES}?origin_id=${origin}&destination_id=${destination}&on_date=${date}`);
      for (const t of answer.body.data) for (const a of t.attributes.vehicle_type.amenities) seen.add(a);
    }
    // An empty set would pass the next check without testing anything, so at least five different
    // names must have been seen first.
    assert.ok(seen.size >= 5, `only ${[...seen].join(', ')}`);
    // Comparing the leftover names with an empty list, rather than testing a boolean, makes a
    // failure print the names that have no drawing.
    assert.deepEqual(
      [...seen].filter((a) => !drawn.has(a)),
      [],
    );
  });

  it('adds only the return offers when round_trip is true, and none where a route sells no return', async () => {
    const date = dayFromToday(4);
    const one = await get(`${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${date}&round_trip=false`);
    const both = await get(`${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${date}&round_trip=true`);
    // Blanks the one attribute that may differ. The deep comparison then demands that both answers
    // hold the same trips in the same order with all other attributes equal.
    const strip = (body: any) => body.data.map((t: any) => ({ ...t.attributes, round_trip_price: null }));
    assert.deepEqual(strip(both.body), strip(one.body));
    // The return offer is a price for both ways together: 45, where the one-way adult price in the
    // departures test is 25, so it is not simply twice the single fare.
    assert.equal(both.body.data[0].attributes.round_trip_price.nationalities.other.price, 45);
    const river = await get(`${AVAILABILITIES}?origin_id=1&destination_id=2&on_date=${date}&round_trip=true`);
    // The every check below is true for an empty list, so the route must first be shown to have
    // departures that day.
    assert.ok(river.body.data.length > 0);
    assert.ok(river.body.data.every((t: any) => t.attributes.round_trip_price === null));
  });

  it('marks departures that have left, and those closed to sale', async () => {
    // Trip 303 is closed two days ahead although it has not left, so not_allowed is 1 while
    // departure_over stays 0. The two marks answer different questions and must not be derived
    // from each other.
    const closed = await get(`${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${dayFromToday(2)}`);
    const t303 = closed.body.data.find((t: any) => t.attributes.trip_id === 303).attributes;
    assert.equal(t303.not_allowed, 1);
    assert.equal(t303.departure_over, 0);

    // Departures of a past day are still listed, each marked as over, rather than dropped from the
    // answer.
    const yesterday = await get(`${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${dayFromToday(-1)}`);
    assert.ok(yesterday.body.data.length > 0);
    assert.ok(yesterday.body.data.every((t: any) => t.attributes.departure_over === 1));
    // A date 200 days ahead gives an empty list and not an error.
    const outside = await get(`${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${dayFromToday(200)}`);
    assert.deepEqual(outside.body.data, []);
  });

  it('closes sale 30 minutes before departure, and marks the departure over once it has left', async () => {
    const date = dayFromToday(1);
    // Trip 501 leaves Kep at 08:30 local time (UTC+7).
    const departs = localInstant(date, 8.5 * 3600);
    // Sets the clock so that the sandbox believes it is secondsBefore seconds ahead of departure,
    // then reads both marks. The offset is worked out from the real time on each call, so calls do
    // not add up. A negative argument lands after departure: -60 means one minute past it.
    const at = async (secondsBefore: number) => {
      await sandbox.call('PUT', '/sandbox/clock', {
        body: { offset_seconds: Math.round(departs - secondsBefore - Date.now() / 1000) },
      });
      const trip = await findTrip(sandbox, guest, { ...KEP, date });
      return [trip.not_allowed, trip.departure_over];
    };
    // The sandbox is shared with the tests that follow, so the clock has to be restored even when
    // an assertion throws.
    try {
      // The two moments lie on either side of the 30 minute limit: at 31 minutes the trip is on
      // sale, at 20 it is closed but has not yet left.
      assert.deepEqual(await at(31 * 60), [0, 0]);
      assert.deepEqual(await at(20 * 60), [1, 0]);
      // The clock still stands at 20 minutes before departure here. The search goes on returning
      // the closed trip, and it is the reservation itself that is refused, so the limit holds even
      // for a client that ignores the mark.
      const token = await agencyToken(sandbox);
      const trip = await findTrip(sandbox, token, { ...KEP, date });
      assertApiError(await reserve(sandbox, token, reservationBody(trip, adults(1))), 422);
      // Once the trip has left, not_allowed goes back to 0 and only departure_over is set.
      assert.deepEqual(await at(-60), [0, 1]);
    } finally {
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });

  it('counts held seats out of seats_remaining', async () => {
    const token = await agencyToken(sandbox);
    // The hold made below is not released, so this day must stay one on which no other test here
    // counts Kep seats.
    const date = dayFromToday(5);
    // Inside this test the name hides the before hook imported from node:test.
    const before = await findTrip(sandbox, token, { ...KEP, date });
    assert.equal(before.seats_remaining, 12);
    assert.equal(before.auto_assigned_seat, true);
    const held = await reserve(sandbox, token, reservationBody(before, adults(3)));
    assert.equal(held.status, 201, held.text);
    // The trip is searched again because the first answer is only a snapshot: 12 seats less the 3
    // held leaves 9.
    assert.equal((await findTrip(sandbox, token, { ...KEP, date })).seats_remaining, 9);
  });

  it('counts a seat held on the second leg only in the searches that span that leg', async () => {
    const token = await agencyToken(sandbox);
    const date = dayFromToday(6);
    // Looks up the same trip 101 for a given pair of stops, since the number of seats left depends
    // on the part of the journey searched.
    const left = async (origin: number, destination: number) =>
      (await findTrip(sandbox, token, { origin, destination, tripId: 101, date })).seats_remaining;
    const secondLeg = await findTrip(sandbox, token, { origin: 4, destination: 5, tripId: 101, date });
    const held = await reserve(
      sandbox,
      token,
      reservationBody(secondLeg, [{ name: 'Dara', nationality: 'kh', label: 'A1', layer: 'Main Deck' }]),
    );
    assert.equal(held.status, 201, held.text);
    // 40 seats: the hold from Koh Rong on lowers both searches over that leg, not the first leg alone.
    assert.deepEqual([await left(3, 4), await left(4, 5), await left(3, 5)], [40, 39, 39]);
  });

  it('refuses bad queries with 422', async () => {
    // The cases are a missing date, a stop id that is no number, a date in another format, and two
    // dates of the right shape that do not exist: 30 February and month 13. The last two show that
    // matching the pattern alone is not enough.
    for (const query of [
      'origin_id=3&destination_id=5',
      'origin_id=x&destination_id=5&on_date=2030-01-01',
      'origin_id=3&destination_id=5&on_date=01/02/2030',
      'origin_id=3&destination_id=5&on_date=2030-02-30',
      'origin_id=3&destination_id=5&on_date=2030-13-01',
    ]) {
      assertApiError(await get(`${AVAILABILITIES}?${query}`), 422);
    }
  });

  describe('seat layouts', () => {
    // Stops, date and trip id come from the search result, so the layout is asked for exactly the
    // span that was searched.
    const layoutOf = (trip: any) =>
      get(
        `/api/v2/operator/seat_layouts?from_stop_id=${trip.from_stop_id}&on_date=${trip.on_date}&show_all_stops=true&to_stop_id=${trip.to_stop_id}&trip_id=${trip.trip_id}`,
      );

    it('draws two digit-named decks with aisles as empty cells', async () => {
      const trip = await findTrip(sandbox, guest, { origin: 3, destination: 5, tripId: 301, date: dayFromToday(6) });
      const answer = await layoutOf(trip);
      const { layouts, stop_times } = answer.body.data.attributes;
      // Layouts are keyed first by boarding stop and then by deck. A direct trip from 3 to 5 has
      // the single key 3, because nobody boards at the final stop.
      assert.deepEqual(Object.keys(layouts), ['3']);
      assert.deepEqual(Object.keys(layouts['3']).sort(), ['1', '2']);
      const firstRow = layouts['3']['1'][0];
      assert.equal(firstRow.length, 7);
      // The aisle keeps its place in the row as null, so a row of seven cells has the gap at index
      // 3 and columns line up between rows.
      assert.equal(firstRow[3], null);
      assert.deepEqual(firstRow[0], { label: 'A1', layer: '1', status: 0, seat_type: 0, partially_available: false });
      // The last stop has no departure time at all; null would fail this strict comparison.
      assert.equal(stop_times.at(-1).departure_time, undefined);
      assert.equal(stop_times[0].vehicle_type.name, 'Vexa Cruiser');
    });

    it('shows a seat held further on as partially available at the boarding stop, and occupied where it is taken', async () => {
      const date = dayFromToday(7);
      const token = await agencyToken(sandbox);
      const secondLeg = await findTrip(sandbox, token, { origin: 4, destination: 5, tripId: 101, date });
      const held = await reserve(
        sandbox,
        token,
        reservationBody(secondLeg, [{ name: 'Dara', nationality: 'kh', label: 'B2', layer: 'Main Deck' }]),
      );
      assert.equal(held.status, 201, held.text);

      const whole = await findTrip(sandbox, token, { ...VIA_KOH_RONG, date });
      const { layouts } = (await layoutOf(whole)).body.data.attributes;
      assert.deepEqual(Object.keys(layouts).sort(), ['3', '4']);
      // Flattens the rows of one deck to find the seat by label. The optional chaining is needed
      // because aisle cells are null.
      const seat = (stop: string) => layouts[stop]['Main Deck'].flat().find((s: any) => s?.label === 'B2');
      // B2 is held from 4 to 5 only. At stop 3 it is therefore free to board but not for the whole
      // way, giving status 0 with the partial mark, and at stop 4 it is taken, giving status 1.
      assert.equal(seat('3').status, 0);
      assert.equal(seat('3').partially_available, true);
      assert.equal(seat('4').status, 1);
      // B1 has no hold, which shows that the partial mark belongs to the seat and not to the whole
      // deck.
      const other = layouts['3']['Main Deck'].flat().find((s: any) => s?.label === 'B1');
      assert.equal(other.partially_available, false);
      // Boarding at Koh Rong, the held seat is simply taken.
      const fromKohRong = (await layoutOf(secondLeg)).body.data.attributes.layouts['4']['Main Deck'].flat();
      assert.equal(fromKohRong.find((s: any) => s?.label === 'B2').status, 1);
    });

    it('has no seat map where the operator assigns seats', async () => {
      const trip = await findTrip(sandbox, guest, { ...KEP, date: dayFromToday(6) });
      assertApiError(await layoutOf(trip), 422);
    });
  });
});
