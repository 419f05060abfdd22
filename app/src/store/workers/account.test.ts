import type { UnknownAction } from 'redux';

import { changeLanguage } from '@/i18n/translator';
import { LocalStore } from '@/services/localStore';
import { USER_TOKEN } from '@/services/storageKeys';

import { httpJson } from '../../../test/http';
import { setUpSandbox } from '../../../test/sandbox';
import { clientGrant, issueToken } from '../../../test/tokens';
import { createAppStore } from '../index';
import type { CompletionCallback } from '../worker';

import { checkPinCodeAction, registerByEmail, requestPinCodeAction, resetPasswordByPinCode } from './account';

const sandbox = setUpSandbox();

beforeAll(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

// Needed before each test and not just once, because `restoreAllMocks` removes the stub after
// each.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The error cases switch to Khmer, and the language outlives the store, so it has to be put
  // back.
  await changeLanguage('en');
});

/**
 * A new store for each call keeps one case's slices and workers away from the next. The promise
 * resolves for failures too, and never settles if the callback does not come.
 */
function run(build: (callback: CompletionCallback) => UnknownAction) {
  const store = createAppStore();
  return new Promise<{ ok: boolean; data: unknown }>((resolve) =>
    store.dispatch(build((ok, data) => resolve({ ok, data }))),
  );
}

/**
 * Matches a text with at least one character of the Khmer Unicode block, so the cases don't depend
 * on the exact translation.
 */
const khmer = expect.stringMatching(/[\u1780-\u17ff]/);

describe('account workers without an answer', () => {
  // The last column is the expected record. The PIN check keeps its fixed English text even in
  // Khmer, while the password reset and the e-mail registration follow the language.
  it.each<[string, string, (callback: CompletionCallback) => UnknownAction, object]>([
    [
      'the PIN check',
      '/api/v2/pin_code_checker_long_lives/*',
      (cb) => checkPinCodeAction('some-id', 'sokha@vexa.test', '123456', 'PinCodeRegistration', cb),
      { error_title: 'Error', error_description: 'Something went wrong!!' },
    ],
    [
      'the password reset',
      '/api/v2/account_reset_password_by_pin_codes',
      (cb) =>
        resetPasswordByPinCode(
          {
            id: 'x',
            mobile_number: '',
            email: 'sokha@vexa.test',
            password: 'p',
            code: '1',
            type: 'PinCodeForgetPassword',
          },
          cb,
        ),
      { error_title: khmer, error_description: khmer },
    ],
    [
      'the e-mail registration',
      '/api/v2/registrations',
      (cb) => registerByEmail('sokha@vexa.test', 'long-enough', cb),
      { error_title: khmer, error_description: khmer },
    ],
  ])('%s reports its generic record (the app speaks Khmer)', async (_case, path, build, record) => {
    await changeLanguage('km');
    await sandbox.injectFault({ path, close: true });
    expect(await run(build)).toEqual({ ok: false, data: record });
  });
});

describe('PIN requests', () => {
  // The same action takes both kinds of address; the second column is the channel expected for it.
  it.each([
    ['012345678', 'sms'],
    ['traveller@vexa.test', 'email'],
  ])('a code for %s goes out by %s', async (address, channel) => {
    const answer = await run((cb) => requestPinCodeAction(address, 'PinCodeForgetPassword', cb));
    expect(answer).toMatchObject({ ok: true, data: { data: { id: expect.any(String) } } });
    const { body } = await httpJson('GET', `${sandbox.url}/sandbox/outbox?to=${encodeURIComponent(address)}`);
    // Looks at the last message listed for the address, so earlier ones don't matter. With an
    // empty outbox the value is undefined and the assertion fails.
    expect((body as { data: { channel: string }[] }).data.at(-1)?.channel).toBe(channel);
  });
});
