import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { type RunningSandbox, socketExchange, startSandbox } from './helpers.js';

type Route = { method: string; path: string };

/** Every route of the app, read from the framework's own route tree. */
function routesOf(app: FastifyInstance): Route[] {
  const routes: Route[] = [];
  const parents: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1]!.length / 4;
    parents.length = depth;
    const path = (parents[depth - 1] ?? '') + match[2]!;
    parents[depth] = path;
    for (const method of match[3]?.split(', ') ?? []) if (path !== '*') routes.push({ method, path });
  }
  return routes;
}

/** A JSON text of objects nested `depth` levels deep. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

// Values a path parameter might be given: short, escaped, dotted, over the length the router takes.
const PARAMS = ['x', '%2e%2e', 'a%2Fb', '%00', 'K'.repeat(150)];

// Queries with relative and odd origins and addresses, repeated and bracketed names, odd numbers.
const QUERIES = [
  '',
  '?origin=%2Fapp&redirect_uri=&state=s&identity=demo',
  '?origin=null&identity=new',
  '?redirect_uri=%2F%2Fevil.example&identity=demo',
  '?page=-1&page=2&t_offset=1e309&on_date=2030-02-30',
  '?__proto__[x]=1&constructor=1&a[b][c]=1',
  `?to=${'t'.repeat(5000)}`,
];

// Bodies: none, the wrong JSON kinds, poisoning, deep nesting (as a whole and as notification data),
// too large, not JSON at all.
const BODIES: { name: string; type?: string; text?: string }[] = [
  { name: 'no body' },
  { name: 'empty JSON', type: 'application/json', text: '' },
  { name: 'null', type: 'application/json', text: 'null' },
  { name: 'a list', type: 'application/json', text: '[1,2]' },
  { name: 'a text', type: 'application/json', text: '"x"' },
  { name: 'an empty object', type: 'application/json', text: '{}' },
  { name: 'prototype poisoning', type: 'application/json', text: '{"__proto__":{"admin":true}}' },
  { name: 'malformed JSON', type: 'application/json', text: '{"a":' },
  { name: 'deep nesting', type: 'application/json', text: nested(5000) },
  {
    name: 'deeply nested notification data',
    type: 'application/json',
    text: `{"email":"traveller@vexa.test","type":"x","title":"t","count":1,"data":${nested(5000)}}`,
  },
  {
    name: 'deep push data',
    type: 'application/json',
    text: `{"title":"t","registration_token":"x","device_type":"web","data":${nested(5000)}}`,
  },
  { name: 'two megabytes', type: 'application/json', text: `{"a":"${'x'.repeat(2 * 1024 * 1024)}"}` },
  { name: 'a form', type: 'application/x-www-form-urlencoded', text: 'grant_type=password&grant_type=x&a[b]=1' },
  { name: 'plain text', type: 'text/plain', text: 'hello' },
];

const ORIGINS = [undefined, '/app', 'null', 'http://evil.example'];

/** Long past any answer; a request still unanswered then is a fault of its own. */
const NO_ANSWER_MS = 5000;

describe('every route, given hostile input', () => {
  let sandbox: RunningSandbox;
  let routes: Route[];
  let token: string;
  before(async () => {
    sandbox = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
    routes = routesOf(sandbox.app);
    token = (await sandbox.userToken()).access_token;
  });
  after(() => sandbox.close());

  const fill = (path: string, value: string) => path.replace(/:\w+/g, value);

  /** What is wrong with one answer: a server error, or a JSON refusal not in the error shape. */
  async function fault(method: string, url: string, headers: Record<string, string>, body?: string) {
    let response: Response;
    try {
      response = await fetch(sandbox.url + url, {
        method,
        headers,
        body,
        redirect: 'manual',
        signal: AbortSignal.timeout(NO_ANSWER_MS),
      });
    } catch (error) {
      return `no answer: ${(error as Error).message}`;
    }
    // An event stream never ends: its status is what counts.
    if (response.headers.get('content-type')?.startsWith('text/event-stream')) {
      await response.body?.cancel();
      return response.status >= 500 ? `${response.status}` : null;
    }
    const text = await response.text();
    if (response.status >= 500) return `${response.status} ${text.slice(0, 200)}`;
    // A HEAD answer carries no body to judge.
    if (response.status < 400 || method === 'HEAD' || !response.headers.get('content-type')?.includes('json'))
      return null;
    let answer: Record<string, unknown>;
    try {
      answer = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return `${response.status} said to be JSON but is not: ${text.slice(0, 200)}`;
    }
    const shaped = typeof answer.error_title === 'string' && typeof answer.error_description === 'string';
    return shaped ? null : `${response.status} not in the error shape: ${text.slice(0, 200)}`;
  }

  it('never answers with a server error, and refuses in the error shape', async () => {
    assert.ok(routes.length > 50, `only ${routes.length} routes read: has the route tree changed its look?`);
    const faults: string[] = [];
    let sent = 0;
    const send = async (method: string, url: string, headers: Record<string, string>, body?: string) => {
      sent += 1;
      const found = await fault(method, url, headers, body);
      if (found) faults.push(`${method} ${url.slice(0, 120)} ${JSON.stringify(headers).slice(0, 120)}: ${found}`);
    };
    for (const { method, path } of routes) {
      const takesBody = !['GET', 'HEAD'].includes(method);
      for (const param of path.includes(':') ? PARAMS : ['']) {
        const target = fill(path, param);
        for (const query of QUERIES) {
          for (const origin of ORIGINS) {
            const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
            if (origin !== undefined) headers.Origin = origin;
            await send(method, target + query, headers);
          }
        }
        if (takesBody) {
          for (const body of BODIES) {
            const headers: Record<string, string> = body.type ? { 'Content-Type': body.type } : {};
            await send(method, target, { ...headers, Authorization: `Bearer ${token}` }, body.text);
            await send(method, target, headers, body.text);
          }
        }
        // Without a Host header, written as is.
        const bare = await socketExchange(sandbox.url, `${method} ${target} HTTP/1.1\r\nConnection: close\r\n\r\n`);
        sent += 1;
        const shaped = method === 'HEAD' || typeof bare.body?.error_title === 'string';
        if (bare.status >= 500 || bare.status === 0 || !shaped)
          faults.push(`${method} ${target} without Host: ${bare.status} ${bare.text.slice(0, 200)}`);
      }
    }
    assert.deepEqual(faults, [], `${faults.length} of ${sent} requests:\n${faults.join('\n')}`);
  });
});
