/*
 * Checks which push devices still receive a notification once a password reset, a password change
 * or a replayed refresh token has ended sessions. Each test signs one account in twice, registers
 * one device per session, ends sessions in its own way and then sends a real notification to see
 * who gets it. The tests share one sandbox and two of them change a password, so each uses a login
 * of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_PASSWORD } from '../../src/seed/demoAccounts.js';
import { notify } from '../../src/services/notifier.js';
import { CLIENT, type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

type Pair = { access_token: string; refresh_token: string };

describe('devices after the sessions that registered them end', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // Without a grace window the second use of a refresh token counts as a replay at once, which
    // the last test depends on.
    sandbox = await startSandbox({ refreshGraceSeconds: 0 });
  });
  after(() => sandbox.close());

  const register = (token: string, device: string) =>
    sandbox.call('POST', '/api/v2/device_tokens', {
      token,
      body: { registration_token: device, device_type: 'web' },
    });

  /** Sends a notification to the account and answers which of `devices` received it. */
  function reached(userId: number, devices: string[]): string[] {
    // The push record keeps earlier messages, so a device counts as reached when its number of
    // messages grows during this call. That lets one test call this several times. The result
    // keeps the order of the devices passed in, which the deepEqual checks rely on.
    const before = new Map(devices.map((device) => [device, sandbox.app.push.sent(device).length]));
    notify(sandbox.app, userId, { type: 'user_notification_events', title: 'T', message: 'M', content: '', data: {} });
    return devices.filter((device) => sandbox.app.push.sent(device).length > before.get(device)!);
  }

  /** Signs the account in on two devices, each registering its push token in its own session. */
  async function twoDevices(login: string) {
    // Login and time in the device name keep the registrations of different tests apart.
    const stamp = `${login}-${Date.now()}`;
    const phone = { device: `phone-${stamp}`, session: await sandbox.userToken(login) };
    const tablet = { device: `tablet-${stamp}`, session: await sandbox.userToken(login) };
    for (const { device, session } of [phone, tablet]) {
      assert.equal((await register(session.access_token, device)).status, 201);
    }
    // Looked up while the phone's session is still alive, because the callers need the account's
    // id after sessions have ended.
    const userId = sandbox.app.repos.tokens.authenticate(phone.session.access_token)!.userId!;
    // Both devices must receive something to begin with, or a later silence would prove nothing.
    assert.deepEqual(reached(userId, [phone.device, tablet.device]), [phone.device, tablet.device]);
    return { phone, tablet, userId };
  }

  async function resetPassword(email: string) {
    const guest = await sandbox.clientToken();
    const post = (path: string, body: unknown) => sandbox.call('POST', path, { token: guest, body });
    const pin = await post('/api/v2/pin_code_generators', { email, type: 'PinCodeForgetPassword' });
    // The address goes into a query string, so its @ has to be encoded. The last message in the
    // list is the one with the new code.
    const outbox = await sandbox.call('GET', `/sandbox/outbox?to=${encodeURIComponent(email)}`);
    const code = /\b(\d{6})\b/.exec(outbox.body.data.at(-1).text)![1]!;
    const answer = await post('/api/v2/account_reset_password_by_pin_codes', {
      id: pin.body.data.id,
      email,
      mobile_number: '',
      password: 'reset-pass-1',
      code,
      type: 'PinCodeForgetPassword',
    });
    assert.equal(answer.status, 200, answer.text);
  }

  // The end function gets the phone's token pair. The reset ignores it and works from the e-mail
  // address, while the change must be made with the phone's own session, as that is the one to
  // survive.
  const cases: { name: string; login: string; end: (phone: Pair) => Promise<void>; keepsPhone: boolean }[] = [
    {
      name: 'a password reset unbinds every device of the account',
      login: 'traveller@vexa.test',
      end: () => resetPassword('traveller@vexa.test'),
      keepsPhone: false,
    },
    {
      name: 'a password change keeps only the device of the session that made it',
      login: 'agency@vexa.test',
      end: async (phone) => {
        const answer = await sandbox.call('PUT', '/api/v2/account_change_passwords', {
          token: phone.access_token,
          body: { current_password: DEMO_PASSWORD, password: 'changed-pass-2' },
        });
        assert.equal(answer.status, 200, answer.text);
      },
      keepsPhone: true,
    },
  ];
  for (const { name, login, end, keepsPhone } of cases) {
    it(name, async () => {
      const { phone, tablet, userId } = await twoDevices(login);
      await end(phone.session);
      assert.deepEqual(reached(userId, [phone.device, tablet.device]), keepsPhone ? [phone.device] : []);
    });
  }

  it('a replayed refresh token unbinds the devices of the chain it ends, and only those', async () => {
    const { phone, tablet, userId } = await twoDevices('012345678');
    const trade = (refreshToken: string) =>
      sandbox.call('POST', '/oauth/token', {
        body: { ...CLIENT, grant_type: 'refresh_token', refresh_token: refreshToken },
      });
    // The new pair is not kept, since the test needs just the old refresh token to be spent.
    assert.equal((await trade(phone.session.refresh_token)).status, 200);
    // The renewed session keeps the phone's registration.
    assert.deepEqual(reached(userId, [phone.device]), [phone.device]);
    // The same token again is a replay and ends the phone's chain. The tablet came from a separate
    // sign-in of the same account, so its chain and its registration stay.
    assertApiError(await trade(phone.session.refresh_token), 401, { oauth: true });
    assert.deepEqual(reached(userId, [phone.device, tablet.device]), [tablet.device]);
  });
});
