// A traveller's calls to the sandbox's REST API, made as the app's booking and payment screens make
// them, for suites that need bookings, tokens or PIN codes without going through the screens.
import { GRANTS, OAUTH_CLIENT, PIERS } from './demo.js';
import { expectOk, type Send } from './http.js';

/** One departure as the availability search answers it. */
export type Departure = {
  trip_id: number;
  from_stop_id: number;
  to_stop_id: number;
  departure_date: string;
  departure_time: number;
  not_allowed: number;
  departure_over: number;
  seats_remaining: number;
  stop_times: { id: number; stop_id: number }[];
  price: { local: { price: number; currency_type: string } };
};

/** The availability search's entry of one departure. */
export type DepartureEntry = { id: string; attributes: Departure };

/** Who travels: age codes in seat order ("adult", "child", …), or a count of adults and children. */
export type Party = readonly string[] | { adults: number; children?: number };

/** The token record `/oauth/token` answers. */
export type TokenRecord = { access_token: string; refresh_token?: string; [field: string]: unknown };

type Resource = { data: { id: string; attributes: Record<string, unknown> } };

/** A reserved cart: its token and amount, its reservations (outbound first) and the departure it holds. */
export type Reserved = {
  cart: string;
  amount: number;
  reservations: { id: string; reservation_number: string }[];
  /** The first reservation: the outbound trip. */
  reservation: { id: string; reservation_number: string };
  departure: DepartureEntry;
  /** The cart as the back end answered its creation. */
  answer: Resource;
};

/** The contact a booking helper puts on its reservations. */
export const CONTACT = { fullName: 'Sokha Chan', mobile: '+85512345678', email: 'traveller@vexa.test' } as const;

/** The passengers of a party, Cambodians, named by seat ("Passenger 1") or by kind ("Adult 1", "Child 1"). */
export function passengersOf(party: Party) {
  if ('adults' in party) {
    const kind = (ageCode: string, label: string, count: number) =>
      Array.from({ length: count }, (_, n) => ({ name: `${label} ${n + 1}`, nationality: 'kh', age_code: ageCode }));
    return [...kind('adult', 'Adult', party.adults), ...kind('child', 'Child', party.children ?? 0)];
  }
  return party.map((ageCode, n) => ({ name: `Passenger ${n + 1}`, nationality: 'kh', age_code: ageCode }));
}

/** A token from the sandbox for a grant (`GRANTS`), as the app asks for one. */
export function issueToken(send: Send, grant: Record<string, string>): Promise<TokenRecord> {
  return expectOk<TokenRecord>(
    send('POST', '/oauth/token', { body: { ...OAUTH_CLIENT, ...grant } }),
    'the token request',
  );
}

/** The six digits of the last PIN code the sandbox "sent" to an e-mail address or mobile number. */
export async function sentPinCode(send: Send, to: string): Promise<string> {
  const outbox = await expectOk<{ data: { text: string }[] }>(
    send('GET', `/sandbox/outbox?to=${encodeURIComponent(to)}`),
    'the outbox',
  );
  const code = /\b(\d{6})\b/.exec(outbox.data.at(-1)?.text ?? '')?.[1];
  if (!code) throw new Error(`no PIN code sent to ${to}`);
  return code;
}

/** Calls of one traveller (or guest) holding `accessToken`. */
export function travellerApi(send: Send, accessToken: string) {
  const call = <T = Resource>(method: string, path: string, body?: unknown) =>
    expectOk<T>(send(method, path, { body, token: accessToken }), `${method} ${path}`);

  /** The departures of a day between two piers (Kep to Koh Tonsay unless told). */
  async function departures(
    onDate: string,
    {
      route = [PIERS.kep.id, PIERS.kohTonsay.id],
      roundTrip = true,
    }: { route?: readonly [number, number]; roundTrip?: boolean } = {},
  ): Promise<DepartureEntry[]> {
    const query = `origin_id=${route[0]}&destination_id=${route[1]}&on_date=${onDate}&round_trip=${roundTrip}`;
    return (await call<{ data: DepartureEntry[] }>('GET', `/api/v2/operator/trip_availabilities?${query}`)).data;
  }

  /** Reserves seats on one departure for the party, as the passenger screen's Check Out does. */
  async function reserveOn(departure: DepartureEntry, party: Party, openReturn = false): Promise<Reserved> {
    const trip = departure.attributes;
    const stopTime = (stop: number) => trip.stop_times.find((s) => s.stop_id === stop)!.id;
    const answer = await call('POST', '/api/v2/operator/trip_reservations', {
      reservations: [
        {
          trip_id: trip.trip_id,
          from_stop_time_id: stopTime(trip.from_stop_id),
          to_stop_time_id: stopTime(trip.to_stop_id),
          reserved_seats: { [String(trip.from_stop_id)]: passengersOf(party) },
          departure_date: trip.departure_date,
          contact_phone: CONTACT.mobile,
          contact_email: CONTACT.email,
          include_return_reservation: openReturn,
        },
      ],
      promotional_code: '',
    });
    const reservations = answer.data.attributes.reservations as Reserved['reservations'];
    return {
      cart: answer.data.id,
      amount: answer.data.attributes.amount as number,
      reservations,
      reservation: reservations[0]!,
      departure,
      answer,
    };
  }

  /**
   * Reserves seats for the party on the first departure of the day that still sells them (Kep to
   * Koh Tonsay unless told); `openReturn` adds an open return ticket.
   */
  async function reserve(
    onDate: string,
    party: Party,
    {
      openReturn = false,
      ...search
    }: { openReturn?: boolean; route?: readonly [number, number]; roundTrip?: boolean } = {},
  ): Promise<Reserved> {
    const seats = passengersOf(party).length;
    const departure = (await departures(onDate, search)).find(
      ({ attributes: t }) => !t.not_allowed && !t.departure_over && t.seats_remaining >= seats,
    );
    if (!departure) throw new Error(`no departure with ${seats} seats on ${onDate}`);
    return reserveOn(departure, party, openReturn);
  }

  /** Pays a reserved cart from the platform wallet. */
  async function payByWallet(cart: string): Promise<void> {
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
    call,
    departures,
    reserveOn,
    reserve,
    payByWallet,
    /** Reserves and pays from the wallet. */
    async book(onDate: string, party: Party = ['adult'], openReturn = false): Promise<Reserved> {
      const booked = await reserve(onDate, party, { openReturn });
      await payByWallet(booked.cart);
      return booked;
    },
    /** The reservation as the back end describes it. */
    detail: async (token: string) =>
      (await call('GET', `/api/v2/operator/reservations/${encodeURIComponent(token)}`)).data.attributes,
    /** Gives up a pending cart. */
    cancel: (cart: string) => call('DELETE', `/api/v2/operator/pending_reservation_carts/${cart}`),
  };
}

export type TravellerApi = ReturnType<typeof travellerApi>;

/** A guest (client-credentials) or demo traveller's calls, token included. */
export async function signedInApi(send: Send, grant: Record<string, string> = GRANTS.traveller) {
  const token = await issueToken(send, grant);
  return { token, api: travellerApi(send, token.access_token) };
}
