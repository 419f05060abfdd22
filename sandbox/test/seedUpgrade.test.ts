import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/migrations.js';
import { demoLocations } from '../src/seed/demoNetwork.js';
import { seedDemoNetwork } from '../src/seed/seed.js';

describe('a data folder from before the timetable', () => {
  let dir: string;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vexa-sandbox-upgrade-'));
  });
  after(() => fs.rm(dir, { recursive: true, force: true }));

  it('keeps its data and gains the operator, its timetable and fares', async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(migrations[0]!);
    old.pragma('user_version = 1');
    seedDemoNetwork(old, 'scrypt$00$00', 0);
    old.close();

    const db = await openDatabase(file);
    try {
      const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      assert.equal(count('locations'), demoLocations.length);
      assert.equal(count('operators'), 1);
      assert.ok(count('trips') > 0 && count('fares') > 0 && count('payment_methods') === 5);
      const agency = db.prepare('SELECT credit_cents, is_agency FROM users WHERE email = ?').get('agency@vexa.test');
      assert.deepEqual(agency, { credit_cents: 50000, is_agency: 1 });
      assert.equal(count('user_notifications'), 3);
      const profiles = db.prepare('SELECT gender, dob FROM users ORDER BY id').all();
      assert.deepEqual(profiles, [
        { gender: 'male', dob: '1992-04-14' },
        { gender: 'female', dob: null },
        { gender: '', dob: null },
      ]);
    } finally {
      db.close();
    }
  });
});
