import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { AccountApi } from '@/services/accountApi';
import type { ProfileAnswer } from '@/services/accountTypes';
import type { ApiResponse } from '@/services/apiClient';
import { PaymentApi } from '@/services/paymentApi';
import type { PaymentMethodsAnswer } from '@/services/paymentTypes';

import * as A from '../actionTypes';
import { type ApiError, toApiError } from '../apiError';
import { type OperationTypes, plain } from '../records';
import { defineCustomOperation, defineOperation, noParams, notify, type StartAction } from '../worker';

type Answers = [ApiResponse<ProfileAnswer> | undefined, ApiResponse<PaymentMethodsAnswer> | undefined];

/**
 * The method list and the profile at once. The profile is recorded before the callback runs, since
 * the screen reads the wallet balance from its slice there; either failure fails the whole.
 */
function* paymentMethodsWithProfile(
  action: StartAction<object, PaymentMethodsAnswer>,
  { success, failure }: OperationTypes,
): SagaIterator {
  const { callback } = action.payload;
  const fail = function* (error: ApiError): SagaIterator {
    notify(callback, false, error);
    yield put({ type: failure, error });
  };
  let answers: Answers;
  try {
    answers = yield all([call(AccountApi.getUserProfile), call(PaymentApi.getPaymentMethod)]);
  } catch (failure) {
    yield* fail(toApiError(failure));
    return;
  }
  const [profile, methods] = answers;
  // Refused for an expired token: the refresh runs in the background, the screen sees a failure.
  if (!profile || !methods) {
    yield* fail(toApiError(undefined));
    return;
  }
  yield put({ type: A.GET_USER_PROFILE_SUCCESS, responseData: profile.data });
  yield put({ type: success, paymentData: methods.data });
  notify(callback, true, methods.data);
}

const paymentMethod = defineCustomOperation(
  {
    start: A.START_GET_PAYMENT_METHOD,
    success: A.GET_PAYMENT_METHOD_SUCCESS,
    failure: A.GET_PAYMENT_METHOD_FAILED,
    mode: 'latest',
    run: paymentMethodsWithProfile,
    slice: { name: 'getPaymentMethodReducer', record: plain },
  },
  noParams,
);

const payTicketWorker = defineOperation(
  {
    start: A.START_PAY_TICKET,
    success: A.PAY_TICKET_SUCCESS,
    failure: A.PAY_TICKET_FAILED,
    mode: 'latest',
    call: ({ reservationCartId, paymentMethodId }) => PaymentApi.payTicket(reservationCartId, paymentMethodId),
    slice: { name: 'payTicketReducer', record: plain },
  },
  (reservationCartId: string, paymentMethodId: string | number) => ({ reservationCartId, paymentMethodId }),
);

const payTicketWithWalletWorker = defineOperation(
  {
    start: A.START_PAY_TICKET_WITH_WALLET,
    success: A.PAY_TICKET_WITH_WALLET_SUCCESS,
    failure: A.PAY_TICKET_WITH_WALLET_FAILED,
    mode: 'latest',
    call: ({ paymentId }) => PaymentApi.payTicketWithWallet(paymentId),
    logTag: 'errorNetwork',
    slice: { name: 'payTicketWithWalletReducer', record: plain },
  },
  (paymentId: string | number) => ({ paymentId }),
);

const cancelReservation = defineOperation(
  {
    start: A.START_CANCEL_RESERVATION,
    success: A.CANCEL_RESERVATION_SUCCESS,
    failure: A.CANCEL_RESERVATION_FAILED,
    mode: 'latest',
    call: ({ reservationToken }) => PaymentApi.cancelReservation(reservationToken),
    slice: { name: 'cancelReservationReducer', record: plain },
  },
  (reservationToken: string) => ({ reservationToken }),
);

/** The payment's operations, for the registry and the root reducer. */
export const paymentOperations = [
  paymentMethod,
  payTicketWorker,
  payTicketWithWalletWorker,
  cancelReservation,
] as const;

/** Loads the payment methods together with the profile, whose wallet balance the screen shows. */
export const getPaymentMethodAction = paymentMethod.action;
/** Opens a payment of a reservation cart with the chosen method; the answer names the payment. */
export const payTicket = payTicketWorker.action;
/** Pays an opened payment from the traveller's wallet. */
export const payTicketWithVymWallet = payTicketWithWalletWorker.action;
/** Cancels an unpaid reservation, which frees its held seats. */
export const cancelReservationAction = cancelReservation.action;
