/*
 * Checks that the API does not let JavaScript's loose conversions turn odd input into numbers or
 * dates. The same list of wrong values is sent to a payment and to a coupon request, and a set of
 * texts to a search, each followed by values that must work. All requests use one agency token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, dayFromToday, findTrip, reservationBody, reserve } from './fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from './helpers.js';

describe('loose input', () => {
  let sandbox: RunningSandbox;
  let token: string;
  before(async () => {
    sandbox = await startSandbox();
    token = (await sandbox.userToken('agency@vexa.test')).access_token;
  });
  after(() => sandbox.close());

  // Several of these would slip through a plain Number() call: true and [1] become 1, while false,
  // null, [], '' and ' ' become 0. 'Infinity' converts too, but is not finite.
  const NOT_NUMBERS = [true, false, [], [1], '', null, {}, '1x', ' ', 'Infinity'];

  it('takes numbers, or numeric texts, where numbers belong; nothing else stands for one', async () => {
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(5) });
    // One unpaid cart serves every attempt below, so only the payment method varies.
    const cart = (await reserve(sandbox, token, reservationBody(trip, adults(1)))).body.data.id;
    const open = (payment_method_id: unknown) =>
      sandbox.call('POST', `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}`, {
        token,
        body: { payment_method_id },
      });
    for (const value of NOT_NUMBERS) assertApiError(await open(value), 422);
    // No payment was opened by any of them, with method 1 or another.
    assert.equal((sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n, 0);
    assert.equal((await open('4')).status, 201);
    assert.equal((await open(4)).status, 201);

    // The other fields stay valid, so a 422 can only be about the fare.
    const coupon = (fare: unknown) =>
      sandbox.call('POST', '/api/v2/operator/coupon_discounters', {
        token,
        body: {
          code: 'VEXA10',
          reservations: [
            {
              fare,
              departure_date: dayFromToday(5),
              number_of_seats: 1,
              from_location_id: 6,
              to_location_id: 7,
              operator_id: 1,
            },
          ],
        },
      });
    for (const value of NOT_NUMBERS) assertApiError(await coupon(value), 422);
    // A fare of '30' for one seat gives a discount of 3, so the text was calculated with as a
    // number.
    assert.equal((await coupon('30')).body.amount, 3);

    const search = (origin: string) =>
      sandbox.call(
        'GET',
        `/api/v2/operator/trip_availabilities?origin_id=${origin}&destination_id=7&on_date=${dayFromToday(5)}`,
        {
          token,
        },
      );
    // '%5B%5D' is '[]' encoded for a URL. '6.5' is numeric but not whole, and an id has to be
    // whole.
    for (const origin of ['', 'true', '%5B%5D', 'null', '6.5']) assertApiError(await search(origin), 422);
    assert.equal((await search('6')).status, 200);
  });

  it('takes a date of birth that is on the calendar only', async () => {
    const profile = (dob: string) =>
      sandbox.call('PUT', '/api/v2/profiles', { token, body: { first_name: 'Mekong', dob } });
    // Dates are day first, so '01/13/2000' has month 13. JavaScript's Date would roll 31 February
    // 2020 over to 2 March instead of refusing it.
    for (const dob of ['31/02/2020', '29/02/2021', '00/01/2000', '01/13/2000', '32/01/2000'])
      assertApiError(await profile(dob), 422);
    // 2020 is a leap year, so the day refused for 2021 is accepted here and comes back in ISO
    // order.
    const leap = await profile('29/02/2020');
    assert.equal(leap.status, 200, leap.text);
    assert.equal(leap.body.data.attributes.dob, '2020-02-29');
  });
});
