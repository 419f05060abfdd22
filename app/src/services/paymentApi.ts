import { checked } from './answerCheck';
import { request } from './apiClient';

const inPath = (id: string) => encodeURIComponent(id);

/** Payment methods, payments, and the state and cancellation of a pending reservation. */
export const PaymentApi = {
  getPaymentMethod: () =>
    checked('paymentMethods', request({ url: '/api/v2/operator/payment_methods', method: 'GET' })),

  /** Opens a payment of the reservation with a method; every call opens a new one. */
  payTicket: (reservationCartId: string, paymentMethodId: string | number) =>
    checked(
      'payment',
      request({
        url: '/api/v2/operator/gateway/payments',
        method: 'POST',
        params: { reservation_cart_id: reservationCartId, is_from_app: true },
        data: { payment_method_id: paymentMethodId },
      }),
    ),

  /** Settles a payment opened with the wallet method from the traveller's wallet. */
  payTicketWithWallet: (paymentId: string | number) =>
    checked('payment', request({ url: '/api/v2/vym_wallets', method: 'POST', data: { payment_id: paymentId } })),

  cancelReservation: (reservationToken: string) =>
    checked(
      'reservationCart',
      request({ url: `/api/v2/operator/pending_reservation_carts/${inPath(reservationToken)}`, method: 'DELETE' }),
    ),

  /** The reservation's state; the payment screen calls it directly on each focus. */
  getTripDetail: (reservationToken: string) =>
    checked(
      'reservationCart',
      request({ url: `/api/v2/operator/reservation_carts/${inPath(reservationToken)}`, method: 'GET' }),
    ),
};
