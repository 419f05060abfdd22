/*
 * Builds database files as they stood at earlier schema versions, opens them with the current
 * code, and checks what was kept, added or renamed. Opening a file applies the outstanding
 * migrations, while demo data comes only from a separate seeding call, and the tests hold these
 * two steps apart. All files lie in one temporary folder, each test under its own file name, and
 * the folder is removed at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/database.js';
import { migrations } from '../src/db/migrations.js';
import { demoLocations, demoRoutes } from '../src/seed/demoNetwork.js';
import { seedDemoData } from '../src/seed/seed.js';

describe('a data folder from before the timetable', () => {
  let dir: string;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vexa-sandbox-upgrade-'));
  });
  after(() => fs.rm(dir, { recursive: true, force: true }));

  it('keeps its data and gains the operator, its timetable and fares', async () => {
    // The first schema step with the rows such a folder held, written as that sandbox wrote them.
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(migrations[0]!);
    // The version counts the schema steps already applied. Setting it to 1 makes openDatabase go
    // on from the second step; left at 0, the first step would look outstanding although its
    // tables exist.
    old.pragma('user_version = 1');
    // No columns are named, so the values must follow the column order of the first schema step.
    const insertLocation = old.prepare('INSERT INTO locations VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const l of demoLocations)
      insertLocation.run(l.id, l.name, l.nameKhmer, l.abbreviation, l.address, l.lat, l.lon);
    const insertRoute = old.prepare('INSERT INTO routes (id, name) VALUES (?, ?)');
    for (const r of demoRoutes) insertRoute.run(r.id, r.name);
    const insertUser = old.prepare(
      `INSERT INTO users (email, mobile_number, password_hash, created_at) VALUES (?, ?, 'x', 0)`,
    );
    insertUser.run('traveller@vexa.test', null);
    insertUser.run('agency@vexa.test', null);
    // The old connection is closed before openDatabase opens the same file for migration.
    old.close();

    const db = openDatabase(file);
    try {
      await seedDemoData(db);
      const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      assert.equal(count('locations'), demoLocations.length, 'the network was seeded again over the old one');
      // Still the two users inserted above: seeding fills in these accounts and adds no second
      // copy of them.
      assert.equal(count('users'), 2);
      assert.equal(count('operators'), 1);
      assert.ok(count('trips') > 0 && count('fares') > 0 && count('payment_methods') === 5);
      const agency = db.prepare('SELECT credit_cents, is_agency FROM users WHERE email = ?').get('agency@vexa.test');
      // The agency row was inserted without credit or an agency mark, so both were added to an
      // existing account. The amount is in cents: 50000 is 500.00.
      assert.deepEqual(agency, { credit_cents: 50000, is_agency: 1 });
      assert.equal(count('user_notifications'), 3);
      // Ordered by id, so the traveller, inserted first, comes before the agency, which has an
      // empty gender and no date of birth.
      const profiles = db.prepare('SELECT gender, dob FROM users ORDER BY id').all();
      assert.deepEqual(profiles, [
        { gender: 'male', dob: '1992-04-14' },
        { gender: '', dob: null },
      ]);
    } finally {
      db.close();
    }
  });

  it('opening a database only migrates it; seeding is a step of its own', async () => {
    const db = openDatabase(path.join(dir, 'fresh.sqlite'));
    try {
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      // The table exists but holds no rows, since seedDemoData was not called.
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM locations').get() as { n: number }).n, 0);
    } finally {
      db.close();
    }
  });

  it('gives vessels seeded with the earlier amenity names the names the app draws', () => {
    const file = path.join(dir, 'amenities.sqlite');
    const old = new Database(file);
    // Stops after two steps, with the version to match, so that the steps after them run on a row
    // that already holds the old names.
    for (const step of migrations.slice(0, 2)) old.exec(step);
    old.pragma('user_version = 2');
    old
      .prepare(`INSERT INTO vehicle_types VALUES (1, 'Vexa Cruiser', 'ferry', ?)`)
      .run(JSON.stringify(['air_conditioning', 'life_jacket', 'toilet', 'snack_bar', 'wifi']));
    old.close();
    const db = openDatabase(file);
    try {
      const row = db.prepare('SELECT amenities FROM vehicle_types WHERE id = 1').get() as { amenities: string };
      // No seeding runs here, so the renaming comes from the migrations. Three names change,
      // toilet and wifi stay as they were, and the order of the list is kept.
      assert.deepEqual(JSON.parse(row.amenities), ['ac', 'lifejacket', 'toilet', 'snack', 'wifi']);
    } finally {
      db.close();
    }
  });
});
