/*
 * Moves the sandbox through time to check when an open return leaves the upcoming list and that a
 * review shows only on its own trip. The tests set `nowMs`, which the sandbox reads through a
 * callback, and each puts it back in `finally` because they share one sandbox.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, agencyToken, bookAndPay, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, startSandbox } from '../helpers.js';

const DAY_MS = 86400_000;

describe('open returns and reviews over time', () => {
  // The sandbox's wall clock, held at whole seconds and stepped by the tests.
  let nowMs = Math.floor(Date.now() / 1000) * 1000;
  let sandbox: RunningSandbox;
  before(async () => {
    // Passing a function instead of the value lets the running sandbox see later changes to
    // `nowMs`.
    sandbox = await startSandbox({}, undefined, { nowMs: () => nowMs });
  });
  after(() => sandbox.close());

  const signIn = () => agencyToken(sandbox);
  const list = async (which: 'upcoming' | 'past', token: string) =>
    (await sandbox.call('GET', `/api/v2/internal/${which}_bookings?t_offset=0&r_offset=0`, { token })).body.data.map(
      (t: any) => t.id as string,
    );

  it('keeps an open return upcoming for 90 days after payment, then lists it as past', async () => {
    const start = nowMs;
    let token = await signIn();
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(3) });
    const created = await reserve(sandbox, token, reservationBody(trip, adults(1), { back: true }));
    assert.equal(created.status, 201, created.text);
    // Reservations come outbound first, so index 1 is the open return.
    const openReturn = created.body.data.attributes.reservations[1].id as string;
    const opened = await sandbox.call(
      'POST',
      `/api/v2/operator/gateway/payments?reservation_cart_id=${created.body.data.id}&is_from_app=true`,
      { token, body: { payment_method_id: 3 } },
    );
    const paid = await sandbox.call('POST', '/api/v2/vym_wallets', {
      token,
      body: { payment_id: opened.body.data.id },
    });
    assert.equal(paid.status, 200, paid.text);
    try {
      // Time stands still between `start` and the payment, so the limit can be tested to the
      // second: at 7,775,999 seconds the return is still upcoming, at 7,776,000 (90 days) it is
      // past.
      const cases: [number, 'upcoming' | 'past'][] = [
        [0, 'upcoming'],
        [90 * DAY_MS - 1000, 'upcoming'],
        [90 * DAY_MS, 'past'],
        [91 * DAY_MS, 'past'],
      ];
      for (const [later, where] of cases) {
        // Counted from `start` each time, so the steps do not add up. Signing in again below
        // avoids relying on a token issued up to 91 days earlier.
        nowMs = start + later;
        token = await signIn();
        const [upcoming, past] = [await list('upcoming', token), await list('past', token)];
        assert.equal(upcoming.includes(openReturn), where === 'upcoming', `${later} ms after payment`);
        assert.equal(past.includes(openReturn), where === 'past', `${later} ms after payment`);
      }
    } finally {
      nowMs = start;
    }
  });

  it("reads each trip's review back for that trip only", async () => {
    const start = nowMs;
    let token = await signIn();
    const trips = [await findTrip(sandbox, token, { ...KEP, date: dayFromToday(1) })];
    // Same day but another trip, so both have arrived when the clock moves and only the review
    // tells them apart.
    trips.push(await findTrip(sandbox, token, { ...KEP, tripId: 502, date: dayFromToday(1) }));
    const [reviewed, other] = [
      (await bookAndPay(sandbox, token, trips[0], adults(1))).reservation,
      (await bookAndPay(sandbox, token, trips[1], adults(1))).reservation,
    ];
    try {
      nowMs = start + 2 * DAY_MS;
      token = await signIn();
      const detail = async (reservation: string) =>
        (await sandbox.call('GET', `/api/v2/operator/reservations/${reservation}`, { token })).body.data.attributes
          .review;
      // Null means not reviewed yet, even after arrival.
      assert.deepEqual([await detail(reviewed), await detail(other)], [null, null]);
      const review = await sandbox.call('POST', '/api/v2/operator/ticket_reviews', {
        token,
        body: {
          driver_rate: 5,
          inspector_rate: 4,
          accommodation_rate: 3,
          punctuality_rate: 5,
          overall_rate: 4,
          token: reviewed,
        },
      });
      assert.equal(review.status, 201, review.text);
      assert.deepEqual([await detail(reviewed), await detail(other)], ['submitted', null]);
    } finally {
      nowMs = start;
    }
  });
});
