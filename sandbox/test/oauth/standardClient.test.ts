/*
 * Drives the token endpoint through the simple-oauth2 library, once with the client secret in the
 * Basic header and once in the body, and checks both the tokens it gets and the errors it hands
 * back. A second suite posts handwritten form bodies, because it needs requests that are malformed
 * on purpose, and compares the error codes. It ends by checking that a JSON body is still
 * accepted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type AccessToken, ClientCredentials, type ModuleOptions, ResourceOwnerPassword } from 'simple-oauth2';

import { DEMO_PASSWORD } from '../../src/seed/demoAccounts.js';
import { CLIENT, type RunningSandbox, startSandbox } from '../helpers.js';

const LOCATIONS = '/api/v2/operator/trip_locations';

/** The error body a refused request carried, as the library hands it over. */
const payloadOf = (error: unknown) => {
  const data = (error as { data?: { payload?: unknown } }).data?.payload;
  // The payload may be raw bytes or an object that is already parsed. Both come out as the same
  // record, so the tests need not care which one they got.
  return (Buffer.isBuffer(data) ? JSON.parse(data.toString('utf8')) : data) as Record<string, string>;
};
/**
 * An error of another shape, such as a failed connection, gives undefined here, so the comparison
 * with 401 fails with a plain message.
 */
const statusOf = (error: unknown) => (error as { output?: { statusCode?: number } }).output?.statusCode;

// A maintained OAuth 2 client library, as a third-party client would use it: form-encoded bodies,
// the client secret in HTTP Basic or in the body.
for (const authorizationMethod of ['header', 'body'] as const) {
  describe(`a standard OAuth 2 client, client secret in the ${authorizationMethod === 'header' ? 'Basic header' : 'body'}`, () => {
    let sandbox: RunningSandbox;
    let config: ModuleOptions;
    before(async () => {
      // No grace window, so that the second use of a refresh token is refused at once.
      sandbox = await startSandbox({ refreshGraceSeconds: 0 });
      // Built after the start because the token host is the address of the running sandbox. The
      // library sends the secret by the method this round of the loop names.
      config = {
        client: { id: CLIENT.client_id, secret: CLIENT.client_secret },
        auth: { tokenHost: sandbox.url, tokenPath: '/oauth/token' },
        options: { authorizationMethod, bodyFormat: 'form' },
      };
    });
    after(() => sandbox.close());

    // The library keeps the server's answer under token, hence token.token. The status shows
    // whether the API accepts the access token in it.
    const reads = async (token: AccessToken) =>
      (await sandbox.call('GET', LOCATIONS, { token: token.token.access_token as string })).status;

    it('gets a client-credentials token that the API takes', async () => {
      const token = await new ClientCredentials(config).getToken({});
      assert.equal(token.token.token_type, 'Bearer');
      assert.equal(await reads(token), 200);
    });

    it('signs a traveller in with the password grant, refreshes, and is refused a spent refresh token', async () => {
      const owner = new ResourceOwnerPassword(config);
      const first = await owner.getToken({ username: 'traveller@vexa.test', password: DEMO_PASSWORD });
      assert.equal(typeof first.token.refresh_token, 'string');
      // Refreshing returns a new token object and leaves the first one as it was. The first
      // therefore still holds its spent refresh token, which the refusal below needs.
      const second = await first.refresh();
      assert.equal(await reads(second), 200);
      assert.notEqual(second.token.access_token, first.token.access_token);

      // The two handlers belong to one then call, so a failure raised by the first is not caught
      // by the second. An unexpected success thus fails the test instead of being taken for the
      // refusal.
      const refused = await first.refresh().then(
        () => assert.fail('a spent refresh token was traded in again'),
        (error: unknown) => error,
      );
      assert.equal(statusOf(refused), 401);
      const body = payloadOf(refused);
      assert.equal(body.error, 'invalid_grant');
      assert.equal(typeof body.error_title, 'string');
      assert.equal(typeof body.error_description, 'string');
    });

    it('is refused with invalid_client for a wrong secret', async () => {
      // The spread makes a copy with another secret and leaves the shared config as it was for the
      // other tests.
      const wrong = { ...config, client: { ...config.client, secret: 'guess' } };
      const refused = await new ClientCredentials(wrong).getToken({}).then(
        () => assert.fail('a wrong client secret was taken'),
        (error: unknown) => error,
      );
      assert.equal(statusOf(refused), 401);
      assert.equal(payloadOf(refused).error, 'invalid_client');
    });
  });
}

describe('form-encoded token requests the standard refuses', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const basic = `Basic ${Buffer.from(`${CLIENT.client_id}:${CLIENT.client_secret}`).toString('base64')}`;
  // Sends the text exactly as given, so a case can repeat a parameter or leave the client out. The
  // case's headers come last and are added to the form content type.
  const form = (text: string, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: text,
    }).then(async (response) => ({ status: response.status, body: await response.json() }));

  // Each case gives one reason for refusal. The first sends the secret in two places, since the
  // header already identifies the client. In the unreadable header the base64 itself is sound, but
  // %ZZ is not a valid percent escape, so no client id can be read from it. That gets the same
  // invalid_client as an id nobody has registered.
  const cases = [
    {
      name: 'the client in HTTP Basic and in the body at once',
      text: `grant_type=client_credentials&client_secret=${CLIENT.client_secret}`,
      headers: { Authorization: basic },
      error: 'invalid_request',
    },
    {
      name: 'a parameter given twice',
      text: `grant_type=client_credentials&grant_type=password&client_id=${CLIENT.client_id}&client_secret=${CLIENT.client_secret}`,
      error: 'invalid_request',
    },
    {
      name: 'a grant it does not know',
      text: 'grant_type=authorization_code&code=x',
      headers: { Authorization: basic },
      error: 'unsupported_grant_type',
    },
    {
      name: 'a Basic header it cannot read',
      text: 'grant_type=client_credentials',
      headers: { Authorization: `Basic ${Buffer.from('vym%ZZ:secret').toString('base64')}` },
      error: 'invalid_client',
    },
    {
      name: 'a Basic client it does not know',
      text: 'grant_type=client_credentials',
      headers: { Authorization: `Basic ${Buffer.from('someone:else').toString('base64')}` },
      error: 'invalid_client',
    },
  ];
  for (const c of cases) {
    it(`${c.name}: ${c.error}`, async () => {
      const answer = await form(c.text, c.headers);
      assert.equal(answer.body.error, c.error, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.error_description, 'string');
      // Checks for the key and not its value, so even an empty access_token in a refusal would
      // fail.
      assert.equal('access_token' in answer.body, false);
    });
  }

  it('takes the JSON body the app sends, as before', async () => {
    const answer = await sandbox.call('POST', '/oauth/token', {
      body: { grant_type: 'client_credentials', ...CLIENT },
    });
    assert.equal(answer.status, 200);
    // The token is used once, to show that the API accepts it and not just that one was issued.
    assert.equal((await sandbox.call('GET', LOCATIONS, { token: answer.body.access_token })).status, 200);
  });
});
