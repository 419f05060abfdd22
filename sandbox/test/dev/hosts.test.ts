/*
 * Checks which Host and Origin headers the sandbox accepts, and what it builds the absolute
 * addresses in its answers from. A name it does not know gets 421, a missing Host header 400, and
 * a foreign page calling a development channel 403. Each suite starts its own sandbox, because the
 * allowed hosts, known origins and public address are given at start. The header cases go through
 * rawRequest or a bare socket, so that the test decides which headers are sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningSandbox, assertApiError, rawRequest, socketExchange, startSandbox } from '../helpers.js';

/**
 * A complete token request, so that the refusal for a wrong Host cannot be put down to something
 * lacking in the body.
 */
const TOKEN_BODY = JSON.stringify({
  grant_type: 'client_credentials',
  client_id: 'vym-sandbox',
  client_secret: 'vym-sandbox-secret',
});

describe('host names', () => {
  let sandbox: RunningSandbox;
  let port: string;
  before(async () => {
    sandbox = await startSandbox({ allowedHosts: ['ferry.test'], corsOrigins: ['http://localhost:8081'] });
    port = new URL(sandbox.url).port;
  });
  after(() => sandbox.close());

  // The extra headers are spread last, so a caller can add to the defaults or replace them.
  const send = (host: string, method = 'GET', path = '/api/v2/operator/trip_locations', extra = {}) =>
    rawRequest(sandbox.url, method, path, { Host: host, Accept: 'application/json', ...extra });

  it('answers the loopback names and the configured hosts, on any port', async () => {
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, 'LOCALHOST', `ferry.test:${port}`]) {
      // A refused name would give 421, so a request that gets as far as 422 has passed the host
      // check. LOCALHOST covers both upper case and a missing port.
      const answer = await send(host, 'POST', '/oauth/token', { 'Content-Type': 'application/json' });
      assert.equal(answer.status, 422, `${host}: ${answer.text}`); // reached the route: no body sent
    }
  });

  it('refuses any other host before a route runs, in the error shape', async () => {
    // A page whose name was rebound to 127.0.0.1 sends its own name as Host.
    for (const host of [
      'attacker.example',
      `attacker.example:${port}`,
      'localhost.attacker.example',
      '',
      'ferry.test.evil',
    ]) {
      // The mix shows that the host check comes before routing: GET on / or /oauth/token would
      // otherwise be a 404, yet all of these paths must give 421.
      for (const path of [
        '/api/v2/operator/trip_locations',
        '/sandbox/outbox',
        '/sandbox/faults',
        '/',
        '/oauth/token',
      ]) {
        // Names that merely begin with an allowed one, such as ferry.test.evil, are refused. So is
        // an empty name, which gets 421 here, unlike a header left out altogether, which gets 400
        // in the next suite.
        const answer = await send(host, 'GET', path);
        assertApiError(answer, 421);
      }
    }
    // The POST is kept apart from the loop because its error is checked with the oauth option,
    // which the GET requests above do without.
    const token = await rawRequest(
      sandbox.url,
      'POST',
      '/oauth/token',
      { Host: 'attacker.example', 'Content-Type': 'application/json' },
      TOKEN_BODY,
    );
    assertApiError(token, 421, { oauth: true });
  });
});

describe('a request without a Host header', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  for (const version of ['HTTP/1.1', 'HTTP/1.0']) {
    for (const path of ['/api/v2/operator/trip_locations', '/sandbox/outbox', '/']) {
      it(`${version} ${path}: 400 in the error shape`, async () => {
        // Written to the socket by hand, as an HTTP client would normally add Host itself.
        // HTTP/1.1 demands the header and HTTP/1.0 does not, but both must end in the same 400.
        // Connection: close asks the server to end the exchange after one answer.
        const answer = await socketExchange(sandbox.url, `GET ${path} ${version}\r\nConnection: close\r\n\r\n`);
        assertApiError(answer, 400);
        assert.match(answer.body.error_description, /Host/);
      });
    }
  }
});

describe('absolute addresses in answers', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // The allowed host differs from the public address on purpose: it passes the host check, so it
    // would show up in the links if they were built from the Host header.
    sandbox = await startSandbox({ publicUrl: 'https://sandbox.vexa.test', allowedHosts: ['other.vexa.test'] });
  });
  after(() => sandbox.close());

  it('come from the public address, never from the Host header', async () => {
    const token = await sandbox.clientToken();
    for (const host of ['other.vexa.test', `127.0.0.1:${new URL(sandbox.url).port}`]) {
      const methods = await rawRequest(sandbox.url, 'GET', '/api/v2/operator/payment_methods', {
        Host: host,
        Authorization: `Bearer ${token}`,
      });
      assert.equal(methods.status, 200, methods.text);
      for (const m of methods.body.data)
        assert.ok(m.attributes.image.thumb.startsWith('https://sandbox.vexa.test/media/'), m.attributes.image.thumb);
      const profile = await rawRequest(sandbox.url, 'GET', '/api/v2/operator/operator_profiles', {
        Host: host,
        Authorization: `Bearer ${token}`,
      });
      assert.equal(profile.body.data.attributes.logo.thumb, 'https://sandbox.vexa.test/media/operator/logo.png');
    }
  });
});

describe('development channels from a browser', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => sandbox.close());

  // Uses the sandbox's own host by default, so that the host check passes and the outcome depends
  // on the origin headers under test. Content-Type is set when there is a body to describe.
  const dev = (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
    rawRequest(
      sandbox.url,
      method,
      path,
      {
        Host: new URL(sandbox.url).host,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...headers,
      },
      body === undefined ? undefined : JSON.stringify(body),
    );

  it('refuses a page of another site: no PIN read from the outbox, no fault planted, no push sent', async () => {
    const guest = await sandbox.clientToken();
    // Asks for a PIN by email first, since that is what the outbox requests below must not hand
    // out.
    await sandbox.call('POST', '/api/v2/pin_code_generators', {
      token: guest,
      body: { email: 'traveller@vexa.test', type: 'PinCodeForgetPassword' },
    });
    // Three signs of a foreign page: an origin that is not known, the opaque origin that browsers
    // write as the word null, and a cross-site mark that comes without any Origin.
    const foreign: Record<string, string>[] = [
      { Origin: 'https://attacker.example' },
      { Origin: 'null' },
      { 'Sec-Fetch-Site': 'cross-site' },
    ];
    for (const headers of foreign) {
      assertApiError(await dev('GET', '/sandbox/outbox', headers), 403);
      // %73 is the letter s in escaped form, so this names the same path once decoded. A check on
      // the raw text alone would not recognise it as a development channel.
      assertApiError(await dev('GET', '/%73andbox/outbox', headers), 403);
      assertApiError(await dev('GET', '/sandbox/outbox.html', headers), 403);
      assertApiError(
        await dev('POST', '/sandbox/faults', headers, { path: '/oauth/token', status: 200, body: {} }),
        403,
      );
      assertApiError(await dev('GET', '/sandbox/push', headers), 403);
      assertApiError(await dev('POST', '/sandbox/push/web-x', headers, { title: 'Pay here' }), 403);
      assertApiError(await dev('PUT', '/sandbox/clock', headers, { offset_seconds: 60 }), 403);
    }
    // A 403 does not rule out that something happened before the refusal, so the sent pushes and
    // the stored rules are looked at as well.
    assert.equal(sandbox.app.push.sent().length, 0);
    assert.equal((await sandbox.call('GET', '/sandbox/faults')).body.data.length, 0);
  });

  it('answers the machine itself, the sandbox own pages and the app known origins', async () => {
    const own = new URL(sandbox.url).origin;
    // The empty object stands for a request without browser headers, such as one from a command
    // line tool on the same machine.
    const trusted: Record<string, string>[] = [
      {},
      { Origin: own },
      { Origin: 'http://localhost:8081' },
      { 'Sec-Fetch-Site': 'same-origin' },
    ];
    for (const headers of trusted) {
      const answer = await dev('GET', '/sandbox/outbox', headers);
      assert.equal(answer.status, 200, `${JSON.stringify(headers)}: ${answer.text}`);
    }
    // A cross-site fetch from the app's own dev server still reaches the events channel.
    const event = await dev(
      'POST',
      '/sandbox/app-events',
      { Origin: 'http://localhost:8081', 'Sec-Fetch-Site': 'same-site' },
      { name: 'Launched App' },
    );
    assert.equal(event.status, 202, event.text);
  });
});
