/*
 * Asks SQLite for the query plan of each statement in `SWEEP_SQL`, on a fresh in-memory database,
 * and fails on any scan.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../../src/db/database.js';
import { SWEEP_SQL } from '../../src/repositories/bookings.js';

describe('the hold sweep behind every search', () => {
  it('reads carts, passengers and seats by index, never scanning the booking history', () => {
    const db = openDatabase(':memory:');
    try {
      for (const [name, sql] of Object.entries(SWEEP_SQL)) {
        // `EXPLAIN QUERY PLAN` does not run the statement, so the bound 0 is just a placeholder.
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(0) as { detail: string }[];
        const scans = plan.filter((step) => /^SCAN /.test(step.detail)).map((step) => step.detail);
        assert.deepEqual(scans, [], `${name} scans: ${plan.map((step) => step.detail).join('; ')}`);
      }
    } finally {
      db.close();
    }
  });
});
