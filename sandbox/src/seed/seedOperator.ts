import type { Db } from '../db/database.js';
import { addDays } from '../lib/clock.js';
import { hashToken } from '../lib/secrets.js';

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

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
};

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
  db.transaction(() => {
    const o = demoOperator;
    db.prepare(
      `INSERT INTO operators (id, name, description, phone, email, address, website, nationality_disallowed_type, sale_cutoff_minutes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      o.id,
      o.name,
      o.description,
      o.phone,
      o.email,
      o.address,
      o.website,
      o.nationalityDisallowedType,
      o.saleCutoffMinutes,
    );
    const disallow = db.prepare('INSERT INTO disallowed_nationalities (operator_id, country_code) VALUES (?, ?)');
    for (const code of o.disallowedNationalities) disallow.run(o.id, code);

    const country = db.prepare('INSERT INTO countries (code, name, nationality) VALUES (?, ?, ?)');
    for (const c of demoCountries) country.run(c.code, c.name, c.nationality);

    const vehicle = db.prepare('INSERT INTO vehicle_types (id, name, route_type, amenities) VALUES (?, ?, ?, ?)');
    const seat = db.prepare(
      `INSERT INTO seats (vehicle_type_id, layer, layer_order, row_index, col_index, label, seat_type)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const v of demoVehicles) {
      vehicle.run(v.id, v.name, 'ferry', JSON.stringify(v.amenities));
      v.decks?.forEach((deck, order) => {
        for (const s of seatsOfDeck(deck)) seat.run(v.id, deck.layer, order, s.row, s.col, s.label, s.seatType);
      });
      // Operator-assigned seating still has numbered places, on one unnamed layer without a drawing.
      for (let n = 1; n <= (v.capacity ?? 0); n += 1) seat.run(v.id, '', 0, n - 1, 0, String(n), 0);
    }

    const trip = db.prepare(
      `INSERT INTO trips (id, route_id, operator_id, vehicle_type_id, auto_assigned_seat, runs_from, runs_until)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const stopTime = db.prepare(
      `INSERT INTO stop_times (trip_id, position, location_id, arrival_seconds, departure_seconds) VALUES (?, ?, ?, ?, ?)`,
    );
    const runsFrom = addDays(today, -SCHEDULE_DAYS_BEFORE);
    const runsUntil = addDays(today, SCHEDULE_DAYS_AHEAD);
    for (const t of demoTrips) {
      const route = demoRoutes.find((r) => r.id === t.routeId)!;
      const v = demoVehicles.find((candidate) => candidate.id === t.vehicleId)!;
      trip.run(t.id, t.routeId, demoOperator.id, t.vehicleId, v.decks ? 0 : 1, runsFrom, runsUntil);
      let clock = minutesOf(t.departs) * 60;
      route.stops.forEach((locationId, position) => {
        const last = position === route.stops.length - 1;
        const arrival = clock;
        const departure = position === 0 ? clock : clock + (t.dwellMinutes ?? 0) * 60;
        stopTime.run(t.id, position, locationId, arrival, last ? null : departure);
        if (!last) clock = departure + t.legs[position]! * 60;
      });
    }
    const closure = db.prepare('INSERT INTO sale_closures (trip_id, on_date) VALUES (?, ?)');
    for (const c of demoSaleClosures) for (const day of c.dayOffsets) closure.run(c.tripId, addDays(today, day));

    const fare = db.prepare(
      `INSERT INTO fares (route_id, from_location_id, to_location_id, age_code, nationality_kind, one_way_cents, round_trip_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const route of demoRoutes) {
      for (let from = 0; from < route.stops.length; from += 1) {
        for (let to = from + 1; to < route.stops.length; to += 1) {
          let base = 0;
          for (let leg = from; leg < to; leg += 1) base += legFare(route.stops[leg]!, route.stops[leg + 1]!);
          for (const [code, share] of Object.entries(fareShares)) {
            for (const kind of ['kh', 'other'] as const) {
              const single = toHalfDollar(base * share[kind]);
              const back = noReturnRoutes.includes(route.id) ? null : toHalfDollar(single * RETURN_FACTOR);
              fare.run(route.id, route.stops[from], route.stops[to], code, kind, single, back);
            }
          }
        }
      }
    }

    const method = db.prepare(
      `INSERT INTO payment_methods (id, name, kind, logo, fee_percent, fee_minimum_cents, position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    demoPaymentMethods.forEach((m, position) =>
      method.run(m.id, m.name, m.kind, m.logo, m.feePercent, m.feeMinimumCents, position),
    );

    const coupon = db.prepare(
      `INSERT INTO coupons (code, kind, value, max_discount_cents, valid_from, valid_until, max_uses, prior_uses)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const c of demoCoupons)
      coupon.run(
        c.code,
        c.kind,
        c.value,
        c.maxDiscountCents,
        addDays(today, c.fromDay),
        addDays(today, c.untilDay),
        c.maxUses,
        c.priorUses,
      );

    const credit = db.prepare('UPDATE users SET credit_cents = ? WHERE email = ? OR mobile_number = ?');
    for (const [login, cents] of Object.entries(demoCredit)) credit.run(cents, login, login);
    db.prepare('UPDATE users SET is_agency = 1 WHERE email = ?').run(DEMO_AGENCY_EMAIL);
    // Demo profiles that show both portraits, and one birthday.
    db.prepare("UPDATE users SET gender = 'male', dob = '1992-04-14' WHERE email = ?").run('traveller@vexa.test');
    db.prepare("UPDATE users SET gender = 'female' WHERE mobile_number = ?").run('012345678');

    const f = demoFacebookProfile;
    db.prepare(
      'INSERT INTO facebook_profiles (access_token_hash, first_name, last_name, email) VALUES (?, ?, ?, ?)',
    ).run(hashToken(DEMO_FACEBOOK_TOKEN), f.firstName, f.lastName, f.email);

    const traveller = db.prepare('SELECT id FROM users WHERE email = ?').get(f.email) as { id: number } | undefined;
    if (traveller) {
      const notify = db.prepare(
        `INSERT INTO user_notifications (user_id, type, title, message, content, data, created_at) VALUES (?, ?, ?, ?, ?, '{}', ?)`,
      );
      demoNotifications.forEach((n, index) =>
        notify.run(
          traveller.id,
          n.type,
          n.title,
          n.message,
          n.content,
          nowSeconds - (demoNotifications.length - index) * 3600,
        ),
      );
    }
  })();
}
