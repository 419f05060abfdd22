/*
 * Writes the operator's side of the demo data through the repositories, inside one synchronous
 * transaction. Vehicles and their seats go in first, then trips with their stop times, then fares
 * worked out from the leg prices, and last the payment methods, coupons and account extras.
 * Calendar dates are offsets from `today`, so the data stays current whenever it is seeded. The
 * accounts must exist beforehand: wallets, profiles and notifications are attached by looking an
 * account up, and a missing one is skipped without an error.
 */
import type { Db } from '../db/database.js';
import { addDays } from '../lib/clock.js';
import { hashToken } from '../lib/secrets.js';
import { accountRepository } from '../repositories/accounts.js';
import { bookingRepository } from '../repositories/bookings.js';
import { networkRepository } from '../repositories/network.js';
import { notificationRepository } from '../repositories/notifications.js';
import { paymentRepository } from '../repositories/payments.js';

import { DEMO_FACEBOOK_TOKEN } from './demoAccounts.js';
import { demoRoutes } from './demoNetwork.js';
import {
  DEMO_AGENCY_EMAIL,
  RETURN_FACTOR,
  SCHEDULE_DAYS_AHEAD,
  SCHEDULE_DAYS_BEFORE,
  demoCoupons,
  demoCountries,
  demoCredit,
  demoFacebookProfile,
  demoNotifications,
  demoOperator,
  demoPaymentMethods,
  demoSaleClosures,
  demoTrips,
  demoVehicles,
  fareShares,
  legFares,
  noReturnRoutes,
  seatsOfDeck,
} from './demoOperator.js';

/**
 * Turns a time such as "08:30" into minutes after midnight, here 8 * 60 + 30 = 510. Text without a
 * colon gives NaN, which would spread into the stop times.
 */
const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
};

/**
 * A leg is priced once for both directions, so the reversed key is tried second. A leg with no
 * price throws, which undoes the whole seed rather than storing a fare that is too low.
 */
const legFare = (from: number, to: number) => {
  const cents = legFares[`${from}-${to}`] ?? legFares[`${to}-${from}`];
  if (cents === undefined) throw new Error(`no leg fare between ${from} and ${to}`);
  return cents;
};

/** Rounds to half a dollar, as the operator's fare sheet does. */
const toHalfDollar = (cents: number) => Math.round(cents / 50) * 50;

/**
 * Seeds the operator's vessels, timetable, fares, payment methods, coupons and the demo accounts'
 * wallets and notifications. `today` is the local date the 90-day timetable starts from.
 */
export function seedDemoOperator(db: Db, today: string, nowSeconds: number): void {
  const network = networkRepository(db);
  const accounts = accountRepository(db);
  const payments = paymentRepository(db);
  const bookings = bookingRepository(db);
  const notifications = notificationRepository(db);
  // A failure anywhere rolls everything back, including the operator row. That matters because
  // seedDemoData tests for that row: were it left behind, the next start would take the
  // half-filled data for complete.
  db.transaction(() => {
    const o = demoOperator;
    network.insertOperator({
      id: o.id,
      name: o.name,
      description: o.description,
      phone: o.phone,
      email: o.email,
      address: o.address,
      website: o.website,
      nationality_disallowed_type: o.nationalityDisallowedType,
      sale_cutoff_minutes: o.saleCutoffMinutes,
    });
    for (const code of o.disallowedNationalities) network.disallowNationality(o.id, code);
    for (const c of demoCountries) network.insertCountry(c);

    for (const v of demoVehicles) {
      network.insertVehicleType({ id: v.id, name: v.name, route_type: 'ferry', amenities: v.amenities });
      // Only vehicles with drawn decks get seats here, and a deck's place in the list becomes its
      // layer order. Vehicles with just a capacity are served by the loop below.
      v.decks?.forEach((deck, order) => {
        for (const s of seatsOfDeck(deck))
          network.insertSeat(v.id, {
            layer: deck.layer,
            layer_order: order,
            row_index: s.row,
            col_index: s.col,
            label: s.label,
            seat_type: s.seatType,
          });
      });
      // Operator-assigned seating still has numbered places, on one unnamed layer without a drawing.
      for (let n = 1; n <= (v.capacity ?? 0); n += 1)
        network.insertSeat(v.id, {
          layer: '',
          layer_order: 0,
          row_index: n - 1,
          col_index: 0,
          label: String(n),
          seat_type: 0,
        });
    }

    const runsFrom = addDays(today, -SCHEDULE_DAYS_BEFORE);
    const runsUntil = addDays(today, SCHEDULE_DAYS_AHEAD);
    for (const t of demoTrips) {
      const route = demoRoutes.find((r) => r.id === t.routeId)!;
      const v = demoVehicles.find((candidate) => candidate.id === t.vehicleId)!;
      network.insertTrip({
        id: t.id,
        route_id: t.routeId,
        operator_id: demoOperator.id,
        vehicle_type_id: t.vehicleId,
        auto_assigned_seat: v.decks ? 0 : 1,
        runs_from: runsFrom,
        runs_until: runsUntil,
      });
      // Seconds after midnight, not wrapped at 86400, so a trip running past midnight keeps
      // rising. With departure at 08:30, a first leg of 45 minutes and a dwell of 5, the second
      // stop has arrival 33300 and departure 33600.
      let clock = minutesOf(t.departs) * 60;
      route.stops.forEach((locationId, position) => {
        const last = position === route.stops.length - 1;
        const arrival = clock;
        const departure = position === 0 ? clock : clock + (t.dwellMinutes ?? 0) * 60;
        network.insertStopTime({
          trip_id: t.id,
          position,
          location_id: locationId,
          arrival_seconds: arrival,
          departure_seconds: last ? null : departure,
        });
        // `legs` holds the minutes from each stop to the next, so it needs one entry fewer than
        // the route has stops.
        if (!last) clock = departure + t.legs[position]! * 60;
      });
    }
    for (const c of demoSaleClosures)
      for (const day of c.dayOffsets) network.closeToSale(c.tripId, addDays(today, day));

    // Prices each pair of stops in travel order: stops A, B, C give A-B, A-C and B-C. The opposite
    // direction is priced only by a route that lists its stops that way round.
    for (const route of demoRoutes) {
      for (let from = 0; from < route.stops.length; from += 1) {
        for (let to = from + 1; to < route.stops.length; to += 1) {
          let base = 0;
          for (let leg = from; leg < to; leg += 1) base += legFare(route.stops[leg]!, route.stops[leg + 1]!);
          for (const [code, share] of Object.entries(fareShares)) {
            for (const kind of ['kh', 'other'] as const) {
              // Rounding comes after the legs are added and the share applied: legs of 1250 and
              // 800 at a share of 0.5 give 1025, stored as 1050. The return fare is then derived
              // from this rounded amount.
              const single = toHalfDollar(base * share[kind]);
              network.insertFare({
                route_id: route.id,
                from_location_id: route.stops[from]!,
                to_location_id: route.stops[to]!,
                age_code: code,
                nationality_kind: kind,
                one_way_cents: single,
                round_trip_cents: noReturnRoutes.includes(route.id) ? null : toHalfDollar(single * RETURN_FACTOR),
              });
            }
          }
        }
      }
    }

    demoPaymentMethods.forEach((m, position) =>
      payments.insertMethod({
        id: m.id,
        name: m.name,
        kind: m.kind,
        logo: m.logo,
        fee_percent: m.feePercent,
        fee_minimum_cents: m.feeMinimumCents,
        position,
      }),
    );

    // Both dates are inclusive, as couponDiscount refuses a code only before the first or after
    // the last.
    for (const c of demoCoupons)
      bookings.insertCoupon({
        code: c.code,
        kind: c.kind,
        value: c.value,
        max_discount_cents: c.maxDiscountCents,
        valid_from: addDays(today, c.fromDay),
        valid_until: addDays(today, c.untilDay),
        max_uses: c.maxUses,
        prior_uses: c.priorUses,
      });

    const byLogin = (login: string) => accounts.byEmail(login) ?? accounts.byMobile(login);
    for (const [login, cents] of Object.entries(demoCredit)) {
      const user = byLogin(login);
      if (user) accounts.setWallet(user.id, cents, login === DEMO_AGENCY_EMAIL);
    }
    // Demo profiles that show both portraits, and one birthday.
    const emailTraveller = accounts.byEmail('traveller@vexa.test');
    // The spread carries the other profile fields over unchanged.
    if (emailTraveller) accounts.updateProfile({ ...emailTraveller, gender: 'male', dob: '1992-04-14' });
    const mobile = accounts.byMobile('012345678');
    if (mobile) accounts.updateProfile({ ...mobile, gender: 'female' });

    const f = demoFacebookProfile;
    accounts.addFacebookProfile(hashToken(DEMO_FACEBOOK_TOKEN), f.firstName, f.lastName, f.email);

    const traveller = accounts.byEmail(f.email);
    if (traveller) {
      // Spaces the messages an hour apart in list order: of three, the first is three hours old
      // and the last one hour.
      demoNotifications.forEach((n, index) =>
        notifications.insert({
          user_id: traveller.id,
          type: n.type,
          title: n.title,
          message: n.message,
          content: n.content,
          data: '{}',
          dedupe_key: null,
          created_at: nowSeconds - (demoNotifications.length - index) * 3600,
        }),
      );
    }
  })();
}
