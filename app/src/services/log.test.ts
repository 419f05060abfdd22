/*
 * Checks that secrets stay out of the console log, first on `redact` alone, then on real account
 * calls dispatched through the store against a sandbox back end. For the second part a spy on
 * `console.log` gathers each call as one line of text in `lines`, and the cases search those
 * lines. The long case runs in order: a PIN code is requested, checked and followed by
 * registration, then come the logins and a forced failure.
 */
import type { UnknownAction } from 'redux';

import { createAppStore } from '@/store';
import {
  checkPinCodeAction,
  loginAction,
  loginWithFacebookAction,
  registerByPhone,
  requestPinCodeAction,
} from '@/store/workers/account';

import { sentPinCode } from '../../test/accounts';
import { setUpSandbox } from '../../test/sandbox';
import { clientGrant, issueToken } from '../../test/tokens';

import { LocalStore } from './localStore';
import { logAnswer, logFailure, redact } from './log';
import { USER_TOKEN } from './storageKeys';

const sandbox = setUpSandbox();

type TokenLike = { access_token: string; refresh_token?: string };

/** The token record of a sign-in answer: the answer itself, or the record a registration nests. */
function tokenOf(answer: unknown): TokenLike {
  // `access_token` is either the token text or a nested record. A text means the answer itself is
  // the record; otherwise the record one level down is returned.
  const record = answer as { access_token: string | TokenLike };
  return typeof record.access_token === 'string' ? (record as TokenLike) : record.access_token;
}

describe('redact', () => {
  it.each([
    ['a token answer', { access_token: 'a', refresh_token: 'r', token_type: 'Bearer' }, { token_type: 'Bearer' }],
    [
      'a nested record',
      { user: { email: 'e', password: 'p' }, access_token: { access_token: 'a' } },
      { user: { email: 'e' } },
    ],
    ['a list of records', [{ code: '123456', pin_code: '654321', type: 'x' }], [{ type: 'x' }]],
    [
      'the sign-in secrets',
      { fb_access_token: 'f', apple_code: 'c', client_secret: 's', current_password: 'o', new_password: 'n' },
      {},
    ],
  ])('hides every secret member of %s and keeps the rest', (_case, body, kept) => {
    const shown = JSON.stringify(redact(body));
    // One-letter values are searched with their JSON quotes, so "a" matches a whole value and not
    // the letter inside a name such as `access_token`.
    for (const secret of ['"a"', '"r"', '"p"', '123456', '654321', '"f"', '"c"', '"s"', '"o"', '"n"']) {
      expect(shown).not.toContain(secret);
    }
    // `redact` keeps a secret's name and replaces its value with '[redacted]', so the result has
    // more members than `kept`. `toMatchObject` allows those extras.
    expect(redact(body)).toMatchObject(kept);
  });

  it('leaves texts, numbers and empty values as they are', () => {
    expect([redact('text'), redact(3), redact(null), redact(undefined)]).toEqual(['text', 3, null, undefined]);
  });
});

describe("the app's log", () => {
  let lines: string[];
  beforeEach(async () => {
    lines = [];
    // Texts go in as they are and other parts as JSON, joined by a space, so a tag and its body
    // form one searchable line.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
    });
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
  });
  afterEach(() => jest.restoreAllMocks());

  // Each action gets a fresh store, and the promise settles with the callback's two arguments. An
  // action that never calls back leaves the test waiting until it times out.
  const run = (action: (callback: (ok: boolean, data: unknown) => void) => UnknownAction) =>
    new Promise<[boolean, unknown]>((resolve) => {
      const store = createAppStore();
      store.dispatch(action((ok, data) => resolve([ok, data])));
    });

  it('never holds the tokens, passwords, PIN codes or Facebook tokens of the account calls', async () => {
    // "09" and the clock's last eight digits give a ten-digit number that changes between runs:
    // 1700000012345 gives 0900012345.
    const mobile = `09${String(Date.now()).slice(-8)}`;
    const password = 'never-logged-password';
    const fbToken = 'vexa-demo-facebook-token';

    const [requested, pin] = await run((cb) => requestPinCodeAction(mobile, 'PinCodeRegistration', cb));
    expect(requested).toBe(true);
    const pinId = String((pin as { data: { id: string } }).data.id);
    const code = await sentPinCode(sandbox.url, mobile);
    // The flag is expected to be true for '000000' as well as for the sent code below, so it does
    // not tell a right code from a wrong one.
    expect((await run((cb) => checkPinCodeAction(pinId, mobile, '000000', 'PinCodeRegistration', cb)))[0]).toBe(true);
    expect((await run((cb) => checkPinCodeAction(pinId, mobile, code, 'PinCodeRegistration', cb)))[0]).toBe(true);
    const [registered, registration] = await run((cb) => registerByPhone(mobile, password, cb));
    expect(registered).toBe(true);
    const [, login] = await run((cb) => loginAction(mobile, password, cb));
    const [, facebook] = await run((cb) => loginWithFacebookAction(fbToken, cb));
    // A failure whose body echoes what was sent is logged too.
    await sandbox.injectFault({
      path: '/api/v2/pin_code_generators',
      status: 500,
      body: { error_title: 'x', error_description: 'y', code, password, access_token: 'echoed-token' },
    });
    expect((await run((cb) => requestPinCodeAction(mobile, 'PinCodeRegistration', cb)))[0]).toBe(false);

    const tokens = [registration, login, facebook].flatMap((answer) => {
      const { access_token: token, refresh_token: refresh } = tokenOf(answer);
      return refresh ? [token, refresh] : [token];
    });
    // Empty entries must go, because every line includes the empty text and the search below would
    // then always fail.
    const secrets = [...tokens, password, code, fbToken, 'echoed-token'].filter(Boolean);
    // The workers that log did log, so the capture saw their answers and the failure.
    expect(lines.some((line) => line.startsWith('response'))).toBe(true);
    expect(lines.some((line) => line.startsWith('errrrr'))).toBe(true);
    for (const secret of secrets) {
      // Comparing the matching lines with an empty list, rather than testing a boolean, makes a
      // failed run print the lines that held the secret.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('writes a failure by its status and redacted body, and an answer redacted', () => {
    logFailure('error', { response: { status: 422, data: { password: 'p4ss', error_title: 'Bad' } } });
    logFailure('error', new Error('socket hang up'));
    logAnswer('response', { access_token: 't0ken', user: { id: 1 } });
    expect(lines).toEqual([
      'error {"status":422,"body":{"password":"[redacted]","error_title":"Bad"}}',
      'error socket hang up',
      'response {"access_token":"[redacted]","user":{"id":1}}',
    ]);
  });
});
