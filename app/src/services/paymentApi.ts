import { request } from './apiClient';
import type { PaymentAnswer, PaymentMethodsAnswer, ReservationCartAnswer } from './paymentTypes';

const inPath = (id: string) => encodeURIComponent(id);

/** Payment methods, payments, and the state and cancellation of a pending reservation. */
export const PaymentApi = {
  getPaymentMethod: () => request<PaymentMethodsAnswer>({ url: '/api/v2/operator/payment_methods', method: 'GET' }),

  /** Opens a payment of the reservation with a method; every call opens a new one. */
  payTicket: (reservationCartId: string, paymentMethodId: string | number) =>
    request<PaymentAnswer>({
      url: '/api/v2/operator/gateway/payments',
      method: 'POST',
      params: { reservation_cart_id: reservationCartId, is_from_app: true },
      data: { payment_method_id: paymentMethodId },
    }),

  /** Settles a payment opened with the wallet method from the traveller's wallet. */
  payTicketWithWallet: (paymentId: string | number) =>
    request<PaymentAnswer>({ url: '/api/v2/vym_wallets', method: 'POST', data: { payment_id: paymentId } }),

  cancelReservation: (reservationToken: string) =>
    request<ReservationCartAnswer>({
      url: `/api/v2/operator/pending_reservation_carts/${inPath(reservationToken)}`,
      method: 'DELETE',
    }),

  /** The reservation's state; the payment screen calls it directly on each focus. */
  getTripDetail: (reservationToken: string) =>
    request<ReservationCartAnswer>({
      url: `/api/v2/operator/reservation_carts/${inPath(reservationToken)}`,
      method: 'GET',
    }),
};
