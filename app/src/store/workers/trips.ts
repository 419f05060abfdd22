import { TripsApi } from '@/services/tripsApi';
import type { ReservationAnswer, TripPage, TripReviewParams } from '@/services/tripsTypes';

import * as A from '../actionTypes';
import { plain, withResponse } from '../records';
import { defineOperation } from '../worker';

const upcomingTrip = defineOperation(
  {
    start: A.START_GET_UPCOMING_TRIP,
    success: A.GET_UPCOMING_TRIP_SUCCESS,
    failure: A.GET_UPCOMING_TRIP_FAILED,
    mode: 'latest',
    call: ({ ticketOffset, reservationOffset }) => TripsApi.getUpcomingTrip(ticketOffset, reservationOffset),
    slice: { name: 'getUpcomingTripReducer', record: withResponse<Partial<TripPage>>({}) },
  },
  (ticketOffset: number, reservationOffset: number) => ({ ticketOffset, reservationOffset }),
);

const pastTrip = defineOperation(
  {
    start: A.START_GET_PAST_TRIP,
    success: A.GET_PAST_TRIP_SUCCESS,
    failure: A.GET_PAST_TRIP_FAILED,
    mode: 'latest',
    call: ({ ticketOffset, reservationOffset }) => TripsApi.getPastTrip(ticketOffset, reservationOffset),
    slice: { name: 'getPastTripReducer', record: plain },
  },
  (ticketOffset: number, reservationOffset: number) => ({ ticketOffset, reservationOffset }),
);

const bookingHistory = defineOperation(
  {
    start: A.START_GET_BOOKING_HISTORY,
    success: A.GET_BOOKING_HISTORY_SUCCESS,
    failure: A.GET_BOOKING_HISTORY_FAILED,
    mode: 'latest',
    call: ({ page }) => TripsApi.getBookingHistory(page),
  },
  (page: number) => ({ page }),
);

const reservationDetail = defineOperation(
  {
    start: A.START_GET_RESERVATION_DETAIL,
    success: A.GET_RESERVATION_DETAIL_SUCCESS,
    failure: A.GET_RESERVATION_DETAIL_FAILED,
    mode: 'latest',
    call: ({ reservationToken }) => TripsApi.getReservationDetail(reservationToken),
    slice: { name: 'getReservationDetailReducer', record: withResponse<Partial<ReservationAnswer>>({}) },
  },
  (reservationToken: string) => ({ reservationToken }),
);

const tripReview = defineOperation(
  {
    start: A.START_REVIEW_TICKET,
    success: A.REVIEW_TICKET_SUCCESS,
    failure: A.REVIEW_TICKET_FAILED,
    mode: 'latest',
    call: ({ tripReviewParams }) => TripsApi.reviewTrip(tripReviewParams),
  },
  (tripReviewParams: TripReviewParams) => ({ tripReviewParams }),
);

/** The trips' operations, for the registry and the root reducer. */
export const tripsOperations = [upcomingTrip, pastTrip, bookingHistory, reservationDetail, tripReview] as const;

/** Loads a page of upcoming trips: dated trips from `ticketOffset`, then open returns from `reservationOffset`. */
export const getUpcomingTrip = upcomingTrip.action;
/** Loads a page of past trips, counted by the same two offsets as the upcoming ones. */
export const getPastTrip = pastTrip.action;
/** Loads one page (from 1) of the traveller's reservations, paid or not. */
export const getBookingHistory = bookingHistory.action;
/** Loads one reservation with its tickets, by its token. */
export const getReservationDetail = reservationDetail.action;
/** Sends the traveller's rating and comment on a finished trip. */
export const reviewTicket = tripReview.action;
