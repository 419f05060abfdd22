/*
 * Runs the start-up route against a sandbox server and checks where it navigates, what it stores
 * and when it alerts. A test first puts the device's state into LocalStore, and an injected fault
 * into the sandbox where it needs one. Only then does it call start(), because AuthScreen decides
 * its route as it mounts and would miss anything written later. The outcome arrives
 * asynchronously, so the tests wait for a positive sign, such as a navigation, an alert or a log
 * line, before asserting that something else did not happen.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { LocalStore } from '@/services/localStore';
import { OfflineTrips } from '@/services/offlineTrips';
import { GET_STARTED, LOCALE, OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { setUpSandbox } from '../../test/sandbox';
import { clientGrant, issueToken, userGrant } from '../../test/tokens';

import { AuthScreen } from './AuthScreen';

const sandbox = setUpSandbox();

// What the device says of its connection; undetermined unless a test says otherwise.
let mockReachable: boolean | null = null;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock". The value is read when fetchConnectivity is called, so a test may set it at
// any point before start().
jest.mock('@/platform/connectivity', () => ({
  subscribeToConnectivity: () => () => undefined,
  fetchConnectivity: async () => mockReachable,
}));

/**
 * The navigation object just records calls, so AuthScreen stays mounted after it navigates. A
 * fresh store per call keeps one test's loaded locations out of the next.
 */
async function start() {
  const navigation = { navigate: jest.fn() };
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <AuthScreen navigation={navigation as never} route={{ key: 'auth', name: 'AuthScreen' }} />
    </Provider>,
  );
  return { navigation, store };
}

beforeEach(async () => {
  mockReachable = null;
  // A token and flag left by the first table row would send the "token only" row to Home.
  for (const key of [USER_TOKEN, USER_PROFILE, GET_STARTED, LOCALE, OFFLINE_TRIPS]) await LocalStore.clear(key);
});

describe('start-up bootstrap', () => {
  // Home takes a token plus either a flag that is exactly true or a stored locale. The flag 'yes'
  // therefore counts as unset, and a flag and locale without a token still lead to the language
  // choice.
  it.each<[string, { token?: boolean; getStarted?: unknown; locale?: string }, string]>([
    ['token and first-run flag', { token: true, getStarted: true }, 'Home'],
    ['token and a stored locale', { token: true, locale: 'km' }, 'Home'],
    ['token only', { token: true }, 'ChooseLanguageWelcomeScreen'],
    ['token and a flag that is not true', { token: true, getStarted: 'yes' }, 'ChooseLanguageWelcomeScreen'],
    ['nothing (first install)', {}, 'ChooseLanguageWelcomeScreen'],
    ['flag and locale but no token', { getStarted: true, locale: 'en' }, 'ChooseLanguageWelcomeScreen'],
  ])('with %s opens %s once the locations are loaded', async (_case, stored, route) => {
    if (stored.token) await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
    // Compared with undefined, not tested for truth, so a falsy flag in a new row would be stored
    // too.
    if (stored.getStarted !== undefined) await LocalStore.setObj(GET_STARTED, stored.getStarted);
    if (stored.locale) await LocalStore.setObj(LOCALE, stored.locale);

    const { navigation, store } = await start();

    // AuthScreen navigates from the locations callback, so the request has been answered once this
    // passes and the status needs no wait of its own.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(route));
    expect(store.getState().getTripLocationReducer.status).toBe('success');
    // In the rows that store no token, this shows that the start obtained one and kept it.
    expect(await LocalStore.getObj(USER_TOKEN)).toMatchObject({ access_token: expect.any(String) });
  });

  it('opens Home for a traveller whose access token has expired, with no alert: the refused call is sent again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
    await LocalStore.setObj(USER_PROFILE, { id: 1 });
    await LocalStore.setObj(GET_STARTED, true);
    // The stored token is newly issued; this 401 plays the expiry.
    await sandbox.injectFault({ path: '/api/v2/operator/trip_locations', status: 401 });

    const { navigation, store } = await start();

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
    // Home alone would not prove that the locations loaded, since AuthScreen also opens it for an
    // offline start with saved trips.
    expect(store.getState().getTripLocationReducer.response).not.toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('stores the client-credentials token it had to fetch', async () => {
    const { navigation } = await start();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [tokenCall] = (await sandbox.journal()).filter((entry) => entry.path === '/oauth/token');
    expect(tokenCall?.grant_type).toBe('client_credentials');
    expect(await LocalStore.getObj(USER_TOKEN)).toMatchObject({ token_type: 'Bearer' });
  });

  it('shows the generic error with one OK and stays when the locations fail', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // With a token and nothing else the route is the language choice, so the failure goes straight
    // to the alert without asking whether the device is offline.
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
    await sandbox.injectFault({ path: '/api/v2/operator/trip_locations', close: true });

    const { navigation } = await start();

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Error', 'Something went wrong']);
    expect(buttons).toHaveLength(1);
    expect(buttons?.[0]?.text).toBe('OK');
    expect(options).toMatchObject({ cancelable: true, onDismiss: expect.any(Function) });
    // Checked after the alert, the end of the failure path, so a wrong navigation would have had
    // its chance.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, { savedTrips: number }, boolean]>([
    ['a signed-in traveller with trips saved gets the tabs', { savedTrips: 1 }, true],
    ['a signed-in traveller with nothing saved gets the alert', { savedTrips: 0 }, false],
  ])('offline from a cold start: %s', async (_case, { savedTrips }, tabs) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // spyOn returns an existing spy together with its recorded calls. An alert left from an
    // earlier test would satisfy the wait in one row and fail the absence check in the other.
    alert.mockClear();
    mockReachable = false;
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
    // The flag makes the route Home, the one route for which AuthScreen looks at the offline state
    // after a failure.
    await LocalStore.setObj(GET_STARTED, true);
    await LocalStore.setObj(USER_PROFILE, { id: 7, full_name: 'Traveller 7' });
    // One saved trip gives [{ id: 't0' }]; zero gives an empty list, and then nothing is claimed
    // or kept.
    const trips = Array.from({ length: savedTrips }, (_, n) => ({ id: `t${n}` }));
    if (savedTrips > 0) await OfflineTrips.claim().keepUpcoming(trips as never);
    await sandbox.injectFault({ path: '/api/v2/operator/trip_locations', close: true });

    const { navigation } = await start();

    if (tabs) {
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
      expect(alert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('stays blank without a token when the client-credentials request fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await sandbox.injectFault({
      path: '/oauth/token',
      status: 401,
      body: { error_title: 'x', error_description: 'y' },
    });

    const { navigation } = await start();

    // The screen stays blank here, so the log line is the sign that the token request has failed.
    await waitFor(() => expect(log).toHaveBeenCalledWith('error', expect.anything()));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Without a route AuthScreen returns before dispatching the locations request.
    expect((await sandbox.journal()).some((entry) => entry.path === '/api/v2/operator/trip_locations')).toBe(false);
    log.mockRestore();
  });
});
