import type { Reducer, UnknownAction } from 'redux';

import type { ProfileAnswer } from '@/services/accountTypes';
import type { SeatLayoutAnswer } from '@/services/bookingTypes';
import type { NotificationPage } from '@/services/notificationsTypes';
import type { AgeRangesAnswer, AvailabilityAnswer, TripLocationsAnswer } from '@/services/searchTypes';
import type { ReservationAnswer, TripPage } from '@/services/tripsTypes';

import * as A from './actionTypes';
import type { ApiError } from './apiError';

/**
 * A slice's record: replaced whole by each action it answers, so every member but `isLoading` may
 * be absent afterwards, and readers treat an absent member as empty.
 */
export type LoadRecord = { isLoading: boolean; error?: ApiError | null };
export type ResponseRecord<R> = LoadRecord & { response?: R | null };
export type StatusRecord<R> = ResponseRecord<R> & { status?: 'success' | 'failed' | null };
export type FlaggedRecord<R> = ResponseRecord<R> & { isSuccess?: boolean };
export type NotificationRecord<R> = FlaggedRecord<R> & { unreadCount?: number };
export type LanguageRecord = LoadRecord & { locale?: string };

/** What the result actions carry. */
type ResultAction<R> = UnknownAction & { responseData?: R; error?: ApiError; locale?: string };

// Result actions are built only by the workers, with the body of their own operation.
const resultOf = <R>(action: UnknownAction) => action as ResultAction<R>;

const loading = () => ({ isLoading: true });
const done = () => ({ isLoading: false, error: null });
const failed = (action: UnknownAction) => ({ isLoading: false, error: resultOf<never>(action).error });

/** A slice as data: its initial record and the record each action type puts in its place. */
type SliceSpec<S extends LoadRecord> = { initial: S; answers: Record<string, (action: UnknownAction) => S> };

// Every answer replaces the record whole, so a plain lookup serves: no draft-making library needed.
function buildSlice<S extends LoadRecord>({ initial, answers }: SliceSpec<S>): Reducer<S> {
  return (state = initial, action) => {
    if (action.type === A.RESET_ALL_STATES) return initial;
    const answer = Object.hasOwn(answers, action.type) ? answers[action.type] : undefined;
    return answer ? answer(action) : state;
  };
}

/** A slice of its own shape. */
const custom = <S extends LoadRecord>(spec: SliceSpec<S>): SliceSpec<S> => spec;

type Operation = { start: string; success: string; failure: string };
const op = (start: string, success: string, failure: string): Operation => ({ start, success, failure });

/** Loading, done and failed records and nothing else. */
const plain = ({ start, success, failure }: Operation): SliceSpec<LoadRecord> => ({
  initial: done(),
  answers: { [start]: loading, [success]: done, [failure]: failed },
});

/** Keeps the success action's body under `response`. */
const withResponse = <R>(
  { start, success, failure }: Operation,
  initialResponse: R | null,
): SliceSpec<ResponseRecord<R>> => ({
  initial: { ...done(), response: initialResponse },
  answers: {
    [start]: loading,
    [success]: (action) => ({ ...done(), response: resultOf<R>(action).responseData }),
    [failure]: failed,
  },
});

/** Also says how the last request ended: `status` null while it runs, then "success" or "failed". */
const withStatus = <R>({ start, success, failure }: Operation): SliceSpec<StatusRecord<R>> => ({
  initial: { ...done(), status: null, response: null },
  answers: {
    [start]: () => ({ isLoading: true, status: null }),
    [success]: (action) => ({ ...done(), status: 'success', response: resultOf<R>(action).responseData }),
    [failure]: (action) => ({ ...failed(action), status: 'failed' }),
  },
});

const withSuccessFlag = <R>({ start, success, failure }: Operation): SliceSpec<FlaggedRecord<R>> => ({
  initial: { ...done(), response: null, isSuccess: false },
  answers: {
    [start]: loading,
    [success]: (action) => ({ ...done(), response: resultOf<R>(action).responseData, isSuccess: true }),
    [failure]: (action) => ({ ...failed(action), isSuccess: false }),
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
  getTripLocationReducer: withStatus<TripLocationsAnswer>(
    op(A.START_GET_TRIP_LOCATION, A.GET_TRIP_LOCATION_SUCCESS, A.GET_TRIP_LOCATION_FAILED),
  ),
  getTripAvailabilityReducer: withStatus<AvailabilityAnswer>(
    op(A.START_GET_TRIP_AVAILABILITIES, A.GET_TRIP_AVAILABILITIES_SUCCESS, A.GET_TRIP_AVAILABILITIES_FAILED),
  ),
  getPassengerAgeRangeReducer: custom<StatusRecord<AgeRangesAnswer>>({
    initial: { ...done(), response: null },
    answers: {
      [A.START_GET_PASSENGER_AGE_RANGE]: () => ({ isLoading: true, status: null }),
      [A.GET_PASSENGER_AGE_RANGE_SUCCESS]: (action) => ({
        ...done(),
        response: resultOf<AgeRangesAnswer>(action).responseData,
      }),
      [A.GET_PASSENGER_AGE_RANGE_FAILED]: failed,
    },
  }),
  loginReducer: plain(op(A.START_LOGIN, A.LOGIN_SUCCESS, A.LOGIN_FAILED)),
  getUserProfileReducer: withResponse<ProfileAnswer>(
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
  getUpcomingTripReducer: withResponse<Partial<TripPage>>(
    op(A.START_GET_UPCOMING_TRIP, A.GET_UPCOMING_TRIP_SUCCESS, A.GET_UPCOMING_TRIP_FAILED),
    {},
  ),
  getPastTripReducer: plain(op(A.START_GET_PAST_TRIP, A.GET_PAST_TRIP_SUCCESS, A.GET_PAST_TRIP_FAILED)),
  getReservationDetailReducer: withResponse<Partial<ReservationAnswer>>(
    op(A.START_GET_RESERVATION_DETAIL, A.GET_RESERVATION_DETAIL_SUCCESS, A.GET_RESERVATION_DETAIL_FAILED),
    {},
  ),
  registerDeviceTokenReducer: withResponse<unknown>(
    op(A.START_REGISTER_DEVICE_TOKEN, A.REGISTER_DEVICE_TOKEN_SUCCESS, A.REGISTER_DEVICE_TOKEN_FAILED),
    null,
  ),
  unRegisterDeviceTokenReducer: withResponse<unknown>(
    op(A.START_UNREGISTER_DEVICE_TOKEN, A.UNREGISTER_DEVICE_TOKEN_SUCCESS, A.UNREGISTER_DEVICE_TOKEN_FAILED),
    null,
  ),
  markNotificationAsReadReducer: withResponse<unknown>(
    op(A.START_MARK_NOTIFICATION_AS_READ, A.MARK_NOTIFICATION_AS_READ_SUCCESS, A.MARK_NOTIFICATION_AS_READ_FAILED),
    null,
  ),
  getNotificationReducer: custom<NotificationRecord<NotificationPage>>({
    initial: { ...done(), response: null, unreadCount: 0, isSuccess: false },
    answers: {
      [A.START_GET_NOTIFICATION]: loading,
      [A.GET_NOTIFICATION_SUCCESS]: (action) => {
        const page = resultOf<NotificationPage>(action).responseData;
        return { ...done(), response: page, unreadCount: page?.meta?.unread_count, isSuccess: true };
      },
      [A.GET_NOTIFICATION_FAILED]: (action) => ({ ...failed(action), isSuccess: false }),
    },
  }),
  getSeatReducer: withStatus<SeatLayoutAnswer>(op(A.START_GET_SEAT, A.GET_SEAT_SUCCESS, A.GET_SEAT_FAILED)),
  getOperatorDetailReducer: withSuccessFlag<Record<string, unknown>>(
    op(A.START_GET_OPERATOR_DETAIL, A.GET_OPERATOR_DETAIL_SUCCESS, A.GET_OPERATOR_DETAIL_FAILED),
  ),
  languageReducer: custom<LanguageRecord>({
    initial: { ...done(), locale: 'en' },
    answers: {
      [A.START_CHANGE_LANGUAGE]: loading,
      [A.START_GET_LANGUAGE]: loading,
      [A.CHANGE_LANGUAGE_SUCCESS]: (action) => ({ ...done(), locale: resultOf<never>(action).locale }),
      [A.GET_LANGUAGE_SUCCESS]: (action) => ({ ...done(), locale: resultOf<never>(action).locale }),
      [A.CHANGE_LANGUAGE_FAILED]: failed,
      [A.GET_LANGUAGE_FAILED]: failed,
    },
  }),
};

type Specs = typeof specs;
export type SliceName = keyof Specs;
/** The record of each slice, by name. */
export type SliceRecords = { [N in SliceName]: Specs[N]['initial'] };

/** Every slice of the store, by name. */
export const sliceReducers = Object.fromEntries(
  Object.entries(specs).map(([name, spec]) => [name, buildSlice(spec as SliceSpec<LoadRecord>)]),
) as { [N in SliceName]: Reducer<SliceRecords[N]> };
