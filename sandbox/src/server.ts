import { buildApp, webBuildDir } from './app.js';
import { loadConfig } from './config.js';
import { openDatabase } from './db/database.js';
import { seedDemoData } from './seed/seed.js';

const config = loadConfig();
const db = openDatabase(config.databaseFile);
await seedDemoData(db);
const app = await buildApp(config, { db });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

const address = await app.listen({ host: config.host, port: config.port });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(`Vexa Speedboat sandbox listening on ${shown}`);
if (!webBuildDir(config)) {
  console.log('No web build found: run `npm start` from the repository root to build and serve the app.');
}
if (!config.devChannels) console.log('Development channels under /sandbox/ are off.');
