// Benchmark: how soon the app's first screen shows, against a floor page that does the least any
// start can do: the same token and locations requests, then one text. Both are served by one
// sandbox, opened in Chromium at 390 × 844 with the CPU slowed four times and a fresh profile per
// round, interleaved, so the ratios hold within this run. It also prints the start bundle's size.
//
//   npm run bench:startup          (from the repository root; builds nothing: run `npm start` or
//                                    `npm test` once first so that app/dist exists)
//   ROUNDS=9 npm run bench:startup
//   BENCH_WEB_DIR=/tmp/other-build npm run bench:startup
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { fetchSend, GRANTS, issueToken, OAUTH_CLIENT } from '@vexa/sandbox/testing';

import { launchChromium } from './support/browser.mjs';
import { median } from './support/stats.mjs';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const ROUNDS = Number(process.env.ROUNDS || 7);
const CPU_SLOWDOWN = 4;
/** The gzip size of a blank Expo app's start bundle, measured once on the same toolchain. */
const BLANK_EXPO_GZIP = 98_343;

// BENCH_WEB_DIR measures another export (say, of an earlier commit) against the same floor.
const distDir = process.env.BENCH_WEB_DIR
  ? path.resolve(process.env.BENCH_WEB_DIR)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'dist');
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  throw new Error('No web build in app/dist: run `npm start` or `npm test` once first.');
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts index.html loads before anything runs: the start bundle. */
function startBundle() {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.map((src) => ({
    src,
    raw: fs.statSync(path.join(distDir, src)).size,
    gzip: gzipSize(path.join(distDir, src)),
  }));
}

/**
 * The floor: the two requests of a start, then one text, with no framework at all. The text is the
 * one the app's screen shows, so both are timed by the same watcher.
 */
const floorPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title></head><body><div id="root"></div><script>
(async () => {
  const text = new URLSearchParams(location.search).get('text');
  const token = await (await fetch('/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(${JSON.stringify({ ...GRANTS.guest, ...OAUTH_CLIENT })}) })).json();
  await (await fetch('/api/v2/operator/trip_locations', { headers: { Accept: 'application/json',
    Authorization: 'Bearer ' + token.access_token, 'Content-Type': 'application/json' } })).json();
  const node = document.createElement('div');
  node.textContent = text;
  document.getElementById('root').appendChild(node);
})();
</script></body></html>`;

/** Marks the frame after `text` first entered the document, in the page's own clock. */
function watchForText(text) {
  const hasText = (node) => node.textContent?.includes(text);
  new MutationObserver((records, observer) => {
    if (!records.some((record) => [...record.addedNodes].some(hasText))) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.benchShown = performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** One start in a fresh profile: milliseconds from navigation to the text, and the scripts it fetched by then. */
async function timeOneStart(browser, url, text, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (stored) {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value));
    }, stored);
  }
  await context.addInitScript(watchForText, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.benchShown !== undefined, null, { timeout: 60_000 });
  const shown = await page.evaluate(() => window.benchShown);
  const before = [...scripts];
  await context.close();
  return { ms: shown, scripts: before };
}

// The floor page sits beside the build, in a copy, so the sandbox serves both alike (compressed).
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-bench-web-'));
fs.cpSync(distDir, webDir, { recursive: true });
fs.writeFileSync(path.join(webDir, 'floor.html'), floorPage);

const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: webDir });
const browser = await launchChromium();
try {
  const token = await issueToken(fetchSend(sandbox.url), GRANTS.guest);
  const starts = {
    first: { text: 'Choose Your Language', stored: null },
    second: { text: 'Choose Origin', stored: { user_token: token, locale: 'en', get_started: true } },
  };
  const runs = Object.keys(starts).flatMap((start) => [
    { key: `${start} app`, url: `${sandbox.url}/`, ...starts[start] },
    // The floor also makes the token request on a second start: the fewest requests any start makes.
    {
      key: `${start} floor`,
      url: `${sandbox.url}/floor.html?text=${encodeURIComponent(starts[start].text)}`,
      ...starts[start],
    },
  ]);
  const times = Object.fromEntries(runs.map((run) => [run.key, []]));
  const scriptsBefore = {};
  // One warm-up of each (the sandbox's compressor and the disk), then interleaved rounds.
  for (const run of runs) await timeOneStart(browser, run.url, run.text, run.stored);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const run of runs) {
      const { ms, scripts } = await timeOneStart(browser, run.url, run.text, run.stored);
      times[run.key].push(ms);
      scriptsBefore[run.key] = scripts;
    }
  }

  console.log(`rounds: ${ROUNDS}, CPU slowed ${CPU_SLOWDOWN}×, 390 × 844, a fresh profile per round`);
  for (const start of Object.keys(starts)) {
    const app = median(times[`${start} app`]);
    const floor = median(times[`${start} floor`]);
    const label = start === 'first' ? 'first start, to "Choose Your Language"' : 'second start, to "Choose Origin"';
    console.log(
      `${label}: app ${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)} (aim: at most 4)`,
    );
  }

  const bundle = startBundle();
  const gzip = bundle.reduce((sum, file) => sum + file.gzip, 0);
  const raw = bundle.reduce((sum, file) => sum + file.raw, 0);
  console.log(
    `start bundle (the scripts of index.html): ${kb(raw)} raw, ${kb(gzip)} gzip (${gzip} B), ` +
      `ratio to a blank Expo app (${BLANK_EXPO_GZIP} B): ${(gzip / BLANK_EXPO_GZIP).toFixed(2)} (aim: at most 250 KB gzip)`,
  );
  for (const start of Object.keys(starts)) {
    const fetched = scriptsBefore[`${start} app`].filter((src) => fs.existsSync(path.join(distDir, src)));
    const total = fetched.reduce((sum, src) => sum + gzipSize(path.join(distDir, src)), 0);
    console.log(`scripts fetched by the ${start} start's first screen: ${fetched.length}, ${kb(total)} gzip`);
  }
} finally {
  await browser.close();
  await sandbox.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
}
