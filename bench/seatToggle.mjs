// Benchmark: whether toggling a seat costs the same on a large seat map as on a small one. It opens
// the seat map in Chromium for a 300-seat two-deck layout and for a 20-seat one (both served through
// the sandbox's fault channel) and prints the median time from tapping a seat to the next painted
// frame, and their ratio, all measured in this one run.
//
//   npm run bench:seats            (from the repository root; builds nothing: run `npm start` or
//                                    `npm test` once first so that app/dist exists)
//   ROUNDS=31 npm run bench:seats
import { createRequire } from 'node:module';

import { fetchSend, GRANTS, issueToken, PIERS, travellerApi } from '@vexa/sandbox/testing';

import { launchChromium } from './support/browser.mjs';
import { median } from './support/stats.mjs';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const ROUNDS = Number(process.env.ROUNDS || 15);
const ORIGIN = PIERS.sihanoukville.id;

/** Decks of rows of five seats with an aisle in the middle, labelled by row and place. */
function layoutOf(decks, rows) {
  return Object.fromEntries(
    decks.map((layer) => [
      layer,
      Array.from({ length: rows }, (_, row) =>
        [0, 1, null, 2, 3, 4].map((place) =>
          place === null
            ? null
            : { label: `${row}-${place}`, layer, status: 0, seat_type: 0, partially_available: false },
        ),
      ),
    ]),
  );
}

const SIZES = [
  { name: '20 seats, one deck', layout: layoutOf(['1'], 4), seats: ['0-0', '0-1', '1-2', '1-3', '2-4'] },
  { name: '300 seats, two decks', layout: layoutOf(['1', '2'], 30), seats: ['0-0', '0-1', '1-2', '1-3', '2-4'] },
];

/** Opens the seat map of the first departure with the given layout served in place of the real one. */
async function openSeatMap(browser, base, stored, layout) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sihanoukville', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Koh Rong Samloem', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Search' }).click();
  await fetch(`${base}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v2/operator/seat_layouts',
      status: 200,
      count: 1,
      body: { data: { attributes: { layouts: { [String(ORIGIN)]: layout }, stop_times: [] } } },
    }),
  });
  await page.getByRole('button', { name: 'Select', exact: true }).first().click();
  await page.getByTestId('seat-1-0-0').waitFor();
  // Timed inside the page: from the tap to the frame after the seat's state changed in the document.
  await page.evaluate(() => {
    window.benchTimes = [];
    document.addEventListener('click', () => (window.benchPressed = performance.now()), true);
    new MutationObserver((records) => {
      if (!records.some((record) => record.attributeName === 'aria-checked')) return;
      const pressed = window.benchPressed;
      requestAnimationFrame(() => window.benchTimes.push(performance.now() - pressed));
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-checked'] });
  });
  return { context, page };
}

async function timeOneTap(page, label) {
  const before = await page.evaluate(() => window.benchTimes.length);
  await page.getByTestId(`seat-1-${label}`).click();
  await page.waitForFunction((count) => window.benchTimes.length > count, before);
  return page.evaluate(() => window.benchTimes.at(-1));
}

const sandbox = await startSandboxProcess();
const browser = await launchChromium();
try {
  const token = await issueToken(fetchSend(sandbox.url), GRANTS.traveller);
  const me = await travellerApi(fetchSend(sandbox.url), token.access_token).call('GET', '/api/v2/me');
  const stored = { user_token: token, user_profile: me.data.attributes, locale: 'en', get_started: true };
  const pages = [];
  for (const size of SIZES) pages.push(await openSeatMap(browser, sandbox.url, stored, size.layout));

  // One warm-up tap each, then alternating rounds so drift of the machine hits both sizes alike.
  for (const [index, size] of SIZES.entries()) await timeOneTap(pages[index].page, size.seats[0]);
  const times = SIZES.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, size] of SIZES.entries()) {
      times[index].push(await timeOneTap(pages[index].page, size.seats[(round + 1) % size.seats.length]));
    }
  }
  const medians = times.map(median);
  console.log(`rounds: ${ROUNDS}`);
  for (const [index, size] of SIZES.entries())
    console.log(`${size.name.padEnd(22)} median ${medians[index].toFixed(1)} ms from tap to painted frame`);
  console.log(`ratio 300/20: ${(medians[1] / medians[0]).toFixed(2)} (aim: at most 1.20)`);
  for (const { context } of pages) await context.close();
} finally {
  await browser.close();
  await sandbox.stop();
}
