// A short way to the payment screen for the suites that open it many times under faults.
import type { APIRequestContext, Locator } from '@playwright/test';

import { expect } from './fixtures';

/** Piers of the demo network with short hops and operator-assigned seats: Kep to Koh Tonsay. */
export const KEP = { id: 6, name: 'Kep', name_khmer: 'កែប', abbreviation: 'KEP' };
export const KOH_TONSAY = { id: 7, name: 'Koh Tonsay', name_khmer: 'កោះទន្សាយ', abbreviation: 'KTS' };

type Trip = {
  id: string;
  attributes: {
    departure_date: string;
    from_stop_id: number;
    to_stop_id: number;
    trip_id: number;
    seats_remaining: number;
    not_allowed: number;
    departure_over: number;
    price: { local: { price: number; currency_type: string } };
    stop_times: { id: number; stop_id: number }[];
  };
};

/** A booking created through the back end, and the payment screen's params for it. */
export type CreatedBooking = {
  reservationToken: string;
  amount: number;
  params: Record<string, unknown>;
};

const dayFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Creates a pending reservation of `adults` Cambodian adults from Kep to Koh Tonsay, `days` ahead,
 * as the passenger screen would, and answers the params it would open the payment screen with.
 */
export async function createBooking(
  request: APIRequestContext,
  sandboxUrl: string,
  accessToken: string,
  { days, adults = 1 }: { days: number; adults?: number },
): Promise<CreatedBooking> {
  const headers = { Authorization: `Bearer ${accessToken}` };
  const date = dayFromToday(days);
  const served = await request.get(
    `${sandboxUrl}/api/v2/operator/trip_availabilities?origin_id=${KEP.id}&destination_id=${KOH_TONSAY.id}&on_date=${date}&round_trip=false`,
    { headers },
  );
  expect(served.status()).toBe(200);
  const trips = ((await served.json()) as { data: Trip[] }).data;
  const trip = trips.find(
    (t) => !t.attributes.not_allowed && !t.attributes.departure_over && t.attributes.seats_remaining >= adults,
  );
  if (!trip) throw new Error(`no departure with ${adults} seats on ${date}`);
  const { attributes: a } = trip;
  const stopTime = (stop: number) => a.stop_times.find((s) => s.stop_id === stop)!.id;
  const passengers = Array.from({ length: adults }, (_, n) => ({
    name: `Passenger ${n + 1}`,
    nationality: 'kh',
    age_code: 'adult',
  }));
  const contact = { fullName: 'Sokha Chan', mobile: '+85512345678', email: 'traveller@vexa.test' };
  const created = await request.post(`${sandboxUrl}/api/v2/operator/trip_reservations`, {
    headers,
    data: {
      reservations: [
        {
          trip_id: a.trip_id,
          from_stop_time_id: stopTime(a.from_stop_id),
          to_stop_time_id: stopTime(a.to_stop_id),
          reserved_seats: { [String(a.from_stop_id)]: passengers },
          departure_date: a.departure_date,
          contact_phone: contact.mobile,
          contact_email: contact.email,
          include_return_reservation: false,
        },
      ],
      promotional_code: '',
    },
  });
  expect(created.status()).toBe(201);
  const cart = (await created.json()) as {
    data: { id: string; attributes: { amount: number; reservations: unknown[] } };
  };
  const price = a.price.local.price;
  const reservationParam = {
    contactInfo: contact,
    couponCode: '',
    couponValue: 0,
    passengerInfos: passengers.map((p) => ({
      code: 'adult',
      name: p.name,
      nationalityCode: 'kh',
      nationality: 'Cambodia',
      localPrice: price,
      otherPrice: price,
      price,
      currencyType: a.price.local.currency_type,
    })),
    passengers: [
      { code: 'adult', isCharge: 'true', count: adults },
      { code: 'child', isCharge: 'true', count: 0 },
    ],
    tripParam: {
      origin: KEP,
      destination: KOH_TONSAY,
      date: { departure: date, return: '' },
      passengers: [{ code: 'adult', isCharge: 'true', count: adults }],
    },
    trip,
    isReturnIncluded: false,
    isOpenTicket: false,
    returnTrip: null,
    returnDate: '',
    returnTime: '',
  };
  return {
    reservationToken: cart.data.id,
    amount: cart.data.attributes.amount,
    params: { reservationToken: cart.data.id, reservationParam, reservations: cart.data.attributes.reservations },
  };
}

/**
 * Opens a route with params from the screen `from` shows, as that screen's own navigate call would.
 * Only for the fault and log suites, which open the payment screen hundreds of times with a fault
 * waiting for its first call: booking through the screens each time would both take minutes and
 * spend the fault on the way. The journeys of the payment screen book through the screens
 * (`bookToPayment` in ./booking).
 */
export async function navigateFrom(from: Locator, route: string, params: Record<string, unknown>): Promise<void> {
  await from.evaluate(
    (element, [name, routeParams]) => {
      type Navigation = { navigate?: (name: string, params: unknown) => void };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Navigation } };
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(name as string, routeParams);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no screen holds this element');
    },
    [route, params] as const,
  );
}
