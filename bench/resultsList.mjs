// Benchmark: how the result list's first drawing scales with the number of departures of one day.
// It opens the results in Chromium for 10 and for 500 departures and prints the ratio of the median
// times from pressing Search to the first trip card on screen, all measured in this one run.
//
//   npm run bench:results          (from the repository root; builds nothing: run `npm start` or
//                                    `npm test` once first so that app/dist exists)
//   ROUNDS=9 npm run bench:results
import { createRequire } from 'node:module';

import { fetchSend, GRANTS, issueToken, operatorDate, PIERS, travellerApi } from '@vexa/sandbox/testing';

import { launchChromium } from './support/browser.mjs';
import { median } from './support/stats.mjs';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const ROUNDS = Number(process.env.ROUNDS || 5);
const SIZES = [10, 500];

/** N departures of one day, made from a real departure of the sandbox so every field is as served. */
async function departuresOfOneDay(base, token, count) {
  const departures = await travellerApi(fetchSend(base), token).departures(operatorDate(5), {
    route: [PIERS.kohRongSamloem.id, PIERS.sihanoukville.id],
    roundTrip: false,
  });
  const sample = departures.find((trip) => trip.attributes.not_allowed === 0 && trip.attributes.departure_over === 0);
  if (!sample) throw new Error('the sandbox has no bookable departure to copy');
  return Array.from({ length: count }, (_, index) => ({
    ...sample,
    id: `bench-${index}`,
    attributes: {
      ...sample.attributes,
      departure_time: sample.attributes.departure_time + index * 120,
      arrival_time: sample.attributes.arrival_time + index * 120,
    },
  }));
}

async function timeOneSearch(browser, base, token, trips) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    },
    { user_token: token, locale: 'en', get_started: true },
  );
  const page = await context.newPage();
  // The availability answer is served by the sandbox's fault channel with the prepared list.
  await fetch(`${base}/sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v2/operator/trip_availabilities',
      status: 200,
      body: { data: trips },
    }),
  });
  await page.goto(base);
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Koh Rong Samloem' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sihanoukville' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // Timed inside the page: from the press to the frame after the first card entered the document.
  // (Timing from the test runner would wait for the page to finish drawing every batch.)
  await page.evaluate(() => {
    const isCard = (node) => node instanceof HTMLElement && node.textContent?.includes('Select');
    document.addEventListener('click', () => (window.benchPressed ??= performance.now()), true);
    new MutationObserver((records, observer) => {
      if (!records.some((record) => [...record.addedNodes].some(isCard))) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.benchDrawn = performance.now()));
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByRole('button', { name: 'Search' }).click();
  await page.waitForFunction(() => window.benchDrawn !== undefined);
  const elapsed = await page.evaluate(() => window.benchDrawn - window.benchPressed);
  await context.close();
  return elapsed;
}

const sandbox = await startSandboxProcess();
const browser = await launchChromium();
try {
  const { access_token: token } = await issueToken(fetchSend(sandbox.url), GRANTS.guest);
  const lists = Object.fromEntries(
    await Promise.all(SIZES.map(async (size) => [size, await departuresOfOneDay(sandbox.url, token, size)])),
  );
  const record = { access_token: token, token_type: 'Bearer' };
  // One warm-up each, then alternating rounds so drift of the machine hits both sizes alike.
  for (const size of SIZES) await timeOneSearch(browser, sandbox.url, record, lists[size]);
  const times = Object.fromEntries(SIZES.map((size) => [size, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const size of SIZES) times[size].push(await timeOneSearch(browser, sandbox.url, record, lists[size]));
  }
  const [small, large] = SIZES.map((size) => median(times[size]));
  console.log(`rounds: ${ROUNDS}`);
  for (const size of SIZES)
    console.log(`${String(size).padStart(4)} departures: median ${median(times[size]).toFixed(0)} ms`);
  console.log(`ratio ${SIZES[1]}/${SIZES[0]}: ${(large / small).toFixed(2)} (aim: at most 1.30)`);
} finally {
  await browser.close();
  await sandbox.stop();
}
