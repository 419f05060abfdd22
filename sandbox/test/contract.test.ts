/*
 * Holds the running API to its declared schemas, from both sides. The route table is compared with
 * the contract and with the OpenAPI document, and probe routes added at the start send answers
 * that fit or break a schema to show that the check works on live answers. All tests share one
 * sandbox and one growing log string, in which the probe tests look for the report of a refused
 * answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { z } from 'zod';

import { contractRoutes } from '../src/plugins/contract.js';

import { type RunningSandbox, assertApiError, startSandbox } from './helpers.js';

/**
 * Strict, so that an unknown member is an error. A plain zod object would drop `secret` and let
 * the "extra" probe pass.
 */
const probe = z.strictObject({ seats: z.number() });

/** Routes of the test's own, each answering something its schema does or does not describe. */
const PROBES: { name: string; path: string; status: number; answer: unknown; expected: number }[] = [
  { name: 'an answer inside its schema', path: '/api/test/inside', status: 200, answer: { seats: 3 }, expected: 200 },
  { name: 'a member of the wrong type', path: '/api/test/wrong', status: 200, answer: { seats: '3' }, expected: 500 },
  { name: 'a member left out', path: '/api/test/missing', status: 200, answer: {}, expected: 500 },
  {
    name: 'a member the schema does not name',
    path: '/api/test/extra',
    status: 200,
    answer: { seats: 3, secret: 'x' },
    expected: 500,
  },
  { name: 'a status without a schema', path: '/api/test/created', status: 201, answer: { seats: 3 }, expected: 500 },
];

/**
 * Covers just the parts the tests read; operations are keyed by lower-case method. The request
 * body is not in it, hence the cast further down.
 */
type OpenApi = { paths: Record<string, Record<string, { responses: Record<string, { content?: unknown }> }>> };

/** "/api/v2/user_notifications/:id" as OpenAPI writes it: "/api/v2/user_notifications/{id}". */
const openApiPath = (url: string) => url.replace(/:(\w+)/g, '{$1}');

describe('the API contract', () => {
  let sandbox: RunningSandbox;
  let logged = '';
  before(async () => {
    // The probe routes are registered in the callback, and the log goes to a stream that gathers
    // it in `logged`.
    sandbox = await startSandbox(
      { logger: true },
      (app) => {
        for (const p of PROBES) {
          // Only 200 gets a schema, so the probe that answers 201 has none to be checked against.
          app.get(p.path, { schema: { response: { 200: probe } } }, async (_request, reply) =>
            // Typed as the declared status: the probe of an undeclared one must reach the check.
            reply.code(p.status as 200).send(p.answer),
          );
        }
      },
      {
        logStream: {
          write: (chunk: string) => {
            logged += chunk;
            // True tells the writer that it may go on without waiting for a drain event.
            return true;
          },
        } as NodeJS.WritableStream,
      },
    );
  });
  after(() => sandbox.close());

  // A function, because `sandbox` is not set until `before` has run. The probes are left out: they
  // belong to the test and not to the contract.
  const apiRoutes = () => sandbox.app.declaredRoutes.filter((r) => !r.hidden && !r.url.startsWith('/api/test/'));

  it('declares an answer schema for every route, and describes no route that does not exist', () => {
    const routes = apiRoutes();
    // With an empty or cut-off route list the checks below would pass without proving anything, so
    // a minimum is asked for first.
    assert.ok(routes.length >= 60, `only ${routes.length} routes seen`);
    const undeclared = routes.filter((r) => r.statuses.length === 0).map((r) => `${r.method} ${r.url}`);
    assert.deepEqual(undeclared, [], 'routes without an answer schema');
    // The other direction: a contract key such as "GET /health" must match a registered route,
    // written as method, space and path.
    const registered = new Set(routes.map((r) => `${r.method} ${r.url}`));
    assert.deepEqual(
      contractRoutes().filter((key) => !registered.has(key)),
      [],
      'schemas of routes that do not exist',
    );
  });

  it('serves OpenAPI for every route, with its answers', async () => {
    const { status, body } = await sandbox.call('GET', '/docs/json');
    assert.equal(status, 200);
    const doc = body as OpenApi;
    for (const route of apiRoutes()) {
      const operation = doc.paths[openApiPath(route.url)]?.[route.method.toLowerCase()];
      assert.ok(operation, `${route.method} ${route.url} is not documented`);
      // Both sides are sorted because order carries no meaning; a status missing on either side
      // fails.
      assert.deepEqual(Object.keys(operation.responses).sort(), [...route.statuses].sort());
    }
    // Two samples show that the document carries real content: a member name within an answer, and
    // a named schema in a request body.
    const me = doc.paths['/api/v2/me']!.get!.responses['200']!.content as Record<string, { schema: object }>;
    assert.match(JSON.stringify(me['application/json']!.schema), /"mobile_international_format"/);
    const pin = doc.paths['/api/v2/pin_code_generators']!.post as unknown as { requestBody: unknown };
    assert.match(JSON.stringify(pin.requestBody), /"PinCodeRegistration"/);
  });

  it('serves the browsable page at /docs with every asset from here', async () => {
    const page = await fetch(`${sandbox.url}/docs`);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<html/i);
    const assets = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    assert.ok(assets.length >= 2, 'the page loads its scripts and styles');
    for (const asset of assets) {
      assert.doesNotMatch(asset, /^(https?:)?\/\//, `${asset} comes from elsewhere`);
      // Resolved against `page.url`, the address after any redirect, as a browser would do it.
      const answer = await fetch(new URL(asset, page.url));
      assert.equal(answer.status, 200, `${asset} answered ${answer.status}`);
      assert.ok((await answer.arrayBuffer()).byteLength > 0, `${asset} is empty`);
    }
  });

  it('answers /health', async () => {
    const { status, body } = await sandbox.call('GET', '/health');
    assert.equal(status, 200);
    assert.deepEqual(body, { status: 'ok' });
  });

  describe('holds every answer to its schema', () => {
    for (const p of PROBES) {
      it(p.name, async () => {
        const answer = await sandbox.call('GET', p.path);
        // The one fitting probe must arrive unchanged and ends here; the others go on to the 500
        // and the log.
        if (p.expected === 200) return assert.deepEqual(answer.body, p.answer);
        assertApiError(answer, 500);
        // The log is shared by all probes, so the path in the text ties the entry to this one.
        assert.ok(logged.includes(`answer of GET ${p.path} outside its schema`), `not logged: ${p.path}`);
      });
    }
  });
});
