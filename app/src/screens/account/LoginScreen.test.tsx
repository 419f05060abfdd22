/*
 * Drives the sign-in screen against a sandbox server and checks what the user sees, what is stored
 * and which requests went out. The sandbox's journal lists the requests received, and an injected
 * fault replaces the answer of one path. Each test starts with a guest token and without a profile
 * or a saved booking, then opens the screen, fills both fields and presses the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PushService } from '@/platform/push';
import { LocalStore } from '@/services/localStore';
import { BOOKING_REDIRECT, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { setUpSandbox } from '../../../test/sandbox';
import { overlayShown, renderHeaderRight, renderScreen, watchAlerts } from '../../../test/screens';
import { clientGrant, issueToken } from '../../../test/tokens';

import { LoginScreen } from './LoginScreen';

const sandbox = setUpSandbox();

// A booking left over from another test would send the sign-in to the search results instead of
// the home tab.
beforeEach(async () => {
  await LocalStore.clear(USER_PROFILE);
  await LocalStore.clear(BOOKING_REDIRECT);
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

// Undoes the spies on the push service and the console, so they do not reach into the next test.
afterEach(() => jest.restoreAllMocks());

async function open() {
  return renderScreen(LoginScreen, 'LoginScreen');
}

/**
 * The fields are found by their accessibility labels, which `FormField` takes from the visible
 * label. The string must match whole, so 'Password' does not also find 'Forgot Password?'.
 */
async function fill(username: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email or Mobile'), username);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

const requests = async (path: string) => (await sandbox.journal()).filter((entry) => entry.path === path);
/**
 * Other grants, such as the guest's, are left out, so the count tells login attempts alone.
 */
const passwordGrants = async () => (await requests('/oauth/token')).filter((entry) => entry.grant_type === 'password');

describe('LoginScreen messages', () => {
  it.each([
    ['an empty form', '', 'Email or Phone is required'],
    ['blanks only', '   ', 'Email or Phone is required'],
    ['an address without a dot after the at sign', 'sokha@vexa', 'Email is invalid'],
    ['an address whose last part has one letter', 'sokha@vexa.t', 'Email is invalid'],
    ['eight digits', '01234567', 'Mobile phone is invalid'],
    ['twelve digits', '012345678901', 'Mobile phone is invalid'],
    ['a number in brackets, judged as an address', '(012)345678', 'Email is invalid'],
    ['an address that begins with a blank', ' sokha@vexa.test', 'Email is invalid'],
    ['a numeric text of nine characters with an exponent', '1.5e+5678', 'Mobile phone is invalid'],
  ])('%s ("%s") shows "%s" and leaves the password line as it was', async (_case, username, message) => {
    await open();
    // A failed login first puts a message on the password line, which the second, malformed
    // attempt must then leave standing.
    await fill('traveller@vexa.test', 'not-the-password');
    await pressLogin();
    expect(await screen.findByText('Login failed, please try again')).toBeTruthy();
    await fill(username, 'some-password');
    await pressLogin();

    // No waiting is needed here: the input check runs and returns before the first request.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Login failed, please try again')).toBeTruthy();
    // The one grant is from the first attempt; the malformed name was stopped before it reached
    // the server. The exact count needs a journal that starts empty for every row.
    expect(await passwordGrants()).toHaveLength(1);
  });

  it.each([
    ['an address', 'sokha@vexa.test', '   '],
    ['a nine-digit number', '012345678', ''],
    ['a ten-digit number', '0123456789', ''],
    ['a plus sign and eight digits', '+85512345', ''],
  ])('%s with a blank password clears the first line and asks for the password', async (_case, username, password) => {
    // An empty form puts up the first line's message, so that the next press has something to
    // clear.
    await open();
    await fill('', '');
    await pressLogin();
    expect(screen.getByText('Email or Phone is required')).toBeTruthy();

    await fill(username, password);
    await pressLogin();

    // A valid name yields an empty message, which overwrites the old one even though the password
    // is still missing.
    expect(screen.queryByText('Email or Phone is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(await passwordGrants()).toHaveLength(0);
  });

  it('a wrong password shows the one login failure under the password, not the error record', async () => {
    const alerts = watchAlerts();
    await open();
    await fill('traveller@vexa.test', 'not-the-password');
    await pressLogin();
    expect(await screen.findByText('Login failed, please try again')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    // A refused grant is told in the form only; alerts belong to the steps after it.
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
  });
});

describe('LoginScreen sign-in', () => {
  it('stores the token and the profile, registers the device and opens the home tab', async () => {
    const { navigation } = await open();
    await fill('012345678', 'vexa-demo-1');
    await pressLogin();

    // Navigation is the last step of the sign-in, so once it has happened the stores and the
    // journal can be read directly.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
    expect(await LocalStore.getObj(USER_TOKEN)).toMatchObject({ refresh_token: expect.any(String) });
    expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ mobile_phone: '012345678' });
    const [registration] = await requests('/api/v2/device_tokens');
    expect(registration).toMatchObject({ method: 'POST', status: 201 });
    expect(overlayShown()).toBe(false);
  });

  it.each([
    [
      "a captive portal's page",
      { body: '<html><body>Accept the terms to go online</body></html>', content_type: 'text/html' },
    ],
    ['a body without a token', { body: { status: 'ok' } }],
  ])('a 200 with %s is a failed login: no session, the address kept', async (_case, fault) => {
    // Read before the attempt, to prove afterwards that an answer without a token did not
    // overwrite the guest's.
    const guest = await LocalStore.getObj(USER_TOKEN);
    // The guest token was already issued in `beforeEach`, so this fault meets the login itself.
    await sandbox.injectFault({ method: 'POST', path: '/oauth/token', status: 200, ...fault });
    const { navigation } = await open();
    await fill('traveller@vexa.test', 'vexa-demo-1');
    await pressLogin();
    expect(await screen.findByText('Login failed, please try again')).toBeTruthy();
    expect(screen.getByLabelText('Email or Mobile').props.value).toBe('traveller@vexa.test');
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_TOKEN)).toEqual(guest);
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
  });

  it('reopens the results of a booking saved for the sign-in', async () => {
    const redirect = {
      trips: [],
      tripParam: { origin: { id: 5 }, destination: { id: 3 }, date: { departure: '2027-01-10', return: '' } },
      totalPassenger: 2,
      isRoundTrip: false,
    };
    await LocalStore.setObj(BOOKING_REDIRECT, redirect);
    const { navigation } = await open();
    await fill('traveller@vexa.test', 'vexa-demo-1');
    await pressLogin();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SearchResultScreen', redirect));
    // One call in all: the results open instead of the home tab, not on top of it.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Used once: a later sign-in starts afresh.
    expect(await LocalStore.getObj(BOOKING_REDIRECT)).toBeUndefined();
  });

  // Both rows fail after the token has been stored, which is why the user stays signed in although
  // the screen does not move on.
  it.each([
    ['the profile', '/api/v2/me', 404],
    ['the device registration', '/api/v2/device_tokens', 422],
  ])('a failure of %s shows its alert, clears the overlay and stays signed in here', async (_case, path, status) => {
    const alerts = watchAlerts();
    const body = { error_title: 'Not now', error_description: `${path} refused` };
    await sandbox.injectFault({ path, status, body });
    const { navigation } = await open();
    await fill('traveller@vexa.test', 'vexa-demo-1');
    await pressLogin();

    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Not now', `${path} refused`, ['OK']]);
    // A cancelable alert can be closed on Android without pressing OK, which `onDismiss` reports.
    expect(alerts.last().options).toMatchObject({ cancelable: true, onDismiss: expect.any(Function) });
    // The overlay stays up behind the alert, because clearing it is left to the alert's callback.
    expect(overlayShown()).toBe(true);
    await alerts.pressOk();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_TOKEN)).toMatchObject({ refresh_token: expect.any(String) });
  });

  it('goes on without a device registration when the push service has no token', async () => {
    // Rejects only the next call; the failure must count as a passed step and not as an error to
    // show.
    jest.spyOn(PushService, 'getToken').mockRejectedValueOnce(new Error('no push service'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await open();
    await fill('traveller@vexa.test', 'vexa-demo-1');
    await pressLogin();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
    expect(await requests('/api/v2/device_tokens')).toHaveLength(0);
    expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ email: 'traveller@vexa.test' });
  });

  it('leads to the registration and the forgotten password', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    // The button is handed over through `setOptions` and is not part of the screen's own tree, so
    // it has to be rendered separately.
    await renderHeaderRight(navigation);
    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Compares the whole list of calls, so the order and the absence of params are checked as
    // well.
    expect(navigation.navigate.mock.calls).toEqual([['ForgotPasswordScreen'], ['RegisterScreen']]);
  });
});
