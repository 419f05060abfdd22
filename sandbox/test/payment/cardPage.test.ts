/*
 * Opens a card payment and a wallet payment in a running sandbox, then fetches their pages
 * together with the result and terms pages and checks the security headers of each one. The
 * content policy is parsed into a map, so that directives are compared by name and not by their
 * place in the header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, dayFromToday, findTrip, reservationBody, reserve } from '../fixtures.js';
import { type RunningSandbox, startSandbox } from '../helpers.js';

const DEV_SERVER = 'http://localhost:8081';

/** A content policy as a map from directive to its sources. */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );

describe('the card page and the other pages shown in the app', () => {
  let sandbox: RunningSandbox;
  // Label to path; the label is the message of a failed assertion, so it tells which page broke.
  const pages: Record<string, string> = {};
  before(async () => {
    sandbox = await startSandbox({ corsOrigins: [DEV_SERVER], allowedHosts: ['ferry.test'] });
    const token = (await sandbox.userToken()).access_token;
    const open = async (method: string) => {
      // Methods 1 and 3 give dates 4 and 6 days ahead, so the two carts do not share a departure.
      const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(Number(method) + 3) });
      const cart = (await reserve(sandbox, token, reservationBody(trip, adults(1)))).body.data.id;
      const opened = await sandbox.call('POST', `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}`, {
        token,
        body: { payment_method_id: method },
      });
      return opened.body.data.id as string;
    };
    pages.card = `/payments/redirect/${await open('1')}`;
    pages['wallet refusal'] = `/payments/redirect/${await open('3')}`;
    pages.result = '/payments/result?vym_payment=success';
    pages.terms = '/en/transit/term-condition';
  });
  after(() => sandbox.close());

  it('load nothing from elsewhere, post only to the sandbox, and are framed by the app alone', async () => {
    const port = new URL(sandbox.url).port;
    for (const [name, path] of Object.entries(pages)) {
      const page = await fetch(sandbox.url + path);
      assert.match(page.headers.get('content-type')!, /^text\/html/, name);
      assert.equal(page.headers.get('x-content-type-options'), 'nosniff', name);
      // A missing header gives an empty map, so the checks below fail on undefined under the
      // page's name.
      const policy = directives(page.headers.get('content-security-policy'));
      assert.deepEqual(policy.get('default-src'), ["'none'"], name);
      // Neither form-action nor base-uri falls back to default-src, so 'none' above does not cover
      // them and each needs its own check.
      assert.deepEqual(policy.get('form-action'), ["'self'"], name);
      assert.deepEqual(policy.get('base-uri'), ["'none'"], name);
      // The web build under each of the sandbox's names at its port, and the dev server; no other site.
      assert.deepEqual(
        (policy.get('frame-ancestors') ?? []).sort(),
        [
          "'self'",
          `http://localhost:${port}`,
          `http://127.0.0.1:${port}`,
          `http://[::1]:${port}`,
          `http://ferry.test:${port}`,
          DEV_SERVER,
        ].sort(),
        name,
      );
    }
  });
});
