/*
 * Makes reservations over plain HTTP with a given access token, independent of the app's client
 * and store. Booking runs in a fixed order: search for a departure, reserve seats on it, open a
 * payment for the resulting cart, then settle that payment from the wallet. Each step feeds an id
 * to the next, and an error status stops the chain.
 */
import { httpJson } from './http';

/** Kep to Koh Tonsay: seats assigned by the operator, a fare the demo wallets can pay. */
const KEP = 6;
const KOH_TONSAY = 7;

/** A date some days from today, as the API writes dates. */
export const dateFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

type StopTime = { id: number; stop_id: number };
/**
 * Only the fields of a search result that the reservation request copies or looks up.
 */
type Availability = {
  trip_id: number;
  from_stop_id: number;
  to_stop_id: number;
  departure_date: string;
  stop_times: StopTime[];
};

/** Books through the sandbox's REST API as one traveller, as the booking and payment screens would. */
export function bookingsOf(baseUrl: string, accessToken: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await httpJson(method, baseUrl + path, body, { Authorization: `Bearer ${accessToken}` });
    // Throwing here, with the answer's body in the message, makes a failed set-up step show its
    // cause instead of a later undefined.
    if (answer.status >= 300)
      throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    return answer.body as { data: { id: string; attributes: Record<string, unknown> } };
  };

  async function reserve(onDate: string, ageCodes: string[], openReturn = false) {
    const path = `/api/v2/operator/trip_availabilities?origin_id=${KEP}&destination_id=${KOH_TONSAY}&on_date=${onDate}&round_trip=true`;
    // The search answers a list, unlike the single record that the helper's type describes, hence
    // the cast.
    const found = (await call('GET', path)) as unknown as { data: { attributes: Availability }[] };
    const trip = found.data[0]?.attributes;
    if (!trip) throw new Error(`no departure on ${onDate}`);
    // The request wants the id of this trip's stop time, so the stop id is looked up in the trip's
    // own list.
    const stopTime = (stop: number) => trip.stop_times.find((s) => s.stop_id === stop)!.id;
    // Seats are keyed by the boarding stop, one per age code: two codes give passengers P1 and P2.
    const created = await call('POST', '/api/v2/operator/trip_reservations', {
      reservations: [
        {
          trip_id: trip.trip_id,
          from_stop_time_id: stopTime(trip.from_stop_id),
          to_stop_time_id: stopTime(trip.to_stop_id),
          reserved_seats: {
            [String(trip.from_stop_id)]: ageCodes.map((age_code, n) => ({
              name: `P${n + 1}`,
              nationality: 'kh',
              age_code,
            })),
          },
          departure_date: trip.departure_date,
          contact_phone: '+85512345678',
          contact_email: 'traveller@vexa.test',
          include_return_reservation: openReturn,
        },
      ],
      promotional_code: '',
    });
    const reservations = created.data.attributes.reservations as { id: string }[];
    // Payment needs the cart's id, while callers work with the ids of the reservations in it.
    return { cart: created.data.id, reservations: reservations.map((r) => r.id) };
  }

  async function pay(cart: string) {
    const opened = await call(
      'POST',
      `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}&is_from_app=true`,
      {
        payment_method_id: 3,
      },
    );
    // The wallet pays by payment id, so the payment must have been opened first.
    await call('POST', '/api/v2/vym_wallets', { payment_id: opened.data.id });
  }

  return {
    reserve,
    /** Reserves and pays from the wallet; answers the reservation tokens, outbound first. */
    book: async (onDate: string, ageCodes: string[] = ['adult'], openReturn = false) => {
      const booked = await reserve(onDate, ageCodes, openReturn);
      await pay(booked.cart);
      return booked.reservations;
    },
  };
}
