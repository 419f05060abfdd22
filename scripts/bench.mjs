// `npm run bench:<name> [-- args]`: one benchmark of bench/, on the same Node and install as `npm test`,
// with the web build and Chromium the browser benchmarks need.
import { ensureChromium, ensureInstalled, ensureWebBuild, main, run } from './lib.mjs';

/** The benchmarks that open the web build in Chromium. */
const IN_THE_BROWSER = new Set(['startup', 'lighthouse']);

const [name, ...args] = process.argv.slice(2);

main(async () => {
  if (!name) throw new Error('Name a benchmark: `node scripts/bench.mjs <name>` (see bench/package.json).');
  await ensureInstalled();
  if (IN_THE_BROWSER.has(name)) {
    await ensureChromium();
    await ensureWebBuild();
  }
  await run('npm', ['run', name, '-w', '@vexa/bench', ...(args.length ? ['--', ...args] : [])]);
});
