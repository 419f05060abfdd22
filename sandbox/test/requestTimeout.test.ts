import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type RunningSandbox, assertApiError, startSandbox } from './helpers.js';

/** Long enough for a one-second timeout and the server's check after it; the test fails past it. */
const GIVE_UP_MS = 10_000;

describe('a request that stops arriving', () => {
  let sandbox: RunningSandbox;
  let host: string;
  before(async () => {
    sandbox = await startSandbox({ requestTimeoutSeconds: 1 });
    host = new URL(sandbox.url).host;
  });
  after(() => sandbox.close());

  /** Writes `text` and nothing more; resolves with what came back once the server closed the connection. */
  const stall = (text: string) =>
    new Promise<{ status: number; body: unknown; text: string }>((resolve, reject) => {
      const socket = net.connect(Number(new URL(sandbox.url).port), '127.0.0.1', () => socket.write(text));
      let answer = '';
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`the connection was still open after ${GIVE_UP_MS} ms`));
      }, GIVE_UP_MS);
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => {
        clearTimeout(timer);
        const [head = '', body = ''] = answer.split('\r\n\r\n');
        resolve({
          status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
          body: body ? JSON.parse(body) : null,
          text: body,
        });
      });
      socket.on('error', reject);
    });

  const cases = [
    {
      name: 'a body cut short',
      text: `POST /oauth/token HTTP/1.1\r\nHost: HOST\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"grant_type":`,
    },
    { name: 'headers cut short', text: `GET /api/v2/operator/trip_locations HTTP/1.1\r\nHost: HOST\r\nX-Slow: a` },
  ];
  for (const c of cases) {
    it(`${c.name}: answered 408 in the error shape, and the connection closed`, async () => {
      assertApiError(await stall(c.text.replace('HOST', host)), 408);
    });
  }

  it('leaves an answer that takes longer than the timeout alone', async () => {
    const path = '/api/v2/operator/trip_locations';
    await sandbox.call('POST', '/sandbox/faults', { body: { path, delay_ms: 1500 } });
    const token = await sandbox.clientToken();
    assert.equal((await sandbox.call('GET', path, { token })).status, 200);
  });
});
