/*
 * Checks a running sandbox's notifications over HTTP: reading and marking them, keeping them
 * private to their user, and pushing them to registered devices. One sandbox, one traveller token
 * and one agency token are made before the tests and shared by them, so the order of the tests
 * counts: unread counts and list positions build on what earlier tests left behind. The push tests
 * register a device, cause an event by booking or by moving the clock, then read the device's
 * event stream or the push log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, agencyToken, bookAndPay, dayFromToday, findTrip } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const LIST = '/api/v2/internal/user_notifications';

/** Reads server-sent events from a stream until `count` notifications came. */
async function readNotifications(response: Response, count: number) {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const found: any[] = [];
  let buffer = '';
  // Ends when enough notifications came or the server closes the stream, so a stream that ends
  // early returns fewer than `count`.
  while (found.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // Chunks can split a multi-byte character; `stream: true` keeps the unfinished bytes for the
    // next call.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends an event. One chunk may hold several events or part of one: after `event:
    // a\n\neve` the first is cut off and `eve` waits in the buffer for the rest.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      if (event.includes('event: notification')) found.push(JSON.parse(event.split('data: ')[1]!));
    }
  }
  await reader.cancel();
  return found;
}

describe('notifications', () => {
  let sandbox: RunningSandbox;
  let traveller: string;
  let agency: string;
  before(async () => {
    sandbox = await startSandbox();
    traveller = (await sandbox.userToken()).access_token;
    agency = await agencyToken(sandbox);
  });
  after(() => sandbox.close());

  it('marks read on a bodiless PUT, also when it is labelled JSON', async () => {
    // Added for the agency, so the traveller's unread count of 3 in the next test is not
    // disturbed.
    const added = await sandbox.call('POST', '/sandbox/notifications', {
      body: { email: 'agency@vexa.test', type: 'user_notification_events', title: 'Bodiless' },
    });
    const [id] = added.body.data.ids;
    const answer = await fetch(`${sandbox.url}/api/v2/user_notifications/${id}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${agency}`, 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
    assert.equal((await answer.json()).data.attributes.is_read, true);
    const detail = await sandbox.call('GET', `/api/v2/user_notifications/${id}`, { token: agency });
    assert.equal(detail.body.data.attributes.is_read, true);
  });

  it('lists with the page count and the unread count, marks read and shows the HTML content', async () => {
    const list = await sandbox.call('GET', `${LIST}?page=1`, { token: traveller });
    assert.equal(list.status, 200);
    assert.deepEqual([list.body.meta.total_page, list.body.meta.unread_count], [1, 3]);
    const [newest] = list.body.data;
    assert.equal(newest.type, 'user_notification_app_updates');
    assert.equal(newest.attributes.is_read, false);

    const marked = await sandbox.call('PUT', `/api/v2/user_notifications/${newest.id}`, { token: traveller });
    assert.equal(marked.body.data.attributes.is_read, true);
    const after = await sandbox.call('GET', `${LIST}?page=1`, { token: traveller });
    assert.equal(after.body.meta.unread_count, 2);

    const detail = await sandbox.call('GET', `/api/v2/user_notifications/${newest.id}`, { token: traveller });
    assert.match(detail.body.data.attributes.content, /<h2>What is new<\/h2>/);
    // A page past the last one is an empty list, not an error; page 0 is refused with 422 in the
    // next test.
    assert.deepEqual((await sandbox.call('GET', `${LIST}?page=2`, { token: traveller })).body.data, []);
  });

  it("keeps a traveller's notifications from another user and from a guest", async () => {
    // Takes the second entry because the test before marked the first as read; the check below
    // needs one that is still unread.
    const id = (await sandbox.call('GET', `${LIST}?page=1`, { token: traveller })).body.data[1].id;
    assertApiError(await sandbox.call('GET', `/api/v2/user_notifications/${id}`, { token: agency }), 404);
    assertApiError(await sandbox.call('PUT', `/api/v2/user_notifications/${id}`, { token: agency }), 404);
    const still = await sandbox.call('GET', `/api/v2/user_notifications/${id}`, { token: traveller });
    assert.equal(still.body.data.attributes.is_read, false);
    assertApiError(await sandbox.call('GET', `${LIST}?page=1`, { token: await sandbox.clientToken() }), 401);
    assertApiError(await sandbox.call('GET', `${LIST}?page=0`, { token: traveller }), 422);
  });

  it('pushes the reservation notification to a registered web device over its event stream', async () => {
    const device = `web-${Date.now()}`;
    const registered = await sandbox.call('POST', '/api/v2/device_tokens', {
      token: agency,
      body: { registration_token: device, device_type: 'web' },
    });
    assert.equal(registered.status, 201);
    const stream = await fetch(`${sandbox.url}/sandbox/push/${device}/events`);
    assert.equal(stream.headers.get('content-type'), 'text/event-stream');
    // Not awaited here, because the booking that causes the event comes further down; waiting at
    // this point would hold up that booking. Reading has already begun when the booking is made.
    const arrived = readNotifications(stream, 1);

    const trip = await findTrip(sandbox, agency, { ...KEP, date: dayFromToday(3) });
    const { reservation } = await bookAndPay(sandbox, agency, trip, adults(1));
    const [push] = await arrived;
    assert.equal(push.title, 'Booking confirmed');
    assert.equal(push.data.type, 'user_notification_reservations');
    assert.equal(push.data.order, reservation);

    // After unregistering, the device gets nothing more.
    await sandbox.call('POST', '/api/v2/unregister_device_tokens', {
      token: agency,
      body: { registration_token: device, device_type: 'web' },
    });
    // This booking would push a second notification if the device were still registered, so the
    // log must stay at the one entry from before.
    await bookAndPay(sandbox, agency, trip, adults(1));
    const log = await sandbox.call('GET', `/sandbox/push?token=${device}`);
    assert.equal(log.body.data.length, 1);
  });

  it('pushes the review request once the clock moves past the arrival, without any list being read', async () => {
    const device = `web-review-${Date.now()}`;
    await sandbox.call('POST', '/api/v2/device_tokens', {
      token: agency,
      body: { registration_token: device, device_type: 'web' },
    });
    const trip = await findTrip(sandbox, agency, { ...KEP, date: dayFromToday(1) });
    const { reservation } = await bookAndPay(sandbox, agency, trip, adults(1));
    // The trip leaves tomorrow, so two days (172800 seconds) put the clock past its arrival.
    await sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: 2 * 86400 } });
    try {
      // Reads the push log, not a notification list, so the review request cannot owe its sending
      // to a list being read.
      const sent = (await sandbox.call('GET', `/sandbox/push?token=${device}`)).body.data;
      assert.deepEqual(
        sent.map((m: any) => m.data.type),
        ['user_notification_reservations', 'user_notification_ticket_reviews'],
      );
      assert.equal(sent[1].data.order, reservation);
    } finally {
      // The clock belongs to the shared sandbox; resetting it in `finally` keeps a failed check
      // here from shifting the time for the next test.
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });

  it('moves a device token to the user who registered it last, and validates the body', async () => {
    const body = { registration_token: 'shared-phone', device_type: 'android' };
    await sandbox.call('POST', '/api/v2/device_tokens', { token: traveller, body });
    await sandbox.call('POST', '/api/v2/device_tokens', { token: agency, body });
    const owner = sandbox.app.db
      .prepare('SELECT u.email FROM device_tokens d JOIN users u ON u.id = d.user_id WHERE registration_token = ?')
      .get('shared-phone') as { email: string };
    assert.equal(owner.email, 'agency@vexa.test');
    // The token now belongs to the agency, so the traveller's request removes nothing and says so
    // with `removed: false`.
    const stale = await sandbox.call('POST', '/api/v2/unregister_device_tokens', { token: traveller, body });
    assert.equal(stale.body.data.attributes.removed, false);
    assertApiError(
      await sandbox.call('POST', '/api/v2/device_tokens', { token: agency, body: { ...body, device_type: 'fridge' } }),
      422,
    );
  });
});
