import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createClock, localToday } from '../lib/clock.js';
import { seedDemoData } from '../seed/seed.js';
import { seedDemoOperator } from '../seed/seedOperator.js';

import { migrations } from './migrations.js';

export type Db = Database.Database;

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let step = current; step < migrations.length; step += 1) {
    db.transaction(() => {
      db.exec(migrations[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

const countOf = (db: Db, table: 'locations' | 'operators') =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** Opens (creating its folder when needed), migrates and, when empty, seeds the database. */
export async function openDatabase(file: string): Promise<Db> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Writers from several requests wait for each other instead of failing at once.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (countOf(db, 'locations') === 0) await seedDemoData(db);
  // A data folder from before the operator's timetable existed gets the operator added.
  else if (countOf(db, 'operators') === 0)
    seedDemoOperator(db, localToday(createClock()), Math.floor(Date.now() / 1000));
  return db;
}
