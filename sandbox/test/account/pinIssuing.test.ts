import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const PER_ADDRESS = 3;
const PER_CLIENT = 8;

describe('issuing PIN codes', () => {
  let sandbox: RunningSandbox;
  let guest: string;
  // Real time, stepped: the limits count real minutes, whatever the sandbox clock says.
  let now = Date.now();
  const nextMinute = () => (now += 61_000);
  before(async () => {
    sandbox = await startSandbox({ pinIssuesPerAddress: PER_ADDRESS, pinIssuesPerClient: PER_CLIENT }, undefined, {
      nowMs: () => now,
    });
    guest = await sandbox.clientToken();
  });
  after(() => sandbox.close());

  const post = (path: string, body: unknown) => sandbox.call('POST', path, { token: guest, body });
  /** Asks for a PIN code; the answer keeps its `Retry-After`. */
  const issue = async (email: string, type = 'PinCodeRegistration') => {
    const response = await fetch(`${sandbox.url}/api/v2/pin_code_generators`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${guest}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, type }),
    });
    const text = await response.text();
    return { status: response.status, body: JSON.parse(text), text, retryAfter: response.headers.get('retry-after') };
  };

  /** Issues a PIN and reads its code from the outbox. */
  async function pinFor(email: string) {
    const answer = await issue(email);
    assert.equal(answer.status, 201, answer.text);
    const code = /\b(\d{6})\b/.exec(sandbox.app.outbox.list(email).at(-1)!.text)![1]!;
    return { id: answer.body.data.id as string, code };
  }
  const check = (email: string, pin: { id: string; code: string }) =>
    sandbox.call('PUT', `/api/v2/pin_code_checker_long_lives/${pin.id}`, {
      token: guest,
      body: { email, code: pin.code, type: 'PinCodeRegistration' },
    });
  const register = (email: string) => post('/api/v2/registrations', { email, password: 'long-enough' });

  it('lets a new code replace the earlier ones of its address, checked or not', async () => {
    nextMinute();
    const email = 'replaced@vexa.test';
    const first = await pinFor(email);
    const second = await pinFor(email);
    assert.equal((await check(email, first)).body.result, 1);
    assert.equal((await check(email, second)).body.result, 0);
    // A code checked before a newer one was sent no longer opens the account.
    const third = await pinFor(email);
    assertApiError(await register(email), 422);
    assert.equal((await check(email, second)).body.result, 1);
    assert.equal((await check(email, third)).body.result, 0);
    assert.equal((await register(email)).status, 201);
  });

  it('registers an address only with the registration code checked for that address', async () => {
    nextMinute();
    const cases: { name: string; email: string; prepare: (email: string) => Promise<unknown> }[] = [
      { name: 'no code', email: 'none@vexa.test', prepare: async () => undefined },
      { name: 'a code sent but not checked', email: 'unchecked@vexa.test', prepare: (email) => pinFor(email) },
      {
        name: "another address's checked code",
        email: 'borrower@vexa.test',
        prepare: async () => check('lender@vexa.test', await pinFor('lender@vexa.test')),
      },
    ];
    for (const c of cases) {
      await c.prepare(c.email);
      assertApiError(await register(c.email), 422);
    }
    nextMinute();
    // Each of them registers with a code of its own.
    for (const c of cases) {
      assert.equal((await check(c.email, await pinFor(c.email))).body.result, 0);
      assert.equal((await register(c.email)).status, 201, c.name);
    }
  });

  /** A refusal for now: 429 in the error shape, with the seconds to wait within the minute. */
  function assertTooMany(answer: Awaited<ReturnType<typeof issue>>) {
    assertApiError(answer, 429);
    const seconds = Number(answer.retryAfter);
    assert.ok(Number.isInteger(seconds) && seconds >= 1 && seconds <= 60, `Retry-After: ${answer.retryAfter}`);
  }

  it('sends an address a few codes a minute, of either type, and more once the minute is over', async () => {
    nextMinute();
    const email = 'often@vexa.test';
    for (let n = 0; n < PER_ADDRESS; n += 1) assert.equal((await issue(email)).status, 201);
    assertTooMany(await issue(email));
    // The limit is the address's: the reset of an account counts the same way.
    for (let n = 0; n < PER_ADDRESS; n += 1)
      assert.equal((await issue('traveller@vexa.test', 'PinCodeForgetPassword')).status, 201);
    assertTooMany(await issue('traveller@vexa.test', 'PinCodeForgetPassword'));
    nextMinute();
    assert.equal((await issue(email)).status, 201);
  });

  it('sends one client a few codes a minute, whatever the addresses', async () => {
    nextMinute();
    for (let n = 0; n < PER_CLIENT; n += 1) assert.equal((await issue(`spread${n}@vexa.test`)).status, 201);
    assertTooMany(await issue('spread-last@vexa.test'));
    // A minute later the client may ask again, as often as before.
    nextMinute();
    for (let n = 0; n < PER_CLIENT; n += 1) assert.equal((await issue(`later${n}@vexa.test`)).status, 201);
  });
});
