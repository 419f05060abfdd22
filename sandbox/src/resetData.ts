import fs from 'node:fs';

import { loadConfig } from './config.js';
import { DataFolderError, describeDatabaseFailure, openDatabase } from './db/database.js';
import { seedDemoData } from './seed/seed.js';

// Throws the demo data away and seeds it again; the sandbox must not be running.
const { databaseFile } = loadConfig();
try {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(databaseFile + suffix, { force: true });
  const db = openDatabase(databaseFile);
  try {
    await seedDemoData(db);
  } finally {
    db.close();
  }
} catch (error) {
  const failure = error instanceof DataFolderError ? error : describeDatabaseFailure(databaseFile, error);
  console.error(failure.message);
  process.exit(1);
}
console.log(`Demo data reset in ${databaseFile}`);
