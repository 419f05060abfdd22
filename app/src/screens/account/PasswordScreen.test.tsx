/*
 * Drives the password screen against a sandbox back end in both of its uses, finishing a
 * registration and resetting a forgotten password. Each test first gets a real PIN code for its
 * address, empties the sandbox's journal and only then renders, so that the journal holds the
 * screen's own requests. Results are read from the mocked navigation, from LocalStore and from the
 * journal. Failures come from faults injected for a single path before the button is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RegisterTypeEnum } from '@/routing/routes';
import { AccountApi } from '@/services/accountApi';
import type { PinCodeType } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { BOOKING_REDIRECT, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { checkedPin, freshEmail, freshPhone } from '../../../test/accounts';
import { setUpSandbox } from '../../../test/sandbox';
import { overlayShown, renderScreen, watchAlerts } from '../../../test/screens';
import { clientGrant, issueToken } from '../../../test/tokens';

import { PasswordScreen } from './PasswordScreen';

const sandbox = setUpSandbox();

// What a test stores would otherwise reach the next one: a leftover booking would send the 'Home'
// cases to the search results, and a leftover profile would break the checks that none was stored.
// The token is issued anew because a registration leaves the new account's session under the same
// key.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await LocalStore.clear(USER_PROFILE);
  await LocalStore.clear(BOOKING_REDIRECT);
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

afterEach(() => jest.restoreAllMocks());

const registerTypeOf = (address: string) => (/^\d+$/.test(address) ? RegisterTypeEnum.PHONE : RegisterTypeEnum.EMAIL);

/** The password screen as the PIN screen opens it, after a real code for `address` passed. */
async function open(address: string, pinCodeType: PinCodeType) {
  const { id, code } = await checkedPin(sandbox.url, address, pinCodeType);
  // Drops the requests made for the PIN code, and those of accountWith before it, so that tests
  // can compare paths() with an exact list.
  await sandbox.clearJournal();
  const params = { emailOrPhone: address, registerType: registerTypeOf(address), pinCodeType, id, code };
  return renderScreen(PasswordScreen, 'PasswordScreen', params);
}

/**
 * The button's label depends on the flow, 'Register' or 'Reset'. getByRole throws on a label that
 * is not there, so each call also proves that the screen opened in the expected mode.
 */
async function submit(password: string, button: string) {
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: button }));
}

/** An account of the test's own, so the demo accounts keep their passwords. */
async function accountWith(address: string, password: string) {
  await checkedPin(sandbox.url, address, 'PinCodeRegistration');
  if (registerTypeOf(address) === RegisterTypeEnum.EMAIL) await AccountApi.registerByEmail(address, password);
  else await AccountApi.registerByPhone(address, password);
  // Puts a client token back after the registration, so that the reset starts from the same kind
  // of stored token as the other tests.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
}

/**
 * A rejected request becomes undefined and therefore false, whatever its cause. The reset test
 * pairs the false for the old password with a true for the new one, which shows that the endpoint
 * does answer.
 */
const signsIn = async (username: string, password: string) =>
  (await AccountApi.getUserCredential(username, password).catch(() => undefined))?.status === 200;

const paths = async () => (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}`);

describe('PasswordScreen', () => {
  // The rows sit on either side of the limit: 3 letters, a blank and 3 letters make 7 and are
  // refused; one letter more makes 8 and is accepted. Were blanks left out, both would fail.
  it.each([
    ['seven characters', 'abc def', false],
    ['eight characters, blanks counted', 'abc defg', true],
  ])('%s: "%s" passes %s', async (_case, password, passes) => {
    const { navigation } = await open(freshEmail(), 'PinCodeRegistration');
    await submit(password, 'Register');
    if (passes) {
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home'));
      expect(screen.queryByText('Input more than 8 characters')).toBeNull();
    } else {
      // No waiting is needed here: the message is set while the press is being handled. The empty
      // journal then shows that the length is checked before any request.
      expect(screen.getByText('Input more than 8 characters')).toBeTruthy();
      expect(await paths()).toEqual([]);
      expect(overlayShown()).toBe(false);
    }
  });

  // Stored under BOOKING_REDIRECT before the screen opens, and expected back unchanged as the
  // second argument of navigate.
  const saved = {
    trips: [],
    tripParam: { origin: { id: 5 }, destination: { id: 3 }, date: { departure: '2027-01-10', return: '' } },
    totalPassenger: 1,
    isRoundTrip: false,
  };
  // The address column holds the generator, not an address; the test calls it, so each run
  // registers an account of its own. The last column is the whole argument list expected by
  // navigate.
  it.each([
    ['an e-mail address', freshEmail, 'email', null, ['Home']],
    ['a mobile number', freshPhone, 'mobile_phone', null, ['Home']],
    // Registering in the middle of a booking resumes it, as signing in does.
    ['an e-mail address while a booking is saved', freshEmail, 'email', saved, ['SearchResultScreen', saved]],
  ])('registers %s, stores the session, registers the device and goes on', async (_c, address, field, redirect, to) => {
    const emailOrPhone = address();
    if (redirect) await LocalStore.setObj(BOOKING_REDIRECT, redirect);
    const { navigation } = await open(emailOrPhone, 'PinCodeRegistration');
    await submit('long-enough', 'Register');

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...to));
    // A single call rules out that the home tab is opened as well as the saved booking.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Used once: a later sign-in starts afresh.
    expect(await LocalStore.getObj(BOOKING_REDIRECT)).toBeUndefined();
    // Checks the order too: the account comes before the device. This has to be read before
    // signsIn below, whose own request would otherwise join the list.
    expect(await paths()).toEqual(['POST /api/v2/registrations', 'POST /api/v2/device_tokens']);
    expect(await LocalStore.getObj(USER_PROFILE)).toMatchObject({ [field]: emailOrPhone });
    expect(await LocalStore.getObj(USER_TOKEN)).toMatchObject({ refresh_token: expect.any(String) });
    expect(overlayShown()).toBe(false);
    expect(await signsIn(emailOrPhone, 'long-enough')).toBe(true);
  });

  it('shows a failed registration in its alert and stays', async () => {
    const alerts = watchAlerts();
    // Closes the connection without an answer, so the alert cannot take its text from the back
    // end.
    await sandbox.injectFault({ path: '/api/v2/registrations', close: true });
    const { navigation } = await open(freshPhone(), 'PinCodeRegistration');
    await submit('long-enough', 'Register');
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    // The phone registration reports in fixed English.
    expect(alerts.lastShown()).toEqual(['Error', 'Something went wrong!!', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
  });

  it('after a failed device registration goes on to the home tab, signed in, since it has no way back', async () => {
    const alerts = watchAlerts();
    const body = { error_title: 'Device', error_description: 'Not registered' };
    // Here the back end does answer, and the body's title and description become the title and
    // message of the alert.
    await sandbox.injectFault({ path: '/api/v2/device_tokens', status: 422, body });
    const { navigation } = await open(freshEmail(), 'PinCodeRegistration');
    await submit('long-enough', 'Register');
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Device', 'Not registered', ['OK']]);
    // Moving on waits for the alert: no navigation while it is open, 'Home' once OK is pressed.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // The profile was stored before the device request was made, so that request's failure does
    // not undo the sign-in.
    expect(await LocalStore.getObj(USER_PROFILE)).toBeDefined();
  });

  it.each([
    ['an e-mail account', freshEmail],
    ['a number account', freshPhone],
  ])('resets the password of %s and returns to the sign-in', async (_case, address) => {
    const emailOrPhone = address();
    // The account has to exist with a known old password, so that the test can show that password
    // refused afterwards.
    await accountWith(emailOrPhone, 'old-password');
    const { navigation } = await open(emailOrPhone, 'PinCodeForgetPassword');
    await submit('new-password', 'Reset');

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen'));
    expect(await paths()).toEqual(['POST /api/v2/account_reset_password_by_pin_codes']);
    expect(await signsIn(emailOrPhone, 'old-password')).toBe(false);
    expect(await signsIn(emailOrPhone, 'new-password')).toBe(true);
    // A reset signs nobody in: no profile is stored, and the traveller has to use the new password
    // on the sign-in screen.
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
    expect(overlayShown()).toBe(false);
  });

  it('shows a failed reset in its alert, in the current language when it has no answer', async () => {
    const alerts = watchAlerts();
    await sandbox.injectFault({ path: '/api/v2/account_reset_password_by_pin_codes', close: true });
    // A demo account will do here because the reset is made to fail and its password stays as it
    // was.
    const { navigation } = await open('traveller@vexa.test', 'PinCodeForgetPassword');
    await submit('new-password', 'Reset');
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Error', 'Something went wrong', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
