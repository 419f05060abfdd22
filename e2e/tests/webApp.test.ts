import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const APP_TITLE = 'Vexa Speedboat';

/** Starts as a returning guest in English and searches Koh Rong Samloem → Sihanoukville. */
async function searchAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Koh Rong Samloem', exact: true }).click();
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sihanoukville', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toBeVisible();
}

/** The faces Chromium really drew a node's text with, by family name. */
async function facesDrawing(page: Page, text: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { searchId, resultCount } = await cdp.send('DOM.performSearch', { query: `//*[text()="${text}"]` });
  expect(resultCount).toBeGreaterThan(0);
  const { nodeIds } = await cdp.send('DOM.getSearchResults', { searchId, fromIndex: 0, toIndex: 1 });
  expect(root.nodeId).toBeGreaterThan(0);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0]! });
  return fonts.map((font) => font.familyName);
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

    await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    // Still the same home screen: the chosen ends stayed.
    await expect(page.getByRole('button', { name: 'Koh Rong Samloem' })).toBeVisible();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page).toHaveTitle(APP_TITLE);

    await page.goForward();
    await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toBeVisible();
  });

  test('a reload on the results starts the app again, on the home screen', async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await searchAsGuest(page);

    await page.reload();

    await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page).toHaveTitle(APP_TITLE);
  });

  test('Khmer is drawn with the Khmer face on the first screen, before any language is chosen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(APP_TITLE);
    const prompt = 'ជ្រើសរើសភាសារបស់អ្នក';
    await expect(page.getByText(prompt, { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    expect(await facesDrawing(page, prompt)).toContain('Noto Sans Khmer');
  });
});
