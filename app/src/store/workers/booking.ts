import { BookingApi } from '@/services/bookingApi';
import type { CouponReservation, ReservationBody, SeatLayoutParams } from '@/services/bookingTypes';

import * as A from '../actionTypes';
import { defineWorker, type WorkerDefinition } from '../worker';

const seat = defineWorker(
  {
    start: A.START_GET_SEAT,
    success: A.GET_SEAT_SUCCESS,
    failure: A.GET_SEAT_FAILED,
    mode: 'latest',
    call: ({ params }) => BookingApi.getSeat(params),
  },
  (params: SeatLayoutParams) => ({ params }),
);

const checkCoupon = defineWorker(
  {
    start: A.START_CHECK_COUPON,
    success: A.CHECK_COUPON_SUCCESS,
    failure: A.CHECK_COUPON_FAILED,
    mode: 'latest',
    call: ({ couponCode, reservation }) => BookingApi.checkCoupon(couponCode, reservation),
  },
  (couponCode: string, reservation: CouponReservation) => ({ couponCode, reservation }),
);

const createReservation = defineWorker(
  {
    start: A.START_CREATE_RESERVATION,
    success: A.CREATE_RESERVATION_SUCCESS,
    failure: A.CREATE_RESERVATION_FAILED,
    mode: 'latest',
    call: ({ reservation }) => BookingApi.createReservation(reservation),
    logTag: 'errorNetwork',
  },
  (reservation: ReservationBody) => ({ reservation }),
);

export const bookingWorkers: WorkerDefinition[] = [seat.worker, checkCoupon.worker, createReservation.worker];

/** Loads the seat map of the boarded part of a trip. */
export const getSeatAction = seat.action;
/** Asks what discount a promotional code gives on the booking's fare. */
export const checkCouponCodeAction = checkCoupon.action;
/** Sends the reservation request; the answer identifies the reservation to pay. */
export const createReservationAction = createReservation.action;
