import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CLIENT, type RunningSandbox, startSandbox } from '../helpers.js';

const LOCATIONS = '/api/v2/operator/trip_locations';

describe('request journal', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());
  beforeEach(async () => {
    assert.equal((await sandbox.call('DELETE', '/sandbox/requests')).status, 204);
  });

  const journal = async (query = '') => (await sandbox.call('GET', `/sandbox/requests${query}`)).body.data as any[];

  it('records answered requests in order, with grant, query as sent and status', async () => {
    const { access_token } = await sandbox.userToken();
    await sandbox.call('GET', `${LOCATIONS}?q=Koh%20Rong&x=1`, { token: access_token });
    await sandbox.call('GET', LOCATIONS);
    await sandbox.call('GET', '/sandbox/faults');

    const entries = await journal();
    assert.deepEqual(
      entries.map(({ method, path, query, grant_type, status }) => ({ method, path, query, grant_type, status })),
      [
        { method: 'POST', path: '/oauth/token', query: '', grant_type: 'password', status: 200 },
        { method: 'GET', path: LOCATIONS, query: 'q=Koh%20Rong&x=1', grant_type: null, status: 200 },
        { method: 'GET', path: LOCATIONS, query: '', grant_type: null, status: 401 },
      ],
    );
  });

  it('shows bearer tokens only as fingerprints', async () => {
    const { access_token, refresh_token } = await sandbox.userToken();
    await sandbox.call('GET', LOCATIONS, { token: access_token });
    await sandbox.call('POST', '/oauth/token', { body: { grant_type: 'refresh_token', ...CLIENT, refresh_token } });
    await fetch(sandbox.url + LOCATIONS, { headers: { Authorization: 'Token abc' } });

    const entries = await journal();
    const text = JSON.stringify(entries);
    assert.equal(text.includes(access_token), false);
    assert.equal(text.includes(refresh_token), false);
    const fingerprint = `Bearer ${createHash('sha256').update(access_token).digest('hex').slice(0, 16)}`;
    assert.deepEqual(
      entries.map((entry) => entry.authorization),
      [null, fingerprint, null, 'malformed'],
    );
  });

  it('filters and clears by scope', async () => {
    await sandbox.call('GET', LOCATIONS, { headers: { 'x-sandbox-scope': 'a' } });
    await sandbox.call('GET', LOCATIONS, { headers: { 'x-sandbox-scope': 'b' } });
    assert.deepEqual(
      (await journal('?scope=a')).map((entry) => entry.scope),
      ['a'],
    );
    assert.equal((await sandbox.call('DELETE', '/sandbox/requests?scope=a')).status, 204);
    assert.deepEqual(
      (await journal()).map((entry) => entry.scope),
      ['b'],
    );
  });
});
