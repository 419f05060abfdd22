/*
 * Runs the sign-in, registration, reset and password-change calls against a sandbox with logging
 * on, then searches the captured log for the secrets used. Secrets are gathered in one list as the
 * calls produce them, and the log is read once at the end. The calls build on each other: the PIN
 * code comes from the outbox, the registered account is reset, and the new password signs in for
 * the last change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_FACEBOOK_TOKEN, DEMO_PASSWORD } from '../src/seed/demoAccounts.js';

import { CLIENT, type RunningSandbox, logCapture, startSandbox } from './helpers.js';

describe('the sandbox log', () => {
  // Created before the sandbox because the stream has to be handed over at start.
  const log = logCapture();
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ logger: true }, undefined, { logStream: log.stream });
  });
  after(() => sandbox.close());

  it('shows no token, password, PIN code or Facebook token of the calls it records', async () => {
    const secrets: string[] = [DEMO_PASSWORD, DEMO_FACEBOOK_TOKEN, CLIENT.client_secret];
    const post = (path: string, body: unknown, token?: string) => sandbox.call('POST', path, { body, token });
    const put = (path: string, body: unknown, token?: string) => sandbox.call('PUT', path, { body, token });
    const guest = await sandbox.clientToken();
    // Reads the newest message to the address and takes its first standalone six-digit number.
    // Call it right after requesting a PIN; with no message or no number it throws.
    const pinOf = async (address: string) => /\b(\d{6})\b/.exec(sandbox.app.outbox.list(address).at(-1)!.text)![1]!;

    // Signing in, refreshing, and a token wherever a client might put one.
    const traveller = await sandbox.userToken();
    secrets.push(guest, traveller.access_token, traveller.refresh_token);
    const refreshed = await post('/oauth/token', {
      grant_type: 'refresh_token',
      ...CLIENT,
      refresh_token: traveller.refresh_token,
    });
    secrets.push(refreshed.body.access_token, refreshed.body.refresh_token);
    // The token is in both the query and the header, so the logged URL and any logged headers are
    // put to the test.
    await sandbox.call('GET', `/api/v2/me?access_token=${refreshed.body.access_token}`, {
      token: refreshed.body.access_token,
    });
    // Facebook: the availability check's query, the password grant, a registration.
    await sandbox.call('GET', `/api/v2/internal/account_availability_checker?fb_access_token=${DEMO_FACEBOOK_TOKEN}`, {
      token: guest,
    });
    await post('/oauth/token', { grant_type: 'password', ...CLIENT, fb_access_token: DEMO_FACEBOOK_TOKEN });
    await post('/api/v2/registration_by_facebooks', { fb_access_token: 'fb-never-seen-token-123' }, guest);
    secrets.push('fb-never-seen-token-123');
    // A registration by PIN code, a reset by PIN code, a password change.
    const address = 'logged@vexa.test';
    const pin = await post('/api/v2/pin_code_generators', { email: address, type: 'PinCodeRegistration' }, guest);
    const code = await pinOf(address);
    await put(
      `/api/v2/pin_code_checker_long_lives/${pin.body.data.id}`,
      { email: address, code, type: 'PinCodeRegistration' },
      guest,
    );
    const registered = await post('/api/v2/registrations', { email: address, password: 'first-secret-pass' }, guest);
    secrets.push(code, pin.body.data.id, 'first-secret-pass', registered.body.access_token.access_token);
    const reset = await post('/api/v2/pin_code_generators', { email: address, type: 'PinCodeForgetPassword' }, guest);
    // The reset message is now the newest one for this address, so this yields the second code,
    // not the registration's.
    const resetCode = await pinOf(address);
    await post(
      '/api/v2/account_reset_password_by_pin_codes',
      {
        id: reset.body.data.id,
        email: address,
        password: 'second-secret-pass',
        code: resetCode,
        type: 'PinCodeForgetPassword',
      },
      guest,
    );
    secrets.push(resetCode, reset.body.data.id, 'second-secret-pass');
    // Signing in with the reset password supplies the token that the password change needs.
    const signedIn = await sandbox.userToken(address, 'second-secret-pass');
    await put(
      '/api/v2/account_change_passwords',
      { current_password: 'second-secret-pass', password: 'third-secret-pass' },
      signedIn.access_token,
    );
    secrets.push(signedIn.access_token, signedIn.refresh_token, 'third-secret-pass');

    const text = log.text();
    // An empty log would pass every search below, so this proves there is something to search. The
    // next check shows that the call with the Facebook token in its query was recorded.
    assert.ok(log.lines.length > 20, 'the log recorded the calls');
    assert.match(text, /account_availability_checker/);
    // A step that failed to return its token leaves undefined in the list, and replace then throws
    // instead of skipping it.
    for (const secret of secrets) {
      const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // The lookarounds ignore a match that touches a digit or a dot. A PIN such as 123456 would
      // otherwise be found by chance inside 91234567 or a duration like 3.123456.
      assert.doesNotMatch(text, new RegExp(`(?<![\\d.])${escaped}(?![\\d.])`), `the log shows ${secret}`);
    }
  });
});
