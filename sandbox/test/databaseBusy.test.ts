/*
 * Checks how the sandbox server answers while a second connection to its SQLite file holds the
 * write lock. One server and one extra connection share a database in a temporary directory;
 * whileHeld wraps a request in a blocking transaction, and send returns the raw answer with its
 * Retry-After header. Both tests follow the same path: a write is refused with 503 under the lock,
 * then repeated without it and must succeed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { KEP, adults, bookAndPay, dayFromToday, findTrip } from './fixtures.js';
import { CLIENT, type RunningSandbox, assertApiError, startSandbox } from './helpers.js';

describe('a database another process holds', () => {
  let dir: string;
  let sandbox: RunningSandbox;
  let other: Database.Database;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-busy-'));
    const databaseFile = path.join(dir, 'sandbox.sqlite');
    sandbox = await startSandbox({ databaseFile });
    // A second connection stands for another process: an SQLite shell, a second sandbox.
    other = new Database(databaseFile);
  });
  after(async () => {
    // Both users of the database file are closed before its directory is removed.
    other.close();
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Runs `during` while the other connection holds the write lock. */
  async function whileHeld<T>(during: () => Promise<T>): Promise<T> {
    // IMMEDIATE takes the write lock at once; a plain BEGIN would lock nothing until its first
    // statement.
    other.exec('BEGIN IMMEDIATE');
    try {
      return await during();
    } finally {
      // Runs even when `during` throws, since a lock left behind would make later writes in this
      // suite fail too.
      other.exec('ROLLBACK');
    }
  }

  /** A raw answer with its `Retry-After`. */
  const send = async (method: string, route: string, body: unknown, token?: string) => {
    const response = await fetch(sandbox.url + route, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: JSON.parse(text), text, retryAfter: response.headers.get('retry-after') };
  };

  it('answers a write 503 in the error shape, with Retry-After, and serves it once the lock is gone', async () => {
    // Fetched before any lock is taken, because signing in is itself one of the writes refused
    // below.
    const token = (await sandbox.userToken()).access_token;
    const writes = [
      { name: 'sign-in', send: () => send('POST', '/oauth/token', { grant_type: 'client_credentials', ...CLIENT }) },
      { name: 'profile', send: () => send('PUT', '/api/v2/profiles', { first_name: 'Held' }, token) },
    ];
    for (const write of writes) {
      const refused = await whileHeld(write.send);
      assertApiError(refused, 503, { oauth: write.name === 'sign-in' });
      assert.equal(refused.retryAfter, '1', write.name);
      assert.equal((await write.send()).status, 200, write.name);
    }
  });

  it('moves the clock whole or not at all', async () => {
    const token = (await sandbox.userToken()).access_token;
    await bookAndPay(sandbox, token, await findTrip(sandbox, token, { ...KEP, date: dayFromToday(1) }), adults(1));
    const reviews = () =>
      (
        sandbox.app.db
          .prepare(`SELECT COUNT(*) AS n FROM user_notifications WHERE type = 'user_notification_ticket_reviews'`)
          .get() as { n: number }
      ).n;
    // The count is compared with itself later, so reviews that already exist do not matter.
    const before = reviews();
    const offset = () => sandbox.call('GET', '/sandbox/clock').then((answer) => answer.body.offset_seconds);

    // Three days on, the trip is past and its review is due: that write cannot be made.
    const refused = await whileHeld(() => send('PUT', '/sandbox/clock', { advance_seconds: 3 * 86400 }));
    assertApiError(refused, 503);
    // The offset must not stay moved when the review that goes with it could not be stored.
    assert.equal(await offset(), 0);
    assert.equal(reviews(), before);

    assert.equal((await send('PUT', '/sandbox/clock', { advance_seconds: 3 * 86400 })).status, 200);
    assert.equal(await offset(), 3 * 86400);
    assert.equal(reviews(), before + 1);
    await sandbox.call('DELETE', '/sandbox/clock');
  });
});
