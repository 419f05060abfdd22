import type { Db } from '../db/database.js';
import { createClock, localToday } from '../lib/clock.js';
import { hashPassword, hashToken } from '../lib/secrets.js';

import { DEMO_PASSWORD, demoAccounts } from './demoAccounts.js';
import { demoAgeRanges, demoLocations, demoRoutes } from './demoNetwork.js';
import { seedDemoOperator } from './seedOperator.js';

/** Fills an empty database with the demo operator. */
export async function seedDemoData(db: Db): Promise<void> {
  // Hash before the transaction: better-sqlite3 transactions must stay synchronous.
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const now = Math.floor(Date.now() / 1000);
  seedDemoNetwork(db, passwordHash, now);
  seedDemoOperator(db, localToday(createClock()), now);
}

/** The network, age ranges and demo accounts: what the first schema step holds. */
export function seedDemoNetwork(db: Db, passwordHash: string, now: number): void {
  db.transaction(() => {
    const insertLocation = db.prepare(
      'INSERT INTO locations (id, name, name_khmer, abbreviation, address, lat, lon) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const l of demoLocations)
      insertLocation.run(l.id, l.name, l.nameKhmer, l.abbreviation, l.address, l.lat, l.lon);

    const insertRoute = db.prepare('INSERT INTO routes (id, name) VALUES (?, ?)');
    const insertStop = db.prepare('INSERT INTO route_stops (route_id, position, location_id) VALUES (?, ?, ?)');
    for (const route of demoRoutes) {
      insertRoute.run(route.id, route.name);
      route.stops.forEach((locationId, position) => insertStop.run(route.id, position, locationId));
    }

    const insertAgeRange = db.prepare(
      'INSERT INTO age_ranges (code, order_number, min_select, charged, from_age, to_age) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const a of demoAgeRanges)
      insertAgeRange.run(a.code, a.orderNumber, a.minSelect, a.charged ? 1 : 0, a.fromAge, a.toAge);

    const insertUser = db.prepare(
      'INSERT INTO users (email, mobile_number, password_hash, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertFacebook = db.prepare('INSERT INTO facebook_identities (access_token_hash, user_id) VALUES (?, ?)');
    for (const account of demoAccounts) {
      const { lastInsertRowid } = insertUser.run(
        account.email,
        account.mobileNumber,
        passwordHash,
        account.firstName,
        account.lastName,
        now,
      );
      if (account.facebookToken) insertFacebook.run(hashToken(account.facebookToken), lastInsertRowid);
    }
  })();
}
