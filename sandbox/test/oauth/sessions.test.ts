/*
 * Checks that a password change keeps the session that made it and ends other sessions of the same
 * account, however often the keeping session was refreshed before. The tests run in order against
 * one sandbox and one account. They share the current password, which a successful change updates
 * so that the next test can sign in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_PASSWORD } from '../../src/seed/demoAccounts.js';
import { CLIENT, type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const USER = 'traveller@vexa.test';

describe('sessions ended by a password change', () => {
  let sandbox: RunningSandbox;
  let password = DEMO_PASSWORD;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const grant = (body: Record<string, string>) =>
    sandbox.call('POST', '/oauth/token', { body: { ...CLIENT, ...body } });
  const signIn = async () => (await grant({ grant_type: 'password', username: USER, password })).body;
  // Returns the body whatever the status was, so callers tell success by the presence of
  // access_token.
  const refresh = async (pair: { refresh_token: string }) =>
    (await grant({ grant_type: 'refresh_token', refresh_token: pair.refresh_token })).body;
  const works = async (pair: { access_token: string }) =>
    (await sandbox.call('GET', '/api/v2/me', { token: pair.access_token })).status === 200;

  // Each sign-in is a session of its own, however many times it was refreshed.
  const cases: [string, number][] = [
    ['a fresh sign-in', 0],
    ['a sign-in refreshed once', 1],
    ['a sign-in refreshed twice', 2],
  ];
  for (const [name, refreshes] of cases) {
    it(`made from ${name} keeps that session and ends the others`, async () => {
      // One other session is a plain sign-in and one has been refreshed, so both kinds must end.
      const others = [await signIn(), await refresh(await signIn())];
      let own = await signIn();
      for (let n = 0; n < refreshes; n += 1) own = await refresh(own);
      // Each new password extends the last one: the endings grow from -0 to -0-1 to -0-1-2, so no
      // change reuses the current password.
      const next = `${password}-${refreshes}`;
      const changed = await sandbox.call('PUT', '/api/v2/account_change_passwords', {
        token: own.access_token,
        body: { current_password: password, password: next },
      });
      assert.equal(changed.status, 200, changed.text);
      // Set after the status check, so a failed change leaves the variable at the password the
      // account should still have.
      password = next;
      assert.equal(await works(own), true, 'the session that made the change was ended');
      assert.equal((await refresh(own)).access_token !== undefined, true, 'its refresh token was ended');
      for (const other of others) {
        assert.equal(await works(other), false);
        assertApiError(await grant({ grant_type: 'refresh_token', refresh_token: other.refresh_token }), 401, {
          oauth: true,
        });
      }
    });
  }
});
