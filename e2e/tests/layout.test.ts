import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { expect, test } from '../support/fixtures';
import { expectHomeLoaded, fillPassengerForm, pickDay, seedSignedIn } from '../support/journeys';
import { boxOf, outsideColumn, overlap } from '../support/layout';
import { testOnOwnSandbox } from '../support/ownSandbox';

/** The first-run screen's fixed words and buttons, as a traveller finds them. */
const FIRST_RUN_TEXTS = [
  'Vexa Speedboat',
  "Book ferry to Cambodia's biggest islands",
  'ជ្រើសរើសភាសារបស់អ្នក',
  'Choose Your Language',
];

/** Upright phones from the smallest the app is drawn for to the largest. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
];

for (const viewport of PHONES) {
  test.describe(`first run at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the boat drawing sits in the window clear of every word and button', async ({ page }) => {
      await page.goto('/');
      // The drawing has no words: it is found by its test id.
      const boat = await boxOf(page.getByTestId('welcome-boat'));
      expect(boat.y).toBeGreaterThanOrEqual(0);
      expect(boat.y + boat.height).toBeLessThanOrEqual(viewport.height);
      const words = [
        ...FIRST_RUN_TEXTS.map((text) => page.getByText(text, { exact: true })),
        page.getByRole('button', { name: 'ភាសាខ្មែរ' }),
        page.getByRole('button', { name: 'English' }),
      ];
      for (const word of words) {
        expect(overlap(boat, await boxOf(word)), `the boat overlaps ${String(word)}`).toBe(false);
      }
    });
  });
}

test.describe('a desktop browser window', () => {
  const window = { width: 1280, height: 800 };
  /** A centred column of phone width, as high as the window. */
  const COLUMN = { x: (window.width - 480) / 2, y: 0, width: 480, height: window.height };
  test.use({ viewport: window, isMobile: false, hasTouch: false });

  /** Until the sheets and dialogs have come to rest, sliding or fading in or out. */
  async function settled(page: Page) {
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }

  /** The screens are drawn in the column, and nothing on show reaches outside it. */
  async function expectInColumn(page: Page) {
    await settled(page);
    expect(await boxOf(page.getByRole('main'))).toEqual(COLUMN);
    expect(await outsideColumn(page, COLUMN)).toEqual([]);
  }

  test('draws the first run, its slides and the welcome screen in a column of phone width', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Choose Your Language', { exact: true })).toBeVisible();
    await expectInColumn(page);

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByText('Selective', { exact: true })).toBeVisible();
    await expectInColumn(page);

    await page.getByRole('button', { name: 'Get Start' }).click();
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    await expectInColumn(page);
  });

  // On a sandbox of its own: the demo traveller's Check Out holds a cart no other journey may release.
  testOnOwnSandbox(
    'keeps home, its sheets, the results, the tab bar and the payment screen in the column',
    async ({ page, request, sandboxUrl, issueToken, seedStorage }) => {
      await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, DEMO_LOGINS.traveller);
      await page.goto('/');
      await expectHomeLoaded(page);
      await expectInColumn(page);
      const tabBar = await boxOf(page.getByRole('tablist'));
      expect(tabBar.x).toBe(COLUMN.x);
      expect(tabBar.width).toBe(COLUMN.width);

      await page.getByRole('button', { name: 'Choose Origin' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectInColumn(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Kep', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // A sheet still fading out takes the next tap.
      await settled(page);
      await page.getByRole('button', { name: 'Choose Destination' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Koh Tonsay', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await settled(page);

      await page.getByRole('button', { name: /Departure/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectInColumn(page);
      await pickDay(page, 3);
      await settled(page);

      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('heading', { name: 'Kep → Koh Tonsay' })).toBeVisible();
      await expectInColumn(page);

      await fillPassengerForm(page);
      await expectInColumn(page);
      await page.getByRole('button', { name: 'Check Out' }).click();
      await expect(page.getByText('Choose Payment', { exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expectInColumn(page);
    },
  );
});
