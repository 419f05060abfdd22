/*
 * Takes one browser page through registration, password and Facebook sign-in, two payments, a
 * ticket, a notification, a profile edit and a password change, then searches the browser's output
 * and the sandbox's log for the credentials met on the way. Listeners set before the first load
 * gather console lines and tokens, while the test itself notes the passwords and the PIN code. The
 * steps build on each other: the account registered first is signed into again later, and each
 * log-out clears the way for the next sign-in. The search has to come last, when both logs cover
 * the whole journey.
 */
import type { Page } from '@playwright/test';
import { type SandboxProcess, startSandboxProcess } from '@vexa/sandbox/spawn';

import { expect, test } from '../support/fixtures';
import { expectHomeTab } from '../support/journeys';
import { createBooking, navigateFrom } from '../support/paymentShortcut';

/**
 * The journey types neither of these two values; they are only looked for in the logs at the end.
 * They have to match what the sandbox really uses, since an outdated value would be missing from
 * the logs for the wrong reason.
 */
const CLIENT_SECRET = 'vym-sandbox-secret';
const FACEBOOK_TOKEN = 'vexa-demo-facebook-token';

let sandbox: SandboxProcess;
test.beforeAll(async () => {
  // A sandbox of this suite's own, logging every request it serves.
  sandbox = await startSandboxProcess({ SANDBOX_LOG: 'on' });
});
test.afterAll(async () => {
  // If the start in beforeAll threw, the variable is still unset, and the optional call keeps a
  // second error from hiding the first.
  await sandbox?.stop();
});

/**
 * Needs the tab bar on show, so callers leave inner screens with Back first. It returns once the
 * Facebook button is visible, which is where the next sign-in starts.
 */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // Role names match by substring and ignore case, so without exact a button such as "Book" would
  // match too.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
}

test('no token, password, PIN code, client secret or Facebook token reaches any log', async ({ page, request }) => {
  test.setTimeout(180_000);
  const url = sandbox.url;
  // Hides the global console inside this test, so console.log cannot be called here.
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // Uncaught exceptions do not arrive as console messages and need a listener of their own.
  page.on('pageerror', (error) => console.push(error.message));
  // Every token the back end hands the app, whichever call carries it.
  const tokens = new Set<string>();
  page.on('response', async (response) => {
    if (!response.headers()['content-type']?.includes('json')) return;
    // A body may no longer be readable once the page has moved on; the empty text then simply
    // yields no token.
    const text = await response.text().catch(() => '');
    // Expects compact JSON with no space after the colon: {"access_token":"abc"} adds abc. The set
    // keeps a token once, however many responses repeat it.
    for (const [, token] of text.matchAll(/"(?:access_token|refresh_token)":"([^"]+)"/g)) tokens.add(token!);
  });
  // Neither password contains the other, so a hit in the final search names the right one.
  const password = 'journey-secret-9';
  const newPassword = 'journey-secret-10';
  // The clock makes the address differ from run to run, which keeps the outbox query below to this
  // registration's messages.
  const email = `secrets-${Date.now()}@vexa.test`;
  const pins: string[] = [];

  // Register by e-mail with a PIN code.
  await page.goto(url);
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Get Start' }).click();
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
  const outbox = await request.get(`${url}/sandbox/outbox?to=${encodeURIComponent(email)}`);
  // Takes the newest message and its first run of exactly six digits. A run of four or seven
  // digits does not match, and the test then stops here on the null result.
  const pin = /\b(\d{6})\b/.exec(((await outbox.json()).data as { text: string }[]).at(-1)!.text)![1]!;
  pins.push(pin);
  // Sends the digits key by key, where fill would set the whole value at once.
  await page.getByRole('textbox', { name: 'Verification Code' }).pressSequentially(pin);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expectHomeTab(page);

  // Log out, sign in with the password, log out, sign in with Facebook.
  await logOut(page);
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectHomeTab(page);
  await logOut(page);
  // Start waiting before the click and await afterwards; a popup that opened before the wait began
  // would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Facebook' }).click();
  await (await popup).getByRole('link', { name: 'Continue as Sokha Chan' }).click();
  await expectHomeTab(page);

  // Book twice; pay one by card and one from the wallet.
  const accessToken = (await page.evaluate(() => JSON.parse(localStorage.getItem('user_token')!))).access_token;
  // A locator is looked up afresh on each use, so this one still works after the page loads again
  // in each round.
  const search = page.getByRole('button', { name: 'Search' });
  for (const [days, method] of [
    [11, 'Credit/Debit Card'],
    [12, 'Voyamo Wallet'],
  ] as const) {
    // The token was read after the Facebook sign-in, so both bookings belong to that account. The
    // day offsets, 11 and 12, put them on different dates.
    const booking = await createBooking(request, url, accessToken as string, { days });
    await navigateFrom(search, 'PaymentScreen', booking.params);
    await page.getByRole('radio', { name: method, exact: true }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    if (method === 'Voyamo Wallet') {
      // The wallet's own Pay Now, once its screen is up: the payment screen's leaves as it hides.
      await expect(page.getByText('Virtual Card')).toBeVisible();
      await page.getByRole('button', { name: 'Pay Now' }).click();
    } else await page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Payment Successful')).toBeVisible();
    // Back to the home screen, where the Search button that the next round navigates from is found
    // again.
    await page.goto(url);
    await expectHomeTab(page);
  }

  // Tickets, notifications, the profile and the password.
  await page.getByRole('tab', { name: 'My Trips' }).click();
  await page.getByRole('article').first().getByRole('button', { name: 'View Ticket' }).click();
  await expect(page.getByText('Ticket Confirmed')).toBeVisible();
  await page.goto(url);
  await page.getByRole('tab', { name: /Notification/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // Picks list rows by the icon they contain. The click waits for a row, so the signed-in account
  // must have at least one notification.
  await page
    .getByRole('button')
    .filter({ has: page.getByTestId(/^notification-icon-/) })
    .first()
    .click();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
  await page.getByRole('button', { name: 'Profile Update' }).click();
  await page.getByRole('textbox', { name: 'First Name' }).fill('Sokha');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await logOut(page);

  // The registered traveller again, who changes the password.
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('textbox', { name: 'Current Password' }).fill(password);
  // "Re-type New Password" contains this name as well; without exact two fields would match and
  // fill would fail.
  await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'Re-type New Password' }).fill(newPassword);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await logOut(page);

  // Named, so that a failure tells which secret leaked without printing it.
  const secrets: [string, string][] = [
    ...[...tokens].map((token, n): [string, string] => [`token #${n + 1}`, token]),
    ['password', password],
    ['new password', newPassword],
    ...pins.map((code): [string, string] => ['PIN code', code]),
    ['client secret', CLIENT_SECRET],
    ['Facebook token', FACEBOOK_TOKEN],
  ];
  // Guards the search: with a listener that caught nothing there would be no tokens to look for.
  // At least four different ones must have been seen.
  expect(tokens.size).toBeGreaterThan(3);
  // On the web the app's own log is the browser console.
  const logs = { 'browser console and app log': console.join('\n'), 'sandbox log': sandbox.log() };
  // Shows that the sandbox did log the app's requests; an empty log would pass the search below
  // without proving anything.
  expect(logs['sandbox log']).toContain('"url":"/api/v2/me"');
  for (const [name, text] of Object.entries(logs)) {
    const leaked = secrets.filter(([, secret]) => text.includes(secret)).map(([label]) => label);
    expect(leaked, name).toEqual([]);
  }
});
