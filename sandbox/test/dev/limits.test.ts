/*
 * Fills the development channels up to the bounds in LIMITS and beyond, and checks what each does
 * at its edge. Fault rules and notifications refuse whatever exceeds their number, while app
 * events make room by dropping older ones. A value that is too large gets 413 and one nested too
 * deep gets 422. All tests share one sandbox, so what a test leaves stored is still there for the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LIMITS } from '../../src/lib/limits.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/** A JSON text of objects nested `depth` levels deep. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('memory the development channels keep', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  // Sends ready-made text, so that the deeply nested bodies can be built by repeating strings
  // instead of creating and serialising thousands of objects. The answer must be JSON, or the
  // parse makes the call reject.
  const postText = (path: string, text: string) =>
    fetch(sandbox.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text }).then(
      async (response) => {
        const body = await response.text();
        return { status: response.status, text: body, body: JSON.parse(body) };
      },
    );
  // As long as the whole limit by itself, so any body that carries it is over once the field names
  // and quotes are added.
  const big = 'x'.repeat(LIMITS.channelBodyBytes);

  it('refuses fault rules beyond their number, and one too large or too deep', async () => {
    // No request in this test asks for these paths, so no rule is used up and the list fills to
    // exactly LIMITS.faultRules.
    for (let n = 0; n < LIMITS.faultRules; n += 1) {
      const added = await sandbox.call('POST', '/sandbox/faults', { body: { path: `/nowhere/${n}`, status: 500 } });
      assert.equal(added.status, 201);
    }
    const extra = await sandbox.call('POST', '/sandbox/faults', { body: { path: '/nowhere/x', status: 500 } });
    assertApiError(extra, 422);
    assert.match(extra.body.error_description, /DELETE \/sandbox\/faults/);
    assert.equal((await sandbox.call('GET', '/sandbox/faults')).body.data.length, LIMITS.faultRules);
    // Needed before the next checks: with the list still full, a refusal could be due to the
    // number of rules and not to size or depth.
    await sandbox.call('DELETE', '/sandbox/faults');

    assertApiError(
      await sandbox.call('POST', '/sandbox/faults', { body: { path: '/x', status: 500, body: { big } } }),
      413,
    );
    assertApiError(await postText('/sandbox/faults', `{"path":"/x","status":500,"body":${nested(100)}}`), 422);
    assert.equal((await sandbox.call('GET', '/sandbox/faults')).status, 200);
  });

  it('keeps the latest app events only, and refuses one too large or too deep', async () => {
    // Sends twenty events more than fit, numbered from 0. With a limit of 100, for example, the
    // last would be Event 119 and the kept ones Event 20 to Event 119.
    for (let n = 0; n < LIMITS.appEvents + 20; n += 1)
      await sandbox.call('POST', '/sandbox/app-events', { body: { name: `Event ${n}` } });
    const kept = (await sandbox.call('GET', '/sandbox/app-events')).body.data;
    assert.equal(kept.length, LIMITS.appEvents);
    assert.equal(kept.at(-1).name, `Event ${LIMITS.appEvents + 19}`);

    assertApiError(
      await sandbox.call('POST', '/sandbox/app-events', { body: { name: 'Big', properties: { big } } }),
      413,
    );
    assertApiError(await postText('/sandbox/app-events', `{"name":"Deep","properties":${nested(5000)}}`), 422);
    assert.equal((await sandbox.call('GET', '/sandbox/app-events')).status, 200);
  });

  it("refuses notifications too large or too deep, and past the account's cap", async () => {
    const email = 'agency@vexa.test';
    const add = (count: number) =>
      sandbox.call('POST', '/sandbox/notifications', { body: { email, type: 'user_notification_events', count } });
    // Counts the rows in the table itself, so the checks do not rely on what the channel reports
    // about its own work.
    const stored = () =>
      (
        sandbox.app.db
          .prepare(
            'SELECT COUNT(*) AS n FROM user_notifications WHERE user_id = (SELECT id FROM users WHERE email = ?)',
          )
          .get(email) as { n: number }
      ).n;
    // The account may own notifications already, so their number is the reference for the refusals
    // and is taken off the room left below.
    const before = stored();
    assertApiError(
      await sandbox.call('POST', '/sandbox/notifications', { body: { email, type: 'x', data: { big } } }),
      413,
    );
    assertApiError(
      await postText('/sandbox/notifications', `{"email":"${email}","type":"x","data":${nested(5000)}}`),
      422,
    );
    assertApiError(
      await postText('/sandbox/notifications', `{"email":"${email}","type":"x","data":${nested(100)}}`),
      422,
    );
    assert.equal(stored(), before);

    // Fills the account in two steps. With a cap of 1000 and 20 rows present, for example, the
    // counts would be 500 and 480. The cap has to exceed 500 plus the rows present, or the second
    // count would not be positive.
    assert.equal((await add(500)).status, 201);
    assert.equal((await add(LIMITS.notificationsPerAccount - before - 500)).status, 201);
    const over = await add(1);
    assertApiError(over, 422);
    assert.match(over.body.error_description, new RegExp(`at most ${LIMITS.notificationsPerAccount}`));
    assert.equal(stored(), LIMITS.notificationsPerAccount);
  });

  it('refuses a push message too large or too deep', async () => {
    assertApiError(await sandbox.call('POST', '/sandbox/push/web-a', { body: { title: 'Hi', data: { big } } }), 413);
    assertApiError(await postText('/sandbox/push/web-a', `{"title":"Hi","data":${nested(100)}}`), 422);
    assert.equal((await sandbox.call('GET', '/sandbox/push')).status, 200);
  });
});
