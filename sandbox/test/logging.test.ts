/*
 * Runs a sandbox with its logger on and writing into a capture, sends real requests through it,
 * then searches what was captured. The first suite collects credentials in a list while it signs
 * in, refreshes, registers and changes passwords, and at the end looks for each of them in the log
 * text. The second sends paths with short ids in several spellings and compares the addresses in
 * the log and in the request journal with their redacted form. Each suite has its own capture and
 * its own sandbox, so neither reads the other's lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_FACEBOOK_TOKEN, DEMO_PASSWORD } from '../src/seed/demoAccounts.js';

import { CLIENT, type RunningSandbox, logCapture, rawRequest, startSandbox } from './helpers.js';

describe('the sandbox log', () => {
  const log = logCapture();
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ logger: true }, undefined, { logStream: log.stream });
  });
  after(() => sandbox.close());

  it('shows no token, password, PIN code or Facebook token of the calls it records', async () => {
    // The list grows as the calls hand out new values, and the search runs once at the end. A
    // secret from a call added here must be pushed before that loop, or nothing looks for it.
    const secrets: string[] = [DEMO_PASSWORD, DEMO_FACEBOOK_TOKEN, CLIENT.client_secret];
    const post = (path: string, body: unknown, token?: string) => sandbox.call('POST', path, { body, token });
    const put = (path: string, body: unknown, token?: string) => sandbox.call('PUT', path, { body, token });
    const guest = await sandbox.clientToken();
    // Reads the outbox in process, so fetching a code adds no request to the log. The newest
    // message counts, because the address below gets two codes, one for registration and one for
    // the reset. The word boundaries accept a run of exactly six digits, and a missing message or
    // code throws here.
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
    // One call carries the same token both in the query string and as the call's own token, so
    // both places are covered.
    await sandbox.call('GET', `/api/v2/me?access_token=${refreshed.body.access_token}`, {
      token: refreshed.body.access_token,
    });
    // Facebook: the availability check's query, the password grant, a registration.
    await sandbox.call('GET', `/api/v2/internal/account_availability_checker?fb_access_token=${DEMO_FACEBOOK_TOKEN}`, {
      token: guest,
    });
    await post('/oauth/token', { grant_type: 'password', ...CLIENT, fb_access_token: DEMO_FACEBOOK_TOKEN });
    // This token differs from the demo one. The answer is not checked, since the test is about
    // what the log records, whether or not the call succeeds.
    await post('/api/v2/registration_by_facebooks', { fb_access_token: 'fb-never-seen-token-123' }, guest);
    secrets.push('fb-never-seen-token-123');
    // A registration by PIN code, a reset by PIN code, a password change.
    const address = 'logged@vexa.test';
    const pin = await post('/api/v2/pin_code_generators', { email: address, type: 'PinCodeRegistration' }, guest);
    const code = await pinOf(address);
    // The generator's id travels in the path and the code in the body, so this call puts a secret
    // into the address itself as well.
    await put(
      `/api/v2/pin_code_checker_long_lives/${pin.body.data.id}`,
      { email: address, code, type: 'PinCodeRegistration' },
      guest,
    );
    const registered = await post('/api/v2/registrations', { email: address, password: 'first-secret-pass' }, guest);
    // The registration answer nests a token object under access_token, hence the doubled name.
    secrets.push(code, pin.body.data.id, 'first-secret-pass', registered.body.access_token.access_token);
    const reset = await post('/api/v2/pin_code_generators', { email: address, type: 'PinCodeForgetPassword' }, guest);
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
    const signedIn = await sandbox.userToken(address, 'second-secret-pass');
    await put(
      '/api/v2/account_change_passwords',
      { current_password: 'second-secret-pass', password: 'third-secret-pass' },
      signedIn.access_token,
    );
    secrets.push(signedIn.access_token, signedIn.refresh_token, 'third-secret-pass');

    const text = log.text();
    // An empty log would pass every check for absence below. The line count and the route name
    // prove first that the calls really were recorded.
    assert.ok(log.lines.length > 20, 'the log recorded the calls');
    assert.match(text, /account_availability_checker/);
    for (const secret of secrets) {
      // The secrets are searched for as literal text, so characters with a meaning in a regular
      // expression are escaped first.
      const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // A six-digit code can turn up by chance inside a longer number. The lookarounds skip a
      // match that touches a digit or a dot: 482913 does not count in 0.482913 or 1482913, but
      // does in "482913".
      assert.doesNotMatch(text, new RegExp(`(?<![\\d.])${escaped}(?![\\d.])`), `the log shows ${secret}`);
    }
  });
});

describe('addresses in the sandbox log and the request journal', () => {
  const log = logCapture();
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ logger: true }, undefined, { logStream: log.stream });
  });
  after(() => sandbox.close());

  /** The addresses the log recorded for incoming requests. */
  const loggedUrls = () =>
    log.lines.map((line) => JSON.parse(line)).flatMap((entry) => (entry.req?.url ? [entry.req.url as string] : []));

  // Short ids, spelt with escapes: neither their length nor their shape gives them away.
  const cases: { method: string; path: string; shown: string; journal?: boolean }[] = [
    { method: 'POST', path: '/sandbox/%70ush/Kx9', shown: '/sandbox/push/[redacted]' },
    { method: 'POST', path: '/sandbox/push/%4Bx9', shown: '/sandbox/push/[redacted]' },
    { method: 'GET', path: '/sandbox/%70ush/Kx9/nowhere', shown: '/sandbox/push/[redacted]/nowhere' },
    {
      method: 'GET',
      path: '/%61pi/v2/operator/reservations/Kx9',
      shown: '/api/v2/operator/reservations/[redacted]',
      journal: true,
    },
    {
      method: 'GET',
      path: '/api/v2/pin_code_checker_long_lives/Kx9',
      shown: '/api/v2/pin_code_checker_long_lives/[redacted]',
    },
    { method: 'GET', path: '/media/tickets/Kx9.png', shown: '/media/tickets/[redacted].png', journal: true },
    { method: 'POST', path: '/payments/redirect/K%789/pay', shown: '/payments/redirect/[redacted]/pay' },
    // Plain ids stay readable.
    { method: 'GET', path: '/api/v2/user_notifications/7', shown: '/api/v2/user_notifications/7', journal: true },
  ];

  it('show the route with its secret ids hidden, however they were spelt', async () => {
    // The spellings are percent escapes of plain letters: %70 is p, %61 is a, %4B is K and %78 is
    // x. So %4Bx9 and K%789 both stand for Kx9.
    for (const c of cases) await rawRequest(sandbox.url, c.method, c.path, { Host: new URL(sandbox.url).host });
    // Taken before the journal is fetched, so the address of that fetch is not in the list. Log
    // entries without a request address are left out.
    const urls = loggedUrls();
    const journal = (await sandbox.call('GET', '/sandbox/requests')).body.data.map((entry: any) => entry.path);
    for (const c of cases) {
      assert.ok(urls.includes(c.shown), `${c.path} logged as none of ${urls.join(' ')}`);
      if (c.journal) assert.ok(journal.includes(c.shown), `${c.path} listed as none of ${journal.join(' ')}`);
    }
    // Finding the redacted address does not rule out that the raw one was logged beside it. The
    // whole log text is therefore searched for the plain id and for its escaped spellings.
    assert.doesNotMatch(log.text(), /Kx9|K%789|%4Bx9/);
    assert.doesNotMatch(JSON.stringify(journal), /Kx9|K%789/);
  });
});
