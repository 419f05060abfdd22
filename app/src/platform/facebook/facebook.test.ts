/*
 * Drives the Facebook adapter against a mocked SDK, checking which arguments reach the event
 * logger and how each login outcome is reported. Login takes two SDK answers in turn, the dialog's
 * result and then the current token, so the cases set both. Clearing the recorded calls before
 * each case lets the whole call list be compared.
 */
import { AccessToken, AppEventsLogger, LoginManager } from 'react-native-fbsdk-next';

import { logAppEvent, loginWithFacebook } from '@/platform/facebook';

// The SDK's own Jest stand-in (test/setup.ts) sits under the adapter.
beforeEach(() => jest.clearAllMocks());

it.each([
  [
    'a map is handed over as the parameters',
    { 'Payment Name': 'ABA PayWay', Value: 75 },
    [{ 'Payment Name': 'ABA PayWay', Value: 75 }],
  ],
  ['a text in place of the map is logged as no map', 'Launched App', []],
] as const)('%s', (_case, params, expectedArguments) => {
  logAppEvent('Some Event', params);
  // Comparing the full argument list proves that a text leaves no second argument at all, not even
  // undefined.
  expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([['Some Event', ...expectedArguments]]);
});

// The cancelled row still offers a token, which shows that the cancellation is decided first and
// the token ignored.
it.each([
  ['the traveller cancels', { isCancelled: true }, { accessToken: 'unused' }, null],
  ['the traveller signs in', { isCancelled: false }, { accessToken: 'fb-access' }, { accessToken: 'fb-access' }],
])('login: %s', async (_case, result, current, expected) => {
  jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue(result);
  jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(current as never);
  await expect(loginWithFacebook()).resolves.toEqual(expected);
  expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
});

it('login: Facebook gives no session without a cancellation, which is a failure', async () => {
  jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
  jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
  await expect(loginWithFacebook()).rejects.toThrow('no access token');
});
