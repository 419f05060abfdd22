import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteParams } from '@/routing/routeParams';
import { AccountApi } from '@/services/accountApi';
import type { PinCodeType } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { USER_TOKEN } from '@/services/storageKeys';

import { freshEmail, sentPinCode } from '../../../test/accounts';
import { setUpSandbox } from '../../../test/sandbox';
import { overlayShown, renderScreen, watchAlerts } from '../../../test/screens';
import { clientGrant, issueToken } from '../../../test/tokens';

import { ValidationCodeScreen } from './ValidationCodeScreen';

const sandbox = setUpSandbox();
const PIN_CHECK = '/api/v2/pin_code_checker_long_lives/*';

beforeAll(async () => {
  // The token has to be in the store before the first PIN request, so it is issued once for the
  // whole suite.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

beforeEach(() => {
  // The PIN workers log their answers.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not at the end of the tests, so a test that fails halfway does not leave fake
  // timers or mocks to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The params the register or forgotten-password screen hands over after a real PIN request. */
async function pinParams(
  emailOrPhone = freshEmail(),
  pinCodeType: PinCodeType = 'PinCodeRegistration',
): Promise<RouteParams['ValidationCodeScreen']> {
  // The record's id sits two levels down: the outer data is the response body, the inner one the
  // record within it. A missing answer makes the test fail right here.
  const answer = await AccountApi.requestPinCode(emailOrPhone, pinCodeType);
  return { emailOrPhone, id: answer!.data.data.id, registerType: 0, pinCodeType };
}

const open = (params: RouteParams['ValidationCodeScreen']) =>
  renderScreen(ValidationCodeScreen, 'ValidationCodeScreen', params);

/**
 * Sends the whole text as one change, the way a paste or autofill arrives, not key by key.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText('Verification Code'), text);

/**
 * Matches the start of either label, so the same helper finds the control with a number behind it,
 * without one, and after a resend.
 */
const resendControl = () => screen.getByRole('button', { name: /^(Resend New Code|New Pincode Sent)/ });

/**
 * Wrapped in act, so the state updates of the countdown are rendered before the next expectation
 * reads the label.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('ValidationCodeScreen countdown', () => {
  it('counts down from 60 with the control disabled, then offers a new code', async () => {
    // Set before rendering, because the screen starts its interval on mount and a real interval
    // would not follow tick.
    jest.useFakeTimers();
    await open(await pinParams());
    expect(resendControl()).toHaveAccessibleName('Resend New Code 60');
    expect(resendControl()).toBeDisabled();
    await tick(1_000);
    expect(resendControl()).toHaveAccessibleName('Resend New Code 59');
    // One second has passed already, so 58 more make 59 and leave 60 - 59 = 1, the last value that
    // still blocks the control.
    await tick(58_000);
    expect(resendControl()).toHaveAccessibleName('Resend New Code 1');
    expect(resendControl()).toBeDisabled();
    await tick(1_000);
    expect(resendControl()).toHaveAccessibleName('Resend New Code');
    expect(resendControl()).toBeEnabled();
    // Time past zero must not bring back a number or show a negative one.
    await tick(5_000);
    expect(resendControl()).toHaveAccessibleName('Resend New Code');
  });

  it('starts again from 60 when the screen is left and opened again', async () => {
    jest.useFakeTimers();
    const params = await pinParams();
    const { view } = await open(params);
    await tick(30_000);
    expect(resendControl()).toHaveAccessibleName('Resend New Code 30');
    // Unmounting ends the first countdown at 30; the second mount has state of its own and must
    // not carry on from there.
    await view.unmount();
    await open(params);
    expect(resendControl()).toHaveAccessibleName('Resend New Code 60');
  });
});

describe('ValidationCodeScreen resend', () => {
  it.each<[string, () => string, PinCodeType]>([
    ['registration', freshEmail, 'PinCodeRegistration'],
    ['password reset', () => 'traveller@vexa.test', 'PinCodeForgetPassword'],
  ])('in the %s flow sends one new code of the flow, and that code passes', async (_flow, address, type) => {
    jest.useFakeTimers();
    const params = await pinParams(address(), type);
    const { navigation } = await open(params);
    await tick(60_000);
    jest.useRealTimers();

    await fireEvent.press(resendControl());
    await waitFor(() => expect(resendControl()).toHaveAccessibleName('New Pincode Sent'));
    expect(resendControl()).toBeDisabled();
    expect(overlayShown()).toBe(false);

    const code = await sentPinCode(sandbox.url, params.emailOrPhone);
    await typeCode(code);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, next] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe('PasswordScreen');
    expect(next).toEqual({ ...params, id: expect.any(String), code });
    // The new code belongs to the new record, which the password screen needs for a reset.
    expect(next.id).not.toBe(params.id);
  });

  it('keeps the control enabled after a failed resend', async () => {
    const alerts = watchAlerts();
    jest.useFakeTimers();
    await open(await pinParams());
    await tick(60_000);
    jest.useRealTimers();
    await sandbox.injectFault({ path: '/api/v2/pin_code_generators', close: true });

    await fireEvent.press(resendControl());
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Error', 'Something went wrong!!', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(resendControl()).toHaveAccessibleName('Resend New Code');
    expect(resendControl()).toBeEnabled();
  });
});

describe('ValidationCodeScreen check', () => {
  it.each([
    ['typed', (code: string) => code],
    ['pasted with a blank', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
    ['autofilled among letters', (code: string) => `G-${code}`],
  ])('a code %s passes on to the password screen with the record', async (_case, text) => {
    const params = await pinParams();
    const { navigation } = await open(params);
    const code = await sentPinCode(sandbox.url, params.emailOrPhone);
    await typeCode(text(code));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('PasswordScreen', { ...params, code });
    expect(overlayShown()).toBe(false);
  });

  it('takes digits only and checks nothing before the sixth', async () => {
    const { navigation } = await open(await pinParams());
    await typeCode('12a45');
    expect(screen.getByLabelText('Verification Code')).toHaveDisplayValue('1245');
    expect(screen.queryByText('a')).toBeNull();
    // The check is sent as a PUT, so a journal without one proves that four digits sent nothing.
    expect((await sandbox.journal()).some((entry) => entry.method === 'PUT')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a wrong code shows "Code not match!", keeps the digits, and a corrected code is checked again', async () => {
    const alerts = watchAlerts();
    const params = await pinParams();
    const { navigation } = await open(params);
    const code = await sentPinCode(sandbox.url, params.emailOrPhone);
    const wrong = code.replace(/.$/, (last) => String((Number(last) + 1) % 10));
    await typeCode(wrong);
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Notice', 'Code not match!', ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(screen.getByLabelText('Verification Code')).toHaveDisplayValue(wrong);

    await typeCode(code);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PasswordScreen', { ...params, code }));
  });

  it.each([
    [1, 'Code not found!'],
    [2, 'Code is expired!'],
    [3, 'Code is maximum attemp!'],
    [4, 'Code not match!'],
    [7, 'Something went wrong'],
    [-1, 'Something went wrong'],
  ])('result %i shows the notice "%s" and clears the overlay', async (result, message) => {
    const alerts = watchAlerts();
    await sandbox.injectFault({ method: 'PUT', path: PIN_CHECK, status: 200, body: { result } });
    const { navigation } = await open(await pinParams());
    await typeCode('123456');
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual(['Notice', message, ['OK']]);
    expect(overlayShown()).toBe(true);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with the back end error',
      { status: 422, body: { error_title: 'Invalid', error_description: 'No such PIN' } },
      'Invalid',
      'No such PIN',
    ],
    ['without an answer, in fixed English', { close: true }, 'Error', 'Something went wrong!!'],
  ])('a failed check shows its alert %s', async (_case, fault, title, message) => {
    const alerts = watchAlerts();
    await sandbox.injectFault({ method: 'PUT', path: PIN_CHECK, ...fault });
    await open(await pinParams());
    await typeCode('123456');
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    expect(alerts.lastShown()).toEqual([title, message, ['OK']]);
    await alerts.pressOk();
    expect(overlayShown()).toBe(false);
  });
});
