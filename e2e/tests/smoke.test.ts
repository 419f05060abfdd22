/*
 * Starts the app with nothing seeded and checks that the home screen shows the locations from the
 * API, or an error when they cannot be fetched.
 */
import { expect, test } from '../support/fixtures';

test.describe('start-up through every layer', () => {
  test('shows the trip locations fetched with a client-credentials token', async ({ page }) => {
    // The wait begins before the page loads; begun afterwards, it could miss the answer.
    const tokenAnswer = page.waitForResponse((response) => response.url().endsWith('/oauth/token'));
    await page.goto('/');
    expect((await tokenAnswer).status()).toBe(200);
    for (const name of ['Sihanoukville', 'Koh Rong Samloem', 'Kep', 'Phnom Penh']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
  });

  test('a failed location request is reported, not drawn as an empty list', async ({ page, injectFault }) => {
    // Chromium sends a GET again when its connection drops, so every try must fail.
    await injectFault({ method: 'GET', path: '/api/v2/operator/trip_locations', close: true, count: 3 });
    await page.goto('/');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // Rules out locations being drawn beside the error.
    await expect(page.getByText('Sihanoukville', { exact: true })).toHaveCount(0);
  });
});
