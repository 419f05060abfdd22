/*
 * Exercises the sandbox's account endpoints over HTTP: availability checks, PIN codes,
 * registration, password reset and change, and the profile. One sandbox and one guest token are
 * shared by the whole suite, so accounts, passwords and the clock carry over from test to test.
 * The PIN flows request a code, read it back from the outbox, check it, and only then register or
 * reset with it. Order matters: the reset test gives the demo phone account a new password, and a
 * later profile test signs in with that password.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { withoutSecrets } from '../../src/lib/redact.js';
import { DEMO_FACEBOOK_TOKEN, DEMO_PASSWORD } from '../../src/seed/demoAccounts.js';
import { CLIENT, type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/**
 * Handed to the sandbox at start and used again to move the clock one second past expiry, so both
 * sides follow the same limit.
 */
const PIN_LIFETIME = 300;
/**
 * Wrong codes a single PIN tolerates. After this many, even the right code is refused.
 */
const ATTEMPTS = 3;

describe('accounts', () => {
  let sandbox: RunningSandbox;
  let guest: string;
  before(async () => {
    sandbox = await startSandbox({ pinLifetimeSeconds: PIN_LIFETIME, pinMaxAttempts: ATTEMPTS });
    guest = await sandbox.clientToken();
  });
  after(() => sandbox.close());

  // The default for `token` is evaluated at each call, so it picks up the guest token that
  // `before` sets later. Tests of a signed-in user pass their own token as the third argument.
  const post = (path: string, body: unknown, token = guest) => sandbox.call('POST', path, { token, body });
  const put = (path: string, body: unknown, token = guest) => sandbox.call('PUT', path, { token, body });

  /** Requests a PIN and reads the code from the outbox, as a tester would. */
  async function requestPin(address: Record<string, string>, type: string) {
    const answer = await post('/api/v2/pin_code_generators', { ...address, type });
    assert.equal(answer.status, 201, answer.text);
    // An address holds one entry, an e-mail address or a mobile number, and its value is also the
    // outbox recipient.
    const to = Object.values(address)[0]!;
    const outbox = await sandbox.call('GET', `/sandbox/outbox?to=${encodeURIComponent(to)}`);
    // The last message is the one just sent, which matters when a test requests two PINs for one
    // address. The word boundaries accept only a run of exactly six digits, so a nine-digit phone
    // number in the text would not match.
    const code = /\b(\d{6})\b/.exec(outbox.body.data.at(-1).text)![1]!;
    return { id: answer.body.data.id as string, code };
  }
  // The PIN id travels in the path, while address, code and type go in the body. All four have to
  // fit the request that created the PIN.
  const check = (id: string, address: Record<string, string>, code: string, type = 'PinCodeRegistration') =>
    put(`/api/v2/pin_code_checker_long_lives/${id}`, { ...address, code, type });
  // Passes no bearer token: the client credentials travel in the body beside the user name and
  // password.
  const login = (username: string, password: string) =>
    sandbox.call('POST', '/oauth/token', { body: { grant_type: 'password', ...CLIENT, username, password } });

  it('tells which e-mail addresses, numbers and Facebook accounts are taken', async () => {
    // The expected number is `account_existed`. Upper case finds the same e-mail account, and
    // 012345678 and +85512345678 are one number in local and international form. The plus is
    // written %2B because a bare plus in a query string reads as a space.
    const cases: [string, number][] = [
      ['email=traveller%40vexa.test', 1],
      ['email=TRAVELLER%40vexa.test', 1],
      ['email=nobody%40vexa.test', 0],
      ['mobile_phone=012345678', 1],
      ['mobile_phone=%2B85512345678', 1],
      ['mobile_phone=098765432', 0],
      [`fb_access_token=${DEMO_FACEBOOK_TOKEN}`, 1],
      ['fb_access_token=unknown', 0],
    ];
    for (const [query, existed] of cases) {
      const answer = await sandbox.call('GET', `/api/v2/internal/account_availability_checker?${query}`, {
        token: guest,
      });
      assert.deepEqual(answer.body, { account_existed: existed }, query);
    }
    // With no address or token to look up, the answer is an error and not "0".
    assertApiError(await sandbox.call('GET', '/api/v2/internal/account_availability_checker', { token: guest }), 422);
  });

  it('keeps the Facebook token of the availability check out of the log and the request journal', async () => {
    // Only the value up to the next ampersand is replaced: `abc%2Bdef` disappears while `x=1`
    // stays readable.
    assert.equal(
      withoutSecrets('/api/v2/internal/account_availability_checker?fb_access_token=abc%2Bdef&x=1'),
      '/api/v2/internal/account_availability_checker?fb_access_token=[redacted]&x=1',
    );
    await sandbox.call('GET', `/api/v2/internal/account_availability_checker?fb_access_token=${DEMO_FACEBOOK_TOKEN}`, {
      token: guest,
    });
    const journal = await sandbox.call('GET', '/sandbox/requests');
    // Earlier tests called the same path, so the search runs from the end to reach the entry this
    // test made.
    const entry = journal.body.data.findLast((e: any) => e.path === '/api/v2/internal/account_availability_checker');
    assert.equal(entry.query, 'fb_access_token=[redacted]');
  });

  // As the cases below show, 0 is a match, 1 a PIN that does not fit the id, address or type, 2 an
  // expired PIN, 3 one with its attempts used up, and 4 a wrong code.
  it('answers PIN checks with the result codes 0 to 4', async () => {
    const address = { email: 'pins@vexa.test' };
    const { id, code } = await requestPin(address, 'PinCodeRegistration');
    assert.match(code, /^\d{6}$/);
    // Picks a well-formed code that is sure to differ from the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal((await check('unknown-id', address, code)).body.result, 1);
    assert.equal((await check(id, { email: 'other@vexa.test' }, code)).body.result, 1);
    assert.equal((await check(id, address, code, 'PinCodeForgetPassword')).body.result, 1);
    assert.equal((await check(id, address, wrong)).body.result, 4);
    // Two mismatches and one wrong code have hit this PIN by now, three calls in all. It still
    // answers 0, so a mismatch of address or type does not use up an attempt.
    assert.equal((await check(id, address, code)).body.result, 0);

    // A fresh PIN starts with its own count of attempts, whatever happened to the previous one.
    const tired = await requestPin(address, 'PinCodeRegistration');
    for (let n = 0; n < ATTEMPTS; n += 1) assert.equal((await check(tired.id, address, wrong)).body.result, 4);
    assert.equal((await check(tired.id, address, tired.code)).body.result, 3);

    const late = await requestPin({ mobile_number: '097000111' }, 'PinCodeRegistration');
    // Moves the sandbox clock 301 seconds on, one past the lifetime of 300, so nobody has to wait.
    await put('/sandbox/clock', { advance_seconds: PIN_LIFETIME + 1 });
    try {
      assert.equal((await check(late.id, { mobile_number: '097000111' }, late.code)).body.result, 2);
    } finally {
      // The clock is shared, so it is reset even when the assertion fails. Otherwise later tests
      // would run in the shifted time.
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });

  it('refuses a registration PIN for a taken address and a reset PIN for an unknown one', async () => {
    assertApiError(
      await post('/api/v2/pin_code_generators', { email: 'traveller@vexa.test', type: 'PinCodeRegistration' }),
      422,
    );
    assertApiError(
      await post('/api/v2/pin_code_generators', { email: 'ghost@vexa.test', type: 'PinCodeForgetPassword' }),
      422,
    );
    // Gives an e-mail address and a number in one request, where the accepted requests give just
    // one of them.
    assertApiError(
      await post('/api/v2/pin_code_generators', {
        email: 'a@vexa.test',
        mobile_number: '012',
        type: 'PinCodeRegistration',
      }),
      422,
    );
  });

  // The PIN endpoints call the number `mobile_number`, but registration and profile call it
  // `mobile_phone`. `address` therefore serves the PIN calls and `field` names the member for the
  // others.
  const registrations: { name: string; address: Record<string, string>; field: string; login: string }[] = [
    {
      name: 'e-mail address',
      address: { email: 'new.traveller@vexa.test' },
      field: 'email',
      login: 'new.traveller@vexa.test',
    },
    { name: 'mobile number', address: { mobile_number: '097123456' }, field: 'mobile_phone', login: '097123456' },
  ];
  for (const r of registrations) {
    it(`registers by ${r.name} once a PIN was checked, and signs in`, async () => {
      const value = Object.values(r.address)[0]!;
      const body = { [r.field]: value, password: 'long-enough' };
      // Without a checked PIN the address cannot be registered, even with an acceptable password.
      assertApiError(await post('/api/v2/registrations', body), 422);
      const pin = await requestPin(r.address, 'PinCodeRegistration');
      assert.equal((await check(pin.id, r.address, pin.code)).body.result, 0);
      // A refused password must not use up the checked PIN: the next call registers with the same
      // one.
      assertApiError(await post('/api/v2/registrations', { ...body, password: 'short' }), 422);
      const answer = await post('/api/v2/registrations', body);
      assert.equal(answer.status, 201, answer.text);
      assert.equal(typeof answer.body.access_token.access_token, 'string');
      assert.equal(typeof answer.body.access_token.refresh_token, 'string');
      assert.equal(answer.body.user[r.field], value);
      // Registration signs the user in as well, so its token is used directly, before any login.
      const me = await sandbox.call('GET', '/api/v2/me', { token: answer.body.access_token.access_token });
      assert.equal(me.body.data.attributes[r.field], value);
      assert.equal((await login(r.login, 'long-enough')).status, 200);
      // The PIN is used up, and the address is taken now.
      assertApiError(await post('/api/v2/registrations', body), 422);
    });
  }

  it('registers a new Facebook identity from the dialog, and refuses an unknown or linked one', async () => {
    // The redirect must not be followed, because the token is read from its Location header.
    const dialog = await fetch(
      `${sandbox.url}/sandbox/facebook/dialog/login?identity=new&redirect_uri=/done&state=s1`,
      {
        redirect: 'manual',
      },
    );
    // The dialog returns its values in the URL fragment. `slice(1)` drops the leading # so that
    // the rest parses like a query string.
    const fragment = new URLSearchParams(new URL(dialog.headers.get('location')!).hash.slice(1));
    assert.equal(fragment.get('state'), 's1');
    const fbToken = fragment.get('access_token')!;
    // Shadows the PIN helper of the same name. Within this test, `check` asks whether the Facebook
    // token already has an account, which turns from 0 to 1 on registration.
    const check = () =>
      sandbox.call('GET', `/api/v2/internal/account_availability_checker?fb_access_token=${fbToken}`, { token: guest });
    assert.equal((await check()).body.account_existed, 0);
    const registered = await post('/api/v2/registration_by_facebooks', { fb_access_token: fbToken });
    assert.equal(registered.status, 201, registered.text);
    assert.match(registered.body.user.full_name, /^Facebook Tester/);
    assert.equal((await check()).body.account_existed, 1);
    // The password grant also takes a Facebook token in place of user name and password.
    const signIn = await sandbox.call('POST', '/oauth/token', {
      body: { grant_type: 'password', ...CLIENT, fb_access_token: fbToken },
    });
    assert.equal(signIn.status, 200);
    assertApiError(await post('/api/v2/registration_by_facebooks', { fb_access_token: fbToken }), 422);
    assertApiError(await post('/api/v2/registration_by_facebooks', { fb_access_token: 'made-up' }), 422);
  });

  it('registers by Apple, and answers a known Apple account with 409 and the same fields', async () => {
    const body = {
      apple_code: 'apple-code-1',
      first_name: 'Srey',
      last_name: null,
      apple_client_id: 'com.vexa.speedboat',
    };
    const first = await post('/api/v2/registration_by_apple_codes', body);
    assert.equal(first.status, 201, first.text);
    assert.equal(first.body.user.full_name, 'Srey');
    // A repeat without a name must still find the account. The 409 is not a plain failure: its
    // body carries the user and a working access token, so the caller ends up signed in.
    const again = await post('/api/v2/registration_by_apple_codes', { ...body, first_name: null });
    assert.equal(again.status, 409);
    assert.deepEqual(Object.keys(again.body).sort(), ['access_token', 'user']);
    assert.equal(again.body.user.id, first.body.user.id);
    const me = await sandbox.call('GET', '/api/v2/me', { token: again.body.access_token.access_token });
    assert.equal(me.status, 200);
    // The client id is checked too: the same code under another app's id is refused.
    assertApiError(
      await post('/api/v2/registration_by_apple_codes', { ...body, apple_client_id: 'com.other.app' }),
      422,
    );
  });

  it('resets a forgotten password with a checked PIN, once, and ends every session of the account', async () => {
    // Two sessions before the reset: the traveller's phone and an intruder's.
    const sessions = [await sandbox.userToken('012345678'), await sandbox.userToken('012345678')];
    const address = { mobile_number: '012345678' };
    const pin = await requestPin(address, 'PinCodeForgetPassword');
    assert.equal((await check(pin.id, address, pin.code, 'PinCodeForgetPassword')).body.result, 0);
    // Only the code varies between calls; id, number, new password and type stay fixed, so a
    // different answer comes from the code or from the PIN's state.
    const reset = (code: string) =>
      post('/api/v2/account_reset_password_by_pin_codes', {
        id: pin.id,
        email: '',
        mobile_number: '012345678',
        password: 'brand-new-pass',
        code,
        type: 'PinCodeForgetPassword',
      });
    // The reset compares the code itself and does not rely on the earlier check alone. This wrong
    // try leaves the PIN usable for the next call.
    assertApiError(await reset(pin.code === '000000' ? '111111' : '000000'), 422);
    assert.equal((await reset(pin.code)).status, 200);
    assert.equal((await login('012345678', 'brand-new-pass')).status, 200);
    assert.equal((await login('012345678', DEMO_PASSWORD)).status, 401);
    assertApiError(await reset(pin.code), 422);
    // The used code is gone for the PIN check as well.
    assert.equal((await check(pin.id, address, pin.code, 'PinCodeForgetPassword')).body.result, 1);
    // Both halves of each session must be dead. A surviving refresh token could otherwise fetch a
    // new access token under the old login.
    for (const session of sessions) {
      assertApiError(await sandbox.call('GET', '/api/v2/me', { token: session.access_token }), 401);
      const refreshed = await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: session.refresh_token },
      });
      assertApiError(refreshed, 401, { oauth: true });
    }
  });

  describe('the signed-in traveller', () => {
    // Shared by the tests of this group. The password test replaces it with the token of the
    // session it changes the password from.
    let token: string;
    before(async () => {
      token = (await sandbox.userToken('agency@vexa.test')).access_token;
    });

    it('reads the profile with the wallet, and only with a user token', async () => {
      const me = await sandbox.call('GET', '/api/v2/me', { token });
      const user = me.body.data.attributes;
      assert.deepEqual(
        [user.email, user.credit, user.currency_code, user.user_type, user.agency],
        ['agency@vexa.test', 500, 'usd', 'agency', true],
      );
      // A guest token is valid for the public calls, but there is no user behind it, hence 401.
      assertApiError(await sandbox.call('GET', '/api/v2/me', { token: guest }), 401);
      // Depends on the reset test above having run, since that is where this password was set.
      const mobile = (await sandbox.userToken('012345678', 'brand-new-pass')).access_token;
      const byPhone = (await sandbox.call('GET', '/api/v2/me', { token: mobile })).body.data.attributes;
      assert.deepEqual(
        [byPhone.mobile_phone, byPhone.mobile_international_format, byPhone.credit, byPhone.agency],
        ['012345678', '+85512345678', 0, null],
      );
    });

    it('updates the profile, taking the birthday as DD/MM/YYYY', async () => {
      // Input and output differ on purpose: 31/01/1990 comes back as 1990-01-31, `Female` in lower
      // case, and the full name without a trailing space for the blank last name.
      const answer = await put(
        '/api/v2/profiles',
        { first_name: 'Mekong', last_name: '', gender: 'Female', dob: '31/01/1990' },
        token,
      );
      assert.equal(answer.status, 200, answer.text);
      const user = answer.body.data.attributes;
      assert.deepEqual([user.full_name, user.gender, user.dob], ['Mekong', 'female', '1990-01-31']);
      assertApiError(
        await put('/api/v2/profiles', { first_name: '', last_name: '', gender: 'male', dob: null }, token),
        422,
      );
      // The ISO form that the profile returns is not accepted as input.
      assertApiError(await put('/api/v2/profiles', { first_name: 'A', dob: '1990-01-31' }, token), 422);
      // These have the right shape but name no real day. A plain JavaScript date would roll
      // 31/02/2020 over to 2 March, so the calendar has to be checked. 2021 has no 29 February;
      // 2020, tested next, does.
      for (const dob of ['31/02/2020', '29/02/2021', '00/01/1990', '32/01/1990', '15/13/1990'])
        assertApiError(await put('/api/v2/profiles', { first_name: 'A', dob }, token), 422);
      const leap = await put('/api/v2/profiles', { first_name: 'A', dob: '29/02/2020' }, token);
      assert.equal(leap.body.data.attributes.dob, '2020-02-29');
      assertApiError(await put('/api/v2/profiles', { first_name: 'A' }, guest), 401);
    });

    it('changes the password only with the current one, and ends every other session', async () => {
      // Stands for another device: both its tokens must stop working after the change.
      const elsewhere = await sandbox.userToken('agency@vexa.test');
      const own = await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'password', ...CLIENT, username: 'agency@vexa.test', password: DEMO_PASSWORD },
      });
      // The change is made with a refreshed token, so its chain is more than one token long.
      const current = await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: own.body.refresh_token },
      });
      // From here on the requests belong to the refreshed session, so the token from `before`
      // counts as one of the others.
      token = current.body.access_token;
      assertApiError(
        await put('/api/v2/account_change_passwords', { current_password: 'wrong', password: 'another-pass' }, token),
        422,
      );
      assertApiError(
        await put('/api/v2/account_change_passwords', { current_password: DEMO_PASSWORD, password: 'short' }, token),
        422,
      );
      // The old password still being accepted here shows that the two refused calls changed
      // nothing.
      const changed = await put(
        '/api/v2/account_change_passwords',
        { current_password: DEMO_PASSWORD, password: 'another-pass' },
        token,
      );
      assert.equal(changed.status, 200);
      assert.equal((await login('agency@vexa.test', 'another-pass')).status, 200);
      assertApiError(await sandbox.call('GET', '/api/v2/me', { token: elsewhere.access_token }), 401);
      const elsewhereRefresh = await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: elsewhere.refresh_token },
      });
      assertApiError(elsewhereRefresh, 401, { oauth: true });
      assert.equal((await sandbox.call('GET', '/api/v2/me', { token })).status, 200);
      // The surviving session must also be renewable. An access token that works but cannot be
      // refreshed would only delay the sign-out.
      const next = await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: current.body.refresh_token },
      });
      assert.equal(next.status, 200, 'the session that changed the password was ended');
    });
  });
});
