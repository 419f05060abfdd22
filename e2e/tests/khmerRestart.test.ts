import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { km } from '../../app/src/i18n/km';
import { PIERS } from '../support/bookings';
import { expect } from '../support/fixtures';
import { expectKhmerFaceOnEveryText } from '../support/fonts';
import {
  expectHomeLoaded,
  fillPassengerForm,
  openAccountTab,
  openFirstTicket,
  openResults,
  openTab,
  openWallet,
  seedSignedIn,
  type Texts,
} from '../support/journeys';
import { testOnOwnSandbox } from '../support/ownSandbox';

// Books and pays: a sandbox of its own.
const test = testOnOwnSandbox;

/** The Khmer table's text, as an accessible name reads it (without the word-break marks). */
const khmer: Texts = (key) => km[key].replace(/\u200b/g, '');

const AGENCY = DEMO_LOGINS.agency;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** Month and weekday names in English, whole and cut to three letters: the Khmer calendar names every one. */
const CALENDAR_WORDS = [...MONTHS, ...WEEKDAYS].flatMap((name) => [name, name.slice(0, 3)]);
/** The piers whose Khmer names the answers carry. */
const PIER_NAMES = Object.values(PIERS).map((pier) => pier.name);

/**
 * The texts on show that hold an English month or weekday, or that name a pier in English (alone or
 * as an end of a route "A → B"); addresses, which the answers have in English only, may mention one.
 */
async function englishNamesOnShow(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ words, piers }) => {
      const calendar = new RegExp(`\\b(${words.join('|')})\\b`);
      const found: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.nodeValue ?? '').trim();
        const element = node.parentElement;
        if (!text || !element?.checkVisibility({ visibilityProperty: true })) continue;
        const namesPier = text.split(/\s*→\s*/).some((part) => piers.includes(part));
        if (calendar.test(text) || namesPier) found.push(text);
      }
      return found;
    },
    { words: CALENDAR_WORDS, piers: PIER_NAMES },
  );
}

/**
 * The screen on show names no month, weekday or pier in English, and the Khmer face draws its Khmer;
 * `shown` says which screen.
 */
async function expectKhmerNames(page: Page, shown: string) {
  await expect.poll(() => englishNamesOnShow(page), { message: `English names on ${shown}` }).toEqual([]);
  await expectKhmerFaceOnEveryText(page);
}

test('after a restart in Khmer, search, booking, payment, trips, ticket and profile name dates and places in Khmer', async ({
  page,
  request,
  sandboxUrl,
  issueToken,
  seedStorage,
}) => {
  test.setTimeout(120_000);
  // A birthday, so that the profile form shows one.
  const token = await issueToken(AGENCY);
  const profile = await request.put(`${sandboxUrl}/api/v2/profiles`, {
    headers: { Authorization: `Bearer ${token.access_token as string}` },
    data: { first_name: 'Mekong', last_name: 'Travel Agency', dob: '15/03/1990' },
  });
  expect(profile.status()).toBe(200);
  await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, AGENCY);

  // Khmer chosen on the language screen, which stores it; then the app starts again.
  await page.goto('/');
  await expectHomeLoaded(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'ភាសាខ្មែរ' }).click();
  await expect(page.getByRole('heading', { name: khmer('language') })).toBeVisible();
  await page.reload();

  await expect(page.getByRole('button', { name: khmer('chooseOrigin') })).toBeVisible();
  await expectKhmerNames(page, 'the home search');
  await openResults(page, PIERS.kep.name_khmer, PIERS.kohTonsay.name_khmer, khmer);
  await expectKhmerNames(page, 'the results');

  await fillPassengerForm(page, khmer);
  await expect(page.getByRole('heading', { name: khmer('passengerInfo') })).toBeVisible();
  // The trip summary, not the results' heading beneath the form.
  const route = `${PIERS.kep.name_khmer} → ${PIERS.kohTonsay.name_khmer}`;
  await expect(page.getByText(route).and(page.locator(':not([role="heading"])'))).toBeVisible();
  await expectKhmerNames(page, 'the passenger form');
  await page.getByRole('button', { name: khmer('checkOut') }).click();
  await expect(page.getByText(khmer('choosePayment'), { exact: true })).toBeVisible();
  await expect(page.getByText(PIERS.kep.name_khmer, { exact: true }).last()).toBeVisible();
  await expectKhmerNames(page, 'the payment screen');

  await openWallet(page, khmer);
  await page.getByRole('button', { name: khmer('payNow') }).click();
  await expect(page.getByRole('button', { name: khmer('bookMore') })).toBeVisible();
  await expectKhmerNames(page, 'the payment success');
  await page.getByRole('button', { name: khmer('bookMore') }).click();
  await expect(page.getByRole('tab', { name: khmer('tabMyTrip') })).toBeVisible();

  await openTab(page, 'tabMyTrip', khmer);
  await expect(page.getByRole('button', { name: khmer('viewTicket') }).first()).toBeVisible();
  await expectKhmerNames(page, 'My Trips');
  await page.getByRole('button', { name: khmer('bookingHistories') }).click();
  await expect(page.getByRole('button', { name: khmer('viewTicket') }).first()).toBeVisible();
  await expectKhmerNames(page, 'the booking history');
  await page.goBack();
  await openFirstTicket(page, khmer);
  await expect(page.getByText(PIERS.kohTonsay.name_khmer, { exact: true }).last()).toBeVisible();
  await expectKhmerNames(page, 'the ticket');

  await openAccountTab(page, khmer);
  await page.getByRole('button', { name: khmer('profileUpdate') }).click();
  await expect(page.getByText('15 មីនា 1990', { exact: true })).toBeVisible();
  await expectKhmerNames(page, 'the profile form');
  await page.getByText('15 មីនា 1990', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectKhmerNames(page, "the birthday picker's months");
});
