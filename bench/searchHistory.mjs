// Benchmark: does a search slow down as the booking history grows? It times the same search with
// 10 and with 10,000 expired carts in the database, in one run, and prints the ratio of the
// medians (aim: at most 1.2).
//
//   npm run bench:history          (from the repository root)
//   ROUNDS=7 SEARCHES=300 npm run bench:history
import { performance } from 'node:perf_hooks';

import { SEARCH_PATH, addExpiredCarts, startBenchSandbox } from './support/bookingHistory.mjs';
import { median } from './support/stats.mjs';

const ROUNDS = Number(process.env.ROUNDS || 5);
const SEARCHES = Number(process.env.SEARCHES || 200);
const SIZES = [10, 10_000];

/** The median time of one search over a round of searches, after a warm-up. */
async function timeSearches(sandbox) {
  for (let n = 0; n < 20; n += 1) await sandbox.call('GET', SEARCH_PATH());
  const times = [];
  for (let n = 0; n < SEARCHES; n += 1) {
    const start = performance.now();
    await sandbox.call('GET', SEARCH_PATH());
    times.push(performance.now() - start);
  }
  return median(times);
}

// One sandbox per size, each warmed up, measured in alternating rounds so that neither gains from
// running later.
const sandboxes = [];
try {
  for (const size of SIZES) {
    const sandbox = await startBenchSandbox();
    sandboxes.push(sandbox);
    process.stdout.write(`Adding ${size} expired carts... `);
    await addExpiredCarts(sandbox, size);
    for (let n = 0; n < 1000; n += 1) await sandbox.call('GET', SEARCH_PATH());
    console.log('done');
  }
  const rounds = SIZES.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1)
    for (const [index, sandbox] of sandboxes.entries()) rounds[index].push(await timeSearches(sandbox));
  const results = SIZES.map((size, index) => ({ size, ms: median(rounds[index]) }));
  console.log('');
  console.log(`median of ${ROUNDS} rounds, each the median of ${SEARCHES} searches`);
  console.log('expired carts | search (ms)');
  for (const r of results) console.log(`${String(r.size).padStart(13)} | ${r.ms.toFixed(3)}`);
  console.log(`ratio ${SIZES[1]} / ${SIZES[0]}: ${(results[1].ms / results[0].ms).toFixed(2)} (aim: at most 1.2)`);
} finally {
  for (const sandbox of sandboxes) await sandbox.stop();
}
