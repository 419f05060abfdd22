import { BookingApi } from '@/services/bookingApi';
import type { CouponReservation, ReservationBody, SeatLayoutAnswer, SeatLayoutParams } from '@/services/bookingTypes';

import * as A from '../actionTypes';
import { plain, withStatus } from '../records';
import { defineOperation } from '../worker';

const seat = defineOperation(
  {
    start: A.START_GET_SEAT,
    success: A.GET_SEAT_SUCCESS,
    failure: A.GET_SEAT_FAILED,
    mode: 'latest',
    call: ({ params }) => BookingApi.getSeat(params),
    slice: { name: 'getSeatReducer', record: withStatus<SeatLayoutAnswer>() },
  },
  (params: SeatLayoutParams) => ({ params }),
);

const checkCoupon = defineOperation(
  {
    start: A.START_CHECK_COUPON,
    success: A.CHECK_COUPON_SUCCESS,
    failure: A.CHECK_COUPON_FAILED,
    mode: 'latest',
    call: ({ couponCode, reservation }) => BookingApi.checkCoupon(couponCode, reservation),
    slice: { name: 'checkCouponReducer', record: plain },
  },
  (couponCode: string, reservation: CouponReservation) => ({ couponCode, reservation }),
);

const createReservation = defineOperation(
  {
    start: A.START_CREATE_RESERVATION,
    success: A.CREATE_RESERVATION_SUCCESS,
    failure: A.CREATE_RESERVATION_FAILED,
    mode: 'latest',
    call: ({ reservation }) => BookingApi.createReservation(reservation),
    logTag: 'errorNetwork',
    slice: { name: 'createReservationReducer', record: plain },
  },
  (reservation: ReservationBody) => ({ reservation }),
);

/** The booking's operations, for the registry and the root reducer. */
export const bookingOperations = [seat, checkCoupon, createReservation] as const;

/** Loads the seat map of the boarded part of a trip. */
export const getSeatAction = seat.action;
/** Asks what discount a promotional code gives on the booking's fare. */
export const checkCouponCodeAction = checkCoupon.action;
/** Sends the reservation request; the answer identifies the reservation to pay. */
export const createReservationAction = createReservation.action;
