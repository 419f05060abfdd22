import assert from 'node:assert/strict';

import { operatorDate, PIERS } from '../testing/index.js';

import type { RunningSandbox } from './helpers.js';

/** A local date some days from today in Cambodia. */
export const dayFromToday = (days: number) => operatorDate(days);

export type Passenger = { name: string; nationality: string; age_code?: string; label?: string; layer?: string };

export const adults = (count: number, nationality = 'kh'): Passenger[] =>
  Array.from({ length: count }, (_, n) => ({ name: `Passenger ${n + 1}`, nationality, age_code: 'adult' }));

/** The availability of one trip between two locations on a date. */
export async function findTrip(
  sandbox: RunningSandbox,
  token: string,
  q: { origin: number; destination: number; date: string; tripId: number; roundTrip?: boolean },
) {
  const answer = await sandbox.call(
    'GET',
    `/api/v2/operator/trip_availabilities?origin_id=${q.origin}&destination_id=${q.destination}&on_date=${q.date}&round_trip=${q.roundTrip ?? true}`,
    { token },
  );
  assert.equal(answer.status, 200, answer.text);
  const trip = answer.body.data.find((t: any) => t.attributes.trip_id === q.tripId);
  assert.ok(trip, `trip ${q.tripId} not found`);
  return trip.attributes;
}

const stopTimeId = (trip: any, stopId: number) => trip.stop_times.find((s: any) => s.stop_id === stopId).id;

/** One reservation part as the app builds it from an availability. */
export function reservationPart(trip: any, passengers: Passenger[]) {
  return {
    trip_id: trip.trip_id,
    from_stop_time_id: stopTimeId(trip, trip.from_stop_id),
    to_stop_time_id: stopTimeId(trip, trip.to_stop_id),
    reserved_seats: { [String(trip.from_stop_id)]: passengers },
    departure_date: trip.departure_date,
    contact_phone: '+85512345678',
    contact_email: 'traveller@vexa.test',
  };
}

export function reservationBody(
  trip: any,
  passengers: Passenger[],
  options: { back?: boolean | Record<string, unknown>; code?: string } = {},
) {
  return {
    reservations: [{ ...reservationPart(trip, passengers), include_return_reservation: options.back ?? false }],
    promotional_code: options.code ?? '',
  };
}

// Kep to Koh Tonsay: operator-assigned seats on a 12-place boat, so a test can fill it.
export const KEP = { origin: PIERS.kep.id, destination: PIERS.kohTonsay.id, tripId: 501 };
// Sihanoukville to Koh Rong Samloem by way of Koh Rong: a one-deck seat map on a multi-stop trip.
export const VIA_KOH_RONG = { origin: PIERS.sihanoukville.id, destination: PIERS.kohRongSamloem.id, tripId: 101 };

export async function reserve(sandbox: RunningSandbox, token: string, body: unknown) {
  return sandbox.call('POST', '/api/v2/operator/trip_reservations', { token, body });
}

/** Books and pays a trip from the wallet; answers the cart and its outbound reservation token. */
export async function bookAndPay(
  sandbox: RunningSandbox,
  token: string,
  trip: any,
  passengers: Passenger[],
  options: Parameters<typeof reservationBody>[2] = {},
) {
  const created = await reserve(sandbox, token, reservationBody(trip, passengers, options));
  assert.equal(created.status, 201, created.text);
  const cart = created.body.data.id;
  const opened = await sandbox.call(
    'POST',
    `/api/v2/operator/gateway/payments?reservation_cart_id=${cart}&is_from_app=true`,
    {
      token,
      body: { payment_method_id: 3 },
    },
  );
  assert.equal(opened.status, 201, opened.text);
  const paid = await sandbox.call('POST', '/api/v2/vym_wallets', { token, body: { payment_id: opened.body.data.id } });
  assert.equal(paid.status, 200, paid.text);
  const reservations = created.body.data.attributes.reservations.map((r: { id: string }) => r.id) as string[];
  return { cart, reservation: reservations[0]!, reservations };
}

export const agencyToken = async (sandbox: RunningSandbox) =>
  (await sandbox.userToken('agency@vexa.test')).access_token as string;
