/*
 * Exercises the development routes under /sandbox/ together with the website pages and the
 * cross-origin rules, over real HTTP. Each top-level suite starts its own server with the options
 * it needs: one with a configured origin, one with the channels switched off, one for preflight
 * requests. Tests inside a suite share that server's state, so they clear what they leave behind
 * or compare with counts taken beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_FACEBOOK_TOKEN } from '../../src/seed/demoAccounts.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

describe('development channels', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // The Facebook tests below use this configured origin as a return address and as a message
    // target.
    sandbox = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => sandbox.close());

  it('shows sent messages in the outbox as JSON and as a page, escaped', async () => {
    const guest = await sandbox.clientToken();
    // The apostrophe in the address is there for the page check below, where it must come out as
    // an HTML entity.
    await sandbox.call('POST', '/api/v2/pin_code_generators', {
      token: guest,
      body: { email: "o'brien@vexa.test", type: 'PinCodeRegistration' },
    });
    const json = await sandbox.call('GET', '/sandbox/outbox');
    const [message] = json.body.data;
    assert.deepEqual([message.channel, message.to], ['email', "o'brien@vexa.test"]);
    assert.match(message.text, /\b\d{6}\b/);
    const page = await (await fetch(`${sandbox.url}/sandbox/outbox.html`)).text();
    assert.match(page, /o&#39;brien@vexa\.test/);
    // The six-digit code is taken from the JSON message, so both views must show the same one.
    assert.match(page, new RegExp(/\b(\d{6})\b/.exec(message.text)![1]!));
    await sandbox.call('DELETE', '/sandbox/outbox');
    assert.deepEqual((await sandbox.call('GET', '/sandbox/outbox')).body.data, []);
  });

  it("adds notifications to a user's list: many pages, any type, read or not", async () => {
    const token = (await sandbox.userToken('012345678')).access_token;
    const add = (body: object) => sandbox.call('POST', '/sandbox/notifications', { body });
    // Totals taken first, because this user may already have notifications.
    const before = (await sandbox.call('GET', '/api/v2/internal/user_notifications', { token })).body.meta;
    const added = await add({
      mobile_number: '012345678',
      type: 'user_notification_events',
      title: 'Festival',
      count: 12,
    });
    assert.equal(added.status, 201);
    assert.equal(added.body.data.ids.length, 12);
    const odd = await add({
      mobile_number: '012345678',
      type: 'something_new',
      title: 'Odd',
      content: '',
      is_read: true,
    });
    const [oddId] = odd.body.data.ids;
    const page = await sandbox.call('GET', '/api/v2/internal/user_notifications?page=1', { token });
    // Thirteen entries were added, twelve from the first call and one odd one, at ten to a page:
    // with 7 before, 20 entries make 2 pages. Unread grows by 12 only, as the odd one was added as
    // read.
    assert.deepEqual(
      [page.body.meta.total_page, page.body.meta.unread_count],
      [Math.ceil((before.total_count + 13) / 10), before.unread_count + 12],
    );
    // A type the first call did not use comes back unchanged, so the list is not limited to
    // familiar names.
    const detail = await sandbox.call('GET', `/api/v2/user_notifications/${oddId}`, { token });
    assert.deepEqual([detail.body.data.type, detail.body.data.attributes.is_read], ['something_new', true]);
    // An addressee who matches no user gives 404, while a body that names no addressee at all
    // gives 422.
    assertApiError(await add({ email: 'nobody@vexa.test', type: 'x' }), 404);
    assertApiError(await add({ type: 'x' }), 422);
  });

  it('moves the clock by an offset and back', async () => {
    const moved = await sandbox.call('PUT', '/sandbox/clock', { body: { offset_seconds: 86400 } });
    assert.equal(moved.body.offset_seconds, 86400);
    // Five seconds of slack cover the time between the server's answer and this comparison.
    assert.ok(Math.abs(Date.parse(moved.body.now) - (Date.now() + 86400_000)) < 5000);
    // offset_seconds sets the offset, advance_seconds adds to the current one: 86400 + 60 = 86460.
    const more = await sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: 60 } });
    assert.equal(more.body.offset_seconds, 86460);
    assert.equal((await sandbox.call('DELETE', '/sandbox/clock')).body.offset_seconds, 0);
    assert.equal((await sandbox.call('PUT', '/sandbox/clock', { body: { offset_seconds: 'soon' } })).status, 422);
  });

  it('records app events and lists them', async () => {
    const event = { name: 'Searched', properties: { 'Origination City': 'Kep' } };
    assert.equal((await sandbox.call('POST', '/sandbox/app-events', { body: event })).status, 202);
    // An event without a name is refused, and the exact list below shows that it was not stored
    // either.
    assert.equal((await sandbox.call('POST', '/sandbox/app-events', { body: { properties: {} } })).status, 422);
    const listed = await sandbox.call('GET', '/sandbox/app-events');
    assert.deepEqual(
      listed.body.data.map((e: any) => [e.name, e.properties]),
      [['Searched', { 'Origination City': 'Kep' }]],
    );
  });

  it("lists a scope's app events apart from the others", async () => {
    // The previous test leaves a 'Searched' event on this server, which would break the exact
    // unscoped list below.
    await sandbox.call('DELETE', '/sandbox/app-events');
    const post = (scope: string | undefined, name: string) =>
      sandbox.call('POST', '/sandbox/app-events', {
        body: { name, properties: null },
        headers: scope ? { 'x-sandbox-scope': scope } : {},
      });
    await post('journey-a', 'Launched App');
    await post('journey-b', 'Searched');
    await post(undefined, 'Purchased');
    const names = async (query: string) =>
      (await sandbox.call('GET', `/sandbox/app-events${query}`)).body.data.map((e: any) => e.name);
    assert.deepEqual(await names('?scope=journey-a'), ['Launched App']);
    // Without a query the list holds events of both scopes and the one sent without a scope, in
    // the order they were posted.
    assert.deepEqual(await names(''), ['Launched App', 'Searched', 'Purchased']);
  });

  describe('Facebook dialog', () => {
    // Redirects are not followed, so that the tests can read the status and Location themselves;
    // following one would send the request on to port 8081, where this test starts no server.
    const login = (query: string) =>
      fetch(`${sandbox.url}/sandbox/facebook/dialog/login?${query}`, { redirect: 'manual' });

    it('offers the demo identity and hands its token to a trusted return address', async () => {
      const page = await (await fetch(`${sandbox.url}/sandbox/facebook/dialog?state=abc`)).text();
      assert.match(page, /Continue as Sokha Chan/);
      const answer = await login('identity=demo&state=abc&redirect_uri=http%3A%2F%2Flocalhost%3A8081%2Ffb');
      assert.equal(answer.status, 303);
      const target = new URL(answer.headers.get('location')!);
      assert.equal(target.origin, 'http://localhost:8081');
      // The token travels in the fragment, which browsers do not send to the server of the return
      // address. The state comes back unchanged, so the caller can match the answer to its
      // request.
      assert.equal(target.hash, `#access_token=${DEMO_FACEBOOK_TOKEN}&state=abc`);
      // A relative return address is accepted too, and cancelling reports an error in the
      // fragment.
      const cancelled = await login('identity=cancel&redirect_uri=%2Fback');
      assert.match(cancelled.headers.get('location')!, /#error=cancelled/);
    });

    it('never redirects a token to a foreign site; it posts it to the opener instead', async () => {
      const answer = await login(
        'identity=demo&redirect_uri=https%3A%2F%2Fevil.example%2F&origin=https%3A%2F%2Fevil.example',
      );
      assert.equal(answer.status, 200);
      const page = await answer.text();
      // The address must not appear anywhere in the page, neither as a link nor as the target of
      // the message.
      assert.doesNotMatch(page, /evil\.example/);
      assert.match(page, /postMessage\(\{"type":"vexa-facebook-login","access_token":"vexa-demo-facebook-token"/);
      // The given origin is not a configured one, so the page names the sandbox's own address. Its
      // dots are escaped because the address becomes part of a pattern.
      assert.match(page, new RegExp(`"${sandbox.url.replace(/[.]/g, '\\.')}"`));
      // With a configured origin and no return address, that origin closes the postMessage call as
      // its target, so the browser delivers the message to a window of that origin alone.
      const trusted = await (await login('identity=demo&origin=http%3A%2F%2Flocalhost%3A8081')).text();
      assert.match(trusted, /"http:\/\/localhost:8081"\)/);
    });

    it('refuses an origin that is not an absolute web address, on the dialog and its login', async () => {
      // 'localhost:8081' looks like an address but parses as a URL whose scheme is "localhost:",
      // and 'null' is how browsers write an opaque origin.
      for (const origin of ['/app', 'null', 'localhost:8081', 'javascript:alert(1)', '']) {
        for (const page of ['/sandbox/facebook/dialog?', '/sandbox/facebook/dialog/login?identity=demo&'])
          assertApiError(await sandbox.call('GET', `${page}state=abc&origin=${encodeURIComponent(origin)}`), 422);
      }
    });
  });

  it('serves the website pages and the payment result pages as HTML', async () => {
    for (const path of [
      '/en/transit/term-condition',
      '/en/transit/about-us',
      '/en/transit/contact',
      '/payments/result?vym_payment=success',
    ]) {
      const page = await fetch(sandbox.url + path);
      assert.equal(page.status, 200, path);
      // Anchored at the start only, so a charset may follow the type.
      assert.match(page.headers.get('content-type')!, /^text\/html/);
    }
    assert.match(await (await fetch(`${sandbox.url}/en/transit/contact`)).text(), /hello@vexa\.test/);
    assert.equal((await fetch(`${sandbox.url}/payments/redirect/no-such-payment`)).status, 404);
  });
});

describe('development channels switched off', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ devChannels: false });
  });
  after(() => sandbox.close());

  it('has no channel under /sandbox/ and keeps no copy of sent codes', async () => {
    const guest = await sandbox.clientToken();
    await sandbox.call('POST', '/api/v2/pin_code_generators', {
      token: guest,
      body: { email: 'quiet@vexa.test', type: 'PinCodeRegistration' },
    });
    for (const path of [
      '/sandbox/outbox',
      '/sandbox/clock',
      '/sandbox/app-events',
      '/sandbox/facebook/dialog',
      '/sandbox/push',
    ]) {
      // The path is passed as the message, so a failure tells which channel still answers.
      assert.equal((await sandbox.call('GET', path)).status, 404, path);
    }
    // Read from the app object, as the outbox route itself answers 404 here. An empty list shows
    // that the code requested above was not kept, rather than merely hidden.
    assert.deepEqual(sandbox.app.outbox.list(), []);
  });
});

describe('calls from the Expo dev server', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => sandbox.close());

  it('allows the methods the app uses, from the configured origin only', async () => {
    // Builds by hand the OPTIONS request a browser sends before a cross-origin PUT or DELETE.
    // Node's fetch lets the test set Origin, which a browser would not let a script do.
    const preflight = (origin: string, method: string) =>
      fetch(`${sandbox.url}/api/v2/user_notifications/1`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': method },
      });
    for (const method of ['PUT', 'DELETE']) {
      const answer = await preflight('http://localhost:8081', method);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', new RegExp(method));
      // The header must repeat the configured origin exactly; a wildcard would fail here.
      assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    }
    const foreign = await preflight('https://evil.example', 'PUT');
    // null means that the header is absent, which is enough for a browser to block the call.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it("answers the sandbox's own pages under its other names at its port, not at another port", async () => {
    // Taken from the running server, so the test does not depend on a fixed port.
    const port = new URL(sandbox.url).port;
    const preflight = (origin: string) =>
      fetch(`${sandbox.url}/api/v2/operator/trip_locations`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-a' },
      });
    for (const origin of [`http://127.0.0.1:${port}`, `http://localhost:${port}`]) {
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), origin);
    }
    // One origin has the right host with the next port, the other the right port with a strange
    // host: host and port must both match.
    for (const origin of [`http://127.0.0.1:${Number(port) + 1}`, `http://evil.example:${port}`]) {
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), null);
    }
  });
});
