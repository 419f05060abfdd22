// Screenshots for review, not a measurement: the first-run, PIN code, private-charter and My Trips
// screens at three phone sizes (and one desktop window), drawn by the web build in Chromium against a
// sandbox of their own. Nothing is compared: the pictures are for a person to look at.
//
//   npm run bench:screens           (from the repository root; builds nothing: run `npm start` or
//                                    `npm test` once first so that app/dist exists)
//   SCREENS_DIR=/tmp/shots npm run bench:screens
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fetchSend, GRANTS, operatorDate, signedInApi } from '@vexa/sandbox/testing';

import { launchChromium } from './support/browser.mjs';

const require = createRequire(import.meta.url);
const { startSandboxProcess } = require('@vexa/sandbox/spawn');

const here = path.dirname(fileURLToPath(import.meta.url));
const distDir = path.resolve(here, '..', 'app', 'dist');
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  throw new Error('No web build in app/dist: run `npm start` or `npm test` once first.');
}
// Git ignores the default folder: the pictures are for looking at, not for keeping.
const outDir = path.resolve(process.env.SCREENS_DIR || path.join(here, 'screenshots'));

/** The phones the screens are checked on, smallest first, and a desktop browser window. */
const SIZES = [
  { width: 360, height: 640, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 430, height: 932, phone: true },
  { width: 1280, height: 800, phone: false },
];

/** Stores values as the app keeps them on the web, before its first start in this page. */
const seed = (page, entries) =>
  page.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);

const visible = (locator) => locator.waitFor({ state: 'visible', timeout: 20_000 });

/** Each screen: how a traveller reaches it from a fresh page, and what shows once it is drawn. */
const SCREENS = {
  async 'first-run'(page) {
    await page.goto('/');
    await visible(page.getByRole('button', { name: 'English' }));
  },
  async pin(page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Get Start' }).click();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    const address = `screens-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vexa.test`;
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(address);
    await page.getByRole('button', { name: 'Next' }).click();
    // Two digits typed: the cells show them, and nothing else may.
    await page.getByRole('textbox', { name: 'Verification Code' }).pressSequentially('12');
  },
  async charter(page, { guest }) {
    await seed(page, guest);
    await page.goto('/');
    await page.getByRole('button', { name: 'Private Charter', exact: true }).click();
    await visible(page.getByRole('heading', { name: 'Private Charter', exact: true }));
  },
  async 'my-trips'(page, { traveller }) {
    await seed(page, traveller);
    await page.goto('/');
    await page.getByRole('tab', { name: 'My Trips' }).click();
    await visible(page.getByRole('button', { name: 'View Ticket' }).first());
  },
};

/** The stored values of a guest, and of the demo traveller with a paid trip in three days. */
async function storedSessions(url) {
  const send = fetchSend(url);
  const guest = await signedInApi(send, GRANTS.guest);
  const traveller = await signedInApi(send, GRANTS.traveller);
  await traveller.api.book(operatorDate(3), ['adult']);
  const me = await traveller.api.call('GET', '/api/v2/me');
  const common = { locale: 'en', get_started: true };
  return {
    guest: { ...common, user_token: guest.token },
    traveller: { ...common, user_token: traveller.token, user_profile: me.data.attributes },
  };
}

const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: distDir });
const browser = await launchChromium();
try {
  fs.mkdirSync(outDir, { recursive: true });
  const sessions = await storedSessions(sandbox.url);
  for (const { width, height, phone } of SIZES) {
    for (const [name, reach] of Object.entries(SCREENS)) {
      const context = await browser.newContext({
        baseURL: sandbox.url,
        viewport: { width, height },
        isMobile: phone,
        hasTouch: phone,
        deviceScaleFactor: phone ? 2 : 1,
        locale: 'en-US',
      });
      const page = await context.newPage();
      await reach(page, sessions);
      await page.evaluate(() => document.fonts.ready);
      // Sheets and pictures settle in a frame or two.
      await page.waitForTimeout(500);
      const file = path.join(outDir, `${name}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(process.cwd(), file));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await sandbox.stop();
}
