/*
 * Browser journeys that check how the app behaves as a web page: history, reloads, the tab title,
 * the date sheet and the Khmer font. The first three tests seed a token, the locale and the
 * started flag before loading a page, then run a search through a shared helper. That helper loads
 * the home screen first unless the caller needs state chosen earlier on the same page. The font
 * test seeds nothing, because it needs the app with no language chosen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { facesDrawing, KHMER_FACE } from '../support/fonts';
import { barDate, chooseRoute, calendarDay, dayLabel } from '../support/journeys';

const APP_TITLE = 'Vexa Speedboat';

/** Searches Koh Rong Samloem → Sihanoukville, from a fresh start unless told otherwise. */
async function searchAsGuest(page: Page, { reload = true } = {}) {
  if (reload) await page.goto('/');
  await chooseRoute(page, 'Koh Rong Samloem', 'Sihanoukville');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toBeVisible();
}

/** "Dec 27, 2026", as the home screen's date cards show a date. */
const cardDate = (date: Date) =>
  date.toLocaleString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

/** Scrolls the month list the way a thumb would until `day` is drawn, then taps it. */
async function scrollToAndTap(page: Page, sheet: Locator, day: RegExp, direction: 1 | -1) {
  const button = sheet.getByRole('button', { name: day }).first();
  const box = (await sheet.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the sheet before the
  // loop scrolls.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // isVisible answers at once without waiting, hence the pause after each turn. The bound caps the
  // search at 40 × 250 = 10,000 pixels, so a missing day fails at the assertion below instead of
  // looping forever.
  for (let turn = 0; turn < 40 && !(await button.isVisible()); turn += 1) {
    await page.mouse.wheel(0, direction * 250);
    await page.waitForTimeout(50);
  }
  await expect(button, 'the day is in the month list').toBeVisible();
  await button.click();
}

test.describe('the web app', () => {
  test("the browser's back button returns from the results to the home screen, and the tab carries the app's name", async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await searchAsGuest(page);
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(page).toHaveURL(/\/explore\/search-result$/);

    await page.goBack();

    // A count of zero demands that the results leave the page, not merely that they are hidden.
    await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    // Still the same home screen: the chosen ends stayed.
    await expect(page.getByRole('button', { name: 'Koh Rong Samloem' })).toBeVisible();
    // The closing $ matters: without it the results address, which also contains /explore, would
    // pass.
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page).toHaveTitle(APP_TITLE);

    await page.goForward();
    await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toBeVisible();
  });

  test("the results' calendar, opened on a later month, reaches back to today", async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    // 40 exceeds the longest month's 31 days, so this falls in a later month whatever today is.
    const later = calendarDay(40);
    const today = calendarDay(0);
    await page.goto('/');
    await page.getByRole('button', { name: /Departure/ }).click();
    await scrollToAndTap(page, page.getByRole('dialog'), dayLabel(later), 1);
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText(cardDate(later))).toBeVisible();
    // Loading the page again would restart the app and lose the date just picked.
    await searchAsGuest(page, { reload: false });

    // The results' sheet is new and opens on the later month; its earliest day is today.
    await page.getByRole('button', { name: barDate(later) }).click();
    await scrollToAndTap(page, page.getByRole('dialog'), dayLabel(today), -1);
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: barDate(today) })).toBeVisible();
  });

  test('a reload on the results starts the app again, on the home screen', async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await searchAsGuest(page);

    await page.reload();

    // This prompt in place of the origin's name shows that the reload dropped the chosen route,
    // which going back keeps.
    await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page).toHaveTitle(APP_TITLE);
  });

  test('Khmer is drawn with the Khmer face on the first screen, before any language is chosen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(APP_TITLE);
    const prompt = 'ជ្រើសរើសភាសារបស់អ្នក';
    await expect(page.getByText(prompt, { exact: true })).toBeVisible();
    // Until loading fonts settle, the text may be drawn with a fallback face.
    await page.evaluate(() => document.fonts.ready);

    expect(await facesDrawing(page, prompt)).toContain(KHMER_FACE);
  });
});
