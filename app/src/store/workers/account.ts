import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { NavigationService } from '@/app/navigationService';
import { SESSION_SCREEN } from '@/app/routes';
import { AccountApi, type AvailabilityKind, type PinCodeType } from '@/services/accountApi';
import { RequestFailure } from '@/services/apiClient';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import * as A from '../actionTypes';
import type { CompletionCallback, WorkerDefinition } from '../worker';

/** A profile answered with 500 means the account is gone: sign out without telling the screen. */
function* signOutOnServerError(failure: unknown): SagaIterator<boolean> {
  if (!(failure instanceof RequestFailure) || failure.response?.status !== 500) return false;
  yield call(LocalStore.clear, USER_PROFILE);
  yield call(LocalStore.clear, USER_TOKEN);
  NavigationService.navigate(SESSION_SCREEN);
  return true;
}

// PIN codes and phone registration report in fixed English and log their answers.
const pinStyle = { genericError: 'fixedEnglish', logTag: 'errrrr', logResponseTag: 'response' } as const;

export const accountWorkers: WorkerDefinition[] = [
  {
    start: A.START_REGISTRATION,
    success: A.REGISTRATION_SUCCESS,
    failure: A.REGISTRATION_FAILED,
    mode: 'latest',
    call: ({ email, password }: { email: string; password: string }) => AccountApi.registerByEmail(email, password),
  },
  {
    start: A.START_REGISTRATION_BY_PHONE,
    success: A.REGISTRATION_BY_PHONE_SUCCESS,
    failure: A.REGISTRATION_BY_PHONE_FAILED,
    mode: 'latest',
    call: ({ phone, password }: { phone: string; password: string }) => AccountApi.registerByPhone(phone, password),
    ...pinStyle,
  },
  {
    start: A.START_REGISTRATION_BY_FACEBOOK,
    success: A.REGISTRATION_BY_FACEBOOK_SUCCESS,
    failure: A.REGISTRATION_BY_FACEBOOK_FAILED,
    mode: 'latest',
    call: ({ fbAccessToken }: { fbAccessToken: string }) => AccountApi.registerByFacebook(fbAccessToken),
  },
  {
    start: A.START_LOGIN_WITH_FACEBOOK,
    success: A.LOGIN_WITH_FACEBOOK_SUCCESS,
    failure: A.LOGIN_WITH_FACEBOOK_FAILED,
    mode: 'latest',
    call: ({ fbAccessToken }: { fbAccessToken: string }) => AccountApi.loginWithFacebook(fbAccessToken),
  },
  {
    start: A.START_LOGIN,
    success: A.LOGIN_SUCCESS,
    failure: A.LOGIN_FAILED,
    mode: 'latest',
    call: ({ username, password }: { username: string; password: string }) =>
      AccountApi.getUserCredential(username, password),
  },
  {
    start: A.START_CHECK_ACC_AVAILABILITY,
    success: A.CHECK_ACC_AVAILABILITY_SUCCESS,
    failure: A.CHECK_ACC_AVAILABILITY_FAILED,
    mode: 'latest',
    call: ({ param, type }: { param: string; type: AvailabilityKind }) =>
      AccountApi.checkAccountAvailability(param, type),
  },
  {
    start: A.START_REQUEST_PINCODE,
    success: A.REQUEST_PINCODE_SUCCESS,
    failure: A.REQUEST_PINCODE_FAILED,
    mode: 'latest',
    call: ({ phone, type }: { phone: string; type: PinCodeType }) => AccountApi.requestPinCode(phone, type),
    ...pinStyle,
  },
  {
    start: A.START_CHECK_PINCODE,
    success: A.CHECK_PINCODE_SUCCESS,
    failure: A.CHECK_PINCODE_FAILED,
    mode: 'latest',
    call: ({ id, phone, code, type }: { id: string; phone: string; code: string; type: PinCodeType }) =>
      AccountApi.checkPinCode(id, phone, code, type),
    ...pinStyle,
  },
  {
    start: A.START_GET_USER_PROFILE,
    success: A.GET_USER_PROFILE_SUCCESS,
    failure: A.GET_USER_PROFILE_FAILED,
    mode: 'latest',
    call: AccountApi.getUserProfile,
    interceptFailure: signOutOnServerError,
  },
  {
    start: A.START_RESET_PASSWORD_BY_PIN_CODE,
    success: A.RESET_PASSWORD_BY_PIN_CODE_SUCCESS,
    failure: A.RESET_PASSWORD_BY_PIN_CODE_FAILED,
    mode: 'latest',
    call: (p: {
      id: string;
      mobile_number: string;
      email: string;
      password: string;
      code: string;
      type: PinCodeType;
    }) => AccountApi.resetPasswordByPinCode(p.id, p.mobile_number, p.email, p.password, p.code, p.type),
  },
];

type Callback = CompletionCallback;

export const registerByEmail = (email: string, password: string, callback: Callback) => ({
  type: A.START_REGISTRATION,
  payload: { email, password, callback },
});
export const registerByPhone = (phone: string, password: string, callback: Callback) => ({
  type: A.START_REGISTRATION_BY_PHONE,
  payload: { phone, password, callback },
});
export const registerByFacebook = (fbAccessToken: string, callback: Callback) => ({
  type: A.START_REGISTRATION_BY_FACEBOOK,
  payload: { fbAccessToken, callback },
});
export const loginWithFacebookAction = (fbAccessToken: string, callback: Callback) => ({
  type: A.START_LOGIN_WITH_FACEBOOK,
  payload: { fbAccessToken, callback },
});
export const loginAction = (username: string, password: string, callback: Callback) => ({
  type: A.START_LOGIN,
  payload: { username, password, callback },
});
export const checkAccountAvailability = (param: string, type: AvailabilityKind, callback: Callback) => ({
  type: A.START_CHECK_ACC_AVAILABILITY,
  payload: { param, type, callback },
});
export const requestPinCodeAction = (phone: string, type: PinCodeType, callback: Callback) => ({
  type: A.START_REQUEST_PINCODE,
  payload: { phone, type, callback },
});
export const checkPinCodeAction = (id: string, phone: string, code: string, type: PinCodeType, callback: Callback) => ({
  type: A.START_CHECK_PINCODE,
  payload: { id, phone, code, type, callback },
});
export const getUserProfileAction = (callback: Callback) => ({
  type: A.START_GET_USER_PROFILE,
  payload: { callback },
});
export const resetPasswordByPinCode = (
  params: { id: string; mobile_number: string; email: string; password: string; code: string; type: PinCodeType },
  callback: Callback,
) => ({ type: A.START_RESET_PASSWORD_BY_PIN_CODE, payload: { ...params, callback } });
