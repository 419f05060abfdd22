// Benchmark: search and seat-map requests at 50 concurrent connections, requests per second and
// p99 latency, with 10 expired carts in the database and then with 10,000, in one run.
//
//   npm run bench:load             (from the repository root)
//   SECONDS=10 CONNECTIONS=50 npm run bench:load
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { SEARCH_PATH, SEAT_MAP_PATH, addExpiredCarts, startBenchSandbox } from './support/bookingHistory.mjs';
import { median, percentile } from './support/stats.mjs';

const CONNECTIONS = Number(process.env.CONNECTIONS || 50);
const SECONDS = Number(process.env.SECONDS || 5);
const ROUNDS = Number(process.env.ROUNDS || 3);
const SIZES = [10, 10_000];

/** One GET over a kept-alive connection of the agent; resolves with its latency in milliseconds. */
function get(agent, url, path, token) {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}${path}`, { agent, headers: { Authorization: `Bearer ${token}` } }, (response) => {
      response.resume();
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(performance.now() - start)
          : reject(new Error(`${path}: ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
  });
}

/** Every connection sends search and seat-map requests in turn, one after another, for SECONDS. */
async function loadRound(sandbox) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const paths = [SEARCH_PATH(), SEAT_MAP_PATH()];
  const latencies = { search: [], seatMap: [] };
  const end = performance.now() + SECONDS * 1000;
  const connection = async (n) => {
    for (let i = n; performance.now() < end; i += 1) {
      const kind = i % 2 === 0 ? 'search' : 'seatMap';
      latencies[kind].push(await get(agent, sandbox.url, paths[i % 2], sandbox.token));
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => connection(n)));
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  const all = [...latencies.search, ...latencies.seatMap];
  return {
    rps: all.length / elapsed,
    p99: percentile(all, 99),
    searchP99: percentile(latencies.search, 99),
    seatMapP99: percentile(latencies.seatMap, 99),
  };
}

// One sandbox per size, each warmed up, loaded in alternating rounds so that neither gains from
// running later.
const sandboxes = [];
try {
  for (const size of SIZES) {
    const sandbox = await startBenchSandbox();
    sandboxes.push(sandbox);
    process.stdout.write(`Adding ${size} expired carts... `);
    await addExpiredCarts(sandbox, size);
    await loadRound(sandbox); // warm-up
    console.log('done');
  }
  const rounds = SIZES.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1)
    for (const [index, sandbox] of sandboxes.entries()) rounds[index].push(await loadRound(sandbox));
  const rows = SIZES.map((size, index) => ({
    size,
    rps: median(rounds[index].map((r) => r.rps)),
    p99: median(rounds[index].map((r) => r.p99)),
    searchP99: median(rounds[index].map((r) => r.searchP99)),
    seatMapP99: median(rounds[index].map((r) => r.seatMapP99)),
  }));
  console.log('');
  console.log(`${CONNECTIONS} connections, ${SECONDS} s per round, median of ${ROUNDS} rounds`);
  console.log('expired carts | requests/s | p99 (ms) | search p99 | seat map p99');
  for (const r of rows)
    console.log(
      `${String(r.size).padStart(13)} | ${r.rps.toFixed(0).padStart(10)} | ${r.p99.toFixed(1).padStart(8)} | ${r.searchP99.toFixed(1).padStart(10)} | ${r.seatMapP99.toFixed(1).padStart(12)}`,
    );
  console.log(`requests/s ratio ${SIZES[1]} / ${SIZES[0]}: ${(rows[1].rps / rows[0].rps).toFixed(2)}`);
} finally {
  for (const sandbox of sandboxes) await sandbox.stop();
}
