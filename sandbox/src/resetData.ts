import fs from 'node:fs';

import { loadConfig } from './config.js';
import { openDatabase } from './db/database.js';
import { seedDemoData } from './seed/seed.js';

// Throws the demo data away and seeds it again; the sandbox must not be running.
const { databaseFile } = loadConfig();
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(databaseFile + suffix, { force: true });
const db = openDatabase(databaseFile);
await seedDemoData(db);
db.close();
console.log(`Demo data reset in ${databaseFile}`);
