import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.js';
import { type SandboxConfig, testConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { seedDemoData } from '../src/seed/seed.js';
import { OAUTH_CLIENT } from '../testing/index.js';

export type RunningSandbox = {
  app: FastifyInstance;
  url: string;
  close: () => Promise<void>;
  /** JSON request to the sandbox; answers status, parsed body and the body as sent. */
  call: (
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ) => Promise<{ status: number; body: any; text: string }>;
  clientToken: () => Promise<string>;
  userToken: (username?: string, password?: string) => Promise<{ access_token: string; refresh_token: string }>;
};

export const CLIENT = OAUTH_CLIENT;

/**
 * A sandbox on an ephemeral loopback port with its own in-memory database. `extraRoutes` runs
 * before the server starts, for tests that need a route the sandbox does not have yet.
 */
export async function startSandbox(
  overrides: Partial<SandboxConfig> = {},
  extraRoutes?: (app: FastifyInstance) => void,
  options: { nowMs?: () => number; logStream?: NodeJS.WritableStream } = {},
): Promise<RunningSandbox> {
  const config = testConfig(overrides);
  const db = openDatabase(config.databaseFile);
  await seedDemoData(db);
  const app = await buildApp(config, { db, nowMs: options.nowMs, logStream: options.logStream });
  extraRoutes?.(app);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  const call: RunningSandbox['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null, text };
  };

  return {
    app,
    url,
    call,
    close: () => app.close(),
    async clientToken() {
      const { body } = await call('POST', '/oauth/token', { body: { grant_type: 'client_credentials', ...CLIENT } });
      return body.access_token;
    },
    async userToken(username = 'traveller@vexa.test', password = 'vexa-demo-1') {
      const { body } = await call('POST', '/oauth/token', {
        body: { grant_type: 'password', ...CLIENT, username, password },
      });
      return body;
    },
  };
}

// A stack line as V8 prints it: "at fn (file:line:col)" or "at file:line:col".
const STACK_LINE = /\bat (?:\S+ \()?\S+:\d+:\d+/;

const OAUTH_ERRORS = [
  'invalid_request',
  'invalid_client',
  'invalid_grant',
  'unauthorized_client',
  'unsupported_grant_type',
  'invalid_scope',
  'server_error',
];

/**
 * The back end's error answer: the status, exactly {error_title, error_description}, no stack. The
 * token endpoint's (`oauth`) also carries the standard `error` code.
 */
export function assertApiError(
  answer: { status: number; body: any; text: string },
  status: number,
  options: { oauth?: boolean } = {},
): void {
  assert.equal(answer.status, status, `expected ${status}, got ${answer.status}: ${answer.text}`);
  const keys = ['error_description', 'error_title', ...(options.oauth ? ['error'] : [])].sort();
  assert.deepEqual(Object.keys(answer.body ?? {}).sort(), keys);
  if (options.oauth) assert.ok(OAUTH_ERRORS.includes(answer.body.error), `unknown error code ${answer.body.error}`);
  assert.equal(typeof answer.body.error_title, 'string');
  assert.equal(typeof answer.body.error_description, 'string');
  assert.ok(answer.body.error_title.length > 0 && answer.body.error_description.length > 0);
  assert.doesNotMatch(answer.text, STACK_LINE);
}

/**
 * A request with headers exactly as given, `Host` included (fetch sets its own): for the checks a
 * browser's or an attacker's headers must pass.
 */
export function rawRequest(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: any; text: string; headers: http.IncomingHttpHeaders }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, method, path, headers, setHost: false, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: unknown = null;
          try {
            parsed = text ? JSON.parse(text) : null;
          } catch {
            parsed = null;
          }
          resolve({ status: response.statusCode ?? 0, body: parsed, text, headers: response.headers });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Waits until `condition` holds, checking every few milliseconds; fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A writable stream that keeps what the sandbox logger writes, line by line. */
export function logCapture() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return { stream, lines, text: () => lines.join('\n') };
}

/**
 * Writes `text` to a new connection, byte for byte (a request a client library would not send),
 * and parses what comes back once the server closes it; fails when it is still open after `giveUpMs`.
 */
export function socketExchange(
  url: string,
  text: string,
  giveUpMs = 10_000,
): Promise<{ status: number; body: any; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(url).port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the connection was still open after ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      const at = answer.indexOf('\r\n\r\n');
      const body = at < 0 ? '' : answer.slice(at + 4);
      let parsed: unknown = null;
      try {
        parsed = body ? JSON.parse(body) : null;
      } catch {
        parsed = null;
      }
      resolve({ status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(answer)?.[1] ?? 0), body: parsed, text: body });
    });
    socket.on('error', reject);
  });
}
