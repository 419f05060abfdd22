import type { Page } from '@playwright/test';

import { registerTraveller, signedIn } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { expectHomeLoaded } from '../support/journeys';

/** The welcome screen on show, and no tab of the app. */
async function expectWelcome(page: Page) {
  await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/sign-in$/);
}

/** Back from the welcome screen reaches an entry the tabs left behind: the welcome screen stays. */
async function expectBackStaysOut(page: Page) {
  await page.goBack();
  await expectWelcome(page);
}

test.describe("the browser's history after a session ends", () => {
  test('after logout, Back stays on the welcome screen', async ({ page, request, sandboxUrl, seedStorage }) => {
    await seedStorage(signedIn(await registerTraveller(request, sandboxUrl)));
    await page.goto('/');
    await expectHomeLoaded(page);
    await page.getByRole('tab', { name: 'My Trips' }).click();
    await expect(page.getByRole('heading', { name: 'My Trips' })).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expectWelcome(page);
    await expectBackStaysOut(page);
  });

  test('after a refused refresh ends the session, Back stays on the welcome screen', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    injectFault,
  }) => {
    await seedStorage(signedIn(await registerTraveller(request, sandboxUrl)));
    await page.goto('/');
    await expectHomeLoaded(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    // The trip list's first load is refused, and so is the refresh it asks for: the session is over.
    await injectFault({ method: 'GET', path: '/api/v2/internal/upcoming_bookings', status: 401, count: 1 });
    await injectFault({ method: 'POST', path: '/oauth/token', status: 400, count: 1 });
    await page.getByRole('tab', { name: 'My Trips' }).click();
    await expectWelcome(page);
    await expectBackStaysOut(page);
  });
});
