/*
 * Tests the token endpoint over HTTP and, where an answer cannot show enough, looks into the token
 * store and the database directly. Each sign-in starts a chain: a refresh retires one pair and
 * issues the next, and reusing a retired refresh token ends the whole chain. The first suite has
 * no grace window, so a second use is a reuse at once. The last suite replaces the clock with a
 * variable its tests step forward. That variable is shared between them, so each test issues its
 * own tokens.
 */
import assert from 'node:assert/strict';
import { createHash, scryptSync } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { DEMO_FACEBOOK_TOKEN, DEMO_PASSWORD } from '../../src/seed/demoAccounts.js';
import { CLIENT, type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

const TRIP_LOCATIONS = '/api/v2/operator/trip_locations';
/**
 * The same digest as the stored token hashes, which lets a test find the row of a token it holds.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Checks the shape of a successful answer. It expects the 7200 seconds of a sandbox started
 * without its own access token lifetime, so the lifetime suite below cannot use it.
 */
function assertIssued(body: any, { withRefresh }: { withRefresh: boolean }) {
  assert.equal(typeof body.access_token, 'string');
  assert.ok(body.access_token.length >= 32, 'access token too short to be random');
  assert.equal(body.token_type, 'Bearer');
  assert.equal(body.expires_in, 7200);
  assert.ok(Number.isInteger(body.created_at));
  // The minute of tolerance absorbs a slow run but still catches a wrong unit: a time in
  // milliseconds would be about a thousand times too large.
  assert.ok(Math.abs(body.created_at - Date.now() / 1000) < 60, 'created_at is not the current time in seconds');
  if (withRefresh) {
    assert.equal(typeof body.refresh_token, 'string');
    assert.notEqual(body.refresh_token, body.access_token);
  } else {
    // Tests for the key itself, so a refresh_token that is present but null fails too.
    assert.equal('refresh_token' in body, false, 'a client-credentials answer must not carry a refresh token');
  }
}

describe('POST /oauth/token', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // No grace window: a second use of a refresh token is a reuse at once (the window has its own tests).
    sandbox = await startSandbox({ refreshGraceSeconds: 0 });
  });
  after(() => sandbox.close());

  // The body is spread after the client's own credentials, so a case can replace client_id or
  // client_secret by naming it.
  const token = (body: Record<string, unknown>) =>
    sandbox.call('POST', '/oauth/token', { body: { ...CLIENT, ...body } });

  describe('grants', () => {
    it('client_credentials issues a working token without a refresh token', async () => {
      const answer = await token({ grant_type: 'client_credentials' });
      assert.equal(answer.status, 200);
      assertIssued(answer.body, { withRefresh: false });
      const read = await sandbox.call('GET', TRIP_LOCATIONS, { token: answer.body.access_token });
      assert.equal(read.status, 200);
    });

    // Each login is merged into a password grant. The Facebook one brings neither username nor
    // password, so the token alone must identify the traveller.
    const logins = [
      { name: 'e-mail address', login: { username: 'traveller@vexa.test', password: DEMO_PASSWORD } },
      { name: 'e-mail address in another case', login: { username: 'Traveller@VEXA.Test', password: DEMO_PASSWORD } },
      { name: 'mobile number', login: { username: '012345678', password: DEMO_PASSWORD } },
      { name: 'Facebook access token', login: { fb_access_token: DEMO_FACEBOOK_TOKEN } },
    ];
    for (const { name, login } of logins) {
      it(`password grant with ${name} signs a traveller in`, async () => {
        const answer = await token({ grant_type: 'password', ...login });
        assert.equal(answer.status, 200, answer.text);
        assertIssued(answer.body, { withRefresh: true });
        // The answer does not name the user, so the store is asked whom the new token belongs to.
        const owner = sandbox.app.repos.tokens.authenticate(answer.body.access_token);
        assert.equal(typeof owner?.userId, 'number', 'a password grant must yield a user token');
      });
    }

    it('the e-mail login and the Facebook token reach the same traveller', async () => {
      const byMail = await sandbox.userToken();
      const byFacebook = await token({ grant_type: 'password', fb_access_token: DEMO_FACEBOOK_TOKEN });
      const { tokens } = sandbox.app.repos;
      assert.equal(
        tokens.authenticate(byFacebook.body.access_token)?.userId,
        tokens.authenticate(byMail.access_token)?.userId,
      );
      // The mobile number belongs to another traveller. Without this the equality above would also
      // hold if every login led to the same user.
      const mobile = await sandbox.userToken('012345678');
      assert.notEqual(
        tokens.authenticate(mobile.access_token)?.userId,
        tokens.authenticate(byMail.access_token)?.userId,
      );
    });

    it('refresh_token trades a refresh token for a new working pair', async () => {
      const { tokens } = sandbox.app.repos;
      const first = await sandbox.userToken('012345678');
      // Read before the trade, since the trade retires this access token.
      const userId = tokens.authenticate(first.access_token)?.userId;
      // If the lookup failed, both sides of the later comparison could be undefined and still be
      // equal. Requiring a number rules that out.
      assert.equal(typeof userId, 'number');
      const answer = await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
      assert.equal(answer.status, 200, answer.text);
      assertIssued(answer.body, { withRefresh: true });
      assert.notEqual(answer.body.access_token, first.access_token);
      assert.notEqual(answer.body.refresh_token, first.refresh_token);
      assert.equal(
        tokens.authenticate(answer.body.access_token)?.userId,
        userId,
        'the new pair belongs to someone else',
      );
      const read = await sandbox.call('GET', TRIP_LOCATIONS, { token: answer.body.access_token });
      assert.equal(read.status, 200);
    });

    it('answers with Cache-Control: no-store', async () => {
      // Uses fetch directly because the test needs the response headers. The no-store value keeps
      // caches from holding on to an answer that contains tokens.
      const response = await fetch(`${sandbox.url}/oauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ grant_type: 'client_credentials', ...CLIENT }),
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), 'no-store');
    });
  });

  describe('tokens and passwords at rest', () => {
    it('issues opaque random tokens: repeated issues differ and carry no readable payload', async () => {
      const issued = await Promise.all([
        sandbox.userToken(),
        sandbox.userToken(),
        token({ grant_type: 'client_credentials' }),
      ]);
      // The sign-in helper returns the pair itself, while the grant returns an answer with a body,
      // so both shapes are unwrapped. The filter drops the refresh token that a client grant
      // lacks, which leaves five values: two pairs and one single token.
      const all = issued.flatMap((answer) => {
        const body = 'body' in answer ? answer.body : answer;
        return [body.access_token, body.refresh_token].filter(Boolean) as string[];
      });
      assert.equal(new Set(all).size, all.length);
      for (const value of all) {
        assert.match(value, /^[A-Za-z0-9_-]+$/);
        // Not a JWT or any other decodable structure.
        assert.equal(value.includes('.'), false);
        // Decoded as latin1, each byte becomes one character and none is lost, so a readable name
        // inside the token would show up in the search.
        assert.doesNotMatch(Buffer.from(value, 'base64url').toString('latin1'), /traveller|vexa|user|client/i);
      }
    });

    it('stores only hashes of the tokens', async () => {
      const pair = await sandbox.userToken();
      const rows = sandbox.app.db.prepare('SELECT * FROM oauth_tokens').all() as Record<string, unknown>[];
      // The rows are searched as one text, so a plain token would be found in whichever column it
      // was stored.
      const stored = JSON.stringify(rows);
      assert.equal(stored.includes(pair.access_token), false, 'plain access token in oauth_tokens');
      assert.equal(stored.includes(pair.refresh_token), false, 'plain refresh token in oauth_tokens');
      // The row is found by the hash of the access token, and the refresh token's hash must then
      // be in that same row. This ties both halves of the pair together.
      const row = rows.find((candidate) => candidate.access_token_hash === sha256(pair.access_token));
      assert.ok(row, 'the issued token has no row under its hash');
      assert.equal(row.refresh_token_hash, sha256(pair.refresh_token));
    });

    it('keeps passwords as salted scrypt hashes', () => {
      const rows = sandbox.app.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
      // Makes sure the loop below has users to check, as it would pass without testing anything on
      // an empty table.
      assert.ok(rows.length >= 2);
      for (const { password_hash } of rows) {
        assert.equal(password_hash.includes(DEMO_PASSWORD), false);
        // The format is the word scrypt, a salt of 32 hex digits, which is 16 bytes, and the key,
        // separated by dollar signs.
        const match = /^scrypt\$([0-9a-f]{32})\$([0-9a-f]+)$/.exec(password_hash);
        assert.ok(match, `not a scrypt hash: ${password_hash}`);
        const [, salt, key] = match as unknown as [string, string, string];
        // The key length comes from the stored key at two hex digits per byte, so 128 digits would
        // mean 64 bytes. The salt has to be turned back into bytes, because its hex text would
        // derive another key. The users must still have the demo password, so no test in this
        // suite may change one.
        const derived = scryptSync(DEMO_PASSWORD, Buffer.from(salt, 'hex'), key.length / 2).toString('hex');
        assert.equal(derived, key, 'the hash is not scrypt of the demo password');
      }
    });
  });

  describe('refusals', () => {
    // These bodies are merged over the valid client, so a case states just what differs from a
    // good request. Both a failed client and a failed login must end in the same 401.
    const refusals = [
      { name: 'unknown client id', body: { grant_type: 'client_credentials', client_id: 'someone-else' } },
      { name: 'wrong client secret', body: { grant_type: 'client_credentials', client_secret: 'guess' } },
      {
        name: 'right login from an unknown client',
        body: {
          grant_type: 'password',
          client_secret: 'guess',
          username: 'traveller@vexa.test',
          password: DEMO_PASSWORD,
        },
      },
      {
        name: 'wrong password',
        body: { grant_type: 'password', username: 'traveller@vexa.test', password: 'vexa-demo-2' },
      },
      {
        name: 'unknown login',
        body: { grant_type: 'password', username: 'nobody@vexa.test', password: DEMO_PASSWORD },
      },
      {
        name: 'mobile number with the wrong password',
        body: { grant_type: 'password', username: '012345678', password: 'x' },
      },
      { name: 'unknown Facebook token', body: { grant_type: 'password', fb_access_token: 'not-a-linked-token' } },
      { name: 'unknown refresh token', body: { grant_type: 'refresh_token', refresh_token: 'made-up' } },
    ];
    for (const { name, body } of refusals) {
      it(`${name}: 401`, async () => {
        const answer = await token(body);
        assertApiError(answer, 401, { oauth: true });
        // Searches the raw text and not the parsed body, so the word would be found at any depth.
        assert.equal(answer.text.includes('access_token'), false);
      });
    }

    it('a refresh token works once: the second use is refused and the retired access token stops working', async () => {
      const first = await sandbox.userToken();
      // The first use spends the refresh token. The second use below then counts as a reuse, with
      // no window in which it could be forgiven.
      const rotated = await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
      assert.equal(rotated.status, 200);
      assertApiError(await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token }), 401, {
        oauth: true,
      });
      assertApiError(await sandbox.call('GET', TRIP_LOCATIONS, { token: first.access_token }), 401);
    });

    it('a reused refresh token ends the whole chain issued from it', async () => {
      // Two sign-ins of the same traveller give two chains. The first grows to three pairs, and
      // its last pair is never used before the old token comes back, so nothing but that reuse can
      // end it.
      const stolen = await sandbox.userToken();
      const other = await sandbox.userToken();
      const second = await token({ grant_type: 'refresh_token', refresh_token: stolen.refresh_token });
      const third = await token({ grant_type: 'refresh_token', refresh_token: second.body.refresh_token });
      assert.equal(third.status, 200);
      // The copy someone kept of the first refresh token comes back.
      assertApiError(await token({ grant_type: 'refresh_token', refresh_token: stolen.refresh_token }), 401, {
        oauth: true,
      });
      assertApiError(await sandbox.call('GET', TRIP_LOCATIONS, { token: third.body.access_token }), 401);
      assertApiError(await token({ grant_type: 'refresh_token', refresh_token: third.body.refresh_token }), 401, {
        oauth: true,
      });
      // Another sign-in of the same traveller is another chain, untouched.
      assert.equal((await sandbox.call('GET', TRIP_LOCATIONS, { token: other.access_token })).status, 200);
      // The access token alone would not show that the chain is whole, so its refresh token is
      // traded in as well.
      const fresh = await token({ grant_type: 'refresh_token', refresh_token: other.refresh_token });
      assert.equal(fresh.status, 200);
    });

    it('a refresh token belongs to the app it was issued to', async () => {
      const user = sandbox.app.db.prepare('SELECT id FROM users LIMIT 1').get() as { id: number };
      // Issued directly in the store, because the endpoint calls here identify themselves as the
      // one test client. The user is a real one, so the client id is the one thing that does not
      // fit.
      const foreign = sandbox.app.repos.tokens.issue({ clientId: 'another-app', userId: user.id });
      assertApiError(await token({ grant_type: 'refresh_token', refresh_token: foreign.refresh_token }), 401, {
        oauth: true,
      });
    });

    it('a refresh token sent with a wrong client secret is refused and not spent', async () => {
      const pair = await sandbox.userToken();
      const wrong = await token({
        grant_type: 'refresh_token',
        client_secret: 'guess',
        refresh_token: pair.refresh_token,
      });
      assertApiError(wrong, 401, { oauth: true });
      // Shows that the client is checked before the token is marked as used. Had the refused call
      // spent it, this second use would be a reuse and would get 401.
      const right = await token({ grant_type: 'refresh_token', refresh_token: pair.refresh_token });
      assert.equal(right.status, 200);
    });

    it('of concurrent refreshes with one refresh token exactly one succeeds', async () => {
      const pair = await sandbox.userToken();
      // The five requests are sent without waiting for one another, so looking up the token and
      // marking it as spent must not let two of them through.
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => token({ grant_type: 'refresh_token', refresh_token: pair.refresh_token })),
      );
      const won = answers.filter((answer) => answer.status === 200);
      assert.equal(won.length, 1, `statuses: ${answers.map((answer) => answer.status).join(', ')}`);
      for (const lost of answers.filter((answer) => answer.status !== 200)) assertApiError(lost, 401, { oauth: true });
      // The losers reused a traded-in token, which ends the chain the winner's pair belongs to.
      const read = await sandbox.call('GET', TRIP_LOCATIONS, { token: won[0]!.body.access_token });
      assertApiError(read, 401);
    });
  });
});

describe('token lifetimes', () => {
  // The tokens' wall clock, stepped by the test instead of slept through.
  let nowMs = Date.now();
  let sandbox: RunningSandbox;
  before(async () => {
    // The sandbox receives a function that reads the variable on each call, so assigning to nowMs
    // in a test moves the sandbox's clock. The lifetimes are short to keep the steps small: 1
    // second for access tokens and 60 for refresh tokens.
    sandbox = await startSandbox({ accessTokenLifetimeSeconds: 1, refreshTokenLifetimeSeconds: 60 }, undefined, {
      nowMs: () => nowMs,
    });
  });
  after(() => sandbox.close());

  const grant = (body: Record<string, unknown>) =>
    sandbox.call('POST', '/oauth/token', { body: { ...CLIENT, ...body } });

  it('an access token lives its whole expires_in, even across a clock second, and is refused after it', async () => {
    // Issued late in a second, so its first use falls into the next one.
    nowMs = Math.floor(Date.now() / 1000) * 1000 + 950;
    const answer = await grant({ grant_type: 'client_credentials' });
    assert.equal(answer.body.expires_in, 1);
    nowMs += 999;
    const fresh = await sandbox.call('GET', TRIP_LOCATIONS, { token: answer.body.access_token });
    assert.equal(fresh.status, 200, 'a token was refused before its expires_in was over');
    // Now the token is exactly 1000 ms old and is refused, so the moment of expiry no longer
    // belongs to the lifetime.
    nowMs += 1;
    assertApiError(await sandbox.call('GET', TRIP_LOCATIONS, { token: answer.body.access_token }), 401);
  });

  it('a refresh token can be traded in within its lifetime only', async () => {
    const signIn = () => grant({ grant_type: 'password', username: 'traveller@vexa.test', password: DEMO_PASSWORD });
    const late = (await signIn()).body;
    // One second short of the 60, so the trade still works.
    nowMs += 59_000;
    const inTime = await grant({ grant_type: 'refresh_token', refresh_token: late.refresh_token });
    assert.equal(inTime.status, 200, inTime.text);
    // The token from that trade is now exactly 60 seconds old. It was never used before, so its
    // age is the reason for the refusal and not a reuse.
    nowMs += 60_000;
    assertApiError(await grant({ grant_type: 'refresh_token', refresh_token: inTime.body.refresh_token }), 401, {
      oauth: true,
    });
  });

  describe('the grace window of a refresh token just traded in', () => {
    let graced: RunningSandbox;
    before(async () => {
      // A second sandbox on the same clock, with a 5 second window and the default token
      // lifetimes. In the outer one an access token lasts 1 second, so the steps of 4 and 5
      // seconds below would expire it and hide what the window does.
      graced = await startSandbox({ refreshGraceSeconds: 5 }, undefined, { nowMs: () => nowMs });
    });
    after(() => graced.close());
    const trade = (refreshToken: string) =>
      graced.call('POST', '/oauth/token', {
        body: { ...CLIENT, grant_type: 'refresh_token', refresh_token: refreshToken },
      });
    const reads = async (accessToken: string) =>
      (await graced.call('GET', TRIP_LOCATIONS, { token: accessToken })).status;

    it('answers a second use within the window with the same new pair, and the session lives on', async () => {
      const pair = await graced.userToken();
      // The clock stands still during these three trades, so they all fall into the window, in
      // whatever order they arrive.
      const answers = await Promise.all([1, 2, 3].map(() => trade(pair.refresh_token)));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        [200, 200, 200],
      );
      const [first] = answers;
      // Four seconds are within the window of five, so the late use must still give the same pair
      // as the first three.
      nowMs += 4_000;
      const late = await trade(pair.refresh_token);
      for (const answer of [...answers, late]) {
        assert.equal(answer.body.access_token, first!.body.access_token);
        assert.equal(answer.body.refresh_token, first!.body.refresh_token);
      }
      assert.equal(await reads(first!.body.access_token), 200);
      // Comes last because it spends the new refresh token. Its success shows that the repeated
      // uses before it were not counted as reuse.
      assert.equal((await trade(first!.body.refresh_token)).status, 200);
    });

    it('still ends the chain on a use after the window', async () => {
      const pair = await graced.userToken();
      const next = (await trade(pair.refresh_token)).body;
      // One millisecond past the 5000 of the window, so the same request now counts as a reuse. It
      // takes the new pair down with it, as the two checks after it show for the access and the
      // refresh token.
      nowMs += 5_001;
      assertApiError(await trade(pair.refresh_token), 401, { oauth: true });
      assert.equal(await reads(next.access_token), 401);
      assertApiError(await trade(next.refresh_token), 401, { oauth: true });
    });

    it('gives nothing within the window once the new pair was traded on or the sessions ended', async () => {
      const pair = await graced.userToken();
      // The clock does not move in this test, so the window stays open throughout and cannot be
      // the cause of a refusal.
      const second = (await trade(pair.refresh_token)).body;
      const third = (await trade(second.refresh_token)).body;
      // The first token now names a pair that is itself spent: a replay, whatever the time.
      assertApiError(await trade(pair.refresh_token), 401, { oauth: true });
      // The replay ends the chain up to its newest pair, although that pair was issued properly
      // and never reused.
      assert.equal(await reads(third.access_token), 401);

      const other = await graced.userToken();
      const renewed = (await trade(other.refresh_token)).body;
      const owner = graced.app.repos.tokens.authenticate(renewed.access_token);
      assert.ok(owner?.userId);
      // Ends the sessions directly in the store. The old refresh token is still within its window,
      // but the pair it would repeat no longer works, so the answer must be a refusal and not that
      // dead pair.
      graced.app.repos.tokens.endSessions(owner?.userId ?? 0);
      assertApiError(await trade(other.refresh_token), 401, { oauth: true });
    });
  });
});
