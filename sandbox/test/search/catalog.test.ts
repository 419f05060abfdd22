/*
 * Checks the shape and the consistency of two lists the operator API serves: routes with their
 * stops, and passenger age ranges. One sandbox and one client token serve the whole suite, and
 * each inner group fetches its list once in its own before hook, which runs after the outer one.
 * The tests then only read that shared answer. Routes are also compared with the demo network they
 * are seeded from, so a change to the seed is followed without editing expected values here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoRoutes } from '../../src/seed/demoNetwork.js';
import { type RunningSandbox, startSandbox } from '../helpers.js';

// Khmer letters, signs and digits (U+1780 to U+17FF), with spaces between words.
const KHMER = /^[\u1780-\u17FF\u200B\s]+$/;
/**
 * Accepts "0" and "12" but refuses "", "05", "-1" and "1.5", so a text that passes converts
 * cleanly with Number.
 */
const WHOLE_NUMBER_TEXT = /^(0|[1-9]\d*)$/;

describe('operator data', () => {
  let sandbox: RunningSandbox;
  let token: string;
  before(async () => {
    sandbox = await startSandbox();
    token = await sandbox.clientToken();
  });
  after(() => sandbox.close());

  describe('GET /api/v2/operator/trip_locations', () => {
    let routes: any[];
    before(async () => {
      const answer = await sandbox.call('GET', '/api/v2/operator/trip_locations', { token });
      assert.equal(answer.status, 200);
      routes = answer.body.data;
    });

    it('lists routes, each with its legs as {id, name, name_khmer, abbreviation}', () => {
      assert.ok(Array.isArray(routes) && routes.length > 0);
      for (const route of routes) {
        assert.equal(typeof route.id, 'string');
        assert.equal(route.type, 'trip_location');
        assert.equal(typeof route.attributes.name, 'string');
        const legs = route.attributes.location_legs;
        assert.ok(Array.isArray(legs) && legs.length >= 2, `route ${route.id} needs a start and an end`);
        for (const leg of legs) {
          // Comparing the sorted keys fails on an extra field as well as on a missing one.
          assert.deepEqual(Object.keys(leg).sort(), ['abbreviation', 'id', 'name', 'name_khmer']);
          assert.ok(Number.isInteger(leg.id), `leg id ${JSON.stringify(leg.id)} is not a number`);
          assert.ok(leg.name.length > 0);
          // The pattern needs at least one character, so an empty Khmer name fails as well as a
          // Latin one.
          assert.match(leg.name_khmer, KHMER);
          assert.match(leg.abbreviation, /^[A-Z]{2,4}$/);
        }
      }
    });

    it('keeps legs in travel order and one location the same on every route', () => {
      // Maps each location id to the JSON text of the leg where it was first met. Later routes
      // through that location must give the same text, down to the order of the keys.
      const seen = new Map<number, string>();
      for (const route of routes) {
        const legs = route.attributes.location_legs as { id: number; name: string }[];
        // Route ids are sent as text while the seed's ids are converted here, because a strict
        // comparison of a number with a text would find nothing.
        const seeded = demoRoutes.find((demo) => String(demo.id) === route.id);
        assert.ok(seeded, `route ${route.id} is not in the demo network`);
        assert.deepEqual(
          legs.map((leg) => leg.id),
          seeded.stops,
          `route ${route.id} legs out of travel order`,
        );
        assert.equal(new Set(legs.map((leg) => leg.id)).size, legs.length, `route ${route.id} visits a stop twice`);
        for (const leg of legs) {
          // Undefined the first time a location is met, in which case there is nothing to compare
          // yet.
          const before = seen.get(leg.id);
          if (before) assert.equal(JSON.stringify(leg), before, `location ${leg.id} differs between routes`);
          seen.set(leg.id, JSON.stringify(leg));
        }
      }
      // The loop starts from the served routes, so a seeded route left out of the answer shows up
      // only in this count.
      assert.equal(routes.length, demoRoutes.length);
      assert.ok(
        routes.some((route) => route.attributes.location_legs.length > 2),
        'no route with a stop on the way',
      );
    });
  });

  describe('GET /api/v2/operator/passenger_age_ranges', () => {
    let ranges: any[];
    before(async () => {
      const answer = await sandbox.call('GET', '/api/v2/operator/passenger_age_ranges', { token });
      assert.equal(answer.status, 200);
      assert.equal(typeof answer.body.data.id, 'string');
      ranges = answer.body.data.attributes.passenger_age_ranges;
    });

    it('sends counts, flags and ages as texts', () => {
      assert.ok(Array.isArray(ranges) && ranges.length > 0);
      for (const range of ranges) {
        assert.equal(typeof range.code, 'string');
        assert.ok(Number.isInteger(range.order_number));
        // assert.match also fails on a value that is not a string, so the number 1 is refused just
        // as "01" is.
        assert.match(range.min_select, WHOLE_NUMBER_TEXT);
        // The flag is a text, and the text "false" is truthy in JavaScript, so it has to be
        // compared and not tested directly.
        assert.ok(range.charged === 'true' || range.charged === 'false', `charged is ${JSON.stringify(range.charged)}`);
        assert.match(range.from_age, WHOLE_NUMBER_TEXT);
        assert.match(range.to_age, WHOLE_NUMBER_TEXT);
        // Converted before comparing, because as texts "12" would sort before "5".
        assert.ok(Number(range.from_age) <= Number(range.to_age), `${range.code}: ages the wrong way round`);
      }
    });

    it('comes in order, with distinct codes, at least one free kind and one a booking must include', () => {
      const orders = ranges.map((range) => range.order_number);
      // The copy matters: sort works in place, and sorting the original would compare the list
      // with itself and pass in any order.
      assert.deepEqual(
        orders,
        [...orders].sort((a, b) => a - b),
      );
      assert.equal(new Set(ranges.map((range) => range.code)).size, ranges.length);
      assert.ok(
        ranges.some((range) => range.charged === 'false'),
        'no free passenger kind',
      );
      assert.ok(
        ranges.some((range) => range.charged === 'true'),
        'no paying passenger kind',
      );
      // At least one kind must have a minimum of 1 or more. The values are texts, hence the
      // conversion.
      assert.ok(
        ranges.some((range) => Number(range.min_select) >= 1),
        'no kind with a minimum',
      );
    });
  });
});
