import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { AccountApi, type AvailabilityKind, type PinCodeType } from '@/services/accountApi';
import type { ProfileAnswer } from '@/services/accountTypes';
import { RequestFailure } from '@/services/apiClient';
import { UserSession } from '@/services/userSession';

import * as A from '../actionTypes';
import { plain, withResponse } from '../records';
import { defineOperation, noParams } from '../worker';

/** A profile answered with 500 means the account is gone: sign out without telling the screen. */
function* signOutOnServerError(failure: unknown): SagaIterator<boolean> {
  // A request that got no answer has no `response`, so its status reads as undefined and it falls
  // through to the ordinary failure handling. The same goes for a 503 or for an error of another
  // class: false means "not handled here".
  if (!(failure instanceof RequestFailure) || failure.response?.status !== 500) return false;
  // The saga waits for the session to end before it returns true. The method is passed without its
  // object, so it runs without `UserSession` as `this`.
  yield call(UserSession.endSession);
  return true;
}

// PIN codes and phone registration report in fixed English and log their answers.
const pinStyle = { genericError: 'fixedEnglish', logTag: 'errrrr', logResponseTag: 'response' } as const;

const registrationByEmail = defineOperation(
  {
    start: A.START_REGISTRATION,
    success: A.REGISTRATION_SUCCESS,
    failure: A.REGISTRATION_FAILED,
    mode: 'latest',
    call: ({ email, password }) => AccountApi.registerByEmail(email, password),
    slice: { name: 'registerByEmailReducer', record: plain },
  },
  (email: string, password: string) => ({ email, password }),
);

const registrationByPhone = defineOperation(
  {
    start: A.START_REGISTRATION_BY_PHONE,
    success: A.REGISTRATION_BY_PHONE_SUCCESS,
    failure: A.REGISTRATION_BY_PHONE_FAILED,
    mode: 'latest',
    call: ({ phone, password }) => AccountApi.registerByPhone(phone, password),
    ...pinStyle,
    slice: { name: 'registerByPhoneReducer', record: plain },
  },
  (phone: string, password: string) => ({ phone, password }),
);

const registrationByFacebook = defineOperation(
  {
    start: A.START_REGISTRATION_BY_FACEBOOK,
    success: A.REGISTRATION_BY_FACEBOOK_SUCCESS,
    failure: A.REGISTRATION_BY_FACEBOOK_FAILED,
    mode: 'latest',
    call: ({ fbAccessToken }) => AccountApi.registerByFacebook(fbAccessToken),
  },
  (fbAccessToken: string) => ({ fbAccessToken }),
);

const loginWithFacebook = defineOperation(
  {
    start: A.START_LOGIN_WITH_FACEBOOK,
    success: A.LOGIN_WITH_FACEBOOK_SUCCESS,
    failure: A.LOGIN_WITH_FACEBOOK_FAILED,
    mode: 'latest',
    call: ({ fbAccessToken }) => AccountApi.loginWithFacebook(fbAccessToken),
  },
  (fbAccessToken: string) => ({ fbAccessToken }),
);

const login = defineOperation(
  {
    start: A.START_LOGIN,
    success: A.LOGIN_SUCCESS,
    failure: A.LOGIN_FAILED,
    mode: 'latest',
    call: ({ username, password }) => AccountApi.getUserCredential(username, password),
    slice: { name: 'loginReducer', record: plain },
  },
  (username: string, password: string) => ({ username, password }),
);

const accountAvailability = defineOperation(
  {
    start: A.START_CHECK_ACC_AVAILABILITY,
    success: A.CHECK_ACC_AVAILABILITY_SUCCESS,
    failure: A.CHECK_ACC_AVAILABILITY_FAILED,
    mode: 'latest',
    call: ({ param, type }) => AccountApi.checkAccountAvailability(param, type),
    slice: { name: 'checkAccAvailabilityReducer', record: plain },
  },
  (param: string, type: AvailabilityKind) => ({ param, type }),
);

const requestPinCode = defineOperation(
  {
    start: A.START_REQUEST_PINCODE,
    success: A.REQUEST_PINCODE_SUCCESS,
    failure: A.REQUEST_PINCODE_FAILED,
    mode: 'latest',
    call: ({ phone, type }) => AccountApi.requestPinCode(phone, type),
    ...pinStyle,
    slice: { name: 'requestPinCodeReducer', record: plain },
  },
  (phone: string, type: PinCodeType) => ({ phone, type }),
);

const checkPinCode = defineOperation(
  {
    start: A.START_CHECK_PINCODE,
    success: A.CHECK_PINCODE_SUCCESS,
    failure: A.CHECK_PINCODE_FAILED,
    mode: 'latest',
    call: ({ id, phone, code, type }) => AccountApi.checkPinCode(id, phone, code, type),
    ...pinStyle,
    slice: { name: 'checkPinCodeReducer', record: plain },
  },
  (id: string | number, phone: string, code: string, type: PinCodeType) => ({ id, phone, code, type }),
);

const userProfile = defineOperation(
  {
    start: A.START_GET_USER_PROFILE,
    success: A.GET_USER_PROFILE_SUCCESS,
    failure: A.GET_USER_PROFILE_FAILED,
    mode: 'latest',
    call: AccountApi.getUserProfile,
    interceptFailure: signOutOnServerError,
    slice: { name: 'getUserProfileReducer', record: withResponse<ProfileAnswer>(null) },
  },
  noParams,
);

/** The reset sends both addresses; the one that does not apply is the empty text. */
export type ResetPasswordParams = {
  id: string | number;
  mobile_number: string;
  email: string;
  password: string;
  code: string;
  type: PinCodeType;
};

const resetPasswordByPinCodeWorker = defineOperation(
  {
    start: A.START_RESET_PASSWORD_BY_PIN_CODE,
    success: A.RESET_PASSWORD_BY_PIN_CODE_SUCCESS,
    failure: A.RESET_PASSWORD_BY_PIN_CODE_FAILED,
    mode: 'latest',
    call: (p) => AccountApi.resetPasswordByPinCode(p.id, p.mobile_number, p.email, p.password, p.code, p.type),
    slice: { name: 'resetPasswordByPinCodeReducer', record: plain },
  },
  (params: ResetPasswordParams) => params,
);

/** The account's operations, for the registry and the root reducer. */
export const accountOperations = [
  registrationByEmail,
  registrationByPhone,
  registrationByFacebook,
  loginWithFacebook,
  login,
  accountAvailability,
  requestPinCode,
  checkPinCode,
  userProfile,
  resetPasswordByPinCodeWorker,
] as const;

/** Registers an account by e-mail address and password. */
export const registerByEmail = registrationByEmail.action;
/** Registers an account by mobile number and password, once its PIN code was checked. */
export const registerByPhone = registrationByPhone.action;
/** Registers the account of a Facebook identity by its access token. */
export const registerByFacebook = registrationByFacebook.action;
/** Signs in with a Facebook access token. */
export const loginWithFacebookAction = loginWithFacebook.action;
/** Signs in with an e-mail address or mobile number and a password; answers the token record. */
export const loginAction = login.action;
/** Asks whether an e-mail address or mobile number (or Facebook token) already has an account. */
export const checkAccountAvailability = accountAvailability.action;
/** Sends a PIN code of the given type to a mobile number (by SMS) or an e-mail address. */
export const requestPinCodeAction = requestPinCode.action;
/** Checks a PIN code against the request it answers; the answer's `result` says how it matched. */
export const checkPinCodeAction = checkPinCode.action;
/** Loads the signed-in traveller's profile; a 500 signs out instead of calling back. */
export const getUserProfileAction = userProfile.action;
/** Sets a new password with a checked PIN code of type PinCodeForgetPassword. */
export const resetPasswordByPinCode = resetPasswordByPinCodeWorker.action;
