// Benchmark: how soon the app's first screen shows and answers a tap, against a floor page that does
// the least any start can do: the same token and locations requests, then one text and one button.
// Both are served by one sandbox, opened in Chromium at 390 × 844 with the CPU slowed four times and
// a fresh profile per round, interleaved, so the ratios hold within this run; then again on a slow
// network. It also prints the bytes each start fetches, what it fetches while idle, on a connection
// that asks to save data, and the start bundle's size.
//
//   npm run bench:startup          (from the repository root; builds the web app when its sources changed)
//   ROUNDS=9 SLOW_ROUNDS=5 npm run bench:startup
//   BENCH_WEB_DIR=/tmp/other-build npm run bench:startup
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { fetchSend, GRANTS, issueToken, OAUTH_CLIENT, PIERS } from '@vexa/sandbox/testing';

import { launchChromium } from './support/browser.mjs';
import { median } from './support/stats.mjs';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const ROUNDS = Number(process.env.ROUNDS || 7);
const SLOW_ROUNDS = Number(process.env.SLOW_ROUNDS || 3);
const CPU_SLOWDOWN = 4;
/** A pier's mobile link, as the browser's network emulation sets it: bytes per second and round trip. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
/** How long after its first screen a start is watched for what it fetches on its own. */
const IDLE_MS = 5_000;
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
 * The floor: the two requests of a start, then the screen's text and a button, with no framework at
 * all; a tap on the button draws the answer (in a dialog when the app answers with one). The texts
 * are the app's, so both are timed by the same watcher.
 */
const floorPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title></head><body><div id="root"></div><script>
(async () => {
  const query = new URLSearchParams(location.search);
  const token = await (await fetch('/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(${JSON.stringify({ ...GRANTS.guest, ...OAUTH_CLIENT })}) })).json();
  await (await fetch('/api/v2/operator/trip_locations', { headers: { Accept: 'application/json',
    Authorization: 'Bearer ' + token.access_token, 'Content-Type': 'application/json' } })).json();
  const root = document.getElementById('root');
  const text = document.createElement('div');
  text.textContent = query.get('text');
  const button = document.createElement('div');
  button.setAttribute('role', 'button');
  button.textContent = query.get('tap');
  button.onclick = () => {
    const answer = document.createElement('div');
    if (query.get('dialog')) answer.setAttribute('role', 'dialog');
    answer.textContent = query.get('answer');
    root.appendChild(answer);
  };
  root.append(text, button);
})();
</script></body></html>`;

/**
 * Marks the frame after `drawn` first entered the document, and the frame after the answer to a tap
 * did (its text, or a dialog), in the page's own clock.
 */
function watchStart({ drawn, answer, dialog }) {
  const has = (text) => (node) => node.textContent?.includes(text);
  // A dialog is answered when one shows the answer: the loading overlay is a dialog too.
  const answered = (added) =>
    dialog ? [...document.querySelectorAll('[role="dialog"]')].some(has(answer)) : added.some(has(answer));
  const mark = (name) => requestAnimationFrame(() => (window[name] ??= performance.now()));
  new MutationObserver((records, observer) => {
    const added = records.flatMap((record) => [...record.addedNodes]);
    if (window.benchShown === undefined && added.some(has(drawn))) mark('benchShown');
    if (window.benchShown !== undefined && answered(added)) {
      mark('benchAnswered');
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Makes the page's connection ask to save data, as a phone's data saver does. */
function askToSaveData() {
  const connection = { saveData: true, effectiveType: '4g', addEventListener() {}, removeEventListener() {} };
  Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection, configurable: true });
}

/** The bytes the page fetched (as sent over the wire) by `until`, and after it, with the files fetched after. */
function fetchedBytes(until) {
  const [navigation] = performance.getEntriesByType('navigation');
  const resources = performance.getEntriesByType('resource');
  const before = resources.filter((entry) => entry.responseEnd <= until);
  const after = resources.filter((entry) => entry.responseEnd > until);
  const sum = (entries) => entries.reduce((total, entry) => total + entry.transferSize, 0);
  return {
    before: sum(before) + (navigation?.transferSize ?? 0),
    after: sum(after),
    filesAfter: after.map((entry) => new URL(entry.name).pathname),
  };
}

/**
 * One start in a fresh profile. Without `watchIdle`: milliseconds from navigation to the first
 * screen, and to the answer of a tap made as soon as it is drawn. With it: no tap, and the bytes
 * fetched before the first screen and in the `IDLE_MS` after it.
 */
async function oneStart(browser, run, { network, watchIdle = false, saveData = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (run.stored) {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value));
    }, run.stored);
  }
  if (saveData) await context.addInitScript(askToSaveData);
  await context.addInitScript(watchStart, { drawn: run.text, answer: run.answer, dialog: run.dialog });
  // The service worker's own downloads (the offline copy of the build) are no resource of the page.
  const offlineCopy = { bytes: 0, files: 0 };
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    offlineCopy.files += 1;
    void request.sizes().then(
      (sizes) => (offlineCopy.bytes += sizes.responseHeadersSize + sizes.responseBodySize),
      () => undefined,
    );
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  try {
    await page.goto(run.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchShown !== undefined, null, { timeout: 60_000, polling: 'raf' });
    const shown = await page.evaluate(() => window.benchShown);
    if (watchIdle) {
      await page.waitForTimeout(IDLE_MS);
      return { shown, bytes: await page.evaluate(fetchedBytes, shown), offlineCopy };
    }
    await page.getByText(run.tap, { exact: true }).first().tap({ timeout: 60_000 });
    await page.waitForFunction(() => window.benchAnswered !== undefined, null, { timeout: 60_000, polling: 'raf' });
    return { shown, answered: await page.evaluate(() => window.benchAnswered) };
  } finally {
    await context.close();
  }
}

// The floor page sits beside the build, in a copy, so the sandbox serves both alike (compressed).
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-bench-web-'));
fs.cpSync(distDir, webDir, { recursive: true });
fs.writeFileSync(path.join(webDir, 'floor.html'), floorPage);

const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: webDir });
const browser = await launchChromium();
try {
  const token = await issueToken(fetchSend(sandbox.url), GRANTS.guest);
  // Each start: the text of its first screen, the button tapped as soon as it shows, and its answer.
  const starts = {
    first: {
      label: 'first start, to "Choose Your Language"',
      text: 'Choose Your Language',
      tap: 'English',
      answer: 'Selective',
      stored: null,
      aims: { shown: 2, answered: 3 },
    },
    second: {
      label: 'second start, to the home screen ("Choose Origin")',
      text: 'Choose Origin',
      tap: 'Choose Origin',
      answer: PIERS.sihanoukville.name,
      dialog: true,
      stored: { user_token: token, locale: 'en', get_started: true },
      aims: { shown: 2.5, answered: 3.5 },
    },
  };
  const runs = Object.entries(starts).flatMap(([start, run]) => {
    const floorQuery = new URLSearchParams({ text: run.text, tap: run.tap, answer: run.answer });
    if (run.dialog) floorQuery.set('dialog', '1');
    // The floor also makes the token request on a second start: the fewest requests any start makes.
    return [
      { key: `${start} app`, start, url: `${sandbox.url}/`, ...run },
      { key: `${start} floor`, start, url: `${sandbox.url}/floor.html?${floorQuery}`, ...run },
    ];
  });

  const profiles = [
    { name: 'unthrottled network', network: undefined, rounds: ROUNDS, aim: null },
    { name: 'slow network (1.6 Mbit/s, 150 ms round trip)', network: SLOW_NETWORK, rounds: SLOW_ROUNDS, aim: 3 },
  ];
  for (const profile of profiles) {
    const times = Object.fromEntries(runs.map((run) => [run.key, { shown: [], answered: [] }]));
    // One warm-up of each (the sandbox's compressor and the disk), then interleaved rounds.
    for (const run of runs) await oneStart(browser, run, profile);
    for (let round = 0; round < profile.rounds; round += 1) {
      for (const run of runs) {
        const { shown, answered } = await oneStart(browser, run, profile);
        times[run.key].shown.push(shown);
        times[run.key].answered.push(answered);
      }
    }
    console.log(
      `\n${profile.name}: median of ${profile.rounds} rounds, CPU slowed ${CPU_SLOWDOWN}×, 390 × 844, a fresh profile per round`,
    );
    for (const [start, run] of Object.entries(starts)) {
      for (const [moment, what] of [
        ['shown', 'drawn'],
        ['answered', `answering a tap on "${run.tap}"`],
      ]) {
        const app = median(times[`${start} app`][moment]);
        const floor = median(times[`${start} floor`][moment]);
        const aim = profile.aim ?? run.aims[moment];
        console.log(
          `  ${run.label}, ${what}: app ${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ` +
            `ratio ${(app / floor).toFixed(2)} (aim: at most ${aim})`,
        );
      }
    }
  }

  console.log(`\nbytes fetched (over the wire), unthrottled, watched for ${IDLE_MS / 1000} s after the first screen:`);
  for (const [start, run] of Object.entries(starts)) {
    const app = runs.find((candidate) => candidate.key === `${start} app`);
    for (const saveData of [false, true]) {
      const { bytes, offlineCopy } = await oneStart(browser, app, { watchIdle: true, saveData });
      const files = [...new Set(bytes.filesAfter.map((file) => path.basename(file).replace(/-[0-9a-f]{32}\./, '.')))];
      console.log(
        `  ${run.label}${saveData ? ', the connection asking to save data' : ''}: ${kb(bytes.before)} before it, ` +
          `${kb(bytes.after)} in its first ${IDLE_MS / 1000} s (${files.length} files${files.length ? `: ${files.join(', ')}` : ''})` +
          (saveData ? ' (aim: nothing)' : '') +
          `; the service worker's offline copy: ${kb(offlineCopy.bytes)} in ${offlineCopy.files} files`,
      );
    }
  }

  const bundle = startBundle();
  const gzip = bundle.reduce((sum, file) => sum + file.gzip, 0);
  const raw = bundle.reduce((sum, file) => sum + file.raw, 0);
  console.log(
    `\nstart bundle (the scripts of index.html): ${kb(raw)} raw, ${kb(gzip)} gzip (${gzip} B), ` +
      `ratio to a blank Expo app (${BLANK_EXPO_GZIP} B): ${(gzip / BLANK_EXPO_GZIP).toFixed(2)}`,
  );
  console.log(
    `index.html: ${kb(fs.statSync(path.join(distDir, 'index.html')).size)} raw, ${kb(gzipSize(path.join(distDir, 'index.html')))} gzip`,
  );
} finally {
  await browser.close();
  await sandbox.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
}
