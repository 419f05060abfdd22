// Benchmark: the performance score of the served web build on a phone, as the browser's own audit
// tool reports it (its mobile profile: a mid-range phone on a slow 4G link, simulated), for a first
// start and for a returning traveller's. Prints the score and its metrics, median of the rounds.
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
