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

/** An element's box on the page. */
export type Box = { x: number; y: number; width: number; height: number };

/** The element's box, once it shows. */
export async function boxOf(element: Locator): Promise<Box> {
  await expect(element).toBeVisible();
  return (await element.boundingBox())!;
}

/** Whether two boxes share any area (touching edges do not count). */
export const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The elements of the page whose visible part reaches outside `column`, each named by its tag, role
 * and text. An element counts as far as the scroll areas around it show it (a list's pages beyond
 * the first are clipped, not outside); the body, which is the column itself, clips nothing here, so
 * a control laid out wider than the column counts even where the body would cut it off.
 */
export function outsideColumn(page: Page, column: Box): Promise<string[]> {
  return page.evaluate(({ x, y, width, height }) => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      let { left, top, right, bottom } = box;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clip = parent.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      if (right - left < 1 || bottom - top < 1) continue;
      // Half a point for the rounding of fractional layouts.
      if (left < x - 0.5 || top < y - 0.5 || right > x + width + 0.5 || bottom > y + height + 0.5) {
        const role = element.getAttribute('role') ?? '';
        const text = (element.textContent ?? '').trim().slice(0, 40);
        found.push(
          `${element.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${text}" at ${Math.round(left)}–${Math.round(right)} × ${Math.round(top)}–${Math.round(bottom)}`,
        );
      }
    }
    return found;
  }, column);
}
