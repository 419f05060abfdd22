/*
 * Runs the real request client against a sandbox back end and judges it from outside: by the calls
 * the sandbox journalled, the records left in `LocalStore` and the navigation that followed. A
 * test first stores the token and profile that select a branch, then injects a fault, sends the
 * call and counts what arrived. The first group covers headers, query text, the host guard and
 * plain failures; the second covers what a 401 sets off for travellers and guests. The exact
 * counts need a journal that starts empty.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { settings } from '@/config/settings';
import { NavigationService } from '@/routing/navigationService';
import { SESSION_SCREEN } from '@/routing/routes';

import { eventually } from '../../test/eventually';
import { httpJson } from '../../test/http';
import { setUpSandbox } from '../../test/sandbox';
import { CLIENT, clientGrant, fingerprint, issueToken, userGrant } from '../../test/tokens';

import { AccountApi } from './accountApi';
import { request, RequestFailure } from './apiClient';
import { LocalStore } from './localStore';
import { USER_PROFILE, USER_TOKEN } from './storageKeys';

const sandbox = setUpSandbox();
const LOCATIONS = '/api/v2/operator/trip_locations';
const profile = { id: 1, email: 'traveller@vexa.test' };
const navigate = jest.fn();

// The stored token and profile decide which branch a 401 takes, so a record left by an earlier
// test would change the outcome of the next one.
beforeEach(async () => {
  navigate.mockClear();
  NavigationService.setTopLevelNavigator({ navigate });
  await LocalStore.clear(USER_TOKEN);
  await LocalStore.clear(USER_PROFILE);
});

/**
 * Issuing, refreshing and guest renewal share the token path, so `grant` is what tells those calls
 * apart.
 */
const journalOf = async (path: string, grant?: string) =>
  (await sandbox.journal()).filter((entry) => entry.path === path && (!grant || entry.grant_type === grant));

const storedAccessToken = async () => (await LocalStore.getObj<{ access_token: string }>(USER_TOKEN))?.access_token;

/**
 * Stores the profile beside the token because a 401 is treated as a traveller's only when one
 * exists; without it the call would not be repeated after a refresh. The token comes straight from
 * the sandbox, so the client under test plays no part in the setup.
 */
async function signIn() {
  const record = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, record);
  await LocalStore.setObj(USER_PROFILE, profile);
  return record;
}

describe('requests', () => {
  it('sends no Authorization header while no token is stored, and the stored bearer token once there is one', async () => {
    const guest = await AccountApi.getClientCredential();
    expect(guest?.data.access_token).toEqual(expect.any(String));
    await LocalStore.setObj(USER_TOKEN, guest!.data);

    const answer = await request({ url: LOCATIONS, method: 'GET' });

    expect(answer?.status).toBe(200);
    // Takes the first entry for each path. The token call left before anything was stored, when
    // `getHeader` yields an empty set.
    const [tokenCall] = await journalOf('/oauth/token');
    const [locationsCall] = await journalOf(LOCATIONS);
    expect(tokenCall?.authorization).toBeNull();
    expect(locationsCall?.authorization).toBe(fingerprint(guest!.data.access_token));
  });

  it('serialises lists and records with encoded brackets and leaves absent members out', async () => {
    await signIn();
    await request({
      url: LOCATIONS,
      method: 'GET',
      params: { ids: [1, 2], filter: { from: 'Koh Rong' }, round_trip: false, gone: undefined, empty: null },
    });
    const [call] = await journalOf(LOCATIONS);
    // `false` is a value and stays, while undefined and null both count as absent. The space
    // becomes %20, not a plus sign.
    expect(call?.query).toBe('ids%5B%5D=1&ids%5B%5D=2&filter%5Bfrom%5D=Koh%20Rong&round_trip=false');
  });

  // The client joins base address and path as plain text, so a path can change which host the
  // result names. These tests point that text at a second server and look at what arrives there.
  describe('the same-host guard', () => {
    // Another host on loopback, which counts every request that reaches it.
    let reached: string[] = [];
    let headersSeen: http.IncomingHttpHeaders[] = [];
    let otherHost: http.Server;
    let otherPort = 0;
    beforeAll(async () => {
      otherHost = http.createServer((req, res) => {
        reached.push(`${req.method} ${req.url} ${req.headers.authorization ?? ''}`);
        headersSeen.push(req.headers);
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => otherHost.listen(0, '127.0.0.1', resolve));
      otherPort = (otherHost.address() as AddressInfo).port;
    });
    afterAll(() => new Promise((resolve) => otherHost.close(resolve)));

    let baseUrl = '';
    // `settings` is shared by the whole module graph, so the base address is saved here and put
    // back after each test, failed ones included.
    beforeEach(() => {
      reached = [];
      headersSeen = [];
      baseUrl = settings.baseUrl;
    });
    afterEach(() => {
      settings.baseUrl = baseUrl;
    });

    // The addresses are functions because this table is built before `beforeAll` has assigned
    // `otherPort`; plain strings would contain port 0.
    it.each([
      // Read after the base address, "@host" turns the base into a user name and password.
      ['an "@other-host/…" path', () => [sandbox.url, `@127.0.0.1:${otherPort}/api`]],
      // Read after a base address without a port, ".host" extends the base's host name: here
      // "http://127.0.0" + ".1:port" names the other host.
      ['a ".other-host/…" path', () => ['http://127.0.0', `.1:${otherPort}/api`]],
      ['a full address of another host', () => [sandbox.url, `http://127.0.0.1:${otherPort}/api`]],
      ['a protocol-relative address', () => [sandbox.url, `//127.0.0.1:${otherPort}/api`]],
    ])('refuses %s, and nothing reaches the other host', async (_case, addresses) => {
      // With a traveller signed in there is a bearer token that a misdirected call would carry
      // along.
      await signIn();
      const [base, url] = addresses();
      settings.baseUrl = base!;

      // A connection that fails on the way also rejects with `RequestFailure`, so the empty list
      // below is needed to show that the call never arrived.
      await expect(request({ url: url!, method: 'GET' })).rejects.toBeInstanceOf(RequestFailure);
      expect(reached).toEqual([]);
    });

    // The transport's own headers aside; `accept: */*` is the transport's default when the app sets none.
    const TRANSPORT = [
      'host',
      'connection',
      'content-length',
      'user-agent',
      'accept-encoding',
      'accept-language',
      'sec-fetch-mode',
    ];
    it.each([
      [
        'with a stored token',
        true,
        undefined,
        { accept: 'application/json', authorization: 'Bearer <token>', 'content-type': 'application/json' },
      ],
      [
        'without a token, with a JSON body',
        false,
        { grant_type: 'client_credentials' },
        { accept: '*/*', 'content-type': 'application/json' },
      ],
      ['without a token or a body', false, undefined, { accept: '*/*' }],
    ])("sends exactly the app's header set %s", async (_case, withToken, data, expected) => {
      // This server accepts anything, so a fixed text can serve as the token and be compared
      // literally.
      if (withToken) await LocalStore.setObj(USER_TOKEN, { access_token: '<token>' });
      settings.baseUrl = `http://127.0.0.1:${otherPort}`;
      await request({ url: '/api', method: data ? 'POST' : 'GET', data });
      // Node gives incoming header names in lower case, which is why the lists are lower case too.
      // If no request arrived, the empty record fails the comparison.
      const sent = Object.fromEntries(
        Object.entries(headersSeen[0] ?? {}).filter(([name]) => !TRANSPORT.includes(name)),
      );
      expect(sent).toEqual(expected);
    });

    it('reaches the other host when it is the base address, so the counting holds', async () => {
      settings.baseUrl = `http://127.0.0.1:${otherPort}`;
      await request({ url: '/api', method: 'GET' });
      expect(reached).toHaveLength(1);
    });
  });

  it('hands a failure with its status and body to the caller', async () => {
    await signIn();
    // A status other than 401 skips renewal and refresh, so the failure reaches the caller at
    // once.
    await sandbox.injectFault({
      path: LOCATIONS,
      status: 503,
      body: { error_title: 'Busy', error_description: 'Later' },
    });
    await expect(request({ url: LOCATIONS, method: 'GET' })).rejects.toMatchObject({
      response: { status: 503, data: { error_title: 'Busy', error_description: 'Later' } },
    });
  });

  it('reports a dropped connection as a failure without a response', async () => {
    await signIn();
    await sandbox.injectFault({ path: LOCATIONS, close: true });
    // Turns the rejection into a value for two checks; an unexpected answer would fail the first
    // one.
    const failure = await request({ url: LOCATIONS, method: 'GET' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response).toBeUndefined();
  });
});

describe('expired tokens', () => {
  it("sends a traveller's refused call once more after the refresh, with the new token", async () => {
    const first = await signIn();
    await sandbox.injectFault({ path: LOCATIONS, status: 401, body: { error_title: 'x', error_description: 'y' } });

    const answer = await request({ url: LOCATIONS, method: 'GET' });

    expect(answer?.status).toBe(200);
    const refreshed = await storedAccessToken();
    expect(refreshed).not.toBe(first.access_token);
    const calls = await journalOf(LOCATIONS);
    // The order matters: the refused call carries the old token and the repeat the refreshed one.
    expect(calls.map((entry) => [entry.status, entry.authorization])).toEqual([
      [401, fingerprint(first.access_token)],
      [200, fingerprint(refreshed!)],
    ]);
    expect(await journalOf('/oauth/token', 'refresh_token')).toHaveLength(1);
    expect(await LocalStore.getObj(USER_PROFILE)).toEqual(profile);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('repeats a call only once: a repeat refused as well ends without a response', async () => {
    await signIn();
    // Two refusals cover the first call and its repeat. The second one starts a refresh that
    // `request` does not wait for, so this test counts no refresh calls.
    await sandbox.injectFault({ path: LOCATIONS, status: 401, count: 2 });

    await expect(request({ url: LOCATIONS, method: 'GET' })).resolves.toBeUndefined();

    expect(await journalOf(LOCATIONS)).toHaveLength(2);
  });

  it('lets 401s that arrive while a refresh is under way join it: exactly one refresh call, each call repeated', async () => {
    const first = await signIn();
    // The refresh answer is held back, so every later 401 arrives while it is still open.
    await sandbox.injectFault({ method: 'POST', path: '/oauth/token', delay_ms: 1_500 });
    // Four refusals use up the four first calls, leaving the repeats to succeed: 4 refused + 4
    // repeated = 8 journal entries.
    await sandbox.injectFault({ path: LOCATIONS, status: 401, count: 4 });

    const answers = await Promise.all([1, 2, 3, 4].map(() => request({ url: LOCATIONS, method: 'GET' })));

    expect(answers.map((answer) => answer?.status)).toEqual([200, 200, 200, 200]);
    expect(await storedAccessToken()).not.toBe(first.access_token);
    expect(await journalOf(LOCATIONS)).toHaveLength(8);
    expect(await journalOf('/oauth/token', 'refresh_token')).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not refresh again a token that another tab refreshed meanwhile: it repeats the call with that one', async () => {
    const first = await signIn();
    // The refusal reaches this tab only after the other tab has stored the new pair.
    await sandbox.injectFault({ path: LOCATIONS, status: 401, delay_ms: 800 });
    // Not awaited, so that the token can be replaced while the refusal is still held back.
    const call = request({ url: LOCATIONS, method: 'GET' });
    const otherTab = await httpJson('POST', `${sandbox.url}/oauth/token`, {
      ...CLIENT,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    const renewed = otherTab.body as { access_token: string };
    await LocalStore.setObj(USER_TOKEN, renewed);

    expect((await call)?.status).toBe(200);
    // The one refresh is the other tab's. This tab finds that the stored token is no longer the
    // refused one and leaves without a refresh of its own.
    expect(await journalOf('/oauth/token', 'refresh_token')).toHaveLength(1);
    expect((await journalOf(LOCATIONS))[1]?.authorization).toBe(fingerprint(renewed.access_token));
    expect(await storedAccessToken()).toBe(renewed.access_token);
  });

  it.each([
    [
      'a refused refresh token',
      async () => ({ ...(await issueToken(sandbox.url, userGrant)), refresh_token: 'spent' }),
    ],
    ['a guest token, which has no refresh token', () => issueToken(sandbox.url, clientGrant)],
  ])('signs out after %s: both keys removed, the welcome screen opened, no second refresh', async (_case, record) => {
    await LocalStore.setObj(USER_TOKEN, await record());
    // The profile matters for the guest token: without it the client would fetch a new guest token
    // instead of trying a refresh and signing out.
    await LocalStore.setObj(USER_PROFILE, profile);
    await sandbox.injectFault({ path: LOCATIONS, status: 401 });

    await expect(request({ url: LOCATIONS, method: 'GET' })).resolves.toBeUndefined();
    // Signed out, the call is not sent again.
    expect(await journalOf(LOCATIONS)).toHaveLength(1);

    // Polls, because the navigation need not have happened by the time the call resolves.
    await eventually(() => expect(navigate).toHaveBeenCalledWith(SESSION_SCREEN));
    expect(await LocalStore.getObj(USER_TOKEN)).toBeUndefined();
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
    // A refused refresh is itself a credential grant, so its failure ends the session instead of
    // starting another refresh.
    expect(await journalOf('/oauth/token', 'refresh_token')).toHaveLength(1);
  });

  it("renews a guest's refused token and sends the call once more, so the guest sees no failure", async () => {
    const guest = await issueToken(sandbox.url, clientGrant);
    await LocalStore.setObj(USER_TOKEN, guest);
    // Drops the entry left by issuing the guest token, so the count below covers the renewal
    // alone.
    await sandbox.clearJournal();
    await sandbox.injectFault({ path: LOCATIONS, status: 401 });

    const answer = await request({ url: LOCATIONS, method: 'GET' });

    expect(answer?.status).toBe(200);
    expect((await journalOf(LOCATIONS)).map((entry) => entry.status)).toEqual([401, 200]);
    expect(await journalOf('/oauth/token', 'client_credentials')).toHaveLength(1);
    expect(await journalOf('/oauth/token', 'refresh_token')).toHaveLength(0);
    const renewed = await storedAccessToken();
    expect(renewed).not.toBe(guest.access_token);
    expect((await journalOf(LOCATIONS))[1]?.authorization).toBe(fingerprint(renewed!));
    expect(navigate).not.toHaveBeenCalled();
  });

  it("lets a guest's calls refused together share one renewal, and repeats each once only", async () => {
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
    await sandbox.clearJournal();
    // Four refusals are two first calls plus two repeats.
    await sandbox.injectFault({ path: LOCATIONS, status: 401, count: 4 });

    const answers = await Promise.all([1, 2].map(() => request({ url: LOCATIONS, method: 'GET' })));

    // Both repeats are refused as well: they end like any refused call, without a third try.
    expect(answers).toEqual([undefined, undefined]);
    expect(await journalOf(LOCATIONS)).toHaveLength(4);
    // One renewal serves both calls: the later one joins it while it runs, or finds the new token
    // already stored. A refused repeat goes to the refresh path, so it adds no client_credentials
    // call.
    expect(await journalOf('/oauth/token', 'client_credentials')).toHaveLength(1);
  });

  it('hands a refused password login to the caller with its body and starts no refresh', async () => {
    // A stored guest token would make an ordinary 401 start a renewal; the password grant has to
    // bypass that.
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));

    const failure = await AccountApi.getUserCredential('traveller@vexa.test', 'wrong password').catch(
      (e: unknown) => e,
    );

    expect(failure).toMatchObject({
      response: { status: 401, data: { error_title: expect.any(String), error_description: expect.any(String) } },
    });
    expect(await journalOf('/oauth/token', 'refresh_token')).toHaveLength(0);
  });
});
