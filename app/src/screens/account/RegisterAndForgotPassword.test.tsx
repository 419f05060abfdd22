/*
 * Tests the two screens that have a PIN code sent, registration and forgotten password, against a
 * sandbox back end. A shared table runs the same cases on both, from refused input through failed
 * requests to the opened PIN screen; the later groups cover what differs. The main difference is
 * that registration needs an address without an account and the reset needs one with an account.
 * The journal shows how far each attempt got before it stopped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStore } from '@/services/localStore';
import { USER_TOKEN } from '@/services/storageKeys';

import { freshEmail, freshPhone } from '../../../test/accounts';
import { setUpSandbox } from '../../../test/sandbox';
import { overlayShown, renderHeaderRight, renderScreen, watchAlerts } from '../../../test/screens';
import { clientGrant, issueToken } from '../../../test/tokens';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { RegisterScreen } from './RegisterScreen';

const sandbox = setUpSandbox();
const AVAILABILITY = '/api/v2/internal/account_availability_checker';
const PIN_REQUEST = '/api/v2/pin_code_generators';

// Once is enough: no test here signs in, and none clears or replaces the stored token.
beforeAll(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The comparisons below list every request of a test, so they rely on a journal that is empty when
 * the test begins.
 */
const paths = async () => (await sandbox.journal()).map((entry) => entry.path);

/** The two screens that send a PIN code to an address, each with its button and its flow's rules. */
const senders = [
  { name: 'RegisterScreen', Screen: RegisterScreen, button: 'Next', pinCodeType: 'PinCodeRegistration' },
  { name: 'ForgotPasswordScreen', Screen: ForgotPasswordScreen, button: 'Send', pinCodeType: 'PinCodeForgetPassword' },
] as const;

/**
 * Opens the screen, types the text and presses the button, without waiting for the requests that
 * follow; callers do that with waitFor or findByText. The result carries the mocked navigation.
 */
async function send(Screen: (typeof senders)[number]['Screen'], button: string, text: string) {
  // Each branch keeps a screen together with its own route name, since Screen may be either of the
  // two.
  const opened =
    Screen === RegisterScreen
      ? await renderScreen(RegisterScreen, 'RegisterScreen')
      : await renderScreen(ForgotPasswordScreen, 'ForgotPasswordScreen');
  await fireEvent.changeText(screen.getByLabelText('Email or Mobile'), text);
  await fireEvent.press(screen.getByRole('button', { name: button }));
  return opened;
}

describe.each(senders)('$name', ({ Screen, button, pinCodeType }) => {
  // One case for each way the text can be refused: nothing typed, an address whose domain has no
  // dot, and 8 digits, one fewer than the '012345678' that is accepted further down.
  it.each([
    ['', 'Email or Phone is required'],
    ['sokha@vexa', 'Email is invalid'],
    ['01234567', 'Mobile phone is invalid'],
  ])('"%s" shows "%s" and asks the back end nothing', async (text, message) => {
    await send(Screen, button, text);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(await paths()).toEqual([]);
  });

  it('shows the availability failure in its alert and clears the overlay', async () => {
    const alerts = watchAlerts();
    await sandbox.injectFault({
      path: AVAILABILITY,
      status: 503,
      body: { error_title: 'Busy', error_description: 'Later' },
    });
    // A new address serves both screens, although the reset would normally refuse it as unknown:
    // the availability check fails before its answer can be judged.
    const { navigation } = await send(Screen, button, freshEmail());
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Busy', 'Later', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the PIN request failure in its alert, fixed English when it has no answer', async () => {
    const alerts = watchAlerts();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await sandbox.injectFault({ path: PIN_REQUEST, close: true });
    // The address has to pass the availability check or the PIN request is never reached. For
    // registration that means a free one, for the reset one that has an account.
    const address = Screen === RegisterScreen ? freshEmail() : 'traveller@vexa.test';
    const { navigation } = await send(Screen, button, address);
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Error', 'Something went wrong!!', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The numbers are the registerType expected in the route parameters, 0 for an e-mail address and
  // 1 for a mobile number; they also choose the address below.
  it.each([
    ['an e-mail address', 0],
    ['a mobile number', 1],
  ])('sends a code to %s and opens the PIN screen with its record', async (kind, registerType) => {
    const existing = registerType === 0 ? 'traveller@vexa.test' : '012345678';
    const address = Screen === RegisterScreen ? (registerType === 0 ? freshEmail() : freshPhone()) : existing;
    const { navigation } = await send(Screen, button, address);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('ValidationCodeScreen', {
      emailOrPhone: address,
      id: expect.any(String),
      registerType,
      pinCodeType,
    });
    // Availability first, then the code, and nothing else. This also guarantees the first entry
    // that the next lines read.
    expect(await paths()).toEqual([AVAILABILITY, PIN_REQUEST]);
    const [availability] = await sandbox.journal();
    // The address must travel under the parameter of its own kind. URLSearchParams decodes the
    // query, so an escaped '@' still compares equal.
    expect(new URLSearchParams(availability!.query).get(registerType === 0 ? 'email' : 'mobile_phone')).toBe(address);
    expect(overlayShown()).toBe(false);
  });
});

describe('RegisterScreen', () => {
  // Both belong to existing accounts, one for each kind of address. The single path in the journal
  // shows that the attempt ends before the PIN request.
  it.each(['traveller@vexa.test', '012345678'])('refuses %s, which has an account, and sends no code', async (text) => {
    const { navigation } = await send(RegisterScreen, 'Next', text);
    expect(await screen.findByText('Has already been taken')).toBeTruthy();
    expect(await paths()).toEqual([AVAILABILITY]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('leads to the sign-in and the terms', async () => {
    const { navigation } = await renderScreen(RegisterScreen, 'RegisterScreen');
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    // The Login button is not part of the screen's own tree: the screen hands it to the navigator
    // through setOptions, so it has to be rendered separately before it can be pressed.
    await renderHeaderRight(navigation);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(navigation.navigate.mock.calls).toEqual([['TermAndConditionScreen'], ['LoginScreen']]);
  });
});

describe('ForgotPasswordScreen', () => {
  it('says an unknown address has no account and sends no code', async () => {
    // The same answer that lets a registration continue, no account for this address, ends the
    // reset.
    const { navigation } = await send(ForgotPasswordScreen, 'Send', freshEmail());
    expect(await screen.findByText('This account is not exist')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(await paths()).toEqual([AVAILABILITY]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
