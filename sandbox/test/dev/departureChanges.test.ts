/*
 * Plays the operator who moves or cancels a departure, and follows the effects on travellers'
 * bookings. The main suite shares one server, one agency token and one registered device; its
 * tests book on different days so that they do not meet on the same departure. A change goes in
 * through one route, and its results are read back from the search, the ticket, the wallet, the
 * notification list, the push log and the outbox. A second suite fixes the clock at noon to test
 * departures of the current day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, agencyToken, bookAndPay, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const CHANGES = '/sandbox/departures/changes';
const CARD = 4;
const LIST = '/api/v2/internal/user_notifications';

/** A departure time of the trip's first stop ("HH:MM") read from a search answer. */
const clockOf = (wallSeconds: number) => new Date(wallSeconds * 1000).toISOString().slice(11, 16);

describe('the operator changes a departure', () => {
  let sandbox: RunningSandbox;
  let token: string;
  const device = `web-changes-${Date.now()}`;
  before(async () => {
    sandbox = await startSandbox();
    // The token comes first, because the device is registered under it and the pushes are looked
    // up by that device.
    token = await agencyToken(sandbox);
    await sandbox.call('POST', '/api/v2/device_tokens', {
      token,
      body: { registration_token: device, device_type: 'web' },
    });
  });
  after(() => sandbox.close());

  const balance = async () => (await sandbox.call('GET', '/api/v2/me', { token })).body.data.attributes.credit;
  const search = (date: string) => findTrip(sandbox, token, { ...KEP, date });
  const change = (body: object) => sandbox.call('POST', CHANGES, { body });

  /** A booking on the departure `days` ahead: held, paid from the wallet, or paid on the card page. */
  async function book(days: number, how: 'held' | 'wallet' | 'card') {
    const trip = await search(dayFromToday(days));
    if (how === 'wallet') return { trip, ...(await bookAndPay(sandbox, token, trip, adults(2))) };
    // Reserving alone leaves the booking held; the card path below goes on from the same cart.
    const created = await reserve(sandbox, token, reservationBody(trip, adults(2)));
    assert.equal(created.status, 201, created.text);
    const cart = created.body.data.id as string;
    const reservation = created.body.data.attributes.reservations[0].id as string;
    // A card payment takes two steps: open a gateway payment for the cart, then post to its pay
    // page, which answers with a redirect that is not followed.
    if (how === 'card') {
      const opened = await sandbox.call(
        'POST',
        `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}&is_from_app=true`,
        { token, body: { payment_method_id: CARD } },
      );
      const paid = await fetch(`${sandbox.url}/payments/redirect/${opened.body.data.id}/pay`, {
        method: 'POST',
        redirect: 'manual',
      });
      assert.equal(paid.status, 303);
    }
    return { trip, cart, reservation };
  }

  // `move` is in seconds, and null stands for a cancellation. `refund` tells whether money returns
  // to the wallet, so the card case ends as 'refunded' with refund false.
  const cases = [
    { name: 'a delay of 45 minutes', days: 3, how: 'wallet', move: 45 * 60, status: 'rescheduled', refund: false },
    { name: 'an earlier boat', days: 4, how: 'wallet', move: -30 * 60, status: 'rescheduled', refund: false },
    { name: 'a cancellation of a held booking', days: 5, how: 'held', move: null, status: 'cancelled', refund: false },
    {
      name: 'a cancellation of a wallet payment',
      days: 6,
      how: 'wallet',
      move: null,
      status: 'refunded',
      refund: true,
    },
    { name: 'a cancellation of a card payment', days: 7, how: 'card', move: null, status: 'refunded', refund: false },
  ] as const;

  for (const c of cases) {
    it(`${c.name}: times, status, seats, money and one announcement each`, async () => {
      // Snapshots are taken before and after the booking, as a wallet refund must restore the
      // first and the other cases must keep the second.
      const walletBefore = await balance();
      const { trip, reservation } = await book(c.days, c.how);
      // Counted with the booking in place, so its two seats are already missing.
      const seatsBooked = (await search(trip.departure_date)).seats_remaining;
      const walletPaid = await balance();
      // clockOf formats local wall seconds as if they were UTC, so no time zone is applied: 30600
      // seconds into a day gives "08:30".
      const departs = clockOf(trip.departure_time);
      // For a boat at 08:30, 45 * 60 gives "09:15" and -30 * 60 gives "08:00".
      const moved = c.move === null ? null : clockOf(trip.departure_time + c.move);
      // Earlier cases push to the same device, so the increase is checked and not the total.
      const before = { pushes: (await sandbox.call('GET', `/sandbox/push?token=${device}`)).body.data.length };

      const answer = await change({
        trip_id: trip.trip_id,
        departure_date: trip.departure_date,
        ...(moved === null ? { cancelled: true } : { departure_time: moved }),
      });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.data.changed, true);
      // The whole list is compared, so a booking from another case's day must not show up here.
      assert.deepEqual(
        answer.body.data.reservations.map((r: any) => [r.id, r.status, r.notified]),
        [[reservation, c.status, true]],
      );

      // The departure's stops all move on that date; a cancelled one can no longer be sold.
      const after = await search(trip.departure_date);
      const shift = c.move ?? 0;
      // With `move` null the shift is 0: a cancelled departure keeps its times.
      assert.deepEqual(
        after.stop_times.map((s: any) => s.arrival_time),
        trip.stop_times.map((s: any) => s.arrival_time + shift),
      );
      assert.equal(after.not_allowed, c.move === null ? 1 : 0);
      // Seats held or sold on a cancelled departure are free again.
      assert.equal(after.seats_remaining, c.move === null ? seatsBooked + 2 : seatsBooked);
      // For held and card bookings this is the balance after booking, so a cancellation may not
      // credit the wallet.
      assert.equal(await balance(), c.refund ? walletBefore : walletPaid);

      const ticket = (await sandbox.call('GET', `/api/v2/operator/reservations/${reservation}`, { token })).body.data
        .attributes;
      assert.equal(ticket.status, c.status);
      if (moved !== null) {
        // The ticket carries both times, so the traveller can see what the departure was changed
        // from.
        assert.equal(clockOf(ticket.departure_time), moved);
        assert.equal(clockOf(ticket.previous_departure_time), departs);
        assert.ok(ticket.changed_at);
      }

      // This list has the newest entry first, while the push log and the outbox below have it
      // last.
      const [newest] = (await sandbox.call('GET', `${LIST}?page=1`, { token })).body.data;
      assert.equal(newest.type, 'user_notification_reservations');
      assert.equal(newest.attributes.data.order, reservation);
      const text = `${newest.attributes.title} ${newest.attributes.message}`;
      assert.match(text, /Kep to Koh Tonsay/);
      // The text must name the old time, and besides it the new time or the word "cancelled".
      assert.match(text, new RegExp(departs));
      assert.match(text, moved === null ? /cancelled/ : new RegExp(moved));
      // Checked only when the ticket has a number.
      if (ticket.reservation_number) assert.match(text, new RegExp(ticket.reservation_number));
      const pushes = (await sandbox.call('GET', `/sandbox/push?token=${device}`)).body.data;
      assert.equal(pushes.length, before.pushes + 1);
      assert.equal(pushes.at(-1).data.order, reservation);
      // The push points to the stored notification by its id, and the mail below repeats its
      // message word for word.
      assert.equal(pushes.at(-1).data.notification_id, newest.id);
      const mail = sandbox.app.outbox.list('traveller@vexa.test').at(-1);
      assert.equal(mail?.text, newest.attributes.message);
    });
  }

  it('marks a card payment refunded without touching the wallet', async () => {
    const { trip, cart } = await book(8, 'card');
    // Taken after the card payment, so a change from here on could come only from the
    // cancellation.
    const walletBefore = await balance();
    await change({ trip_id: trip.trip_id, departure_date: trip.departure_date, cancelled: true });
    // The refund time is read from the database; the cart id the API gave out is matched against
    // carts.token.
    const row = sandbox.app.db
      .prepare('SELECT p.refunded_at FROM payments p JOIN carts c ON c.id = p.cart_id WHERE c.token = ?')
      .get(cart) as { refunded_at: number | null };
    assert.ok(row.refunded_at);
    assert.equal(await balance(), walletBefore);
  });

  it('tells nobody again when the same change comes twice', async () => {
    const { trip } = await book(9, 'wallet');
    const body = { trip_id: trip.trip_id, departure_date: trip.departure_date, departure_time: '09:15' };
    // An unread count that stays the same shows that no second notification was added.
    const count = async () => (await sandbox.call('GET', `${LIST}?page=1`, { token })).body.meta.unread_count;
    assert.equal((await change(body)).body.data.changed, true);
    const told = await count();
    const again = await change(body);
    assert.equal(again.status, 200);
    assert.deepEqual([again.body.data.changed, again.body.data.reservations], [false, []]);
    assert.equal(await count(), told);
    // Cancelled once, cancelling again tells nobody either, and the day can no longer be moved.
    const cancel = { trip_id: trip.trip_id, departure_date: trip.departure_date, cancelled: true };
    assert.equal((await change(cancel)).body.data.changed, true);
    assert.equal((await change(cancel)).body.data.changed, false);
    // The same body that was accepted above now conflicts with the cancelled day.
    assertApiError(await change(body), 409);
  });

  const soon = dayFromToday(10);
  // Each entry holds a name, the body to send and the expected status. No booking is needed, since
  // the request is refused whether or not anyone travels.
  const refusals: [string, object, number][] = [
    ['an unknown trip', { trip_id: 99999, departure_date: soon, departure_time: '09:00' }, 404],
    ['a day the trip does not run', { trip_id: 501, departure_date: '2099-01-01', departure_time: '09:00' }, 404],
    ['a departure that has left', { trip_id: 501, departure_date: dayFromToday(-1), cancelled: true }, 409],
    [
      'moving a departure that has left',
      { trip_id: 501, departure_date: dayFromToday(-1), departure_time: '23:00' },
      409,
    ],
    ['a time not HH:MM', { trip_id: 501, departure_date: soon, departure_time: '9:00' }, 422],
    ['an hour past 23', { trip_id: 501, departure_date: soon, departure_time: '24:10' }, 422],
    [
      'both a time and cancelled',
      { trip_id: 501, departure_date: soon, departure_time: '09:00', cancelled: true },
      422,
    ],
    ['neither a time nor cancelled', { trip_id: 501, departure_date: soon }, 422],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses ${name} with ${status} in the error shape`, async () => {
      assertApiError(await change(body), status);
    });
  }
});

describe('the operator changes a departure of today, at noon', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
    const today = dayFromToday(0);
    const noonWall = Date.parse(`${today}T12:00:00Z`) / 1000;
    // Wall time here is UTC+7. If it is 03:00 UTC, the wall shows 10:00 and the offset becomes
    // 7200 seconds to reach noon; in the afternoon it is negative.
    const nowWall = Math.floor(Date.now() / 1000) + 7 * 3600;
    // Without this the outcome of the cases below would depend on the hour at which the tests run.
    await sandbox.call('PUT', '/sandbox/clock', { body: { offset_seconds: noonWall - nowWall } });
  });
  after(() => sandbox.close());

  // At noon the 08:30 boat is gone, so a change conflicts with its state (409). The 17:30 boat can
  // still be changed, but 10:00 is already past, which makes the requested time invalid (422).
  const cases = [
    ['the 08:30 boat has left', 501, '09:00', 409],
    ['the 17:30 boat cannot be moved to a time already past', 403, '10:00', 422],
    ['the 17:30 boat can be moved later', 403, '18:00', 200],
  ] as const;
  for (const [name, trip, time, status] of cases) {
    it(name, async () => {
      const answer = await sandbox.call('POST', CHANGES, {
        body: { trip_id: trip, departure_date: dayFromToday(0), departure_time: time },
      });
      if (status === 200) assert.equal(answer.status, 200, answer.text);
      else assertApiError(answer, status);
    });
  }
});
