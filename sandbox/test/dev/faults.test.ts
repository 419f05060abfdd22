/*
 * Plants fault rules with POST /sandbox/faults, sends ordinary requests that run into them, and
 * checks both the answers and what is left in the rule list. The tests of the first suite share
 * one running sandbox and one client token, so the list is emptied before each test. Several tests
 * follow the same path: plant a rule, provoke it, then show that it is used up and the route
 * answers by itself again. The last suite starts a second sandbox with the development channels
 * switched off and shows that the same calls find nothing there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CLIENT, type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/**
 * The route that most rules here aim at. With a client token and no matching fault it answers 200
 * with a list under data, which is how the tests recognise normal service.
 */
const LOCATIONS = '/api/v2/operator/trip_locations';
/**
 * A second route under the same /api/v2/operator/ prefix, so that a rule for one exact path can be
 * shown to miss it while a prefix rule hits both.
 */
const AGE_RANGES = '/api/v2/operator/passenger_age_ranges';

describe('fault injection', () => {
  let sandbox: RunningSandbox;
  let token: string;
  before(async () => {
    sandbox = await startSandbox();
    token = await sandbox.clientToken();
  });
  after(() => sandbox.close());
  // A test that stops at a failed assertion can leave rules unspent, and they would answer the
  // next test's requests. Checking for 204 makes a failed cleanup visible at once.
  beforeEach(async () => {
    assert.equal((await sandbox.call('DELETE', '/sandbox/faults')).status, 204);
  });

  // Insists on 201 and shows the answer's text otherwise, so that a refused rule is reported here
  // and not as a puzzling miss later. The test for refused rules posts directly, since it expects
  // 422.
  const addFault = async (rule: Record<string, unknown>) => {
    const answer = await sandbox.call('POST', '/sandbox/faults', { body: rule });
    assert.equal(answer.status, 201, answer.text);
    return answer.body;
  };
  const read = (path = LOCATIONS, headers?: Record<string, string>) => sandbox.call('GET', path, { token, headers });
  // A rule whose count has run out is gone from this list, so an empty list after the hits proves
  // that they were counted.
  const pending = async () => (await sandbox.call('GET', '/sandbox/faults')).body.data as unknown[];

  it('answers the given status and body for exactly `count` requests, then serves normally', async () => {
    const body = { error_title: 'Maintenance', error_description: 'Back soon.' };
    // With count 2 the two reads of the loop take both hits, and the third read falls through to
    // the route.
    await addFault({ method: 'GET', path: LOCATIONS, count: 2, status: 503, body });
    for (let i = 0; i < 2; i += 1) {
      const answer = await read();
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.body, body);
    }
    const normal = await read();
    assert.equal(normal.status, 200);
    assert.ok(Array.isArray(normal.body.data));
    assert.deepEqual(await pending(), []);
  });

  // A fault's body is not the route's answer: it leaves as given, outside the route's answer schema.
  const bodies: { name: string; rule: Record<string, unknown>; type: RegExp; text: string }[] = [
    {
      name: 'a JSON body of another shape',
      rule: { body: { data: [{ id: 1 }] } },
      type: /^application\/json/,
      text: '{"data":[{"id":1}]}',
    },
    { name: 'a text without a type', rule: { body: 'Bad gateway' }, type: /^text\/plain/, text: 'Bad gateway' },
    {
      name: 'a page with its own type',
      rule: { body: '<html><body>Wi-Fi</body></html>', content_type: 'text/html; charset=utf-8' },
      type: /^text\/html/,
      text: '<html><body>Wi-Fi</body></html>',
    },
    {
      name: 'JSON cut short, labelled JSON',
      rule: { body: '{"data":[', content_type: 'application/json' },
      type: /^application\/json/,
      text: '{"data":[',
    },
  ];
  for (const { name, rule, type, text } of bodies) {
    it(`a 200 with ${name} is sent as given`, async () => {
      // No count is given, so the rule covers a single request, which the fetch below uses up.
      await addFault({ method: 'GET', path: LOCATIONS, status: 200, ...rule });
      // Works on the plain response because the exact text and content type matter here. The JSON
      // cut short at {"data":[ cannot be parsed, yet it must arrive character for character.
      const response = await fetch(sandbox.url + LOCATIONS, { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', type);
      assert.equal(await response.text(), text);
    });
  }

  it('fails the token endpoint before it checks anything', async () => {
    // The rule names the method in lower case while the request goes out as POST, so this also
    // shows that case does not matter in a rule's method.
    await addFault({ method: 'post', path: '/oauth/token', status: 500, body: { boom: true } });
    const answer = await sandbox.call('POST', '/oauth/token', {
      body: { grant_type: 'client_credentials', ...CLIENT },
    });
    assert.equal(answer.status, 500);
    assert.deepEqual(answer.body, { boom: true });
    // The same request again, now that the one hit is spent. Its 200 shows that the credentials
    // were good and the 500 came from the rule.
    assert.equal(
      (await sandbox.call('POST', '/oauth/token', { body: { grant_type: 'client_credentials', ...CLIENT } })).status,
      200,
    );
  });

  describe('matching', () => {
    // Each row gives a rule, requests that must run into it and requests that must pass it by. The
    // number of hits has to equal the rule's count, which is 1 when none is given, because the
    // test ends by asking that nothing is pending: the prefix row has count 2 and lists two hits.
    const cases: {
      name: string;
      rule: Record<string, unknown>;
      hit: [string, string, Record<string, string>?][];
      miss: [string, string, Record<string, string>?][];
    }[] = [
      {
        name: 'method',
        rule: { method: 'POST', path: LOCATIONS },
        hit: [['POST', LOCATIONS]],
        miss: [['GET', LOCATIONS]],
      },
      {
        name: 'any method by default',
        rule: { path: LOCATIONS, count: 2 },
        hit: [
          ['GET', LOCATIONS],
          ['DELETE', LOCATIONS],
        ],
        miss: [['GET', AGE_RANGES]],
      },
      {
        name: 'exact path, ignoring the query',
        rule: { method: 'GET', path: LOCATIONS },
        hit: [['GET', `${LOCATIONS}?locale=km`]],
        miss: [
          ['GET', AGE_RANGES],
          ['GET', `${LOCATIONS}/1`],
          ['GET', '/api/v2/operator/trip_location'],
        ],
      },
      {
        name: 'prefix ending in "*"',
        rule: { method: 'GET', path: '/api/v2/operator/*', count: 2 },
        hit: [
          ['GET', LOCATIONS],
          ['GET', AGE_RANGES],
        ],
        miss: [['GET', '/api/v2/other']],
      },
      {
        name: 'scope header',
        rule: { method: 'GET', path: LOCATIONS, scope: 'suite-a' },
        hit: [['GET', LOCATIONS, { 'x-sandbox-scope': 'suite-a' }]],
        miss: [
          ['GET', LOCATIONS],
          ['GET', LOCATIONS, { 'x-sandbox-scope': 'suite-b' }],
        ],
      },
    ];
    for (const { name, rule, hit, miss } of cases) {
      it(name, async () => {
        // Status 418 marks an answer as the rule's own. A miss may end in 200, 404 or another
        // status, as long as it is not 418.
        await addFault({ status: 418, body: { fault: name }, ...rule });
        // Misses first: they must neither fail nor use the rule up.
        for (const [method, path, headers] of miss) {
          const answer = await sandbox.call(method, path, { token, headers });
          assert.notEqual(answer.status, 418, `${method} ${path} was hit`);
        }
        for (const [method, path, headers] of hit) {
          const answer = await sandbox.call(method, path, { token, headers });
          assert.equal(answer.status, 418, `${method} ${path} was missed`);
          // The body carries the row's name, which ties the answer to this very rule and not
          // merely to its status.
          assert.deepEqual(answer.body, { fault: name });
        }
        // Had a miss used the rule up, a hit above would have failed already. What this adds is
        // the opposite case: a rule that answers but is not counted down would still be listed.
        assert.deepEqual(await pending(), [], 'the rule was not used up by its hits');
      });
    }

    it('applies rules in the order they were added', async () => {
      // Both rules match each read. The first read takes the older rule and spends its single hit,
      // the second then finds the 504 rule, and the third finds none left.
      await addFault({ path: LOCATIONS, status: 502, body: { n: 1 } });
      await addFault({ path: LOCATIONS, status: 504, body: { n: 2 } });
      assert.equal((await read()).status, 502);
      assert.equal((await read()).status, 504);
      assert.equal((await read()).status, 200);
    });

    it('leaves the development channels themselves alone', async () => {
      // The prefix covers the very path used to list and drop rules. If it applied there, the GET
      // below would answer 500, and the cleanup before the next test could fail as well.
      await addFault({ path: '/sandbox/*', status: 500, count: 3 });
      assert.equal((await sandbox.call('GET', '/sandbox/faults')).status, 200);
      assert.equal((await sandbox.call('DELETE', '/sandbox/faults')).status, 204);
      assert.deepEqual(await pending(), []);
    });
  });

  it('close drops the connection without an answer, once', async () => {
    // A rule with close takes no status; the two together are among the refused rules further
    // down. A connection dropped without an answer makes fetch reject instead of returning a
    // response.
    await addFault({ method: 'GET', path: LOCATIONS, close: true });
    await assert.rejects(fetch(sandbox.url + LOCATIONS, { headers: { Authorization: `Bearer ${token}` } }));
    assert.equal((await read()).status, 200);
  });

  it('delay_ms holds the answer back, then serves it', async () => {
    const delay = 400;
    // A delay without a status does not replace the answer, so the route's own 200 and list come
    // through after the wait.
    await addFault({ method: 'GET', path: LOCATIONS, delay_ms: delay });
    // The clock behind performance.now is monotonic, so a change of the system time during the
    // wait cannot distort the measure.
    const started = performance.now();
    const answer = await read();
    const waited = performance.now() - started;
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body.data));
    // Loose on purpose: this shows the wait happened, it does not time the sandbox.
    assert.ok(waited >= 0.8 * delay, `answered after ${Math.round(waited)} ms`);
  });

  it('delay_ms with a status waits and then fails', async () => {
    const delay = 300;
    // With both fields the wait comes first and the status then replaces the route's answer. The
    // shortest wait accepted is 0.8 times 300, or 240 ms.
    await addFault({ path: LOCATIONS, delay_ms: delay, status: 503 });
    const started = performance.now();
    const answer = await read();
    assert.equal(answer.status, 503);
    assert.ok(performance.now() - started >= 0.8 * delay);
  });

  it('DELETE /sandbox/faults drops every pending rule', async () => {
    // Nothing is requested from either path before the DELETE, so both rules are still pending
    // with their full counts when it runs.
    await addFault({ path: LOCATIONS, status: 500, count: 5 });
    await addFault({ path: '/oauth/*', close: true, count: 5 });
    assert.equal((await pending()).length, 2);
    assert.equal((await sandbox.call('DELETE', '/sandbox/faults')).status, 204);
    assert.deepEqual(await pending(), []);
    assert.equal((await read()).status, 200);
    assert.ok(await sandbox.clientToken());
  });

  it('DELETE /sandbox/faults?scope= drops only that scope', async () => {
    await addFault({ path: LOCATIONS, status: 500, scope: 'mine' });
    await addFault({ path: LOCATIONS, status: 501, scope: 'theirs' });
    // The two rules share a path and differ in scope. Once mine is dropped, a read with that scope
    // finds no rule, while the other rule still answers 501.
    assert.equal((await sandbox.call('DELETE', '/sandbox/faults?scope=mine')).status, 204);
    assert.equal((await read(LOCATIONS, { 'x-sandbox-scope': 'mine' })).status, 200);
    assert.equal((await read(LOCATIONS, { 'x-sandbox-scope': 'theirs' })).status, 501);
  });

  it('refuses fault rules it cannot apply with 422', async () => {
    // Each row breaks one thing: no path, a path without its leading slash, no effect at all, a
    // count below 1 or not whole, a status out of range or given as text, close combined with a
    // status or not a boolean, a delay that is negative, zero or too long, and a method that is
    // not a string.
    const bad: Record<string, unknown>[] = [
      { status: 500 },
      { path: 'api/v2', status: 500 },
      { path: LOCATIONS },
      { path: LOCATIONS, count: 0, status: 500 },
      { path: LOCATIONS, count: 1.5, status: 500 },
      { path: LOCATIONS, status: 99 },
      { path: LOCATIONS, status: 600 },
      { path: LOCATIONS, status: '500' },
      { path: LOCATIONS, close: true, status: 500 },
      { path: LOCATIONS, close: 'yes' },
      { path: LOCATIONS, delay_ms: -1 },
      { path: LOCATIONS, delay_ms: 0 },
      { path: LOCATIONS, delay_ms: 120_001 },
      { path: LOCATIONS, method: 7, status: 500 },
    ];
    for (const rule of bad) {
      const answer = await sandbox.call('POST', '/sandbox/faults', { body: rule });
      assert.equal(answer.status, 422, `${JSON.stringify(rule)} answered ${answer.status}`);
      assertApiError(answer, 422);
    }
    // Validation has to come before storage: a rule kept in spite of its 422 would also hit the
    // read that follows.
    assert.deepEqual(await pending(), [], 'a refused rule was stored');
    assert.equal((await read()).status, 200);
  });
});

describe('with the development channels off', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox({ devChannels: false });
  });
  after(() => sandbox.close());

  it('answers 404 under /sandbox/ and applies no fault', async () => {
    const token = await sandbox.clientToken();
    // The calls start together, since each is expected to get 404 whatever becomes of the others.
    const attempts = [
      sandbox.call('POST', '/sandbox/faults', { body: { path: LOCATIONS, status: 500, count: 5 } }),
      sandbox.call('GET', '/sandbox/faults'),
      sandbox.call('DELETE', '/sandbox/faults'),
      sandbox.call('GET', '/sandbox/requests'),
    ];
    for (const answer of await Promise.all(attempts)) assertApiError(answer, 404);
    // The POST above named this path with count 5, so a 200 with a filled list shows that it
    // planted nothing.
    const answer = await sandbox.call('GET', LOCATIONS, { token });
    assert.equal(answer.status, 200);
    assert.ok(answer.body.data.length > 0);
  });
});
