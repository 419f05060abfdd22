/*
 * Tests the screen that offers the ways to sign in, with a sandbox back end and mocked Facebook
 * and Apple adapters. Each test decides what the native sheet returns, a token or code, null for a
 * cancel, or a rejection, and then follows the effects through the journal, LocalStore, the alerts
 * and the mocked navigation. A guest token is stored beforehand, so the screen's own token fetch
 * stays out of the picture except where a test removes that token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isAppleSignInAvailable, signInWithApple } from '@/platform/appleAuth';
import { loginWithFacebook } from '@/platform/facebook';
import { LocalStore } from '@/services/localStore';
import { BOOKING_REDIRECT, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { newFacebookToken } from '../../../test/accounts';
import { setUpSandbox } from '../../../test/sandbox';
import { overlayShown, renderScreen, watchAlerts } from '../../../test/screens';
import { clientGrant, issueToken } from '../../../test/tokens';

import { SessionScreen } from './SessionScreen';

// Facebook Login and Sign in with Apple are native sheets: their adapters stand in for them.
jest.mock('@/platform/facebook', () => ({ loginWithFacebook: jest.fn(), logAppEvent: jest.fn() }));
// babel-jest lifts these calls above the imports, so the screen already receives the mocks when it
// is loaded. They are bare functions without results, which is why the setup and the tests supply
// them.
jest.mock('@/platform/appleAuth', () => ({ isAppleSignInAvailable: jest.fn(), signInWithApple: jest.fn() }));

const sandbox = setUpSandbox();
const DEMO_FACEBOOK_TOKEN = 'vexa-demo-facebook-token';

// The common start is no Apple button, no profile, no saved booking and a guest token in place.
// Without that token the screen would fetch one on focus and add a request to the journal.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(isAppleSignInAvailable).mockResolvedValue(false);
  await LocalStore.clear(USER_PROFILE);
  await LocalStore.clear(BOOKING_REDIRECT);
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
  // Comes last because issuing the token above is itself a request to the sandbox.
  await sandbox.clearJournal();
});

afterEach(() => jest.restoreAllMocks());

const open = () => renderScreen(SessionScreen, 'SessionScreen');

const calls = async () => (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}`);

const facebookButton = () => screen.getByRole('button', { name: 'Continue with Facebook' });

describe('SessionScreen', () => {
  it('shows the brand, the guest way out and the ways in, without Apple where it is not offered', async () => {
    const { navigation } = await open();
    expect(screen.getByText('Vexa Speedboat')).toBeTruthy();
    expect(screen.getByText("Book ferry to Cambodia's biggest islands")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue with Apple' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    // The calls are compared as a list, so each button must lead to its own screen, in the order
    // pressed, with nothing in between.
    expect(navigation.navigate.mock.calls).toEqual([['Home'], ['RegisterScreen'], ['LoginScreen']]);
  });

  it('fetches and stores a guest token on each focus without one, and none with one', async () => {
    // Takes away the token from the setup, so that opening the screen counts as a focus without
    // one.
    await LocalStore.clear(USER_TOKEN);
    const { navigation } = await open();
    await waitFor(async () => expect(await LocalStore.getObj(USER_TOKEN)).toMatchObject({ token_type: 'Bearer' }));
    const guest = await LocalStore.getObj(USER_TOKEN);

    // First round: the screen regains focus while a token is stored, and nothing may be fetched.
    await act(async () => navigation.emit('blur'));
    await act(async () => navigation.emit('focus'));
    // Second round: the token is gone, so the next focus has to fetch another one.
    await LocalStore.clear(USER_TOKEN);
    await act(async () => navigation.emit('blur'));
    await act(async () => navigation.emit('focus'));
    await waitFor(async () => expect(await LocalStore.getObj(USER_TOKEN)).toBeDefined());
    // A different token proves a new fetch, not the old value coming back.
    expect(await LocalStore.getObj(USER_TOKEN)).not.toEqual(guest);
    // Three focuses, two fetches: one on opening, none while the token was held, one after it was
    // cleared.
    expect((await sandbox.journal()).map((entry) => entry.grant_type)).toEqual([
      'client_credentials',
      'client_credentials',
    ]);
  });

  it('ignores a failed guest token fetch', async () => {
    const alerts = watchAlerts();
    await LocalStore.clear(USER_TOKEN);
    await sandbox.injectFault({ path: '/oauth/token', close: true });
    await open();
    // The list of pending faults empties once the request has met its fault. Without this wait the
    // checks below could pass before the fetch had even been tried.
    await waitFor(async () => expect(await sandbox.pendingFaults()).toHaveLength(0));
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_TOKEN)).toBeUndefined();
  });
});

/**
 * An answer with a text of its own, which lets the cases below tell alerts that quote the back end
 * from those with the app's general login message.
 */
const backEndError = { status: 422, body: { error_title: 'Refused', error_description: 'Not today' } };

describe('SessionScreen with Facebook', () => {
  it('signs in a known identity through the token endpoint, stores its profile and opens the home tab', async () => {
    jest.mocked(loginWithFacebook).mockResolvedValue({ accessToken: DEMO_FACEBOOK_TOKEN });
    const { navigation } = await open();
    await fireEvent.press(facebookButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
    // The path of a known identity: the check finds the account, the token endpoint accepts the
    // Facebook token, then the profile is read and the device registered.
    expect(await calls()).toEqual([
      'GET /api/v2/internal/account_availability_checker',
      'POST /oauth/token',
      'GET /api/v2/me',
      'POST /api/v2/device_tokens',
    ]);
    expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ email: 'traveller@vexa.test' });
    expect(overlayShown()).toBe(false);
    expect(facebookButton()).toBeEnabled();
  });

  it('registers an identity the back end does not know and reopens a saved booking', async () => {
    const redirect = {
      trips: [],
      tripParam: { date: { departure: '2027-01-10', return: '' } },
      totalPassenger: 1,
      isRoundTrip: false,
    };
    await LocalStore.setObj(BOOKING_REDIRECT, redirect);
    jest.mocked(loginWithFacebook).mockResolvedValue({ accessToken: await newFacebookToken(sandbox.url) });
    const { navigation } = await open();
    await fireEvent.press(facebookButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('SearchResultScreen', redirect);
    // A new identity takes a shorter path. There is no token or profile request, so the profile
    // checked below comes from the registration's own answer.
    expect(await calls()).toEqual([
      'GET /api/v2/internal/account_availability_checker',
      'POST /api/v2/registration_by_facebooks',
      'POST /api/v2/device_tokens',
    ]);
    expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ first_name: 'Facebook' });
  });

  it('leaves the screen idle without an alert when the traveller cancels', async () => {
    const alerts = watchAlerts();
    // The adapter reports a cancel as null, not as an error, so the screen has nothing to show and
    // nothing to send.
    jest.mocked(loginWithFacebook).mockResolvedValue(null);
    const { navigation } = await open();
    await fireEvent.press(facebookButton());
    await waitFor(() => expect(facebookButton()).toBeEnabled());
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    expect(await calls()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Each row gives the failing step, the token, the fault and the expected alert. A null token
  // stands for a new identity, since only that one reaches the registration; 'throws' makes the
  // adapter itself reject. A refused Facebook grant shows the general login message, while the
  // other back end failures show the back end's own text.
  it.each<[string, string | null, Record<string, unknown> | null, string[]]>([
    [
      'the availability check fails',
      DEMO_FACEBOOK_TOKEN,
      { path: '/api/v2/internal/*', ...backEndError },
      ['Refused', 'Not today'],
    ],
    [
      'the registration fails',
      null,
      { path: '/api/v2/registration_by_facebooks', ...backEndError },
      ['Refused', 'Not today'],
    ],
    [
      'the Facebook grant fails',
      DEMO_FACEBOOK_TOKEN,
      { path: '/oauth/token', ...backEndError },
      ['Error', 'Login failed, please try again'],
    ],
    ['the profile fails', DEMO_FACEBOOK_TOKEN, { path: '/api/v2/me', ...backEndError }, ['Refused', 'Not today']],
    [
      'the device registration fails',
      DEMO_FACEBOOK_TOKEN,
      { path: '/api/v2/device_tokens', ...backEndError },
      ['Refused', 'Not today'],
    ],
    ['Facebook itself fails', 'throws', null, ['Error', 'Login failed, please try again']],
  ])(
    'when %s, shows its alert, whose OK clears the overlay and enables the buttons',
    async (_case, token, fault, shown) => {
      const alerts = watchAlerts();
      if (token === 'throws')
        jest.mocked(loginWithFacebook).mockRejectedValue(new Error('Facebook gave no access token'));
      else
        jest
          .mocked(loginWithFacebook)
          .mockResolvedValue({ accessToken: token ?? (await newFacebookToken(sandbox.url)) });
      // Set before the screen opens. The fault on '/oauth/token' still reaches the Facebook grant,
      // because the stored guest token keeps the focus from asking the same endpoint first.
      if (fault) await sandbox.injectFault(fault);
      const { navigation } = await open();
      await fireEvent.press(facebookButton());

      await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
      expect(alerts.lastShown()).toEqual([...shown, ['OK']]);
      // On Android a cancelable alert can be closed by a tap outside it, without OK. onDismiss is
      // what tells the screen about that, so it has to be given as well.
      expect(alerts.last().options).toMatchObject({ cancelable: true, onDismiss: expect.any(Function) });
      await alerts.pressOk();
      expect(overlayShown()).toBe(false);
      expect(facebookButton()).toBeEnabled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('SessionScreen with Apple', () => {
  const appleButton = () => screen.getByRole('button', { name: 'Continue with Apple' });
  // Time and a random number make each code unique, so the sandbox has not seen it before and
  // treats it as a new account.
  const appleCode = () => `apple-${Date.now()}-${Math.random()}`;

  // Runs after the setup at the top of the file, which says that Apple is not available, and so
  // overrides it for this group.
  beforeEach(() => jest.mocked(isAppleSignInAvailable).mockResolvedValue(true));

  it('registers a new Apple account, and signs in again the same way when it is answered 409', async () => {
    // The mock returns this one code on both presses. That is what makes the second registration a
    // repeat of the first.
    const code = appleCode();
    jest.mocked(signInWithApple).mockResolvedValue({ authorizationCode: code, givenName: 'Dara', familyName: null });
    const first = await open();
    // The button is looked up with a wait because availability is answered by a promise, so the
    // button can appear only after the first rendering.
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalledWith('Home'));
    const registered = await LocalStore.getObj<{ first_name: string }>(USER_PROFILE);
    expect(registered).toMatchObject({ first_name: 'Dara' });

    // Without this the comparison below would pass on the profile left by the first round, even if
    // the second stored nothing.
    await LocalStore.clear(USER_PROFILE);
    const again = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
    await waitFor(() => expect(again.navigation.navigate).toHaveBeenCalledWith('Home'));
    expect(await LocalStore.getObj(USER_PROFILE)).toEqual(registered);
    const answers = (await sandbox.journal()).filter((entry) => entry.path === '/api/v2/registration_by_apple_codes');
    // 201 creates the account and 409 reports that it exists. The screen must treat both as a
    // sign-in, which the equal profiles confirm.
    expect(answers.map((entry) => entry.status)).toEqual([201, 409]);
    expect(overlayShown()).toBe(false);
  });

  it('does nothing when the traveller cancels', async () => {
    const alerts = watchAlerts();
    jest.mocked(signInWithApple).mockResolvedValue(null);
    const { navigation } = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
    await waitFor(() => expect(signInWithApple).toHaveBeenCalled());
    expect(alerts.alert).not.toHaveBeenCalled();
    // A cancelled sheet leaves no code to send, so not even an availability check is made.
    expect(await calls()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Both failures end in the same message. In the refused case the back end's 'Refused' and 'Not
  // today' must not appear, unlike with a Facebook registration.
  it.each([
    ['the Apple sheet fails', 'throws'],
    ['the registration is refused', 'refused'],
  ])('shows "Login failed" when %s', async (_case, failure) => {
    const alerts = watchAlerts();
    if (failure === 'throws') jest.mocked(signInWithApple).mockRejectedValue(new Error('ERR_REQUEST_UNKNOWN'));
    else {
      jest
        .mocked(signInWithApple)
        .mockResolvedValue({ authorizationCode: appleCode(), givenName: null, familyName: null });
      await sandbox.injectFault({ path: '/api/v2/registration_by_apple_codes', ...backEndError });
    }
    const { navigation } = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Error', 'Login failed, please try again', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    // Once the alert is closed, the button has to work again so that the traveller can make
    // another attempt.
    expect(appleButton()).toBeEnabled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
