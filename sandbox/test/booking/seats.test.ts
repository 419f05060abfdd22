/*
 * Books trips in a running sandbox to check how seats on a two-deck boat are told apart and which
 * nationalities an operator admits. A test looks up a trip, builds a reservation body, sends it,
 * and then checks the status, the error text or, through `held`, the seats stored in the database.
 * Each of the two groups starts a sandbox of its own and shares it among its tests. Bookings
 * therefore stay in place from one test to the next, and the differing dates keep the successful
 * bookings of the deck tests from competing for a seat.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PIERS } from '../../testing/index.js';
import { KEP, type Passenger, adults, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

// Sihanoukville to Koh Rong Samloem on the two-deck boat: decks "2" (rows A to D) and "1" (rows A to H).
const TWO_DECKS = { origin: PIERS.sihanoukville.id, destination: PIERS.kohRongSamloem.id, tripId: 301 };

/**
 * An argument left out leaves its key out of the object, rather than sending it as undefined:
 * `sitting('A1')` has a label and no layer, `sitting(undefined, '1')` the reverse. The refusals
 * below depend on both forms.
 */
const sitting = (label?: string, layer?: string, name = 'Sokha'): Passenger => ({
  name,
  nationality: 'kh',
  age_code: 'adult',
  ...(label === undefined ? {} : { label }),
  ...(layer === undefined ? {} : { layer }),
});

describe('seats of a reservation', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  let agency: string;
  before(async () => {
    sandbox = await startSandbox();
    // Two accounts, so that a seat held for one user can be asked for by another.
    traveller = (await sandbox.userToken('traveller@vexa.test')).access_token;
    agency = (await sandbox.userToken('agency@vexa.test')).access_token;
  });
  after(() => sandbox.close());

  /** The seats a cart holds on its boarding leg, as deck and label. */
  const held = (cart: string) =>
    (
      sandbox.app.db
        .prepare(
          `SELECT a.layer, a.label FROM seat_allocations a JOIN reservation_passengers p ON p.id = a.passenger_id
             JOIN reservations r ON r.id = p.reservation_id JOIN carts c ON c.id = r.cart_id
            WHERE c.token = ? ORDER BY a.leg, a.layer, a.label`,
        )
        .all(cart) as { layer: string; label: string }[]
    ).map((s) => `${s.layer}/${s.label}`);

  it('tells the decks apart: A1 upstairs and A1 downstairs are two seats', async () => {
    const trip = await findTrip(sandbox, traveller, { ...TWO_DECKS, date: dayFromToday(12) });
    const first = await reserve(sandbox, traveller, reservationBody(trip, [sitting('A1', '1')]));
    assert.equal(first.status, 201, first.text);
    const second = await reserve(sandbox, agency, reservationBody(trip, [sitting('A1', '2')]));
    assert.equal(second.status, 201, second.text);
    // The id in the answer is what `held` compares with the cart's token, so each check sees the
    // seats of one booking only.
    assert.deepEqual(held(first.body.data.id), ['1/A1']);
    assert.deepEqual(held(second.body.data.id), ['2/A1']);
    // The same seat on the same deck is the one already held.
    assertApiError(await reserve(sandbox, agency, reservationBody(trip, [sitting('A1', '1', 'Dara')])), 409);
  });

  it('takes one traveller onto both A1 seats at once', async () => {
    const trip = await findTrip(sandbox, traveller, { ...TWO_DECKS, date: dayFromToday(13) });
    // Two passengers in one body, equal in all but the layer: a duplicate check by label alone
    // would refuse them.
    const answer = await reserve(sandbox, traveller, reservationBody(trip, [sitting('A1', '1'), sitting('A1', '2')]));
    assert.equal(answer.status, 201, answer.text);
    // `held` sorts by leg, then layer, then label, so "1/A1" comes first whatever the order sent.
    assert.deepEqual(held(answer.body.data.id), ['1/A1', '2/A1']);
  });

  // These choices are wrong in themselves and answer 422, unlike the 409 above for a real seat
  // that is already held.
  const refusals: { name: string; passengers: Passenger[]; text: RegExp }[] = [
    // Row E exists on deck "1" only.
    { name: 'a label of another deck', passengers: [sitting('E1', '2')], text: /no seat E1 on layer "2"/ },
    { name: 'a deck that does not exist', passengers: [sitting('A1', 'Main Deck')], text: /no seat A1/ },
    { name: 'a seat without its deck', passengers: [sitting('A1')], text: /choose a seat \(label and layer\)/ },
    {
      name: 'a deck without its seat',
      passengers: [sitting(undefined, '1')],
      text: /choose a seat \(label and layer\)/,
    },
  ];
  for (const { name, passengers, text } of refusals) {
    it(`refuses ${name}`, async () => {
      // The trip is looked up inside the test because the loop runs while the group is being
      // declared, before `before` has set the sandbox.
      const trip = await findTrip(sandbox, traveller, { ...TWO_DECKS, date: dayFromToday(14) });
      const answer = await reserve(sandbox, traveller, reservationBody(trip, passengers));
      assertApiError(answer, 422);
      assert.match(answer.body.error_description, text);
    });
  }

  it('takes the passengers under the boarding stop only, never under a second key as well', async () => {
    const trip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(14) });
    const body = reservationBody(trip, adults(1));
    const part = body.reservations[0]!;
    // `part` points into `body`, so this changes what is sent. The spread keeps the list under the
    // boarding stop and adds a second one under another stop's id.
    part.reserved_seats = { ...part.reserved_seats, [String(PIERS.kohTonsay.id)]: adults(1) };
    const answer = await reserve(sandbox, traveller, body);
    assertApiError(answer, 422);
    assert.match(answer.body.error_description, /one list under the boarding stop/);
  });
});

describe('nationalities an operator admits', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  before(async () => {
    sandbox = await startSandbox();
    traveller = (await sandbox.userToken('traveller@vexa.test')).access_token;
    // The SELECT gives every operator its own "th" row, whichever of them runs the trip found
    // below.
    sandbox.app.db
      .prepare(`INSERT INTO disallowed_nationalities (operator_id, country_code) SELECT id, 'th' FROM operators`)
      .run();
  });
  after(() => sandbox.close());

  // "exception" makes the operator's list the excluded nationalities, any other type the only admitted
  // ones. The demo list names "kp", which is no known country: "th" joins it so both sides can be booked.
  const cases: { type: string; admitted: string[]; refused: string[] }[] = [
    { type: 'exception', admitted: ['kh', 'vn'], refused: ['th'] },
    { type: 'inclusion', admitted: ['th'], refused: ['kh', 'vn'] },
  ];
  for (const { type, admitted, refused } of cases) {
    it(`with the type "${type}" admits ${admitted.join(', ')} and refuses ${refused.join(', ')}`, async () => {
      // There is no WHERE, so all operators change at once. Each case sets the type itself and
      // does not rely on the case before it.
      sandbox.app.db.prepare('UPDATE operators SET nationality_disallowed_type = ?').run(type);
      const trip = await findTrip(sandbox, traveller, { ...KEP, date: dayFromToday(15) });
      for (const code of admitted) {
        const answer = await reserve(sandbox, traveller, reservationBody(trip, adults(1, code)));
        assert.equal(answer.status, 201, `${code}: ${answer.text}`);
      }
      for (const code of refused) {
        const answer = await reserve(sandbox, traveller, reservationBody(trip, adults(1, code)));
        assertApiError(answer, 422);
        // The message must name the refused code, which shows that the 422 comes from the
        // nationality rule and not from another check of the body.
        assert.match(answer.body.error_description, new RegExp(`does not admit travellers of nationality "${code}"`));
      }
    });
  }
});
