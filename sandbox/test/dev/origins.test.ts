import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testConfig } from '../../src/config.js';
import { isAllowedOrigin } from '../../src/plugins/hosts.js';
import { type RunningSandbox, assertApiError, rawRequest, startSandbox } from '../helpers.js';

/**
 * A route that needs a token: the accepted names are tried with one and must give 200, the refused
 * ones without.
 */
const PATH = '/api/v2/operator/trip_locations';

describe('the Host header, by where the sandbox listens and its public address', () => {
  // Each sandbox is added once it has started, so the single hook below closes whatever is
  // running, even after a failed test.
  const sandboxes: RunningSandbox[] = [];
  after(() => Promise.all(sandboxes.map((sandbox) => sandbox.close())));

  // The sandbox always listens on loopback here; `host` is the listening address it believes it has.
  const cases: { host: string; publicUrl?: string; answered: string[]; refused: string[] }[] = [
    {
      host: '0.0.0.0',
      publicUrl: 'https://sandbox.vexa.test',
      answered: ['sandbox.vexa.test', 'SANDBOX.vexa.test:443', 'sandbox.vexa.test.'],
      // A wildcard is no name of the sandbox; the pattern holds from the first character to the last.
      refused: [
        '0.0.0.0',
        '[::]',
        'vexa.test',
        'sandbox.vexa.test.evil',
        'evil.sandbox.vexa.test',
        'localhost:8080:1',
        'localhost:8080/evil',
        'evil.example:[::1]',
        'evil.example [::1]',
        '[::1]evil',
        'localhost:123456',
      ],
    },
    { host: '::', answered: ['localhost'], refused: ['[::]', '::', '0.0.0.0'] },
    { host: '192.168.7.7', answered: ['192.168.7.7', '192.168.7.7:8080'], refused: ['192.168.7.8', '0.0.0.0'] },
    { host: 'fd00::7', answered: ['[fd00::7]', '[FD00::7]:8080'], refused: ['[fd00::8]', 'fd00::7'] },
  ];

  // This loop runs while the tests are being declared, so each row gets a describe, a sandbox
  // variable and a before hook of its own.
  for (const { host, publicUrl, answered, refused } of cases) {
    describe(`listening as ${host}${publicUrl ? `, public at ${publicUrl}` : ''}`, () => {
      let sandbox: RunningSandbox;
      before(async () => {
        // A row without a public address passes null, which says outright that none is configured.
        sandbox = await startSandbox({ host, publicUrl: publicUrl ?? null });
        sandboxes.push(sandbox);
      });

      it('answers its own names', async () => {
        const token = await sandbox.clientToken();
        for (const name of answered) {
          // Case, a port and a trailing dot do not change which name is meant:
          // SANDBOX.vexa.test:443 and sandbox.vexa.test. must both count as sandbox.vexa.test.
          const answer = await rawRequest(sandbox.url, 'GET', PATH, {
            Host: name,
            Authorization: `Bearer ${token}`,
          });
          assert.equal(answer.status, 200, `${name}: ${answer.text}`);
        }
      });

      it('refuses any other', async () => {
        // Sent without a token, so a 421 also shows that the name is judged before the login. An
        // IPv6 address counts only in brackets: fd00::7 is refused where [fd00::7] is answered.
        for (const name of refused) assertApiError(await rawRequest(sandbox.url, 'GET', PATH, { Host: name }), 421);
      });
    });
  }
});

describe('browser origins at the default ports', () => {
  /** The rule as the sandbox applies it when it listens at `port`. */
  const allowedAt = (port: number, origin: string) =>
    isAllowedOrigin(
      { config: testConfig({ port, corsOrigins: [] }), server: { address: () => ({ port }) } } as FastifyInstance,
      origin,
    );

  const cases: [number, string, boolean][] = [
    [80, 'http://localhost', true],
    [80, 'http://127.0.0.1', true],
    [80, 'http://localhost:80', true],
    [80, 'https://localhost', false],
    [80, 'http://localhost:8080', false],
    [443, 'https://localhost', true],
    [443, 'http://localhost', false],
    [8080, 'http://localhost', false],
    [8080, 'https://localhost', false],
    [8080, 'http://localhost:8080', true],
    [8080, 'ftp://localhost:8080', false],
    [8080, 'http://0.0.0.0:8080', false],
  ];
  for (const [port, origin, allowed] of cases) {
    it(`listening at ${port}, ${origin} ${allowed ? 'is' : 'is not'} one of its own pages`, () => {
      // allowedAt passes an empty corsOrigins, so a true verdict cannot come from the list of
      // known origins. It gives the same port in the config and in the server's address, so the
      // two cannot disagree.
      assert.equal(allowedAt(port, origin), allowed);
    });
  }
});

describe('development channels: the origins of its own pages', () => {
  let sandbox: RunningSandbox;
  let port: number;
  before(async () => {
    sandbox = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
    // Kept as a number because the refused cases compute port + 1; as a string, the sum would
    // append a digit.
    port = Number(new URL(sandbox.url).port);
  });
  after(() => sandbox.close());

  // The host is a separate argument because the name a request reached and the origin of the page
  // that sent it can differ, as in some of the rows below.
  const outbox = (host: string, headers: Record<string, string>) =>
    rawRequest(sandbox.url, 'GET', '/sandbox/outbox', { Host: host, ...headers });

  it('answers a page under the name the request reached, under its public address, and the app', async () => {
    const cases: [string, Record<string, string>][] = [
      // The page's own origin, whichever of its names it was opened under.
      [`127.0.0.1:${port}`, { Origin: `http://127.0.0.1:${port}` }],
      // Its public address (localhost at its port, with no address configured) from a page at 127.0.0.1.
      [`127.0.0.1:${port}`, { Origin: `http://localhost:${port}` }],
      // A cross-site request from an allowed origin.
      [`127.0.0.1:${port}`, { Origin: 'http://localhost:8081', 'Sec-Fetch-Site': 'cross-site' }],
      [`localhost:${port}`, { Origin: `http://localhost:${port}`, 'Sec-Fetch-Site': 'same-origin' }],
    ];
    for (const [host, headers] of cases) {
      const answer = await outbox(host, headers);
      assert.equal(answer.status, 200, `${host} ${JSON.stringify(headers)}: ${answer.text}`);
    }
  });

  it('refuses the same names at another port or scheme, and a cross-site request without an origin', async () => {
    // The rows stay close to accepted ones: the port is one higher, the scheme is https, or a
    // known origin appears with 8082 in place of 8081. In the last row nothing makes up for the
    // cross-site mark, while the accepted case above pairs it with an allowed Origin.
    const cases: [string, Record<string, string>][] = [
      [`127.0.0.1:${port}`, { Origin: `http://127.0.0.1:${port + 1}` }],
      [`127.0.0.1:${port}`, { Origin: `https://127.0.0.1:${port}` }],
      [`127.0.0.1:${port}`, { Origin: `http://localhost:${port + 1}` }],
      [`127.0.0.1:${port}`, { Origin: 'http://localhost:8082' }],
      [`127.0.0.1:${port}`, { 'Sec-Fetch-Site': 'cross-site' }],
    ];
    for (const [host, headers] of cases) assertApiError(await outbox(host, headers), 403);
  });
});
