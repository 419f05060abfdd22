/** A payment method the operator accepts, as the method list gives it. */
export type PaymentMethod = {
  id: string | number;
  attributes: {
    name: string;
    image?: { thumb?: string | null } | null;
    transaction_fee_in_percentage?: number | string | null;
    transaction_fee_minimum?: number | string | null;
    [attribute: string]: unknown;
  };
};

export type PaymentMethodsAnswer = { data: PaymentMethod[] };

/** A payment opened for a reservation; its `id` goes into the card page's address or the wallet call. */
export type PaymentAnswer = {
  data: {
    id: string;
    attributes: { payment_method: { id?: number | string; name: string }; [attribute: string]: unknown };
  };
};

/** The reservation's state: "paid" and "pending" are the states the app tells apart. */
export type ReservationCartAnswer = {
  data: {
    id: string;
    attributes: {
      status: string;
      /** When the pending reservation stops holding its seats (ISO time); absent when not known. */
      expires_at?: string | null;
      [attribute: string]: unknown;
    };
  };
};
