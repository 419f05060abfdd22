import { checked } from './answerCheck';
import { request } from './apiClient';
import type { CouponReservation, ReservationBody, SeatLayoutParams } from './bookingTypes';

/** Seat maps, promotional codes and the reservation request. */
export const BookingApi = {
  /** The vessel's seats per stop of the boarded part of the trip, with the trip's stops. */
  getSeat: (params: SeatLayoutParams) =>
    checked('seatLayout', request({ url: '/api/v2/operator/seat_layouts', method: 'GET', params })),

  /** A quote: the discount the code would give on this fare. */
  checkCoupon: (code: string, reservation: CouponReservation) =>
    checked(
      'coupon',
      request({
        url: '/api/v2/operator/coupon_discounters',
        method: 'POST',
        data: {
          code,
          reservations: [
            {
              fare: reservation.fare,
              departure_date: reservation.departureDate,
              number_of_seats: reservation.numberOfPassengers,
              from_location_id: reservation.originId,
              to_location_id: reservation.destinationId,
              operator_id: reservation.operatorId,
            },
          ],
        },
      }),
    ),

  /** Holds the seats in a pending reservation; the answer's `data.id` is what the payment step pays. */
  createReservation: (body: ReservationBody) =>
    checked('createdReservation', request({ url: '/api/v2/operator/trip_reservations', method: 'POST', data: body })),
};
