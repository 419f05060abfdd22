/*
 * Checks and prices a reservation request, holds its seats in a pending cart, and lets the cart's
 * owner load or cancel it. `createReservation` works inside one transaction: it releases the
 * user's earlier holds on the same departures, checks the outbound and any dated return, applies
 * the coupon, writes the cart, then allocates and stores seats leg by leg. The checks throw at the
 * first problem, and the throw rolls back everything done so far. Cart lookups sweep expired holds
 * before reading, so a caller sees the status after expiry.
 */
import { ApiError, unprocessable } from '../lib/apiError.js';
import { type Clock, localToday } from '../lib/clock.js';
import { newOpaqueToken } from '../lib/secrets.js';
import type { Uses } from '../plugins/context.js';
import type { Allocation, CouponRow } from '../repositories/bookings.js';
import type { SeatRow } from '../repositories/network.js';
import type { CreateReservation, PassengerInput, ReservationPart } from '../schemas/booking.js';

import {
  CURRENCY,
  type Deps,
  type FareKind,
  type Journey,
  arrivalTime,
  departureTime,
  isDepartureOver,
  isNotAllowed,
  occupancy,
  operatorOf,
  passengerFare,
  resolveJourney,
  seatKey,
} from './departures.js';
import { fullName } from './views.js';

/** The sandbox's parts a reservation uses. */
export type BookingParts = Uses<'db' | 'clock' | 'config', 'bookings' | 'accounts' | 'network' | 'catalog'>;

/**
 * Used both when no suitable seat is found before writing and when the insert hits a seat already
 * held, so either case reaches the client as the same 409.
 */
export const seatUnavailable = (description: string) => new ApiError(409, 'Seat not available', description);

/** What the departure rules read: the repositories and the clock. */
export const depsOf = (app: Uses<'clock', 'network' | 'bookings' | 'catalog'>): Deps => ({
  ...app.repos,
  clock: app.clock,
});

/** Whether a promotional code may be used today, and its discount on a fare. */
export function couponDiscount(
  coupon: CouponRow | undefined,
  uses: number,
  today: string,
  fareCents: number,
): { cents: number; reason: string | null } {
  // The first failing check supplies the reason. Callers must test `reason`, not `cents`, because
  // an accepted coupon can also be worth 0.
  if (!coupon) return { cents: 0, reason: 'This promotional code does not exist.' };
  // Dates are compared as strings, which follows the calendar only while both sides use the same
  // zero-padded, year-first form. Both end days are still valid.
  if (today < coupon.valid_from) return { cents: 0, reason: 'This promotional code is not valid yet.' };
  if (today > coupon.valid_until) return { cents: 0, reason: 'This promotional code has expired.' };
  // Uses from before the bookings table count too: with a limit of 50 and 50 prior uses the code
  // is refused at once, while a limit of 1000 with 12 prior uses leaves 988. A null limit means
  // unlimited.
  if (coupon.max_uses !== null && coupon.prior_uses + uses >= coupon.max_uses)
    return { cents: 0, reason: 'This promotional code has been used up.' };
  // `value` is a percentage or an amount in cents, depending on the kind. Ten percent of 25000
  // gives 2500, which a cap of 2000 then reduces to 2000.
  const raw = coupon.kind === 'percent' ? Math.round((fareCents * coupon.value) / 100) : coupon.value;
  const capped = coupon.max_discount_cents === null ? raw : Math.min(raw, coupon.max_discount_cents);
  // A discount stops at the fare, so the amount to pay does not go below zero: 500 off a fare of
  // 300 takes off 300.
  return { cents: Math.min(capped, fareCents), reason: null };
}

type CheckedPassenger = PassengerInput & { priceCents: number };
/**
 * `seats` holds every seat of the vehicle, not just the chosen ones; `allocate` picks replacements
 * from it in this order.
 */
type CheckedPart = { journey: Journey; passengers: CheckedPassenger[]; seats: SeatRow[] };

function checkNationality(deps: Deps, journey: Journey, code: string): void {
  if (!deps.network.country(code)) throw unprocessable(`nationality: "${code}" is not a known country code.`);
  const operator = operatorOf(deps, journey.trip);
  const listed = deps.network.disallowedNationalities(operator.id).includes(code);
  // With type "exception" the list names those refused. With any other type it names the only ones
  // admitted, so an empty list then refuses everyone.
  const excluded = operator.nationality_disallowed_type === 'exception' ? listed : !listed;
  if (excluded) throw unprocessable(`nationality: the operator does not admit travellers of nationality "${code}".`);
}

/**
 * Validates one direction without writing anything. For a dated return `seatsArePreferences` is
 * true, which skips the seat checks below: an unknown, occupied or repeated seat is accepted here
 * and `allocate` finds another.
 */
function checkPart(deps: Deps, part: ReservationPart, kind: FareKind, seatsArePreferences: boolean): CheckedPart {
  const journey = resolveJourney(deps, part.trip_id, part.departure_date, part.from_stop_time_id, part.to_stop_time_id);
  if (isDepartureOver(journey, deps.clock)) throw unprocessable('departure_date: this departure has already left.');
  if (isNotAllowed(journey, operatorOf(deps, journey.trip), deps))
    throw unprocessable('departure_date: this departure is closed to sale.');

  // The passenger list must sit under the boarding location id, and object keys are strings, hence
  // the conversion. The non-null assertion further down relies on this check.
  const keys = Object.keys(part.reserved_seats);
  const boarding = String(journey.from.location_id);
  if (keys.length !== 1 || keys[0] !== boarding)
    throw unprocessable(`reserved_seats: expected one list under the boarding stop id "${boarding}".`);

  const ranges = deps.catalog.ageRanges();
  const fares = deps.network.fares(journey.trip.route_id, journey.from.location_id, journey.to.location_id);
  const seats = deps.network.seats(journey.trip.vehicle_type_id);
  const auto = journey.trip.auto_assigned_seat === 1;
  const chosen = new Set<string>();
  const passengers = part.reserved_seats[boarding]!.map((p, index) => {
    const where = `reserved_seats.${boarding}.${index}`;
    checkNationality(deps, journey, p.nationality);
    // An empty age code means that no range was given, so there is nothing to look up; it also
    // switches off the minimum counts below.
    if (p.age_code !== '') {
      const range = ranges.find((r) => r.code === p.age_code);
      if (!range) throw unprocessable(`${where}.age_code: "${p.age_code}" is not a passenger age range.`);
      if (!range.charged) throw unprocessable(`${where}.age_code: "${p.age_code}" travels free and is not booked.`);
    }
    if (!seatsArePreferences) {
      if (auto && p.label !== undefined)
        throw unprocessable(`${where}.label: seats on this departure are assigned by the operator.`);
      if (!auto) {
        // The label alone does not identify a seat, since numbering restarts on each deck and a
        // two-deck vessel has an A1 on both.
        if (p.label === undefined || p.layer === undefined)
          throw unprocessable(`${where}: choose a seat (label and layer) on this departure.`);
        if (!seats.some((s) => s.label === p.label && s.layer === p.layer))
          throw unprocessable(`${where}: there is no seat ${p.label} on layer "${p.layer}".`);
        // A repeated seat has to be caught here. Otherwise `allocate` would find it held by the
        // first passenger and wrongly report that it is no longer available.
        const key = seatKey(p.layer, p.label);
        if (chosen.has(key)) throw unprocessable(`${where}: seat ${p.label} is chosen twice.`);
        chosen.add(key);
      }
    }
    const priceCents = passengerFare(fares, p.age_code, p.nationality, kind);
    // Null means there is no fare of this kind, which differs from a price of 0. For a round trip
    // the cause is reported as a missing return offer.
    if (priceCents === null)
      throw unprocessable(
        kind === 'round_trip'
          ? 'include_return_reservation: this departure has no return offer.'
          : 'this journey is not sold.',
      );
    return { ...p, priceCents };
  });

  // When the counts are given by age range, each range needs its least number of passengers.
  if (passengers.every((p) => p.age_code !== '')) {
    // Ranges that travel free are skipped, because passengers of such a range were already refused
    // above.
    for (const range of ranges) {
      const count = passengers.filter((p) => p.age_code === range.code).length;
      if (range.charged && count < range.min_select)
        throw unprocessable(`reserved_seats: at least ${range.min_select} passenger(s) of age range "${range.code}".`);
    }
  }
  return { journey, passengers, seats };
}

/**
 * Seats for every passenger on every leg. A chosen seat must be free on the boarding leg; on a later
 * leg where it is taken, the passenger is moved to another free seat, as the seat map warns.
 */
function allocate(part: CheckedPart, taken: Map<number, Set<string>>, seatsArePreferences: boolean): Allocation[][] {
  const { journey, passengers, seats } = part;
  // A leg without an entry in the map has no occupied seats.
  const free = (leg: number, key: string) => !taken.get(leg)?.has(key);
  // Changes the caller's map, so passengers later in the list see the seats given to those before
  // them.
  const hold = (leg: number, key: string) => {
    const set = taken.get(leg) ?? new Set<string>();
    set.add(key);
    taken.set(leg, set);
  };
  const keys = seats.map((s) => seatKey(s.layer, s.label));
  const wantedOf = (p: PassengerInput) => {
    // A seat this vehicle does not have becomes null, the same as no wish. This matters for a
    // return on another vessel, where the preferred seat may not exist.
    const key = p.label !== undefined && p.layer !== undefined ? seatKey(p.layer, p.label) : null;
    return key && keys.includes(key) ? key : null;
  };
  // Seats chosen in this request are kept out of the automatic picks for the other passengers.
  const claimed = new Set(passengers.map(wantedOf).filter((key) => key !== null));
  return passengers.map((p) => {
    const wanted = wantedOf(p);
    // Carried from leg to leg, so a passenger stays in the same seat until it turns out to be
    // taken.
    let current = wanted;
    return journey.legs.map((leg, index) => {
      if (current && !free(leg, current)) {
        // Only a binding choice on the boarding leg fails the request. On later legs, or for a
        // mere preference, the seat is dropped and a new one is looked for below.
        if (index === 0 && !seatsArePreferences && wanted)
          throw seatUnavailable(`Seat ${p.label} is no longer available on this departure.`);
        current = null;
      }
      // Prefer a seat free on every remaining leg, so a moved passenger moves once.
      const rest = journey.legs.slice(index);
      // Other passengers' wanted seats are left out, but the passenger's own stays eligible and
      // may be picked again on a later leg.
      const open = keys.filter((key) => !claimed.has(key) || key === wanted);
      // Keeps the current seat if there is one. Say A1 is taken from leg 2, A2 is free on leg 2
      // only and A3 on legs 2 and 3: A3 is picked although A2 comes first. If no seat spans the
      // rest, the first one free on this leg is used, and the passenger may move again.
      current ??= open.find((key) => rest.every((l) => free(l, key))) ?? open.find((key) => free(leg, key)) ?? null;
      if (!current) throw seatUnavailable('There are not enough free seats on this departure.');
      hold(leg, current);
      // Reverses `seatKey`, so both must use the same NUL separator and the same order of layer
      // and label.
      const [layer, label] = current.split('\u0000') as [string, string];
      return { leg, layer, label };
    });
  });
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Checks a reservation request in full, prices it and holds its seats in a pending cart. */
export function createReservation(app: BookingParts, userId: number, body: CreateReservation): string {
  const deps = depsOf(app);
  const user = app.repos.accounts.byId(userId)!;
  const clock: Clock = app.clock;
  // Only the first reservation is read; a return is nested inside it and is not a second list
  // entry.
  const request = body.reservations[0]!;
  const back = request.include_return_reservation;
  // `false` is a single, `true` a return with an open date, and an object a return on a given
  // departure. The last two are both priced as a round trip.
  const kind: FareKind = back === false ? 'one_way' : 'round_trip';

  // `immediate` takes the write lock at the start, so no other connection can take a seat between
  // reading the occupancy and inserting the allocations. A refused request also undoes the
  // cancelling of the earlier hold, which therefore survives.
  return app.db
    .transaction(() => {
      const now = clock.nowSeconds();
      app.repos.bookings.sweep(now);
      // A traveller who comes back from the payment step and books the departure again replaces the
      // earlier hold instead of being refused the seats it holds.
      const departures = [request, ...(typeof back === 'object' ? [back] : [])];
      // An open return adds no departure here, as it has neither trip nor date.
      for (const part of departures) {
        for (const cartId of app.repos.bookings.pendingCartsOn(userId, part.trip_id, part.departure_date))
          app.repos.bookings.cancel(cartId);
      }
      // Sweeps again after the cancellations and before `store` reads the occupancy; `cancelCart`
      // pairs the two calls in the same order.
      app.repos.bookings.sweep(now);

      const outbound = checkPart(deps, request, kind, false);
      let inbound: CheckedPart | null = null;
      if (typeof back === 'object') {
        // The prices computed here are not charged: the subtotal sums the outbound passengers
        // only, and `store` writes 0 for the return. A missing one-way fare still refuses the
        // request.
        inbound = checkPart(deps, back, 'one_way', true);
        const o = outbound.journey;
        const i = inbound.journey;
        // Compares locations, not stop times or routes, so the return may run on a different route
        // as long as its ends mirror the outbound.
        if (i.from.location_id !== o.to.location_id || i.to.location_id !== o.from.location_id)
          throw unprocessable(
            'include_return_reservation: the return must run from the destination back to the origin.',
          );
        // A return leaving at the exact moment of arrival is accepted.
        if (departureTime(i) < arrivalTime(o))
          throw unprocessable('include_return_reservation: the return must leave after the outbound trip arrives.');
        // Names must match in spelling and order: "Ann, Ben" against "Ben, Ann" is refused. The
        // separator keeps different splits of the same letters apart.
        const names = (c: CheckedPart) => c.passengers.map((p) => p.name).join('\u0000');
        if (names(inbound) !== names(outbound))
          throw unprocessable('include_return_reservation: the return must carry the same passengers.');
      }

      // Two passengers at 2000 give 4000; a ten percent coupon takes off 400, and the cart amount
      // becomes 3600.
      const subtotal = sum(outbound.passengers.map((p) => p.priceCents));
      let couponId: number | null = null;
      let discount = 0;
      if (body.promotional_code !== '') {
        const coupon = app.repos.bookings.coupon(body.promotional_code);
        const result = couponDiscount(
          coupon,
          coupon ? app.repos.bookings.couponUses(coupon.id) : 0,
          localToday(clock),
          subtotal,
        );
        // An unusable code refuses the whole booking and does not fall back to the full fare. Past
        // this line the coupon exists, since a missing one yields a reason.
        if (result.reason) throw new ApiError(422, 'Invalid promotional code', result.reason);
        couponId = coupon!.id;
        discount = result.cents;
      }

      const cartToken = newOpaqueToken();
      const cartId = app.repos.bookings.insertCart({
        token: cartToken,
        user_id: userId,
        coupon_id: couponId,
        promotional_code: couponId === null ? '' : body.promotional_code.toUpperCase(),
        subtotal_cents: subtotal,
        discount_cents: discount,
        amount_cents: subtotal - discount,
        currency_code: CURRENCY,
        contact_name: fullName(user),
        contact_phone: request.contact_phone,
        contact_email: request.contact_email,
        created_at: now,
        expires_at: now + app.config.holdSeconds,
      });

      // Writes one direction: the reservation, its passengers, then one allocation per passenger
      // and leg. Seats are worked out before the first insert, from occupancy read inside the
      // transaction.
      const store = (part: CheckedPart, direction: 'outbound' | 'return', preferences: boolean) => {
        const { journey } = part;
        const allocations = allocate(part, occupancy(deps, journey.trip.id, journey.date), preferences);
        const reservationId = app.repos.bookings.insertReservation({
          token: newOpaqueToken(),
          cart_id: cartId,
          direction,
          trip_id: journey.trip.id,
          on_date: journey.date,
          from_stop_time_id: journey.from.id,
          to_stop_time_id: journey.to.id,
          from_location_id: journey.from.location_id,
          to_location_id: journey.to.location_id,
          fare_kind: direction === 'outbound' ? kind : 'round_trip',
          // A return ticket's price covers both ways and is carried by the outbound reservation.
          amount_cents: direction === 'outbound' ? subtotal - discount : 0,
        });
        // `allocate` keeps the passenger order, so the index links both lists. The passenger row
        // shows the boarding seat only, and leaves it null where the operator assigns seats,
        // although allocations are still stored to count the occupied places.
        part.passengers.forEach((p, position) => {
          const boarding = allocations[position]![0]!;
          const passengerId = app.repos.bookings.insertPassenger({
            reservation_id: reservationId,
            position,
            name: p.name,
            nationality: p.nationality,
            age_code: p.age_code,
            price_cents: direction === 'outbound' ? p.priceCents : 0,
            layer: journey.trip.auto_assigned_seat ? null : boarding.layer,
            label: journey.trip.auto_assigned_seat ? null : boarding.label,
          });
          for (const a of allocations[position]!) {
            try {
              app.repos.bookings.insertAllocation(passengerId, journey.trip.id, journey.date, a);
            } catch (error) {
              // The database's unique constraint has the last word on a seat. Only that failure
              // becomes a 409; other errors pass through unchanged.
              if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
                throw seatUnavailable(`Seat ${a.label} was just taken on this departure.`);
              throw error;
            }
          }
        });
      };

      store(outbound, 'outbound', false);
      if (inbound) store(inbound, 'return', true);
      // An open return gets a reservation with the ends swapped but without trip, date, passengers
      // or seats, so it holds no capacity. Its price is already in the outbound amount.
      if (back === true) {
        const o = outbound.journey;
        app.repos.bookings.insertReservation({
          token: newOpaqueToken(),
          cart_id: cartId,
          direction: 'return',
          trip_id: null,
          on_date: null,
          from_stop_time_id: null,
          to_stop_time_id: null,
          from_location_id: o.to.location_id,
          to_location_id: o.from.location_id,
          fare_kind: 'round_trip',
          amount_cents: 0,
        });
      }
      // The token identifies the cart, not one of its reservations, which have tokens of their
      // own; `ownCart` and `cancelCart` expect this one.
      return cartToken;
    })
    .immediate();
}

/** A pending cart of this user, after expired holds were swept; another user's is not found. */
export function ownCart(app: BookingParts, userId: number, token: string) {
  app.repos.bookings.sweep(app.clock.nowSeconds());
  // The status is not tested here, so carts that are no longer pending are returned too, and
  // callers must check it themselves.
  const cart = app.repos.bookings.cartByToken(token);
  if (!cart || cart.user_id !== userId) throw new ApiError(404, 'Not found', 'There is no such reservation.');
  return cart;
}

export function cancelCart(app: BookingParts, userId: number, token: string) {
  return app.db
    .transaction(() => {
      const cart = ownCart(app, userId, token);
      // Cancelling twice is not an error: the second call returns the cart as it stands.
      if (cart.status === 'cancelled') return cart;
      if (cart.status !== 'pending')
        throw new ApiError(422, 'Cannot cancel', `This reservation is ${cart.status} and can no longer be cancelled.`);
      app.repos.bookings.cancel(cart.id);
      app.repos.bookings.sweep(app.clock.nowSeconds());
      // Reads the cart again, because the copy loaded above still has its status from before the
      // cancellation.
      return app.repos.bookings.cartById(cart.id)!;
    })
    .immediate();
}
