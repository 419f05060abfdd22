/*
 * Ties the payment steps to the store: listing the methods, opening a payment, paying it from the
 * wallet and cancelling a reservation. The last three are plain request workers, while the method
 * list has a saga of its own because it joins two requests into one result. A payment is opened
 * first, and the id in its answer is what the wallet payment needs.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { AccountApi } from '@/services/accountApi';
import type { ProfileAnswer } from '@/services/accountTypes';
import type { ApiResponse } from '@/services/apiClient';
import { PaymentApi } from '@/services/paymentApi';
import type { PaymentMethodsAnswer } from '@/services/paymentTypes';

import * as A from '../actionTypes';
import { type ApiError, toApiError } from '../apiError';
import { defineCustomWorker, defineWorker, noParams, notify, type StartAction, type WorkerDefinition } from '../worker';

type Answers = [ApiResponse<ProfileAnswer> | undefined, ApiResponse<PaymentMethodsAnswer> | undefined];

/**
 * The method list and the profile at once. The profile is recorded before the callback runs, since
 * the screen reads the wallet balance from its slice there; either failure fails the whole.
 */
function* paymentMethodsWithProfile(action: StartAction<object, PaymentMethodsAnswer>): SagaIterator {
  const { callback } = action.payload;
  // On failure the callback runs before the slice is updated, the reverse of the success path. A
  // callback should use the error it is handed, since the slice does not hold it yet.
  const fail = function* (error: ApiError): SagaIterator {
    notify(callback, false, error);
    yield put({ type: A.GET_PAYMENT_METHOD_FAILED, error });
  };
  let answers: Answers;
  try {
    // `all` keeps the answers in the order of the calls. The first failure rejects the whole and
    // cancels the other effect, so two failing requests still give one callback.
    answers = yield all([call(AccountApi.getUserProfile), call(PaymentApi.getPaymentMethod)]);
  } catch (failure) {
    yield* fail(toApiError(failure));
    return;
  }
  const [profile, methods] = answers;
  // Refused for an expired token: the refresh runs in the background, the screen sees a failure.
  if (!profile || !methods) {
    // There is no error to convert here, so undefined yields the generic title and description.
    yield* fail(toApiError(undefined));
    return;
  }
  yield put({ type: A.GET_USER_PROFILE_SUCCESS, responseData: profile.data });
  yield put({ type: A.GET_PAYMENT_METHOD_SUCCESS, paymentData: methods.data });
  notify(callback, true, methods.data);
}

const paymentMethod = defineCustomWorker<object, PaymentMethodsAnswer>(
  { start: A.START_GET_PAYMENT_METHOD, mode: 'latest', run: paymentMethodsWithProfile },
  noParams,
);

const payTicketWorker = defineWorker(
  {
    start: A.START_PAY_TICKET,
    success: A.PAY_TICKET_SUCCESS,
    failure: A.PAY_TICKET_FAILED,
    mode: 'latest',
    call: ({ reservationCartId, paymentMethodId }) => PaymentApi.payTicket(reservationCartId, paymentMethodId),
  },
  (reservationCartId: string, paymentMethodId: string | number) => ({ reservationCartId, paymentMethodId }),
);

const payTicketWithWalletWorker = defineWorker(
  {
    start: A.START_PAY_TICKET_WITH_WALLET,
    success: A.PAY_TICKET_WITH_WALLET_SUCCESS,
    failure: A.PAY_TICKET_WITH_WALLET_FAILED,
    mode: 'latest',
    // `paymentId` is the id from the answer to `payTicket`, not the reservation token.
    call: ({ paymentId }) => PaymentApi.payTicketWithWallet(paymentId),
    logTag: 'errorNetwork',
  },
  (paymentId: string | number) => ({ paymentId }),
);

const cancelReservation = defineWorker(
  {
    start: A.START_CANCEL_RESERVATION,
    success: A.CANCEL_RESERVATION_SUCCESS,
    failure: A.CANCEL_RESERVATION_FAILED,
    mode: 'latest',
    // The same token that `payTicket` takes as `reservationCartId`.
    call: ({ reservationToken }) => PaymentApi.cancelReservation(reservationToken),
  },
  (reservationToken: string) => ({ reservationToken }),
);

export const paymentWorkers: WorkerDefinition[] = [
  paymentMethod.worker,
  payTicketWorker.worker,
  payTicketWithWalletWorker.worker,
  cancelReservation.worker,
];

export const getPaymentMethodAction = paymentMethod.action;
export const payTicket = payTicketWorker.action;
export const payTicketWithVymWallet = payTicketWithWalletWorker.action;
export const cancelReservationAction = cancelReservation.action;
