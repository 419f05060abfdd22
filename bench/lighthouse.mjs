// Benchmark: the performance score of the served web build on a phone, as the browser's own audit
// tool reports it (its mobile profile: a mid-range phone on a slow 4G link, simulated), for a first
// start and for a returning traveller's. Prints the score and its metrics, median of the rounds.
// Then the installable-app checks: the browser's own installability verdict on the page (the one the
// audit tool's installable-manifest check printed until version 12 dropped those checks), and a
// start with the network off after one visit.
//
//   npm run bench:lighthouse          (from the repository root; builds the web app when its sources changed)
//   ROUNDS=5 npm run bench:lighthouse
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fetchSend, GRANTS, issueToken } from '@vexa/sandbox/testing';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { median } from './support/stats.mjs';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const ROUNDS = Number(process.env.ROUNDS || 3);
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
  ['cumulative-layout-shift', 'layout shift'],
];

const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'dist');
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  throw new Error('No web build in app/dist: run `npm start` or `npm test` once first.');
}

const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: distDir });
const chrome = await chromeLauncher.launch({
  chromePath: findChromium() ?? undefined,
  chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
});
try {
  const token = await issueToken(fetchSend(sandbox.url), GRANTS.guest);
  // A returning traveller's stored values, set by a page of the same origin before the audit (which
  // keeps the origin's storage when told not to clear it).
  const returning = { user_token: token, locale: 'en', get_started: true };
  const starts = [
    { name: 'first start (the language choice)', stored: null },
    { name: 'second start (the home tabs)', stored: returning },
  ];
  console.log(`Lighthouse mobile performance of ${sandbox.url}/, median of ${ROUNDS} rounds`);
  for (const start of starts) {
    const scores = [];
    const metrics = Object.fromEntries(METRICS.map(([id]) => [id, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
      if (start.stored) {
        await seedOrigin(chrome.port, sandbox.url, start.stored);
        flags.disableStorageReset = true;
      }
      const { lhr } = await lighthouse(`${sandbox.url}/`, flags);
      scores.push(lhr.categories.performance.score * 100);
      for (const [id] of METRICS) metrics[id].push(lhr.audits[id].numericValue);
    }
    const figures = METRICS.map(([id, label]) => {
      const value = median(metrics[id]);
      return id === 'cumulative-layout-shift'
        ? `${label} ${value.toFixed(3)}`
        : `${label} ${(value / 1000).toFixed(2)} s`;
    });
    console.log(`  ${start.name}: score ${median(scores).toFixed(0)} (aim: at least 90); ${figures.join(', ')}`);
  }
  await checkInstallable(chrome.port, sandbox.url);
} finally {
  await chrome.kill();
  await sandbox.stop();
}

/** Writes `items` into the origin's storage through a tab of its own, closed again before the audit. */
async function seedOrigin(port, origin, items) {
  const { chromium } = require('@playwright/test');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}/floor-seed.html`).catch(() => undefined);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, items);
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * Prints whether the browser would offer to install the app (no installability errors, a manifest
 * it parsed) and whether, after one visit, a reload and a new tab start with the network off.
 */
async function checkInstallable(port, origin) {
  const { chromium } = require('@playwright/test');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The browser's own profile: a context of Playwright's making counts as a private window, where
    // nothing installs.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // A first start: the audits above left a returning guest's values, whose start needs the back end.
    await page.goto(`${origin}/floor-seed.html`).catch(() => undefined);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${origin}/`);
    await firstScreen(page).waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    const problems = [...installabilityErrors.map((error) => error.errorId), ...manifestErrors.map((e) => e.message)];
    console.log(`Installable: ${problems.length === 0 ? 'yes' : `no (${problems.join('; ')})`}`);

    await context.setOffline(true);
    const offline = [];
    const reload = await page.reload().catch(() => null);
    offline.push(['reload', reload?.status() === 200 && (await drawsOfflineStart(page))]);
    const tab = await context.newPage();
    const opened = await tab.goto(`${origin}/`).catch(() => null);
    offline.push(['new tab', opened?.status() === 200 && (await drawsOfflineStart(tab))]);
    console.log(
      `Starts offline after one visit: ${offline.map(([name, ok]) => `${name} ${ok ? 'yes' : 'no'}`).join(', ')}`,
    );
    await context.setOffline(false);
  } finally {
    await browser.close();
  }
}

/** The first start's screen: the language choice. */
function firstScreen(page) {
  return page.getByRole('button', { name: 'English' });
}

/** Whether the app's own code ran from the offline copy: a visitor with nothing saved gets its notice. */
function drawsOfflineStart(page) {
  return page
    .getByText('No Internet Connection')
    .waitFor({ timeout: 30_000 })
    .then(
      () => true,
      () => false,
    );
}
