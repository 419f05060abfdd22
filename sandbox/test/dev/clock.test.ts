/*
 * Tests the movable clock of the sandbox: the bound on its offset, the Date header that follows
 * it, and a background sweep that fails on an impossible time. The first suite moves the clock
 * through the HTTP route and resets it after each test, since the offset is shared by the whole
 * server. The second sets it on the app's clock object, out of the route's range, and then watches
 * the captured log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAX_CLOCK_OFFSET_SECONDS } from '../../src/schemas/dev.js';
import { KEP, adults, bookAndPay, dayFromToday, findTrip } from '../fixtures.js';
import { type RunningSandbox, assertApiError, logCapture, startSandbox, waitFor } from '../helpers.js';

describe('the clock channel', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  it('moves the clock within ten years only', async () => {
    const put = (body: unknown) => sandbox.call('PUT', '/sandbox/clock', { body });
    for (const body of [
      { offset_seconds: Number.MAX_SAFE_INTEGER },
      { offset_seconds: -Number.MAX_SAFE_INTEGER },
      { offset_seconds: MAX_CLOCK_OFFSET_SECONDS + 1 },
      { advance_seconds: MAX_CLOCK_OFFSET_SECONDS + 1 },
    ])
      assertApiError(await put(body), 422);
    // The bound itself is allowed; the next step of one second starts from it and must fail.
    assert.equal((await put({ offset_seconds: MAX_CLOCK_OFFSET_SECONDS })).status, 200);
    // Steps that add up past the bound are refused as well.
    assertApiError(await put({ advance_seconds: 1 }), 422);
    // The refused step leaves the offset where it was.
    assert.equal((await sandbox.call('GET', '/sandbox/clock')).body.offset_seconds, MAX_CLOCK_OFFSET_SECONDS);
    await sandbox.call('DELETE', '/sandbox/clock');
  });

  it("dates every answer on the sandbox's clock, and lets a page of another origin read the date", async () => {
    const dateOf = async (offset: number) => {
      await sandbox.call('PUT', '/sandbox/clock', { body: { offset_seconds: offset } });
      const answer = await fetch(`${sandbox.url}/api/v2/operator/payment_methods`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      // Date is not among the response headers a cross-origin page may read by default, so it has
      // to be exposed by name.
      assert.match(answer.headers.get('access-control-expose-headers') ?? '', /\bDate\b/i);
      // The test's own clock does not move, so the difference in seconds is the offset: about
      // -3600 for an hour back.
      return (Date.parse(answer.headers.get('date')!) - Date.now()) / 1000;
    };
    try {
      for (const offset of [0, 1200, -3600]) {
        const seen = await dateOf(offset);
        // The header has whole seconds.
        assert.ok(Math.abs(seen - offset) < 2, `offset ${offset}: the date says ${seen}`);
      }
    } finally {
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });
});

describe('a failure inside a background timer', () => {
  // Created before the server starts, because its stream is handed over at startup.
  const log = logCapture();
  let sandbox: RunningSandbox;
  before(async () => {
    // A sweep every 5 ms makes the failure show up almost at once.
    sandbox = await startSandbox({ sweepMs: 5, logger: true }, undefined, { logStream: log.stream });
  });
  after(() => sandbox.close());

  it('is logged, and the sandbox keeps serving', async () => {
    const token = (await sandbox.userToken()).access_token;
    // The failure is expected in the push, so the user needs a registered device.
    await sandbox.call('POST', '/api/v2/device_tokens', {
      token,
      body: { registration_token: 'web-timer', device_type: 'web' },
    });
    await bookAndPay(sandbox, token, await findTrip(sandbox, token, { ...KEP, date: dayFromToday(1) }), adults(1));
    // A "now" no date can hold: the review sweep's push fails on it.
    sandbox.app.clock.setOffsetSeconds(Number.MAX_SAFE_INTEGER);
    // The offset was set on the clock object because the route answers 422 to this value. About
    // 9e15 seconds is far past the 8.64e12 a JavaScript Date can hold.
    await waitFor(() => log.text().includes('review sweep failed'), 'the sweep failure in the log');
    sandbox.app.clock.setOffsetSeconds(0);
    assert.equal((await sandbox.call('GET', '/api/v2/operator/trip_locations', { token })).status, 200);
  });
});
