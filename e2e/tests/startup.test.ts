import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

test.describe('start-up weight', () => {
  test('an English start downloads no Khmer font and only the icon fonts it draws, and the JavaScript comes compressed', async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    const fonts: string[] = [];
    // A null encoding marks an answer without the header, which then fails the check at the end.
    const scripts: { url: string; encoding: string | null }[] = [];
    // Read at once: an answer still arriving as the test ends must not outlive its page.
    page.on('response', (response) => {
      const url = new URL(response.url()).pathname;
      if (/\.(ttf|otf|woff2?)$/.test(url)) fonts.push(url);
      if (url.endsWith('.js')) scripts.push({ url, encoding: response.headers()['content-encoding'] ?? null });
    });

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    // Waits for font loading to settle, since a face still on its way would slip past the loaded
    // filter below.
    await page.evaluate(() => document.fonts.ready);

    expect(fonts.filter((font) => /khmer/i.test(font))).toEqual([]);
    // Every face the page loaded is the family of some text on the screen.
    const undrawn = await page.evaluate(() => {
      // Counts only elements with text directly inside them and takes the first family of each,
      // without quotes: "Icons", sans-serif gives Icons.
      const drawnFamilies = new Set(
        [...document.querySelectorAll('body *')]
          .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()))
          .map((element) => getComputedStyle(element).fontFamily.split(',')[0]!.trim().replace(/"/g, '')),
      );
      return [...document.fonts]
        .filter((face) => face.status === 'loaded' && !drawnFamilies.has(face.family.replace(/"/g, '')))
        .map((face) => face.family);
    });
    expect(undrawn).toEqual([]);

    // An empty list would pass the loop below without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(script.encoding, script.url).toMatch(/^(br|gzip)$/);
  });
});

/** Holds the app's scripts back until `release` is called, so the page's own drawing is all there is. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the first screen drawn by the page itself', () => {
  for (const { button, title, getStart } of [
    { button: 'English', title: 'Selective', getStart: 'Get Start' },
    { button: 'ភាសាខ្មែរ', title: null, getStart: 'ចាប់\u200bផ្តើម' },
  ]) {
    test(`a tap on ${button} before the code has run opens the slides in that language`, async ({ page }) => {
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Tapped as soon as it is drawn: the app's code is still held back.
      await page.getByRole('button', { name: button, exact: true }).tap();
      release();

      await expect(page.getByRole('button', { name: getStart })).toBeVisible();
      if (title) await expect(page.getByText(title, { exact: true })).toBeVisible();
      else await expect(page.getByText('Selective', { exact: true })).toHaveCount(0);
      // The page's copy is gone: the slides answer taps, nothing of the copy lies over them.
      await expect(page.getByText('Choose Your Language')).toHaveCount(0);
    });
  }

  test('looks exactly like the app drawing it', async ({ page }) => {
    const release = await holdScripts(page);
    // Held scripts hold the page's load events back too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const predrawn = await page.screenshot();

    release();
    // The app has drawn the screen and taken the page's copy away.
    await expect(page.locator('#predrawn')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.screenshot();

    expect(drawn.equals(predrawn)).toBe(true);
  });

  test('is not shown to a returning traveller, whose start opens the home tabs', async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.getByText('Choose Your Language')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
  });
});
