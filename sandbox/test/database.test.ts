/*
 * Runs the sandbox on a database file, closes it and starts it again to check that seeded rows,
 * tokens and PIN codes survive and how the files are protected. Both tests use the same
 * `databaseFile`, so the second opens the data that the first left. `running` tracks the open
 * sandbox so that `after` can close it when a test fails halfway, and it is set to null whenever a
 * test closes the sandbox itself.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { demoLocations } from '../src/seed/demoNetwork.js';

import { CLIENT, type RunningSandbox, startSandbox } from './helpers.js';

const LOCATIONS = '/api/v2/operator/trip_locations';

describe('data folder', () => {
  let dir: string;
  let databaseFile: string;
  let running: RunningSandbox | null = null;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vexa-sandbox-test-'));
    // The `nested` folder does not exist yet, so the first start has to create it.
    databaseFile = path.join(dir, 'nested', 'db.sqlite');
  });
  after(async () => {
    await running?.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  // A table name cannot be a bound parameter, so it is written into the SQL; pass fixed names
  // only.
  const count = (sandbox: RunningSandbox, table: string) =>
    (sandbox.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('creates its folder, seeds once and keeps its data across a restart', async () => {
    const first = await startSandbox({ databaseFile });
    running = first;
    await fs.access(databaseFile);
    assert.equal(count(first, 'locations'), demoLocations.length);
    const users = count(first, 'users');
    assert.ok(users > 0);
    const guest = await first.clientToken();
    const traveller = await first.userToken();
    await first.close();
    running = null;

    const second = await startSandbox({ databaseFile });
    running = second;
    assert.equal(count(second, 'locations'), demoLocations.length, 'the seed ran again');
    assert.equal(count(second, 'users'), users);
    // Both tokens were issued before the restart, so they have to be accepted from stored data and
    // not from the memory of the first sandbox. The refresh token below is held to the same rule.
    assert.equal((await second.call('GET', LOCATIONS, { token: guest })).status, 200);
    assert.equal((await second.call('GET', LOCATIONS, { token: traveller.access_token })).status, 200);
    const refreshed = await second.call('POST', '/oauth/token', {
      body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: traveller.refresh_token },
    });
    assert.equal(refreshed.status, 200, refreshed.text);
  });

  it('keeps its files for the owner only, and PIN codes keyed by a secret of its own that lasts', async () => {
    // Closes the sandbox that the previous test leaves running, so that two of them never work on
    // the file at once.
    await running?.close();
    const first = await startSandbox({ databaseFile });
    running = first;
    const folder = path.dirname(databaseFile);
    for (const file of [databaseFile, path.join(folder, 'sandbox.key')]) {
      const { mode } = await fs.stat(file);
      // The mask keeps the permission bits of group and others. Mode 600 gives 0 and passes; mode
      // 644 leaves 044 and fails.
      assert.equal(mode & 0o077, 0, `${file} is open to others: ${(mode & 0o777).toString(8)}`);
    }
    const guest = await first.clientToken();
    const address = 'keyed@vexa.test';
    const issued = await first.call('POST', '/api/v2/pin_code_generators', {
      token: guest,
      body: { email: address, type: 'PinCodeRegistration' },
    });
    // Takes the newest message to this address. The word boundaries demand exactly six digits, so
    // part of a longer number is not mistaken for the code.
    const code = /\b(\d{6})\b/.exec(first.app.outbox.list(address).at(-1)!.text)![1]!;
    const id = issued.body.data.id as string;
    const stored = (
      first.app.db.prepare('SELECT code_hash FROM pin_codes WHERE public_id = ?').get(id) as {
        code_hash: string;
      }
    ).code_hash;
    // The plain hash of id and code, which six digits give back in a second, is not what is kept.
    assert.notEqual(stored, createHash('sha256').update(`${id}:${code}`).digest('hex'));
    // The key file holds hex text, which must be trimmed and decoded to bytes; an HMAC keyed with
    // the text itself would not match.
    const key = Buffer.from((await fs.readFile(path.join(folder, 'sandbox.key'), 'utf8')).trim(), 'hex');
    // The request id is hashed along with the code, so two requests that draw the same six digits
    // still store different values.
    assert.equal(stored, createHmac('sha256', key).update(`${id}:${code}`).digest('hex'));
    await first.close();
    running = null;

    // The same key after a restart: the code sent before it still checks.
    const second = await startSandbox({ databaseFile });
    running = second;
    const checked = await second.call('PUT', `/api/v2/pin_code_checker_long_lives/${id}`, {
      token: guest,
      body: { email: address, code, type: 'PinCodeRegistration' },
    });
    assert.equal(checked.body.result, 0, checked.text);
  });
});
