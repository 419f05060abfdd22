import type { Db } from '../db/database.js';
import { createClock, localToday } from '../lib/clock.js';
import { hashPassword, hashToken } from '../lib/secrets.js';
import { accountRepository } from '../repositories/accounts.js';
import { catalogRepository } from '../repositories/catalog.js';
import { networkRepository } from '../repositories/network.js';

import { DEMO_PASSWORD, demoAccounts } from './demoAccounts.js';
import { demoAgeRanges, demoLocations, demoRoutes } from './demoNetwork.js';
import { OPERATOR_ID } from './demoOperator.js';
import { seedDemoOperator } from './seedOperator.js';

/**
 * Fills an empty database with the demo data; a data folder from before the operator's timetable
 * existed gets the operator added. Does nothing to a database that has both.
 */
export async function seedDemoData(db: Db): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  if (!catalogRepository(db).hasLocations()) {
    // Hash before the transaction: better-sqlite3 transactions must stay synchronous.
    seedDemoNetwork(db, await hashPassword(DEMO_PASSWORD), now);
  }
  if (!networkRepository(db).operator(OPERATOR_ID)) seedDemoOperator(db, localToday(createClock()), now);
}

/** The network, age ranges and demo accounts. */
export function seedDemoNetwork(db: Db, passwordHash: string, now: number): void {
  const catalog = catalogRepository(db);
  const accounts = accountRepository(db);
  db.transaction(() => {
    for (const l of demoLocations)
      catalog.insertLocation({
        id: l.id,
        name: l.name,
        name_khmer: l.nameKhmer,
        abbreviation: l.abbreviation,
        address: l.address,
        lat: l.lat,
        lon: l.lon,
      });
    for (const route of demoRoutes) catalog.insertRoute(route.id, route.name, route.stops);
    for (const a of demoAgeRanges)
      catalog.insertAgeRange({
        code: a.code,
        order_number: a.orderNumber,
        min_select: a.minSelect,
        charged: a.charged ? 1 : 0,
        from_age: a.fromAge,
        to_age: a.toAge,
      });
    for (const account of demoAccounts) {
      const id = accounts.create({
        email: account.email,
        mobile_number: account.mobileNumber,
        password_hash: passwordHash,
        first_name: account.firstName,
        last_name: account.lastName,
        created_at: now,
      });
      if (account.facebookToken) accounts.linkFacebook(hashToken(account.facebookToken), id);
    }
  })();
}
