import type { FastifyInstance } from 'fastify';

import { buildApp, webBuildDir } from './app.js';
import { loadConfig } from './config.js';
import { DataFolderError, describeDatabaseFailure, openDatabase } from './db/database.js';
import { tightenDataFiles } from './db/fileModes.js';
import { seedDemoData } from './seed/seed.js';

/** A data folder the sandbox cannot use is the user's to fix: one line, no stack trace. */
function stopOnDataFolderError(error: unknown): never {
  // The `never` return type also lets the compiler treat `app` as assigned after the catch below.
  if (!(error instanceof DataFolderError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const config = loadConfig();
let app: FastifyInstance;
try {
  const tightened = tightenDataFiles(config.databaseFile);
  if (tightened) console.log(tightened);
  const db = openDatabase(config.databaseFile);
  try {
    await seedDemoData(db);
  } catch (error) {
    db.close();
    throw describeDatabaseFailure(config.databaseFile, error);
  }
  app = await buildApp(config, { db });
} catch (error) {
  stopOnDataFolderError(error);
}

const stop = () => {
  void app.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
// Started with a channel to its parent (`npm start`), the sandbox ends with it, even when the
// parent is killed outright and can pass nothing on.
if (process.channel) {
  process.channel.unref();
  process.once('disconnect', stop);
}

const address = await app.listen({ host: config.host, port: config.port });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(`Vexa Speedboat sandbox listening on ${shown}`);
if (!webBuildDir(config)) {
  console.log('No web build found: run `npm start` from the repository root to build and serve the app.');
}
if (!config.devChannels) console.log('Development channels under /sandbox/ are off.');
