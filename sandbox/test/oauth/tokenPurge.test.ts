/*
 * Runs a sandbox with one-minute access tokens and ten-minute refresh tokens, takes three tokens
 * from the OAuth endpoint, and watches which rows disappear from oauth_tokens as time moves on.
 * The tokens read their time from a variable the test steps, while the sweep runs on a real timer,
 * so a deletion has to be waited for after each step. The steps build on one another and cannot be
 * reordered.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { DEMO_PASSWORD } from '../../src/seed/demoAccounts.js';
import { CLIENT, type RunningSandbox, assertApiError, startSandbox, waitFor } from '../helpers.js';

const ACCESS_SECONDS = 60;
const REFRESH_SECONDS = 600;

describe('tokens past their lifetime', () => {
  // The tokens' wall clock, stepped by the test; the sweep runs every few milliseconds.
  let nowMs = Date.now();
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox(
      { accessTokenLifetimeSeconds: ACCESS_SECONDS, refreshTokenLifetimeSeconds: REFRESH_SECONDS, sweepMs: 5 },
      undefined,
      { nowMs: () => nowMs },
    );
  });
  after(() => sandbox.close());

  const grant = async (body: Record<string, unknown>) =>
    (await sandbox.call('POST', '/oauth/token', { body: { ...CLIENT, ...body } })).body;
  // Rows are keyed by the SHA-256 hex digest of the access token, so the plain token is hashed
  // before the lookup.
  const stored = (accessToken: string) =>
    sandbox.app.db
      .prepare('SELECT 1 FROM oauth_tokens WHERE access_token_hash = ?')
      .get(createHash('sha256').update(accessToken).digest('hex')) !== undefined;
  const rows = () => (sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM oauth_tokens').get() as { n: number }).n;

  it('leave the database with the sweep; a traded-in refresh token stays while a replay of it could come', async () => {
    const guest = await grant({ grant_type: 'client_credentials' });
    const signedIn = await grant({ grant_type: 'password', username: 'traveller@vexa.test', password: DEMO_PASSWORD });
    const traded = await grant({ grant_type: 'refresh_token', refresh_token: signedIn.refresh_token });
    // Trading in the refresh token adds a row and keeps the old one: client, sign-in and traded
    // pair make three.
    assert.equal(rows(), 3);

    nowMs += (ACCESS_SECONDS + 1) * 1000;
    // Seeing the guest's row go proves that a sweep has run since the clock moved; without it the
    // next check could pass too early.
    await waitFor(() => !stored(guest.access_token), 'the expired client token to go');
    // Its access token is over, its refresh token is not: the traded-in pair stays, and so does
    // what its replay does.
    assert.ok(stored(signedIn.access_token), 'a refresh token that can still be replayed was purged');
    assertApiError(
      await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: signedIn.refresh_token },
      }),
      401,
      { oauth: true },
    );
    // The replay above also ended the pair issued in the trade, whose refresh token is only 61 of
    // its 600 seconds old.
    assertApiError(
      await sandbox.call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', ...CLIENT, refresh_token: traded.refresh_token },
      }),
      401,
      { oauth: true },
    );

    nowMs += REFRESH_SECONDS * 1000;
    await waitFor(() => rows() === 0, 'every token past both lifetimes to go');
  });
});
