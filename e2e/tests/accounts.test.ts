/*
 * Drives a traveller's ways into an account through the browser: registering, signing in,
 * resetting a password, using Facebook, and returning with an expired guest token. What the
 * screens show is backed up from two sides: the profile the app keeps in localStorage, and what
 * the sandbox recorded, meaning its outbox of PIN messages and its journal of calls. PIN codes
 * flow from the outbox back into the page, so a code is read only after the screen that asks for
 * it shows. Tests that create an account use fresh addresses, because the sandbox's accounts are
 * shared.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type SandboxProcess, startSandboxProcess } from '@vexa/sandbox/spawn';
import { sentPinCode } from '@vexa/sandbox/testing';

import { requestSend } from '../support/bookings';
import { expect, test } from '../support/fixtures';
import { expectHomeTab, journal, openWelcome } from '../support/journeys';

/**
 * One demo account that can be named by either address. The known Facebook identity signs in to it
 * as well, so changing its password or addresses would break tests in several groups here.
 */
const DEMO = { email: 'traveller@vexa.test', phone: '012345678', password: 'vexa-demo-1' };

/** The code of the last PIN message the sandbox sent to `to`. */
const lastPinCode = (request: APIRequestContext, sandboxUrl: string, to: string) =>
  sentPinCode(requestSend(request, sandboxUrl), to);

/**
 * Answers the messages the sandbox holds for one address, so the length tells how many codes went
 * out. The address is encoded because it goes into a query string, where characters such as "+"
 * would otherwise change meaning.
 */
async function pinMessages(request: APIRequestContext, sandboxUrl: string, to: string) {
  const answer = await request.get(`${sandboxUrl}/sandbox/outbox?to=${encodeURIComponent(to)}`);
  return (await answer.json()).data as { channel: string; text: string }[];
}

/**
 * Reads the profile out of the page's localStorage. A missing entry becomes the text 'null' and
 * parses to null, so a check on a traveller who is not signed in fails on its expectation and not
 * on a parse error.
 */
const storedProfile = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user_profile') ?? 'null') as Record<string, unknown> | null);

/** The code screen: six digits typed into the cells. */
async function enterCode(page: Page, code: string) {
  // Types one key at a time, where fill would set the whole value at once. The tests press no
  // button afterwards: the sixth digit alone has to lead on to the next screen.
  await page.getByRole('textbox', { name: 'Verification Code' }).pressSequentially(code);
}

test.describe('registration', () => {
  // The addresses are functions, so each run of a test, a retry included, draws a new one that has
  // no account yet. The mobile number is a zero and nine digits: the sum lies between 100,000,000
  // and 999,999,998, and as a string it keeps its leading zero.
  for (const [kind, address] of [
    ['e-mail', () => `new-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vexa.test`],
    ['mobile number', () => `0${Math.floor(100_000_000 + Math.random() * 899_999_999)}`],
  ] as const) {
    test(`a new traveller registers by ${kind} and lands signed in on the home tab`, async ({
      page,
      request,
      sandboxUrl,
      faultScope,
    }) => {
      const emailOrPhone = address();
      await openWelcome(page);
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(emailOrPhone);
      await page.getByRole('button', { name: 'Next' }).click();

      await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
      // The address is new, so its first message is the one this registration caused. The channel
      // must follow the kind of address: email for the one, sms for the other.
      const [message] = await pinMessages(request, sandboxUrl, emailOrPhone);
      expect(message?.channel).toBe(kind === 'e-mail' ? 'email' : 'sms');
      await enterCode(page, await lastPinCode(request, sandboxUrl, emailOrPhone));

      await expect(page.getByText('Set Password', { exact: true })).toBeVisible();
      const password = page.getByRole('textbox', { name: 'Password' });
      // The two passwords sit on either side of the length limit: seven characters are refused
      // with the message, eight are accepted. The refusal must leave the form open, as the second
      // attempt fills the same field.
      await password.fill('seven77');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await expect(page.getByText('Input more than 8 characters')).toBeVisible();
      await password.fill('eight888');
      await page.getByRole('button', { name: 'Register', exact: true }).click();

      await expectHomeTab(page);
      const profile = await storedProfile(page);
      // The address must come back exactly as typed, in the profile field that belongs to its
      // kind. Without a stored profile the value is undefined and the check fails.
      expect(kind === 'e-mail' ? profile?.email : profile?.mobile_phone).toBe(emailOrPhone);
      const registered = (await journal(request, sandboxUrl, faultScope)).filter(
        (entry) => entry.path === '/api/v2/device_tokens',
      );
      // Comparing the whole list demands a single device registration that succeeded: no call, a
      // repeated call or another status would each fail.
      expect(registered.map((entry) => entry.status)).toEqual([201]);
    });
  }

  test('an address that already has an account is refused and gets no PIN code', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
  }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(DEMO.email);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Has already been taken')).toBeVisible();
    const paths = (await journal(request, sandboxUrl, faultScope)).map((entry) => entry.path);
    // The availability check must be in the journal, which also proves that the journal was
    // recording. Without this line, an empty journal would satisfy the next one.
    expect(paths).toContain('/api/v2/internal/account_availability_checker');
    expect(paths).not.toContain('/api/v2/pin_code_generators');
  });

  test('the resend control waits 60 seconds, sends one new code, and that code passes', async ({
    page,
    request,
    sandboxUrl,
  }) => {
    const email = `resend-${Date.now()}@vexa.test`;
    // Installed before the app opens, so the countdown is built on the page's fake timers and
    // runFor can move it without a minute of waiting.
    await page.clock.install();
    await openWelcome(page);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
    await page.getByRole('button', { name: 'Next' }).click();

    // The pattern demands a number at the end, so this locator matches only while the countdown
    // shows.
    const waiting = page.getByRole('button', { name: /^Resend New Code \d+$/ });
    await expect(waiting).toHaveAccessibleName('Resend New Code 60');
    await expect(waiting).toBeDisabled();
    // 59 of the 60 seconds pass, which leaves 1 on the control and keeps it disabled. The last
    // second, run separately below, is the one that must enable it.
    await page.clock.runFor(59_000);
    await expect(waiting).toHaveAccessibleName('Resend New Code 1');
    await expect(waiting).toBeDisabled();
    await page.clock.runFor(1_000);
    // A plain string name matches as a substring, so this locator would find the counting control
    // too. The check that it is enabled is what tells the two states apart.
    const resend = page.getByRole('button', { name: 'Resend New Code' });
    await expect(resend).toBeEnabled();
    // Read before the click: the helper answers the latest message, so afterwards the first code
    // could no longer be told from the second.
    const first = await lastPinCode(request, sandboxUrl, email);
    await resend.click();

    const sent = page.getByRole('button', { name: 'New Pincode Sent' });
    await expect(sent).toBeDisabled();
    // The control's new label does not prove that the message has reached the outbox. Waiting for
    // two messages keeps the next line from reading the first code again.
    await expect.poll(async () => (await pinMessages(request, sandboxUrl, email)).length).toBe(2);
    const second = await lastPinCode(request, sandboxUrl, email);
    expect(second).not.toBe(first);
    await enterCode(page, second);
    await expect(page.getByText('Set Password', { exact: true })).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('a wrong password is refused, the right one reaches the home tab signed in', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('link', { name: 'Login' }).click();
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(DEMO.phone);
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Login failed, please try again')).toBeVisible();

    // Only the password is filled again, so the refused attempt must have kept the mobile number.
    // Enter submits this time, which covers the keyboard's way beside the button's.
    await password.fill(DEMO.password);
    await password.press('Enter');
    await expectHomeTab(page);
    expect(await storedProfile(page)).toMatchObject({ mobile_phone: DEMO.phone });
  });

  test('a guest asked to sign in at Select comes back to the saved results after the login', async ({
    page,
    seedStorage,
    issueToken,
  }) => {
    // A token issued without a login is a guest's. It is stored before the first load, so the app
    // starts on the home search with the introduction already done.
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'Choose Origin' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Koh Rong Samloem', exact: true }).click();
    await page.getByRole('button', { name: 'Choose Destination' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sihanoukville', exact: true }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toBeVisible();
    // count() answers at once and does not retry, so it relies on the wait for the results heading
    // above. The number is compared again after the login to show that the same results came back.
    const cards = await page.getByRole('button', { name: 'Select', exact: true }).count();

    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Register or Login →' }).click();
    await page.getByRole('link', { name: 'Login' }).click();
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    // The exact match keeps out names that merely contain the word, such as the dialog's "Register
    // or Login →".
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page.getByText('Koh Rong Samloem → Sihanoukville')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select', exact: true })).toHaveCount(cards);
    expect(await storedProfile(page)).toMatchObject({ email: DEMO.email });
    // Shown once, the saved booking has served its purpose.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('booking_redirect'))).toBeNull();
  });
});

test.describe('forgotten password', () => {
  test('an unknown address is not found; a known one resets with a code, and only the new password signs in', async ({
    page,
    request,
    sandboxUrl,
  }) => {
    // An account of this test's own, so the demo accounts keep their password.
    const email = `reset-${Date.now()}@vexa.test`;
    await openWelcome(page);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    await enterCode(page, await lastPinCode(request, sandboxUrl, email));
    await page.getByRole('textbox', { name: 'Password' }).fill('first-password');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expectHomeTab(page);

    // Signed out again: a fresh start of the app on the welcome screen.
    await page.evaluate(() => localStorage.clear());
    await openWelcome(page);
    await page.getByRole('link', { name: 'Login' }).click();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    const field = page.getByRole('textbox', { name: 'Email or Mobile' });
    // The unknown address goes first because its refusal stays on this screen, where the same
    // field then takes the known one.
    await field.fill('nobody-here@vexa.test');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('This account is not exist')).toBeVisible();

    await field.fill(email);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    // This address has now been sent two codes, one for registering and one for the reset. The
    // latest is wanted, and the code screen was awaited first so that it is the reset's.
    await enterCode(page, await lastPinCode(request, sandboxUrl, email));
    await page.getByRole('textbox', { name: 'Password' }).fill('second-password');
    await page.getByRole('button', { name: 'Reset' }).click();

    // A reset does not sign the traveller in; it ends at the login form. The old password is tried
    // there first, since success with the new one alone would not show that the old one stopped
    // working.
    await expect(page.getByText('Log In Account', { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.fill('first-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Login failed, please try again')).toBeVisible();
    await password.fill('second-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectHomeTab(page);
  });
});

test.describe('Facebook', () => {
  /** Clicks the Facebook button and answers the dialog in its pop-up. */
  async function facebookDialog(page: Page, choice: string) {
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // pop-up that had already opened.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    const dialog = await popup;
    await dialog.getByRole('link', { name: choice }).click();
  }

  test('the known identity signs in through the token endpoint and has its profile fetched', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
  }) => {
    await openWelcome(page);
    await facebookDialog(page, 'Continue as Sokha Chan');
    await expectHomeTab(page);
    expect(await storedProfile(page)).toMatchObject({ email: DEMO.email });
    const entries = await journal(request, sandboxUrl, faultScope);
    // Guest tokens come from the same endpoint with another grant type, so the path alone would
    // not prove a sign-in. The grant type "password" does.
    const grants = entries.filter((entry) => entry.path === '/oauth/token').map((entry) => entry.grant_type);
    expect(grants).toContain('password');
    const calls = entries.map((entry) => `${entry.method} ${entry.path}`);
    // arrayContaining ignores order and allows further calls, so this says which calls were made,
    // not in what sequence.
    expect(calls).toEqual(
      expect.arrayContaining([
        'GET /api/v2/internal/account_availability_checker',
        'POST /oauth/token',
        'GET /api/v2/me',
        'POST /api/v2/device_tokens',
      ]),
    );
    expect(calls).not.toContain('POST /api/v2/registration_by_facebooks');
  });

  test('a new identity is registered', async ({ page, request, sandboxUrl, faultScope }) => {
    await openWelcome(page);
    await facebookDialog(page, 'Continue as a new Facebook user');
    await expectHomeTab(page);
    expect(await storedProfile(page)).toMatchObject({ last_name: expect.stringMatching(/^Tester/) });
    const calls = (await journal(request, sandboxUrl, faultScope)).map((entry) => `${entry.method} ${entry.path}`);
    expect(calls).toContain('POST /api/v2/registration_by_facebooks');
  });

  test('a blocked pop-up is a failed login: its alert, then the screen idle again', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before the app
    // opens. Returning null is how window.open reports a pop-up the browser blocked.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openWelcome(page);
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Error', { exact: true })).toBeVisible();
    await expect(alert.getByText('Login failed, please try again')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });

  test('cancelling leaves the screen idle with no alert', async ({ page }) => {
    await openWelcome(page);
    // Unlike a blocked pop-up, a cancelled dialog is the traveller's own choice, so the screen
    // must recover without the failure alert.
    await facebookDialog(page, 'Cancel');
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });
});

test.describe('a returning guest', () => {
  // A sandbox of its own whose tokens live two seconds, serving the same web build.
  let shortLived: SandboxProcess;
  test.beforeAll(async () => {
    shortLived = await startSandboxProcess({ SANDBOX_TOKEN_LIFETIME: '2' });
  });
  test.afterAll(async () => {
    // The optional call covers a sandbox that failed to start: the variable is then still unset,
    // and a plain call would add a second error to the first.
    await shortLived?.stop();
  });

  test('whose guest token has expired reaches the home screen with its locations and no alert', async ({
    page,
    request,
    seedStorage,
  }) => {
    // Requested from the short-lived sandbox itself, so the two-second lifetime applies to this
    // token.
    const issued = await request.post(`${shortLived.url}/oauth/token`, {
      data: { grant_type: 'client_credentials', client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' },
    });
    const guest = (await issued.json()) as Record<string, unknown>;
    await seedStorage({ user_token: guest, locale: 'en', get_started: true });
    // Until the sandbox refuses the token: the app then starts with an expired one.
    await expect
      .poll(
        async () =>
          (
            await request.get(`${shortLived.url}/api/v2/operator/trip_locations`, {
              headers: { Authorization: `Bearer ${guest.access_token as string}` },
            })
          ).status(),
        { timeout: 10_000 },
      )
      .toBe(401);

    // The full address leads to the short-lived sandbox in place of the configured base URL. The
    // location list below needs an accepted token, so seeing a pier there shows that the app
    // recovered.
    await page.goto(shortLived.url);
    await page.getByRole('button', { name: 'Choose Origin' }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Sihanoukville', exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user_token') ?? 'null'));
    // A different token must have taken the expired one's place. If the app had merely removed it,
    // stored would be null and reading its field would throw, so that case fails too.
    expect(stored.access_token).not.toBe(guest.access_token);
  });
});
