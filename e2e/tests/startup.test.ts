/*
 * Records the font and script answers of one English start, then checks them against what the
 * screen draws. The listener has to be attached before the page loads, or early answers would be
 * missed.
 */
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
