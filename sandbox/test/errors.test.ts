/*
 * Checks that a failing request gets an error answer of one shape wherever it fails: in the token
 * endpoint's validation, at an unknown route, inside a handler, or before any route is chosen. One
 * sandbox serves all the cases, with an extra route added that throws. Tables of bad input become
 * one test per row, and assertApiError judges status and shape. The order matters in one place:
 * the check that no token was issued expects an empty table, so it has to stay ahead of the tests
 * that fetch client tokens.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { CLIENT, type RunningSandbox, assertApiError, rawRequest, startSandbox } from './helpers.js';

const BROKEN = '/api/test/broken';

describe('error answers', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    // The callback receives the app while the sandbox is being started. The route has to be added
    // there, because Fastify takes no new routes once it is ready.
    sandbox = await startSandbox({}, (app) => {
      // An unexpected failure deep in a handler, with a message that must not reach the wire.
      app.get(BROKEN, async () => {
        // The message holds a database error code and a file path, and the test for the 500 answer
        // searches the text for a piece of each.
        throw new Error('SQLITE_CORRUPT: database disk image is malformed at /work/secret/path.ts:12:3');
      });
    });
  });
  after(() => sandbox.close());

  // Sends the text exactly as given. Broken JSON could not be passed as a body object, since
  // serialising an object yields valid JSON.
  const postText = async (text: string, contentType = 'application/json') => {
    const response = await fetch(`${sandbox.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: text,
    });
    const answer = await response.text();
    // An empty answer becomes null, because JSON.parse would throw on an empty string.
    return { status: response.status, body: answer ? JSON.parse(answer) : null, text: answer };
  };

  describe('422 for bodies the token endpoint cannot use', () => {
    // Where a row spoils one of the client's own fields, that field comes after the CLIENT spread
    // and so wins, as client_id: 42 does. A row sets mentions when the description must name the
    // field concerned.
    const badBodies: { name: string; body: unknown; mentions?: string }[] = [
      { name: 'missing grant_type', body: { ...CLIENT }, mentions: 'grant_type' },
      { name: 'unknown grant_type', body: { grant_type: 'authorization_code', ...CLIENT }, mentions: 'grant_type' },
      {
        name: 'password grant without password',
        body: { grant_type: 'password', ...CLIENT, username: 'traveller@vexa.test' },
      },
      { name: 'password grant with neither login nor Facebook token', body: { grant_type: 'password', ...CLIENT } },
      {
        name: 'password grant with an empty password',
        body: { grant_type: 'password', ...CLIENT, username: 'a', password: '' },
      },
      {
        name: 'refresh grant without refresh_token',
        body: { grant_type: 'refresh_token', ...CLIENT },
        mentions: 'refresh_token',
      },
      { name: 'missing client', body: { grant_type: 'client_credentials' }, mentions: 'client_id' },
      {
        name: 'client_id as a number',
        body: { grant_type: 'client_credentials', ...CLIENT, client_id: 42 },
        mentions: 'client_id',
      },
      { name: 'grant_type as a number', body: { ...CLIENT, grant_type: 1 }, mentions: 'grant_type' },
      {
        name: 'password as a list',
        body: { grant_type: 'password', ...CLIENT, username: 'traveller@vexa.test', password: ['vexa-demo-1'] },
        mentions: 'password',
      },
      { name: 'a JSON list', body: [{ grant_type: 'client_credentials', ...CLIENT }] },
      { name: 'a JSON text', body: 'client_credentials' },
    ];
    for (const { name, body, mentions } of badBodies) {
      it(name, async () => {
        const answer = await sandbox.call('POST', '/oauth/token', { body });
        assertApiError(answer, 422, { oauth: true });
        if (mentions) assert.match(answer.body.error_description, new RegExp(mentions));
      });
    }

    const badTexts: { name: string; text: string; type?: string }[] = [
      { name: 'malformed JSON text', text: '{"grant_type": "client_credentials",' },
      {
        name: 'JSON with a trailing comma',
        text: `{"grant_type": "client_credentials", "client_id": "${CLIENT.client_id}",}`,
      },
      { name: 'an empty body declared as JSON', text: '' },
      { name: 'a form posted as plain text', text: 'grant_type=client_credentials', type: 'text/plain' },
    ];
    for (const { name, text, type } of badTexts) {
      it(name, async () => {
        // A row without a type passes undefined, which makes postText fall back to
        // application/json. Only the plain text row brings its own.
        assertApiError(await postText(text, type), 422, { oauth: true });
      });
    }

    it('does not issue a token for any of them', () => {
      // Counts the whole table, so a token stored for any row above would show up even though its
      // answer was a 422.
      const { n } = sandbox.app.db.prepare('SELECT COUNT(*) AS n FROM oauth_tokens').get() as { n: number };
      assert.equal(n, 0);
    });
  });

  describe('404 for unknown routes', () => {
    // A known path under another method counts as unknown too: POST on trip_locations and GET or
    // DELETE on /oauth/token must give 404, not 405.
    const unknown = [
      ['GET', '/'],
      ['GET', '/api/v2/operator/nothing_here'],
      ['POST', '/api/v2/operator/trip_locations'],
      ['GET', '/oauth/token'],
      ['DELETE', '/oauth/token?x=1'],
      ['GET', '/sandbox/unknown'],
    ] as const;
    for (const [method, path] of unknown) {
      it(`${method} ${path}`, async () => {
        // A valid token goes along, so that a missing login cannot be the reason for the refusal.
        const answer = await sandbox.call(method, path, { token: await sandbox.clientToken() });
        assertApiError(answer, 404);
      });
    }

    it('names the method and path, without the query', async () => {
      // The description repeats the path, so the query has to be cut off first; otherwise a token
      // passed in it would be echoed in the answer.
      const answer = await sandbox.call('GET', '/api/v2/nowhere?token=secret-value');
      assertApiError(answer, 404);
      assert.match(answer.body.error_description, /GET \/api\/v2\/nowhere/);
      assert.equal(answer.text.includes('secret-value'), false);
    });
  });

  it('an unexpected failure answers 500 in the same shape, without its message or a stack', async () => {
    // The whole text is searched below, so no field of the answer may carry the message, not only
    // the description.
    const answer = await sandbox.call('GET', BROKEN);
    assertApiError(answer, 500);
    assert.equal(answer.text.includes('SQLITE'), false);
    assert.equal(answer.text.includes('/work/'), false);
  });

  describe('faults the framework finds before any route runs, in the same shape', () => {
    // A path, headers or a body over the limit share this title and differ in status: 414, 431 and
    // 413.
    const TOO_LARGE = 'Request too large';
    const cases: {
      name: string;
      path: string;
      status: number;
      title: string;
      method?: string;
      headers?: Record<string, string>;
      body?: string;
    }[] = [
      {
        name: 'a malformed escape in a path',
        path: '/api/v2/operator/reservations/%E0%A4%A',
        status: 400,
        title: 'Invalid request',
      },
      { name: 'a lone percent sign', path: '/%', status: 400, title: 'Invalid request' },
      {
        name: 'an over-long path segment',
        path: `/api/v2/operator/reservations/${'a'.repeat(200)}`,
        status: 414,
        title: TOO_LARGE,
      },
      {
        name: 'headers over the limit',
        path: '/api/v2/operator/trip_locations',
        headers: { 'X-Big': 'x'.repeat(20_000) },
        status: 431,
        title: TOO_LARGE,
      },
      {
        name: 'a body over the limit',
        method: 'POST',
        path: '/oauth/token',
        headers: { 'Content-Type': 'application/json' },
        body: `{"a":"${'x'.repeat(2 * 1024 * 1024)}"}`,
        status: 413,
        title: TOO_LARGE,
      },
    ];
    for (const c of cases) {
      it(`${c.name}: ${c.status}`, async () => {
        // Names the sandbox's own host, so that the host check cannot be what refuses the request.
        // A row's headers are added after it.
        const answer = await rawRequest(
          sandbox.url,
          c.method ?? 'GET',
          c.path,
          { Host: new URL(sandbox.url).host, ...c.headers },
          c.body,
        );
        // The oauth option follows from the path, which here means the row with the oversized
        // body.
        assertApiError(answer, c.status, { oauth: c.path === '/oauth/token' });
        assert.equal(answer.body.error_title, c.title);
      });
    }

    it('lets go of a client that left before its answer could be written, and answers the next', async () => {
      const { port } = new URL(sandbox.url);
      // Headers over the limit, then the connection reset before the parser's answer goes out.
      await new Promise<void>((resolve, reject) => {
        // A plain socket lets the test break off in the middle of a request. The header block is
        // sent without its closing empty line, so the size limit is met while the headers are
        // still being read.
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Big: ${'x'.repeat(20_000)}\r\n`);
          // Resets the connection instead of ending it in order, so the server can find it gone
          // when it tries to write the 431.
          socket.resetAndDestroy();
          resolve();
        });
        // Makes a failed connect fail the test. An error after the resolve above has no effect, as
        // a promise settles once.
        socket.on('error', reject);
      });
      // Gives the server a moment to run into the reset; without the pause, the next request could
      // be answered before that happened.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Sent without a token, so 401 is the regular answer here and shows that the sandbox is
      // still serving.
      assert.equal((await sandbox.call('GET', '/api/v2/operator/trip_locations')).status, 401);
    });
  });
});
