import { checked } from './answerCheck';
import { request, RequestFailure } from './apiClient';
import type { TripReviewParams } from './tripsTypes';

/**
 * A reservation token as exactly one path segment: a token holding "/", "?" or "#" can never
 * reach another route, and one that is only dots (which URL parsers resolve) is refused.
 */
export function tokenSegment(token: string): string {
  if (token === '' || token === '.' || token === '..') throw new RequestFailure('not a reservation token');
  return encodeURIComponent(token);
}

/** The review request body: the five ratings, the name to show, the comment and the token. */
export const reviewBody = (review: TripReviewParams) => ({
  driver_rate: review.driver,
  accommodation_rate: review.accommodation,
  inspector_rate: review.inspector,
  punctuality_rate: review.punctuality,
  overall_rate: review.overall,
  display_name: review.displayName,
  comment: review.comment,
  token: review.token,
});

/** The traveller's trips, booking history, tickets and reviews. */
export const TripsApi = {
  /** Both offsets always travel, also when they are 0. */
  getUpcomingTrip: (ticketOffset: number, reservationOffset: number) =>
    checked(
      'tripPage',
      request({
        url: '/api/v2/internal/upcoming_bookings',
        method: 'GET',
        params: { t_offset: ticketOffset, r_offset: reservationOffset },
      }),
    ),

  getPastTrip: (ticketOffset: number, reservationOffset: number) =>
    checked(
      'tripPage',
      request({
        url: '/api/v2/internal/past_bookings',
        method: 'GET',
        params: { t_offset: ticketOffset, r_offset: reservationOffset },
      }),
    ),

  getBookingHistory: (page: number) =>
    checked('bookingHistory', request({ url: '/api/v2/operator/user_reservations', method: 'GET', params: { page } })),

  getReservationDetail: async (reservationToken: string) =>
    checked(
      'reservation',
      request({ url: `/api/v2/operator/reservations/${tokenSegment(reservationToken)}`, method: 'GET' }),
    ),

  reviewTrip: (review: TripReviewParams) =>
    checked('review', request({ url: '/api/v2/operator/ticket_reviews', method: 'POST', data: reviewBody(review) })),
};
