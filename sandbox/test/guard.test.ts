import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { z } from 'zod';

import { requireUser } from '../src/plugins/auth.js';

import { type RunningSandbox, assertApiError, startSandbox } from './helpers.js';

const GUARDED = ['/api/v2/operator/trip_locations', '/api/v2/operator/passenger_age_ranges'];
// No traveller-only route exists yet, so the user guard is shown on one of the test's own.
const USER_ONLY = '/api/test/whoami';
const whoami = z.strictObject({ user_id: z.number() });

describe('bearer guard', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({}, (app) => {
      app.get(USER_ONLY, { onRequest: requireUser, schema: { response: { 200: whoami } } }, async (request) => ({
        user_id: request.auth?.userId,
      }));
    });
  });
  after(() => sandbox.close());

  // Takes the complete header value, so malformed ones can be sent. Undefined sends no header at
  // all, while an empty string sends an empty one.
  const send = async (path: string, authorization?: string) => {
    const response = await fetch(sandbox.url + path, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null, text };
  };

  it('refuses requests without a usable bearer token', async () => {
    const live = await sandbox.clientToken();
    const cases = [
      { name: 'no header', header: undefined },
      { name: 'empty header', header: '' },
      { name: 'scheme only', header: 'Bearer' },
      { name: 'other scheme', header: `Basic ${live}` },
      { name: 'token without scheme', header: live },
      { name: 'scheme not at the start', header: `Token Bearer ${live}` },
      { name: 'scheme glued to another word', header: `xBearer ${live}` },
      { name: 'two tokens', header: `Bearer ${live} ${live}` },
      { name: 'unknown token', header: 'Bearer not-a-token-this-server-issued' },
      {
        name: 'a live token with one character changed',
        header: `Bearer ${live.slice(0, -1)}${live.endsWith('A') ? 'B' : 'A'}`,
      },
    ];
    for (const path of GUARDED) {
      for (const { name, header } of cases) {
        const answer = await send(path, header);
        assert.equal(answer.status, 401, `${path} with ${name}: ${answer.status}`);
        assertApiError(answer, 401);
      }
    }
    // The same live token, well formed, passes: the refusals above are about the header.
    for (const path of GUARDED) assert.equal((await send(path, `Bearer ${live}`)).status, 200);
    assert.equal((await send(GUARDED[0]!, `bearer ${live}`)).status, 200, 'the scheme is case-insensitive');
  });

  it('refuses a token once it has expired', async () => {
    const live = await sandbox.clientToken();
    // Shows that the token works before it is aged, so the later 401 comes from the expiry alone.
    for (const path of GUARDED) assert.equal((await send(path, `Bearer ${live}`)).status, 200);
    // Age the stored token instead of waiting for it; the lifetime test waits for real.
    sandbox.app.db
      .prepare('UPDATE oauth_tokens SET expires_at = ? WHERE access_token_hash = ?')
      .run(Date.now() / 1000 - 1, createHash('sha256').update(live).digest('hex'));
    // The column holds seconds, so Date.now() / 1000 - 1 is one second in the past. The row was
    // found by the SHA-256 hex of the token, as the table stores the hash.
    for (const path of GUARDED) assertApiError(await send(path, `Bearer ${live}`), 401);
  });

  it('lets client-credentials and user tokens read the operator data', async () => {
    const tokens = [await sandbox.clientToken(), (await sandbox.userToken()).access_token];
    for (const path of GUARDED) {
      for (const token of tokens) assert.equal((await sandbox.call('GET', path, { token })).status, 200, path);
    }
  });

  // Each route that acts for a traveller, with a body it would refuse: the sign-in is checked first.
  const TRAVELLER_ROUTES: [string, string, unknown?][] = [
    ['GET', '/api/v2/me'],
    ['PUT', '/api/v2/profiles', {}],
    ['PUT', '/api/v2/account_change_passwords', {}],
    ['POST', '/api/v2/operator/trip_reservations', {}],
    ['GET', '/api/v2/operator/reservation_carts/x'],
    ['DELETE', '/api/v2/operator/pending_reservation_carts/x'],
    ['POST', '/api/v2/operator/gateway/payments', {}],
    ['POST', '/api/v2/vym_wallets', {}],
    ['GET', '/api/v2/internal/upcoming_bookings'],
    ['GET', '/api/v2/internal/past_bookings'],
    ['GET', '/api/v2/operator/user_reservations'],
    ['GET', '/api/v2/operator/reservations/x'],
    ['POST', '/api/v2/operator/ticket_reviews', {}],
    ['GET', '/api/v2/internal/user_notifications'],
    ['GET', '/api/v2/user_notifications/1'],
    ['PUT', '/api/v2/user_notifications/1', {}],
    ['POST', '/api/v2/device_tokens', {}],
    ['POST', '/api/v2/unregister_device_tokens', {}],
  ];

  it('refuses a guest token on every route of a traveller, before it reads the input', async () => {
    const guest = await sandbox.clientToken();
    for (const [method, path, body] of TRAVELLER_ROUTES) {
      for (const token of [guest, undefined]) {
        const answer = await sandbox.call(method, path, { token, body });
        assert.equal(
          answer.status,
          401,
          `${method} ${path} ${token ? 'as a guest' : 'without a token'}: ${answer.text}`,
        );
        assertApiError(answer, 401);
      }
    }
  });

  it('requireUser refuses a client-credentials token and passes a user token', async () => {
    assertApiError(await send(USER_ONLY), 401);
    // This token is valid on the operator routes, yet the answer is 401 because no user stands
    // behind it.
    assertApiError(await sandbox.call('GET', USER_ONLY, { token: await sandbox.clientToken() }), 401);

    const user = await sandbox.userToken('012345678');
    const answer = await sandbox.call('GET', USER_ONLY, { token: user.access_token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user_id, sandbox.app.repos.tokens.authenticate(user.access_token)?.userId);
    // Needed beside the comparison above: if both sides were undefined, that one would still pass.
    assert.equal(typeof answer.body.user_id, 'number');
  });
});
