/*
 * Sends unfinished requests over a raw socket to a sandbox that allows one second for a request to
 * arrive, and expects a 408.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningSandbox, assertApiError, socketExchange, startSandbox } from './helpers.js';

describe('a request that stops arriving', () => {
  let sandbox: RunningSandbox;
  let host: string;
  before(async () => {
    sandbox = await startSandbox({ requestTimeoutSeconds: 1 });
    host = new URL(sandbox.url).host;
  });
  after(() => sandbox.close());

  // The first promises 200 bytes of body and sends 14; the second never sends the blank line that
  // ends the headers.
  const cases = [
    {
      name: 'a body cut short',
      text: `POST /oauth/token HTTP/1.1\r\nHost: HOST\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"grant_type":`,
    },
    { name: 'headers cut short', text: `GET /api/v2/operator/trip_locations HTTP/1.1\r\nHost: HOST\r\nX-Slow: a` },
  ];
  for (const c of cases) {
    it(`${c.name}: answered 408 in the error shape, and the connection closed`, async () => {
      assertApiError(await socketExchange(sandbox.url, c.text.replace('HOST', host)), 408);
    });
  }

  it('leaves an answer that takes longer than the timeout alone', async () => {
    const path = '/api/v2/operator/trip_locations';
    // The delay of 1.5 seconds exceeds the limit of one, so a 200 shows that the limit does not
    // cover preparing the answer.
    await sandbox.call('POST', '/sandbox/faults', { body: { path, delay_ms: 1500 } });
    const token = await sandbox.clientToken();
    assert.equal((await sandbox.call('GET', path, { token })).status, 200);
  });
});
