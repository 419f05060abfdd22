/*
 * Checks the journal a running sandbox keeps of the requests it answers, read back through GET
 * /sandbox/requests. The tests share one sandbox, and the journal is emptied before each test, so
 * the lists compared hold only what that test sent. A test first makes its calls, then reads the
 * journal, and either compares entries field by field or searches their serialized text for values
 * that must not appear. Order matters, because entries are matched by position.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { KEP, adults, bookAndPay, dayFromToday, findTrip } from '../fixtures.js';
import { CLIENT, type RunningSandbox, startSandbox } from '../helpers.js';

const LOCATIONS = '/api/v2/operator/trip_locations';

describe('request journal', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());
  // This DELETE leaves no entry of its own: the first test below expects its list to begin with
  // the token request.
  beforeEach(async () => {
    assert.equal((await sandbox.call('DELETE', '/sandbox/requests')).status, 204);
  });

  // The query has to bring its own question mark, as in '?scope=a'. The status is not checked
  // here, so a failed read shows up in the caller's comparison.
  const journal = async (query = '') => (await sandbox.call('GET', `/sandbox/requests${query}`)).body.data as any[];

  it('records answered requests in order, with grant, query as sent and status', async () => {
    const { access_token } = await sandbox.userToken();
    await sandbox.call('GET', `${LOCATIONS}?q=Koh%20Rong&x=1`, { token: access_token });
    // Sent without a token on purpose: a refused request is journaled too, with status 401.
    await sandbox.call('GET', LOCATIONS);
    // Four calls are made but three entries are expected, because calls to the sandbox's own
    // control routes are not recorded.
    await sandbox.call('GET', '/sandbox/faults');

    const entries = await journal();
    assert.deepEqual(
      entries.map(({ method, path, query, grant_type, status }) => ({ method, path, query, grant_type, status })),
      [
        { method: 'POST', path: '/oauth/token', query: '', grant_type: 'password', status: 200 },
        { method: 'GET', path: LOCATIONS, query: 'q=Koh%20Rong&x=1', grant_type: null, status: 200 },
        { method: 'GET', path: LOCATIONS, query: '', grant_type: null, status: 401 },
      ],
    );
  });

  it('shows bearer tokens only as fingerprints', async () => {
    const { access_token, refresh_token } = await sandbox.userToken();
    await sandbox.call('GET', LOCATIONS, { token: access_token });
    // The refresh token travels in the body and no Authorization header is sent, so the third
    // entry expects null.
    await sandbox.call('POST', '/oauth/token', { body: { grant_type: 'refresh_token', ...CLIENT, refresh_token } });
    // A scheme other than Bearer is journaled as the bare word 'malformed', which keeps the
    // header's text out of the entry.
    await fetch(sandbox.url + LOCATIONS, { headers: { Authorization: 'Token abc' } });

    const entries = await journal();
    const text = JSON.stringify(entries);
    assert.equal(text.includes(access_token), false);
    assert.equal(text.includes(refresh_token), false);
    // Recomputes the fingerprint independently: the first 16 hex digits of the token's SHA-256. It
    // lets a reader match entries made with the same token without seeing it.
    const fingerprint = `Bearer ${createHash('sha256').update(access_token).digest('hex').slice(0, 16)}`;
    assert.deepEqual(
      entries.map((entry) => entry.authorization),
      [null, fingerprint, null, 'malformed'],
    );
  });

  it('lists no secret of a path or query: ticket, payment, cart, reservation and PIN ids, tokens by shape', async () => {
    const { access_token: token } = await sandbox.userToken();
    const trip = await findTrip(sandbox, token, { ...KEP, date: dayFromToday(2) });
    const { cart, reservation } = await bookAndPay(sandbox, token, trip, adults(1));
    const detail = await sandbox.call('GET', `/api/v2/operator/reservations/${reservation}`, { token });
    // Only the path is kept, so the image is requested from this sandbox whatever host the URL
    // names.
    const qr = new URL(detail.body.data.attributes.reservation_qr_code_url).pathname;
    await fetch(sandbox.url + qr);
    await sandbox.call('GET', `/api/v2/operator/reservation_carts/${cart}`, { token });
    const opened = await sandbox.call('POST', `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}`, {
      token,
      body: { payment_method_id: 1 },
    });
    // The cart has already been paid by bookAndPay, so this answer may carry no payment. The
    // fallback id keeps the two payment requests below going out either way.
    const payment = opened.body.data?.id ?? 'no-payment';
    await fetch(`${sandbox.url}/payments/redirect/${payment}`);
    await fetch(`${sandbox.url}/payments/result?vym_payment=success&payment=${payment}`);
    const pin = await sandbox.call('POST', '/api/v2/pin_code_generators', {
      token,
      body: { email: 'new-one@vexa.test', type: 'PinCodeRegistration' },
    });
    const pinId = pin.body.data.id;
    // The answer is not checked; the call is made for the id in its path.
    await sandbox.call('PUT', `/api/v2/pin_code_checker_long_lives/${pinId}`, {
      token,
      body: { email: 'new-one@vexa.test', code: '000000', type: 'PinCodeRegistration' },
    });
    // A token under a name no list knows still has the shape of one.
    await sandbox.call('GET', `${LOCATIONS}?token=${token}&session=${cart}&city=Kep`, { token });

    const entries = await journal();
    const text = JSON.stringify(entries);
    // The ticket id is cut from the file name, so '/media/tickets/abc.png' gives 'abc'. The
    // journal keeps the '.png' ending, so searching for the whole name would miss an id left in
    // another form.
    for (const secret of [cart, reservation, qr.split('/').pop()!.replace('.png', ''), pinId, token])
      assert.equal(text.includes(secret), false, `the journal shows ${secret}`);
    const paths = entries.map((entry) => entry.path);
    for (const shown of [
      '/media/tickets/[redacted].png',
      '/api/v2/operator/reservations/[redacted]',
      '/api/v2/operator/reservation_carts/[redacted]',
      '/payments/redirect/[redacted]',
      '/api/v2/pin_code_checker_long_lives/[redacted]',
    ])
      assert.ok(paths.includes(shown), `${shown} in ${paths.join(' ')}`);
    // Relies on the location search being the last call before the journal was read. The plain
    // value 'Kep' stays readable, so redaction does not blank the whole query.
    assert.equal(entries.at(-1).query, 'token=[redacted]&session=[redacted]&city=Kep');
  });

  it('filters and clears by scope', async () => {
    await sandbox.call('GET', LOCATIONS, { headers: { 'x-sandbox-scope': 'a' } });
    await sandbox.call('GET', LOCATIONS, { headers: { 'x-sandbox-scope': 'b' } });
    assert.deepEqual(
      (await journal('?scope=a')).map((entry) => entry.scope),
      ['a'],
    );
    // Clearing one scope must leave the others: after 'a' is deleted, the unfiltered journal still
    // holds the entry of 'b'.
    assert.equal((await sandbox.call('DELETE', '/sandbox/requests?scope=a')).status, 204);
    assert.deepEqual(
      (await journal()).map((entry) => entry.scope),
      ['b'],
    );
  });
});
