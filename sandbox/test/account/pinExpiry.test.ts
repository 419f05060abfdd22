/*
 * Checks how long a PIN code lives, running the same suite once per configured lifetime on a
 * sandbox whose clock the test holds and moves itself. Codes are requested over the API, read back
 * from the outbox, and checked just before and exactly at the end of their life.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningSandbox, startSandbox } from '../helpers.js';

// Each pair is the setting in seconds and the minutes the message must name: 600 / 60 = 10, 300 /
// 60 = 5.
for (const [lifetime, minutes] of [
  [600, 10],
  [300, 5],
] as const) {
  describe(`a PIN code living ${lifetime} seconds`, () => {
    // The sandbox's wall clock, held at a whole second and stepped by the test.
    let nowMs = Math.floor(Date.now() / 1000) * 1000;
    let sandbox: RunningSandbox;
    before(async () => {
      // The arrow function reads `nowMs` at each call, so assigning the variable later moves the
      // sandbox's clock.
      sandbox = await startSandbox({ pinLifetimeSeconds: lifetime }, undefined, { nowMs: () => nowMs });
    });
    after(() => sandbox.close());

    /** Requests a PIN and reads the code and the message from the outbox, as a tester would. */
    async function requestPin(email: string) {
      const guest = await sandbox.clientToken();
      const answer = await sandbox.call('POST', '/api/v2/pin_code_generators', {
        token: guest,
        body: { email, type: 'PinCodeRegistration' },
      });
      assert.equal(answer.status, 201, answer.text);
      const text = sandbox.app.outbox.list(email).at(-1)!.text;
      return { id: answer.body.data.id as string, code: /\b(\d{6})\b/.exec(text)![1]!, text };
    }
    const check = async (pin: { id: string; code: string }, email: string) => {
      const answer = await sandbox.call('PUT', `/api/v2/pin_code_checker_long_lives/${pin.id}`, {
        token: await sandbox.clientToken(),
        body: { email, code: pin.code, type: 'PinCodeRegistration' },
      });
      return answer.body.result as number;
    };

    it(`says it expires in ${minutes} minutes`, async () => {
      const { text } = await requestPin(`says-${lifetime}@vexa.test`);
      assert.match(text, new RegExp(`It expires in ${minutes} minutes\\.$`));
    });

    it('is accepted in its last second and expired at its end', async () => {
      const issued = nowMs;
      const [last, end] = [`last-${lifetime}@vexa.test`, `end-${lifetime}@vexa.test`];
      // Separate addresses, because a newer code for the same address would replace the earlier
      // one.
      const pins = { last: await requestPin(last), end: await requestPin(end) };
      try {
        nowMs = issued + (lifetime - 1) * 1000;
        assert.equal(await check(pins.last, last), 0);
        // A code living 600 seconds is accepted (0) after 599 and expired (2) after 600.
        nowMs = issued + lifetime * 1000;
        assert.equal(await check(pins.end, end), 2);
      } finally {
        nowMs = issued;
      }
    });
  });
}
