import { createReducer, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import * as A from './actionTypes';

/** A slice's record: replaced whole by each action it answers, so unlisted members are absent. */
export type SliceRecord = Record<string, unknown>;

type ResultAction = UnknownAction & { responseData?: unknown; error?: unknown; locale?: unknown };
type Answer = (action: ResultAction) => SliceRecord;

const loading = (): SliceRecord => ({ isLoading: true });
const done = (extra: SliceRecord = {}): SliceRecord => ({ isLoading: false, error: null, ...extra });
const failed = (action: ResultAction, extra: SliceRecord = {}): SliceRecord => ({
  isLoading: false,
  error: action.error,
  ...extra,
});

/** A slice as data: its initial record and the record each action type puts in its place. */
type SliceSpec = { initial: SliceRecord; answers: Record<string, Answer> };

function buildSlice({ initial, answers }: SliceSpec): Reducer<SliceRecord> {
  return createReducer(initial, (builder) => {
    for (const [type, answer] of Object.entries(answers)) builder.addCase(type, (_state, action) => answer(action));
    builder.addCase(A.RESET_ALL_STATES, () => initial);
  });
}

type Operation = { start: string; success: string; failure: string };
const op = (start: string, success: string, failure: string): Operation => ({ start, success, failure });

/** Loading, done and failed records and nothing else. */
const plain = ({ start, success, failure }: Operation): SliceSpec => ({
  initial: done(),
  answers: { [start]: loading, [success]: () => done(), [failure]: (action) => failed(action) },
});

/** Keeps the success action's body under `response`. */
const withResponse = ({ start, success, failure }: Operation, initialResponse: unknown): SliceSpec => ({
  initial: done({ response: initialResponse }),
  answers: {
    [start]: loading,
    [success]: (action) => done({ response: action.responseData }),
    [failure]: (action) => failed(action),
  },
});

/** Also says how the last request ended: `status` null while it runs, then "success" or "failed". */
const withStatus = ({ start, success, failure }: Operation): SliceSpec => ({
  initial: done({ status: null, response: null }),
  answers: {
    [start]: () => ({ isLoading: true, status: null }),
    [success]: (action) => done({ status: 'success', response: action.responseData }),
    [failure]: (action) => failed(action, { status: 'failed' }),
  },
});

const withSuccessFlag = ({ start, success, failure }: Operation, onSuccess: Answer): SliceSpec => ({
  initial: done({ response: null, isSuccess: false }),
  answers: {
    [start]: loading,
    [success]: (action) => done({ ...onSuccess(action), isSuccess: true }),
    [failure]: (action) => failed(action, { isSuccess: false }),
  },
});

const specs = {
  checkAccAvailabilityReducer: plain(
    op(A.START_CHECK_ACC_AVAILABILITY, A.CHECK_ACC_AVAILABILITY_SUCCESS, A.CHECK_ACC_AVAILABILITY_FAILED),
  ),
  registerByEmailReducer: plain(op(A.START_REGISTRATION, A.REGISTRATION_SUCCESS, A.REGISTRATION_FAILED)),
  registerByPhoneReducer: plain(
    op(A.START_REGISTRATION_BY_PHONE, A.REGISTRATION_BY_PHONE_SUCCESS, A.REGISTRATION_BY_PHONE_FAILED),
  ),
  requestPinCodeReducer: plain(op(A.START_REQUEST_PINCODE, A.REQUEST_PINCODE_SUCCESS, A.REQUEST_PINCODE_FAILED)),
  checkPinCodeReducer: plain(op(A.START_CHECK_PINCODE, A.CHECK_PINCODE_SUCCESS, A.CHECK_PINCODE_FAILED)),
  getTripLocationReducer: withStatus(
    op(A.START_GET_TRIP_LOCATION, A.GET_TRIP_LOCATION_SUCCESS, A.GET_TRIP_LOCATION_FAILED),
  ),
  getTripAvailabilityReducer: withStatus(
    op(A.START_GET_TRIP_AVAILABILITIES, A.GET_TRIP_AVAILABILITIES_SUCCESS, A.GET_TRIP_AVAILABILITIES_FAILED),
  ),
  getPassengerAgeRangeReducer: {
    initial: done({ response: null }),
    answers: {
      [A.START_GET_PASSENGER_AGE_RANGE]: () => ({ isLoading: true, status: null }),
      [A.GET_PASSENGER_AGE_RANGE_SUCCESS]: (action) => done({ response: action.responseData }),
      [A.GET_PASSENGER_AGE_RANGE_FAILED]: (action) => failed(action),
    },
  },
  loginReducer: plain(op(A.START_LOGIN, A.LOGIN_SUCCESS, A.LOGIN_FAILED)),
  getUserProfileReducer: withResponse(
    op(A.START_GET_USER_PROFILE, A.GET_USER_PROFILE_SUCCESS, A.GET_USER_PROFILE_FAILED),
    null,
  ),
  updateUserProfileReducer: plain(
    op(A.START_UPDATE_USER_PROFILE, A.UPDATE_USER_PROFILE_SUCCESS, A.UPDATE_USER_PROFILE_FAILED),
  ),
  changePasswordReducer: plain(op(A.START_CHANGE_PASSWORD, A.CHANGE_PASSWORD_SUCCESS, A.CHANGE_PASSWORD_FAILED)),
  resetPasswordByPinCodeReducer: plain(
    op(A.START_RESET_PASSWORD_BY_PIN_CODE, A.RESET_PASSWORD_BY_PIN_CODE_SUCCESS, A.RESET_PASSWORD_BY_PIN_CODE_FAILED),
  ),
  checkCouponReducer: plain(op(A.START_CHECK_COUPON, A.CHECK_COUPON_SUCCESS, A.CHECK_COUPON_FAILED)),
  getPaymentMethodReducer: plain(
    op(A.START_GET_PAYMENT_METHOD, A.GET_PAYMENT_METHOD_SUCCESS, A.GET_PAYMENT_METHOD_FAILED),
  ),
  createReservationReducer: plain(
    op(A.START_CREATE_RESERVATION, A.CREATE_RESERVATION_SUCCESS, A.CREATE_RESERVATION_FAILED),
  ),
  cancelReservationReducer: plain(
    op(A.START_CANCEL_RESERVATION, A.CANCEL_RESERVATION_SUCCESS, A.CANCEL_RESERVATION_FAILED),
  ),
  payTicketReducer: plain(op(A.START_PAY_TICKET, A.PAY_TICKET_SUCCESS, A.PAY_TICKET_FAILED)),
  payTicketWithWalletReducer: plain(
    op(A.START_PAY_TICKET_WITH_WALLET, A.PAY_TICKET_WITH_WALLET_SUCCESS, A.PAY_TICKET_WITH_WALLET_FAILED),
  ),
  getUpcomingTripReducer: withResponse(
    op(A.START_GET_UPCOMING_TRIP, A.GET_UPCOMING_TRIP_SUCCESS, A.GET_UPCOMING_TRIP_FAILED),
    {},
  ),
  getPastTripReducer: plain(op(A.START_GET_PAST_TRIP, A.GET_PAST_TRIP_SUCCESS, A.GET_PAST_TRIP_FAILED)),
  getReservationDetailReducer: withResponse(
    op(A.START_GET_RESERVATION_DETAIL, A.GET_RESERVATION_DETAIL_SUCCESS, A.GET_RESERVATION_DETAIL_FAILED),
    {},
  ),
  registerDeviceTokenReducer: withResponse(
    op(A.START_REGISTER_DEVICE_TOKEN, A.REGISTER_DEVICE_TOKEN_SUCCESS, A.REGISTER_DEVICE_TOKEN_FAILED),
    null,
  ),
  unRegisterDeviceTokenReducer: withResponse(
    op(A.START_UNREGISTER_DEVICE_TOKEN, A.UNREGISTER_DEVICE_TOKEN_SUCCESS, A.UNREGISTER_DEVICE_TOKEN_FAILED),
    null,
  ),
  markNotificationAsReadReducer: withResponse(
    op(A.START_MARK_NOTIFICATION_AS_READ, A.MARK_NOTIFICATION_AS_READ_SUCCESS, A.MARK_NOTIFICATION_AS_READ_FAILED),
    null,
  ),
  getNotificationReducer: {
    initial: done({ response: null, unreadCount: 0, isSuccess: false }),
    answers: {
      [A.START_GET_NOTIFICATION]: loading,
      [A.GET_NOTIFICATION_SUCCESS]: (action) =>
        done({
          response: action.responseData,
          unreadCount: (action.responseData as { meta?: { unread_count?: unknown } } | undefined)?.meta?.unread_count,
          isSuccess: true,
        }),
      [A.GET_NOTIFICATION_FAILED]: (action) => failed(action, { isSuccess: false }),
    },
  },
  getSeatReducer: withStatus(op(A.START_GET_SEAT, A.GET_SEAT_SUCCESS, A.GET_SEAT_FAILED)),
  getOperatorDetailReducer: withSuccessFlag(
    op(A.START_GET_OPERATOR_DETAIL, A.GET_OPERATOR_DETAIL_SUCCESS, A.GET_OPERATOR_DETAIL_FAILED),
    (action) => ({ response: action.responseData }),
  ),
  languageReducer: {
    initial: done({ locale: 'en' }),
    answers: {
      [A.START_CHANGE_LANGUAGE]: loading,
      [A.START_GET_LANGUAGE]: loading,
      [A.CHANGE_LANGUAGE_SUCCESS]: (action) => done({ locale: action.locale }),
      [A.GET_LANGUAGE_SUCCESS]: (action) => done({ locale: action.locale }),
      [A.CHANGE_LANGUAGE_FAILED]: (action) => failed(action),
      [A.GET_LANGUAGE_FAILED]: (action) => failed(action),
    },
  },
} satisfies Record<string, SliceSpec>;

export type SliceName = keyof typeof specs;

/** Every slice of the store, by name. */
export const sliceReducers = Object.fromEntries(
  Object.entries(specs).map(([name, spec]) => [name, buildSlice(spec)]),
) as Record<SliceName, Reducer<SliceRecord>>;
