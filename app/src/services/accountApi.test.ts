/*
 * Runs the account calls against a sandbox back end instead of mocks, so requests, status codes
 * and bodies come from real exchanges. A guest token is put in storage before a test starts, and
 * the calls pick it up there for their headers. The registration tests request a PIN code, read
 * the one that was sent, have it checked and only then register, because the back end refuses an
 * address whose code was not checked. Calls expected to fail go through a helper that turns the
 * rejection into a value.
 */
import { advanceClock, newFacebookToken, sentPinCode } from '../../test/accounts';
import { setUpSandbox } from '../../test/sandbox';
import { clientGrant, issueToken } from '../../test/tokens';

import { AccountApi, type PinCodeType } from './accountApi';
import { type ApiResponse, type RequestFailure } from './apiClient';
import { LocalStore } from './localStore';
import { USER_TOKEN } from './storageKeys';

const sandbox = setUpSandbox();

type SignedIn = {
  access_token: { access_token: string; refresh_token: string };
  user: { id: number; email: string; mobile_phone: string };
};
type PinAnswer = { data: { id: string } };

/**
 * Both generators below share this counter, so two values made within the same millisecond still
 * differ.
 */
let serial = 0;
/** A fresh e-mail address or mobile number per test, so tests never meet each other's accounts. */
const freshEmail = () => `new-${Date.now()}-${++serial}@vexa.test`;
/**
 * Gives "09" and eight digits. With the clock at 1700000000123 and a serial of 1 the sum is
 * 17000000001231, its last eight digits are 00001231, and the number is 0900001231. It has to stay
 * all digits, since a numeric value is what makes the PIN calls send it as a mobile number.
 */
const freshMobile = () => `09${String(Date.now() * 10 + ++serial).slice(-8)}`;

// The record goes straight into storage, where getHeader reads it for the next request. AccountApi
// stores no token itself, so signing in during a test leaves this guest record in place.
beforeEach(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

/**
 * The cast is unchecked. A call that completes without a response, as after a 401, makes this
 * throw and so fails the test.
 */
const bodyOf = <T>(answer: ApiResponse | undefined) => answer!.data as T;
/**
 * A call that unexpectedly succeeds yields null, so the status read from it is undefined and the
 * comparison fails instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (failure: unknown) => failure as RequestFailure,
  );

/** Requests a PIN code for `address` and reads the one the sandbox sent. */
async function pinFor(address: string, type: PinCodeType) {
  // The answer is used only for the id; the code itself is read from the sandbox by address, which
  // is why the request has to come first.
  const { data } = bodyOf<PinAnswer>(await AccountApi.requestPinCode(address, type));
  return { id: data.id, code: await sentPinCode(sandbox.url, address) };
}

describe('account calls', () => {
  it.each([
    ['e-mail', freshEmail, AccountApi.registerByEmail, 'email'],
    ['mobile number', freshMobile, AccountApi.registerByPhone, 'mobile_phone'],
  ] as const)(
    'registers by %s after a checked PIN code, and the new account signs in',
    async (_case, fresh, register, member) => {
      const address = fresh();
      const pin = await pinFor(address, 'PinCodeRegistration');
      // Without this step the registration below would be refused with 422, as the next test
      // shows.
      expect(bodyOf(await AccountApi.checkPinCode(pin.id, address, pin.code, 'PinCodeRegistration'))).toEqual({
        result: 0,
      });

      const answer = await register(address, 'a-new-password');

      expect(answer?.status).toBe(201);
      const body = bodyOf<SignedIn>(answer);
      expect(body.access_token).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
      expect(body.user[member]).toBe(address);
      expect((await AccountApi.getUserCredential(address, 'a-new-password'))?.data.access_token).toEqual(
        expect.any(String),
      );
    },
  );

  it('refuses a registration whose PIN code was never checked', async () => {
    const address = freshEmail();
    await pinFor(address, 'PinCodeRegistration');
    expect((await failureOf(AccountApi.registerByEmail(address, 'a-new-password')))?.response?.status).toBe(422);
  });

  describe('PIN check results', () => {
    // The clock belongs to the sandbox, so a shift left in place would reach later tests.
    afterEach(() => advanceClock(sandbox.url, null));

    // The columns are the code to type, the seconds to move the clock, and the expected result: 0
    // match, 4 wrong code, 2 expired. The wrong code is 000000 unless that happens to be the right
    // one, then 111111, so it can never match by chance.
    it.each([
      ['the right code', (code: string) => code, 0, 0],
      ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0, 4],
      ['the right code after its lifetime', (code: string) => code, 601, 2],
    ])('answers %s with its result code', async (_case, typed, laterSeconds, result) => {
      const address = freshEmail();
      const pin = await pinFor(address, 'PinCodeRegistration');
      // The clock moves after the PIN code was issued and before it is checked; moved earlier, the
      // code would not have aged. Zero skips the call.
      if (laterSeconds) await advanceClock(sandbox.url, laterSeconds);
      const answer = await AccountApi.checkPinCode(pin.id, address, typed(pin.code), 'PinCodeRegistration');
      // A wrong or expired code is still a successful request: the verdict is in the body, not in
      // the status.
      expect(bodyOf(answer)).toEqual({ result });
    });

    it('answers an unknown PIN with "not found"', async () => {
      expect(
        bodyOf(await AccountApi.checkPinCode('no-such-pin', freshEmail(), '123456', 'PinCodeRegistration')),
      ).toEqual({ result: 1 });
    });
  });

  describe('availability', () => {
    // These values must already be known, or unknown, to the sandbox, because nothing here
    // registers them.
    it.each([
      ['a registered e-mail address', 'traveller@vexa.test', 'email', 1],
      ['an unknown e-mail address', 'nobody-here@vexa.test', 'email', 0],
      ['a registered mobile number', '012345678', 'mobile_phone', 1],
      ['the demo Facebook identity', 'vexa-demo-facebook-token', 'facebook', 1],
    ] as const)('tells %s', async (_case, value, kind, existed) => {
      expect(bodyOf(await AccountApi.checkAccountAvailability(value, kind))).toEqual({ account_existed: existed });
    });
  });

  it('registers a new Facebook identity once; it then signs in with its token and is no longer available', async () => {
    const fbToken = await newFacebookToken(sandbox.url);
    expect(bodyOf(await AccountApi.checkAccountAvailability(fbToken, 'facebook'))).toEqual({ account_existed: 0 });

    const answer = await AccountApi.registerByFacebook(fbToken);

    expect(answer?.status).toBe(201);
    expect(bodyOf<SignedIn>(answer).access_token.access_token).toEqual(expect.any(String));
    expect(bodyOf(await AccountApi.checkAccountAvailability(fbToken, 'facebook'))).toEqual({ account_existed: 1 });
    expect((await AccountApi.loginWithFacebook(fbToken))?.data.refresh_token).toEqual(expect.any(String));
    expect((await failureOf(AccountApi.registerByFacebook(fbToken)))?.response?.status).toBe(422);
  });

  it('registers by Apple, and the same code again answers 409 with the same account', async () => {
    const code = `apple-code-${Date.now()}`;
    const first = await AccountApi.registerByApple(code, 'Dara', 'Sok');
    expect(first?.status).toBe(201);

    // A 409 rejects like other refusals, but the failure keeps the body, so the account in it can
    // be compared with the first one.
    const again = await failureOf(AccountApi.registerByApple(code, 'Dara', 'Sok'));

    expect(again?.response?.status).toBe(409);
    expect((again?.response?.data as SignedIn).user.id).toBe(bodyOf<SignedIn>(first).user.id);
  });

  it('resets a password with a PIN code once: the new password signs in, the old one and the spent code do not', async () => {
    const address = freshEmail();
    const registration = await pinFor(address, 'PinCodeRegistration');
    await AccountApi.checkPinCode(registration.id, address, registration.code, 'PinCodeRegistration');
    await AccountApi.registerByEmail(address, 'the-old-password');

    const pin = await pinFor(address, 'PinCodeForgetPassword');
    expect(bodyOf(await AccountApi.checkPinCode(pin.id, address, pin.code, 'PinCodeForgetPassword'))).toEqual({
      result: 0,
    });
    const reset = await AccountApi.resetPasswordByPinCode(
      pin.id,
      '',
      address,
      'the-new-password',
      pin.code,
      'PinCodeForgetPassword',
    );

    expect(reset?.status).toBe(200);
    expect((await AccountApi.getUserCredential(address, 'the-new-password'))?.status).toBe(200);
    // A refused password grant rejects with its 401, whereas other calls complete with undefined;
    // that is why a status can be read here.
    expect((await failureOf(AccountApi.getUserCredential(address, 'the-old-password')))?.response?.status).toBe(401);
    // The same id and code as in the successful reset, so the 422 shows that one reset uses the
    // code up.
    const reused = AccountApi.resetPasswordByPinCode(
      pin.id,
      '',
      address,
      'a-third-one',
      pin.code,
      'PinCodeForgetPassword',
    );
    expect((await failureOf(reused))?.response?.status).toBe(422);
  });
});
