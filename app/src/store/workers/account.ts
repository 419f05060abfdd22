/*
 * Ties the account requests to the store: registration, login, availability check, PIN codes,
 * profile and password reset. Every `defineWorker` call takes a configuration, whose `call` passes
 * payload fields to an `AccountApi` method, and a builder that turns the action creator's
 * arguments into that payload, so both must agree on field names. The resulting pair is then
 * split: the worker goes into `accountWorkers`, the action creator is exported. PIN codes and
 * phone registration share one reporting style, and the profile request alone intercepts failures
 * to end the session.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { AccountApi, type AvailabilityKind, type PinCodeType } from '@/services/accountApi';
import { RequestFailure } from '@/services/apiClient';
import { UserSession } from '@/services/userSession';

import * as A from '../actionTypes';
import { defineWorker, noParams, type WorkerDefinition } from '../worker';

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

const registrationByEmail = defineWorker(
  {
    start: A.START_REGISTRATION,
    success: A.REGISTRATION_SUCCESS,
    failure: A.REGISTRATION_FAILED,
    mode: 'latest',
    call: ({ email, password }) => AccountApi.registerByEmail(email, password),
  },
  (email: string, password: string) => ({ email, password }),
);

const registrationByPhone = defineWorker(
  {
    start: A.START_REGISTRATION_BY_PHONE,
    success: A.REGISTRATION_BY_PHONE_SUCCESS,
    failure: A.REGISTRATION_BY_PHONE_FAILED,
    mode: 'latest',
    call: ({ phone, password }) => AccountApi.registerByPhone(phone, password),
    ...pinStyle,
  },
  (phone: string, password: string) => ({ phone, password }),
);

const registrationByFacebook = defineWorker(
  {
    start: A.START_REGISTRATION_BY_FACEBOOK,
    success: A.REGISTRATION_BY_FACEBOOK_SUCCESS,
    failure: A.REGISTRATION_BY_FACEBOOK_FAILED,
    mode: 'latest',
    call: ({ fbAccessToken }) => AccountApi.registerByFacebook(fbAccessToken),
  },
  (fbAccessToken: string) => ({ fbAccessToken }),
);

const loginWithFacebook = defineWorker(
  {
    start: A.START_LOGIN_WITH_FACEBOOK,
    success: A.LOGIN_WITH_FACEBOOK_SUCCESS,
    failure: A.LOGIN_WITH_FACEBOOK_FAILED,
    mode: 'latest',
    call: ({ fbAccessToken }) => AccountApi.loginWithFacebook(fbAccessToken),
  },
  (fbAccessToken: string) => ({ fbAccessToken }),
);

const login = defineWorker(
  {
    start: A.START_LOGIN,
    success: A.LOGIN_SUCCESS,
    failure: A.LOGIN_FAILED,
    mode: 'latest',
    call: ({ username, password }) => AccountApi.getUserCredential(username, password),
  },
  (username: string, password: string) => ({ username, password }),
);

const accountAvailability = defineWorker(
  {
    start: A.START_CHECK_ACC_AVAILABILITY,
    success: A.CHECK_ACC_AVAILABILITY_SUCCESS,
    failure: A.CHECK_ACC_AVAILABILITY_FAILED,
    mode: 'latest',
    // `param` is a plain string whatever it holds; what kind of value it is travels only in
    // `type`, so the two must be chosen together.
    call: ({ param, type }) => AccountApi.checkAccountAvailability(param, type),
  },
  (param: string, type: AvailabilityKind) => ({ param, type }),
);

const requestPinCode = defineWorker(
  {
    start: A.START_REQUEST_PINCODE,
    success: A.REQUEST_PINCODE_SUCCESS,
    failure: A.REQUEST_PINCODE_FAILED,
    mode: 'latest',
    call: ({ phone, type }) => AccountApi.requestPinCode(phone, type),
    ...pinStyle,
  },
  (phone: string, type: PinCodeType) => ({ phone, type }),
);

const checkPinCode = defineWorker(
  {
    start: A.START_CHECK_PINCODE,
    success: A.CHECK_PINCODE_SUCCESS,
    failure: A.CHECK_PINCODE_FAILED,
    mode: 'latest',
    // The payload has named fields but the API method takes positions. `phone` and `code` are both
    // strings, so swapping them would still compile.
    call: ({ id, phone, code, type }) => AccountApi.checkPinCode(id, phone, code, type),
    ...pinStyle,
  },
  (id: string | number, phone: string, code: string, type: PinCodeType) => ({ id, phone, code, type }),
);

/**
 * The payment worker loads the profile too and dispatches the same success type itself, but
 * without this interceptor. The sign-out on a 500 therefore belongs to this worker, not to the API
 * method.
 */
const userProfile = defineWorker(
  {
    start: A.START_GET_USER_PROFILE,
    success: A.GET_USER_PROFILE_SUCCESS,
    failure: A.GET_USER_PROFILE_FAILED,
    mode: 'latest',
    call: AccountApi.getUserProfile,
    interceptFailure: signOutOnServerError,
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

/**
 * Unlike its neighbours, this action creator takes one object, and the builder returns it as it
 * is. The field names of `ResetPasswordParams` are thus the payload's field names.
 */
const resetPasswordByPinCodeWorker = defineWorker(
  {
    start: A.START_RESET_PASSWORD_BY_PIN_CODE,
    success: A.RESET_PASSWORD_BY_PIN_CODE_SUCCESS,
    failure: A.RESET_PASSWORD_BY_PIN_CODE_FAILED,
    mode: 'latest',
    // Four strings stand side by side here: phone, e-mail, password and code. The compiler cannot
    // notice a changed order.
    call: (p) => AccountApi.resetPasswordByPinCode(p.id, p.mobile_number, p.email, p.password, p.code, p.type),
  },
  (params: ResetPasswordParams) => params,
);

/**
 * A new worker has to be added here as well as exported below; its action creator alone does not
 * put it in the list.
 */
export const accountWorkers: WorkerDefinition[] = [
  registrationByEmail.worker,
  registrationByPhone.worker,
  registrationByFacebook.worker,
  loginWithFacebook.worker,
  login.worker,
  accountAvailability.worker,
  requestPinCode.worker,
  checkPinCode.worker,
  userProfile.worker,
  resetPasswordByPinCodeWorker.worker,
];

/**
 * The creators take the builder's arguments and then the completion callback, for example
 * `registerByEmail(email, password, callback)`.
 */
export const registerByEmail = registrationByEmail.action;
export const registerByPhone = registrationByPhone.action;
export const registerByFacebook = registrationByFacebook.action;
/**
 * The suffix keeps the export apart from the local constant `loginWithFacebook`, which holds the
 * worker and action pair.
 */
export const loginWithFacebookAction = loginWithFacebook.action;
export const loginAction = login.action;
export const checkAccountAvailability = accountAvailability.action;
export const requestPinCodeAction = requestPinCode.action;
export const checkPinCodeAction = checkPinCode.action;
export const getUserProfileAction = userProfile.action;
export const resetPasswordByPinCode = resetPasswordByPinCodeWorker.action;
