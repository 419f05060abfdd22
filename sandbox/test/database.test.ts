import assert from 'node:assert/strict';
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
    databaseFile = path.join(dir, 'nested', 'db.sqlite');
  });
  after(async () => {
    await running?.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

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
    assert.equal((await second.call('GET', LOCATIONS, { token: guest })).status, 200);
    assert.equal((await second.call('GET', LOCATIONS, { token: traveller.access_token })).status, 200);
    const refreshed = await second.call('POST', '/oauth/token', {
      body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: traveller.refresh_token },
    });
    assert.equal(refreshed.status, 200, refreshed.text);
  });
});
