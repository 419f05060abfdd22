import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The element lies wholly inside the window, and the page is no taller than the window: a screen
 * scrolls inside itself, so its footer and the tab bar stay in view.
 */
export async function expectInWindow(page: Page, element: Locator) {
  const { height } = page.viewportSize()!;
  await expect(element).toBeVisible();
  const box = (await element.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(height);
}
