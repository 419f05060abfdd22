// A short way to the payment screen for the suites that open it many times under faults.
import type { APIRequestContext, Locator } from '@playwright/test';
import { CONTACT, operatorDate, PIERS } from '@vexa/sandbox/testing';

import { travellerApi } from './bookings';

/** Piers of the demo network with short hops and operator-assigned seats: Kep to Koh Tonsay. */
export const KEP = PIERS.kep;
export const KOH_TONSAY = PIERS.kohTonsay;

/** A booking created through the back end, and the payment screen's params for it. */
export type CreatedBooking = {
  reservationToken: string;
  amount: number;
  params: Record<string, unknown>;
};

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
  const date = operatorDate(days);
  const passengers = Array<string>(adults).fill('adult');
  const booked = await travellerApi(request, sandboxUrl, accessToken).reserve(date, passengers, { roundTrip: false });
  const trip = booked.departure;
  const { price } = trip.attributes.price.local;
  const reservationParam = {
    contactInfo: CONTACT,
    couponCode: '',
    couponValue: 0,
    passengerInfos: passengers.map((_, n) => ({
      code: 'adult',
      name: `Passenger ${n + 1}`,
      nationalityCode: 'kh',
      nationality: 'Cambodia',
      localPrice: price,
      otherPrice: price,
      price,
      currencyType: trip.attributes.price.local.currency_type,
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
    reservationToken: booked.cart,
    amount: booked.amount,
    params: { reservationToken: booked.cart, reservationParam, reservations: booked.reservations },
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
