/*
 * Walks a browser through the app's first start: choosing a language, passing the slides, reaching
 * the login choices, and what a failed start looks like. The tests seed no storage themselves, so
 * each begins at the language choice, and the Khmer journey reloads to reach the start that
 * follows. Khmer labels come from one table shared by the steps, while the English ones are
 * written in place.
 */
import { expect, test } from '../support/fixtures';

// Texts of the Khmer table the journeys look for.
const km = {
  getStart: 'ចាប់\u200bផ្តើម',
  chooseOrigin: 'ជ្រើសរើស\u200bទីកន្លែង\u200bចេញ\u200bដំណើរ',
  tabExplore: 'ស្វែងរក',
  tabMyTrip: 'ការធ្វើដំណើររបស់ខ្ញុំ',
  tabNotification: 'ដំណឹង',
  tabAccount: 'គណនី',
  loginWithFb: 'បន្ត\u200bជាមួយ Facebook',
};

test.describe('first run', () => {
  test('shows the language choice with its fixed texts', async ({ page }) => {
    await page.goto('/');
    for (const text of [
      'Vexa Speedboat',
      "Book ferry to Cambodia's biggest islands",
      'ជ្រើសរើសភាសារបស់អ្នក',
      'Choose Your Language',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'ភាសាខ្មែរ' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  });

  test('Khmer shows the slides in Khmer, Get Start reaches the welcome screen, and the next start opens the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'ភាសាខ្មែរ' }).click();

    const getStart = page.getByRole('button', { name: km.getStart });
    await expect(getStart).toBeVisible();
    // 'Selective' is a slide text in English, as the English journey below shows. A count of zero
    // passes at once on a page that has not rendered, so the check waits until the Khmer button is
    // visible.
    await expect(page.getByText('Selective', { exact: true })).toHaveCount(0);
    await getStart.click();
    await expect(page.getByRole('button', { name: km.loginWithFb })).toBeVisible();

    // Reloading keeps the browser's storage, so the app starts again with what the first start
    // saved and opens the tabs instead of the language choice.
    await page.reload();
    for (const label of [km.tabExplore, km.tabMyTrip, km.tabNotification, km.tabAccount]) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    // The locations came through the guest token the first start fetched, and show in Khmer.
    await page.getByRole('button', { name: km.chooseOrigin }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'ក្រុងព្រះសីហនុ' })).toBeVisible();
  });

  test('English slides leave from the first page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByText('Selective', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Get Start' }).click();
    await expect(page.getByText("Book ferry to Cambodia's biggest islands", { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    // Checked after the Facebook button is visible, so the absence is read from a rendered welcome
    // screen.
    await expect(page.getByRole('button', { name: 'Continue with Apple' })).toHaveCount(0);
  });

  test('a start whose locations fail shows the error with one OK and stays blank', async ({ page, injectFault }) => {
    // An answer without a body: the app reports it like a lost connection. (A dropped connection is
    // not used here because Chromium silently retries it on a fresh socket.)
    await injectFault({ method: 'GET', path: '/api/v2/operator/trip_locations', status: 502 });
    await page.goto('/');

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Error', { exact: true })).toBeVisible();
    await expect(alert.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(alert.getByRole('button')).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Dismissing the alert must not let the start carry on to the language choice.
    await expect(page.getByText('Choose Your Language')).toHaveCount(0);
  });
});
