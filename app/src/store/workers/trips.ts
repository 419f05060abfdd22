/*
 * Ties the user's trips to the store: upcoming and past trips, the booking history, one
 * reservation and the review of a trip. Arguments become a named payload that `call` spreads over
 * a `TripsApi` method, and the workers and action creators are exported separately.
 */
import { TripsApi } from '@/services/tripsApi';
import type { TripReviewParams } from '@/services/tripsTypes';

import * as A from '../actionTypes';
import { defineWorker, type WorkerDefinition } from '../worker';

const upcomingTrip = defineWorker(
  {
    start: A.START_GET_UPCOMING_TRIP,
    success: A.GET_UPCOMING_TRIP_SUCCESS,
    failure: A.GET_UPCOMING_TRIP_FAILED,
    mode: 'latest',
    // Two offsets are sent because tickets and reservations are counted separately. Both are
    // numbers, so keep the order: tickets first, reservations second.
    call: ({ ticketOffset, reservationOffset }) => TripsApi.getUpcomingTrip(ticketOffset, reservationOffset),
  },
  (ticketOffset: number, reservationOffset: number) => ({ ticketOffset, reservationOffset }),
);

const pastTrip = defineWorker(
  {
    start: A.START_GET_PAST_TRIP,
    success: A.GET_PAST_TRIP_SUCCESS,
    failure: A.GET_PAST_TRIP_FAILED,
    mode: 'latest',
    call: ({ ticketOffset, reservationOffset }) => TripsApi.getPastTrip(ticketOffset, reservationOffset),
  },
  (ticketOffset: number, reservationOffset: number) => ({ ticketOffset, reservationOffset }),
);

const bookingHistory = defineWorker(
  {
    start: A.START_GET_BOOKING_HISTORY,
    success: A.GET_BOOKING_HISTORY_SUCCESS,
    failure: A.GET_BOOKING_HISTORY_FAILED,
    mode: 'latest',
    // This list is asked for by page number, unlike the two trip lists above, which go by offsets.
    call: ({ page }) => TripsApi.getBookingHistory(page),
  },
  (page: number) => ({ page }),
);

const reservationDetail = defineWorker(
  {
    start: A.START_GET_RESERVATION_DETAIL,
    success: A.GET_RESERVATION_DETAIL_SUCCESS,
    failure: A.GET_RESERVATION_DETAIL_FAILED,
    mode: 'latest',
    call: ({ reservationToken }) => TripsApi.getReservationDetail(reservationToken),
  },
  (reservationToken: string) => ({ reservationToken }),
);

const tripReview = defineWorker(
  {
    start: A.START_REVIEW_TICKET,
    success: A.REVIEW_TICKET_SUCCESS,
    failure: A.REVIEW_TICKET_FAILED,
    mode: 'latest',
    // The review travels as one object, so its fields are defined by `TripReviewParams` alone.
    call: ({ tripReviewParams }) => TripsApi.reviewTrip(tripReviewParams),
  },
  (tripReviewParams: TripReviewParams) => ({ tripReviewParams }),
);

/**
 * A worker added above must be listed here too; exporting its action creator does not include it.
 */
export const tripsWorkers: WorkerDefinition[] = [
  upcomingTrip.worker,
  pastTrip.worker,
  bookingHistory.worker,
  reservationDetail.worker,
  tripReview.worker,
];

export const getUpcomingTrip = upcomingTrip.action;
export const getPastTrip = pastTrip.action;
export const getBookingHistory = bookingHistory.action;
export const getReservationDetail = reservationDetail.action;
export const reviewTicket = tripReview.action;
