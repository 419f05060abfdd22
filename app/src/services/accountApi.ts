/*
 * Wraps the back end's account requests, from token grants to registration, PIN codes and password
 * reset. A call builds its request and hands the pending promise to checked with the name of the
 * expected shape. Callers therefore get a typed answer, undefined when the request yields none, or
 * a rejection when the answer does not fit.
 */
import { settings } from '@/config/settings';
import { isNumeric } from '@/lib/numeric';

import type { AvailabilityKind, PinCodeType } from './accountTypes';
import { checked } from './answerCheck';
import { request } from './apiClient';
import { TOKEN_PATH, tokenRequestBody } from './tokenRequests';

export type { AvailabilityKind, PinCodeType } from './accountTypes';

/**
 * Kinds and query members are not the same words throughout: "facebook" is sent as
 * fb_access_token. The Record type makes a new kind a compile error until it has a member here.
 */
const AVAILABILITY_MEMBER: Record<AvailabilityKind, string> = {
  email: 'email',
  mobile_phone: 'mobile_phone',
  facebook: 'fb_access_token',
};

/** PIN codes go to a mobile number when the value is numeric, else to an e-mail address. */
const pinAddressee = (value: string) => (isNumeric(value) ? { mobile_number: value } : { email: value });

/**
 * The grants share one path and one answer shape; only the body tells them apart.
 */
const tokenCall = (body: Record<string, string>) =>
  checked('token', request({ url: TOKEN_PATH, method: 'POST', data: body }));

/** Account calls of the back end; the token grants first. */
export const AccountApi = {
  /** A guest's token for the app itself. */
  getClientCredential: () => tokenCall(tokenRequestBody('client_credentials')),

  /** Sign-in by e-mail address or phone number, as typed. */
  getUserCredential: (username: string, password: string) =>
    tokenCall(tokenRequestBody('password', { username, password })),

  // Uses the password grant too, with the Facebook token in place of username and password.
  loginWithFacebook: (fbAccessToken: string) =>
    tokenCall(tokenRequestBody('password', { fb_access_token: fbAccessToken })),

  refreshUserCredential: (refreshToken: string | undefined) =>
    tokenCall(tokenRequestBody('refresh_token', { refresh_token: refreshToken })),

  registerByEmail: (email: string, password: string) =>
    checked('registration', request({ url: '/api/v2/registrations', method: 'POST', data: { email, password } })),

  // Same path as registration by e-mail; the member mobile_phone instead of email tells the back
  // end which it is. The PIN calls name the number mobile_number.
  registerByPhone: (phone: string, password: string) =>
    checked(
      'registration',
      request({ url: '/api/v2/registrations', method: 'POST', data: { mobile_phone: phone, password } }),
    ),

  registerByFacebook: (fbAccessToken: string) =>
    checked(
      'registration',
      request({
        url: '/api/v2/registration_by_facebooks',
        method: 'POST',
        data: { fb_access_token: fbAccessToken },
      }),
    ),

  /** A name part the traveller withheld from Apple is sent as null. */
  registerByApple: (appleCode: string, firstName: string | null, lastName: string | null) =>
    checked(
      'registration',
      request({
        url: '/api/v2/registration_by_apple_codes',
        method: 'POST',
        data: {
          apple_code: appleCode,
          first_name: firstName,
          last_name: lastName,
          apple_client_id: settings.appBundleId,
        },
      }),
    ),

  /** `kind` "email", "mobile_phone" or "facebook" names the query member that holds `value`. */
  checkAccountAvailability: (value: string, kind: AvailabilityKind) =>
    checked(
      'accountAvailability',
      request({
        url: '/api/v2/internal/account_availability_checker',
        method: 'GET',
        params: { [AVAILABILITY_MEMBER[kind]]: value },
      }),
    ),

  requestPinCode: (value: string, type: PinCodeType) =>
    checked(
      'pinCode',
      request({ url: '/api/v2/pin_code_generators', method: 'POST', data: { ...pinAddressee(value), type } }),
    ),

  // A wrong code does not reject: the check asks only that result is a number, so callers must
  // read it. Encoding keeps the id within one path segment, "a/b" going out as "a%2Fb".
  checkPinCode: (id: string | number, value: string, code: string, type: PinCodeType) =>
    checked(
      'pinCheck',
      request({
        url: `/api/v2/pin_code_checker_long_lives/${encodeURIComponent(String(id))}`,
        method: 'PUT',
        data: { ...pinAddressee(value), code, type },
      }),
    ),

  getUserProfile: () => checked('profile', request({ url: '/api/v2/me', method: 'GET' })),

  // Sends both addressee members as given, without the numeric test of the PIN calls. Most
  // parameters are plain strings, so swapping mobileNumber and email, or password and code, still
  // compiles.
  resetPasswordByPinCode: (
    id: string | number,
    mobileNumber: string,
    email: string,
    password: string,
    code: string,
    type: PinCodeType,
  ) =>
    checked(
      'confirmation',
      request({
        url: '/api/v2/account_reset_password_by_pin_codes',
        method: 'POST',
        data: { id, email, mobile_number: mobileNumber, password, code, type },
      }),
    ),
};
