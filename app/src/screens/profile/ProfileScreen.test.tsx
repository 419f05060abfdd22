/*
 * Runs the account screen against the sandbox back end with a hand-made navigation object, so that
 * focus events, requests and the steps of a logout can be observed. Signed-in cases put a token, a
 * small profile and a language in storage, render, and wait for the fetched name. The logout cases
 * share a helper that stops at the open dialog; from there they press a button and check the order
 * of the effects, or that they did not happen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { LoginManager } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';

import { PushService } from '@/platform/push';
import { PUSH_TOKEN_WAIT_MS } from '@/screens/account/signInFlow';
import { DeviceTokenApi } from '@/services/deviceTokenApi';
import { LocalStore } from '@/services/localStore';
import { LOCALE, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { setUpSandbox } from '../../../test/sandbox';
import { issueToken } from '../../../test/tokens';

import { ProfileScreen } from './ProfileScreen';

const sandbox = setUpSandbox();
const ME = '/api/v2/me';

/**
 * The token is issued by the sandbox itself. The stored profile holds nothing but the phone
 * number, so a full name on the screen or in storage can only come from the fetch.
 */
async function signIn(username = '012345678') {
  await LocalStore.setObj(
    USER_TOKEN,
    await issueToken(sandbox.url, { grant_type: 'password', username, password: 'vexa-demo-1' }),
  );
  await LocalStore.setObj(USER_PROFILE, { mobile_phone: username });
  await LocalStore.setObj(LOCALE, 'en');
}

async function renderProfile() {
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    // The screen counts as focused from the start: the first fetch happens without any event being
    // emitted.
    isFocused: () => true,
    // Listeners are kept by event name, and `emit` runs them in the order they were added. The
    // returned unsubscribe does nothing, so a listener stays in the list for the whole test.
    addListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
  };
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <ProfileScreen navigation={navigation as never} route={{ key: 'p', name: 'ProfileScreen' }} />
      </NavigationContext.Provider>
    </Provider>,
  );
  const emit = (event: string) => listeners[event]?.forEach((listener) => listener());
  return { navigation, store, emit };
}

/**
 * Counts by path alone, whatever the method or the status of the answer.
 */
const profileRequests = async () => (await sandbox.journal()).filter((entry) => entry.path === ME).length;
/**
 * Null when no overlay is shown, so it can be used for both presence and absence.
 */
const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

// Spies are restored first, because one test replaces `LocalStore.clear`, which the loop below
// calls.
beforeEach(async () => {
  jest.restoreAllMocks();
  for (const key of [USER_TOKEN, USER_PROFILE, LOCALE]) await LocalStore.clear(key);
});

it('shows the fetched profile, and fetches it again on every focus', async () => {
  await signIn();
  const { emit } = await renderProfile();
  expect(await screen.findByText('Dara Kim')).toBeTruthy();
  expect(screen.getByText('012345678')).toBeTruthy();
  expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ full_name: 'Dara Kim' });
  expect(await profileRequests()).toBe(1);
  // A focus counts again only after a blur. The count is 1 after mounting, 2 after this blur and
  // focus, and still 2 after a second focus with no blur between.
  emit('blur');
  emit('focus');
  await waitFor(async () => expect(await profileRequests()).toBe(2));
  // The focus it already handled is not fetched twice.
  emit('focus');
  // The overlay going away marks the end of the second fetch; the count is read after that.
  await waitFor(() => expect(overlay()).toBeNull());
  expect(await profileRequests()).toBe(2);
});

// The shared setup has cleared the token, so the session check ends before any request.
it('a guest sees the account-required view and no profile is asked for', async () => {
  await renderProfile();
  expect(await screen.findByText('Account Is Required')).toBeTruthy();
  expect(await profileRequests()).toBe(0);
});

describe('logout', () => {
  // Waits for the fetched name before pressing, because the logout row is drawn only once there is
  // a profile.
  async function askToLogOut() {
    await signIn();
    const rendered = await renderProfile();
    await screen.findByText('Dara Kim');
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Are you sure, you want to log out?')).toBeTruthy();
    return rendered;
  }

  it('Cancel changes nothing', async () => {
    const badge = jest.spyOn(PushService, 'setBadgeCount');
    const { navigation } = await askToLogOut();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure, you want to log out?')).toBeNull();
    expect(badge).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_TOKEN)).toBeDefined();
  });

  it('clears the badge, unregisters, ends Facebook, forgets profile, token and saved tickets, resets, opens the welcome screen', async () => {
    const order: string[] = [];
    jest.spyOn(PushService, 'setBadgeCount').mockImplementation(async (count) => void order.push(`badge ${count}`));
    jest.mocked(LoginManager.logOut).mockImplementation(() => void order.push('facebook logout'));
    // The real function is kept before the spy takes its place, so the wrapper can note the call
    // and still send the request. Calling it through `DeviceTokenApi` inside the wrapper would
    // call the wrapper again without end.
    const unregister = DeviceTokenApi.unRegisterDeviceToken;
    jest.spyOn(DeviceTokenApi, 'unRegisterDeviceToken').mockImplementation((...args) => {
      order.push(`unregister ${args.join(' ')}`);
      return unregister(...args);
    });
    const clear = LocalStore.clear;
    jest.spyOn(LocalStore, 'clear').mockImplementation((key) => {
      order.push(`forget ${key}`);
      return clear(key);
    });
    const { navigation, store } = await askToLogOut();
    expect(store.getState().getUserProfileReducer.response).not.toBeNull();
    // Subscribed only once a profile is known to be in the store, so the first null seen
    // afterwards is the reset. Listeners run after later dispatches too, hence the check that it
    // is noted once.
    store.subscribe(() => {
      if (store.getState().getUserProfileReducer.response === null && !order.includes('reset')) order.push('reset');
    });
    navigation.navigate.mockImplementation((route: string) => void order.push(route));

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Opening the welcome screen is the last step, so once it is in the list the earlier ones can
    // be compared.
    await waitFor(() => expect(order).toContain('SessionScreen'));
    // The whole list is compared, so an extra, missing or moved step fails. The device is
    // unregistered before the token is forgotten, and storage is emptied before the store is
    // reset.
    expect(order).toEqual([
      'badge 0',
      'facebook logout',
      'unregister test-device-token ios',
      'forget user_profile',
      'forget user_token',
      'forget offline_trips',
      'reset',
      'SessionScreen',
    ]);
    // The language is not part of the session and outlives it.
    expect(await LocalStore.getObj(LOCALE)).toBe('en');
  });

  it('a failed unregistration shows its alert and keeps the traveller signed in', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const badge = jest.spyOn(PushService, 'setBadgeCount');
    const { navigation } = await askToLogOut();
    // Injected only after the dialog is open, so signing in and fetching the profile run
    // undisturbed.
    await sandbox.injectFault({ method: 'POST', path: '/api/v2/unregister_device_tokens', status: 500 });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The overlay stays up behind the alert; it is the alert's button that lifts it.
    expect(overlay()).not.toBeNull();
    // The third argument of `Alert.alert` is the list of buttons. The alert is mocked, so its
    // button has to be pressed by hand.
    const [ok] = alert.mock.calls[0]![2] as AlertButton[];
    await waitFor(() => ok!.onPress!());
    expect(overlay()).toBeNull();
    // Clearing the badge comes before the request that fails, so it has already happened, while
    // the later steps have not.
    expect(badge).toHaveBeenCalledWith(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_TOKEN)).toBeDefined();
    expect(await LocalStore.getObj(USER_PROFILE)).toBeDefined();
    expect(screen.getByText('Dara Kim')).toBeTruthy();
  });

  it('gives up on a push service that never answers: its alert, the overlay lifted, still signed in', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // This promise never settles, so nothing but the time limit can end the wait.
    jest.spyOn(PushService, 'getToken').mockImplementation(() => new Promise<string>(() => {}));
    const { navigation } = await askToLogOut();
    // Fake timers start after the setup, which depends on real requests, and before the press, so
    // that the time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // Checks both sides of the limit: one millisecond short of it there is no alert and the
      // overlay is still up, and the next millisecond ends the wait.
      await act(() => jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1));
      expect(alert).not.toHaveBeenCalled();
      expect(overlay()).not.toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      // Done in `finally`, so a failed expectation does not leave the following tests on a stopped
      // clock. The wait below needs real time as well.
      jest.useRealTimers();
    }
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [ok] = alert.mock.calls[0]![2] as AlertButton[];
    await waitFor(() => ok!.onPress!());
    expect(overlay()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_PROFILE)).toBeDefined();
    // Without a device token there is nothing to unregister, so the request was never sent.
    expect((await sandbox.journal()).some((entry) => entry.path.includes('unregister'))).toBe(false);
  });
});
