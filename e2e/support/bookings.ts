import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';

/** Kep to Koh Tonsay: seats assigned by the operator, a fare low enough for the demo wallet. */
export const KEP = 6;
export const KOH_TONSAY = 7;

export type Party = { adults: number; children?: number };

type StopTime = { id: number; stop_id: number };
type Availability = {
  trip_id: number;
  from_stop_id: number;
  to_stop_id: number;
  departure_date: string;
  departure_time: number;
  stop_times: StopTime[];
};

/** A date some days from today, as the API writes dates. */
export const dateFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** Calls the sandbox's REST API as one traveller, as the booking and payment screens would. */
export function travellerApi(request: APIRequestContext, sandboxUrl: string, accessToken: string) {
  const headers = { Authorization: `Bearer ${accessToken}` };
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const response = await request.fetch(`${sandboxUrl}${path}`, { method, headers, data });
    expect(response.status(), `${method} ${path}: ${await response.text()}`).toBeLessThan(300);
    return (await response.json()) as { data: { id: string; attributes: Record<string, unknown> } };
  };

  async function departures(origin: number, destination: number, onDate: string): Promise<Availability[]> {
    const path = `/api/v2/operator/trip_availabilities?origin_id=${origin}&destination_id=${destination}&on_date=${onDate}&round_trip=true`;
    const answer = (await call('GET', path)) as unknown as { data: { attributes: Availability }[] };
    return answer.data.map((entry) => entry.attributes);
  }

  /** Reserves seats on the first departure of the day; answers the cart and the outbound reservation. */
  async function reserve(onDate: string, party: Party, openReturn = false, route = [KEP, KOH_TONSAY] as const) {
    const [trip] = await departures(route[0], route[1], onDate);
    if (!trip) throw new Error(`no departure on ${onDate}`);
    const stopTime = (stop: number) => trip.stop_times.find((s) => s.stop_id === stop)!.id;
    const passengers = [
      ...Array.from({ length: party.adults }, (_, n) => ({
        name: `Adult ${n + 1}`,
        nationality: 'kh',
        age_code: 'adult',
      })),
      ...Array.from({ length: party.children ?? 0 }, (_, n) => ({
        name: `Child ${n + 1}`,
        nationality: 'kh',
        age_code: 'child',
      })),
    ];
    const created = await call('POST', '/api/v2/operator/trip_reservations', {
      reservations: [
        {
          trip_id: trip.trip_id,
          from_stop_time_id: stopTime(trip.from_stop_id),
          to_stop_time_id: stopTime(trip.to_stop_id),
          reserved_seats: { [String(trip.from_stop_id)]: passengers },
          departure_date: trip.departure_date,
          contact_phone: '+85512345678',
          contact_email: 'traveller@vexa.test',
          include_return_reservation: openReturn,
        },
      ],
      promotional_code: '',
    });
    const reservations = created.data.attributes.reservations as { id: string; reservation_number: string }[];
    return { cart: created.data.id, reservation: reservations[0]!, reservations, trip };
  }

  /** Pays a reserved cart from the wallet. */
  async function payByWallet(cart: string) {
    const opened = await call(
      'POST',
      `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}&is_from_app=true`,
      {
        payment_method_id: 3,
      },
    );
    await call('POST', '/api/v2/vym_wallets', { payment_id: opened.data.id });
  }

  return {
    departures,
    reserve,
    payByWallet,
    /** Reserves and pays; answers the reservations. */
    book: async (onDate: string, party: Party, openReturn = false) => {
      const booked = await reserve(onDate, party, openReturn);
      await payByWallet(booked.cart);
      return booked;
    },
    /** The ticket as the back end describes it. */
    detail: async (token: string) =>
      (await call('GET', `/api/v2/operator/reservations/${encodeURIComponent(token)}`)).data.attributes,
    cancel: (cart: string) => call('DELETE', `/api/v2/operator/pending_reservation_carts/${cart}`),
  };
}
