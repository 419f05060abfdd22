/*
 * Tests how sign-in state survives or ends: access tokens that expire, two tabs sharing one
 * session, a change of traveller, a password reset, and what a guest sees. Journeys built on
 * `shared` use the common fixtures, and the expiry ones start a separate sandbox with short token
 * lives. Journeys built on `test` get a fresh sandbox, which also becomes their base address. Most
 * follow one path: prepare the account and storage over the API, act in the page, then compare the
 * screen with localStorage and the sandbox's request journal. Storage and faults have to be in
 * place before the page loads.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { type SandboxProcess, startSandboxProcess } from '@vexa/sandbox/spawn';

import { registerTraveller, signedIn, type Traveller } from '../support/accounts';
import { dateFromToday, travellerApi } from '../support/bookings';
import { expect, test as shared } from '../support/fixtures';

const CLIENT = { client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' };
const UPCOMING = '/api/v2/internal/upcoming_bookings';

type JournalEntry = { method: string; path: string; status: number; grant_type: string | null };
/**
 * Passes no scope, so the answer isn't narrowed to one test; the guest history test, which needs
 * that, asks for its scope itself.
 */
async function journal(request: APIRequestContext, sandboxUrl: string): Promise<JournalEntry[]> {
  return (await (await request.get(`${sandboxUrl}/sandbox/requests`)).json()).data as JournalEntry[];
}

/** Waits until the sandbox refuses `accessToken`: the app then starts with an expired one. */
async function untilRefused(request: APIRequestContext, sandboxUrl: string, accessToken: string) {
  // Asks through the API client and not the page, so the app has no chance to notice the expiry
  // and refresh early. Ten seconds leave ample room for a token that lives two.
  await expect
    .poll(
      async () =>
        (
          await request.get(`${sandboxUrl}/api/v2/operator/trip_locations`, {
            headers: { Authorization: `Bearer ${accessToken}` },
          })
        ).status(),
      { timeout: 10_000 },
    )
    .toBe(401);
}

/**
 * A missing key reads as null. localStorage belongs to an origin, so the page must already be on
 * the app's address.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as Record<string, unknown> | null, key);

/** Home with its data: the passenger count shows once the locations and the passenger kinds arrived. */
async function expectHomeWithLocations(page: Page) {
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Signs in through the welcome screen's login form, as a traveller would. */
async function logInThroughForm(page: Page, email: string, password: string) {
  // Expects the welcome screen to be open. The final wait for the Explore tab means callers go on
  // only once the app has let the traveller in.
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email or Mobile' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
}

shared.describe('tokens that expire', () => {
  // Tokens live two seconds; no grace window for a refresh token traded in, so that two tabs
  // refreshing with the same one would end the session: only one refresh between them keeps it.
  let shortLived: SandboxProcess;
  // One process serves both tests of this group, so they register a new traveller each and don't
  // share a session.
  shared.beforeAll(async () => {
    shortLived = await startSandboxProcess({ SANDBOX_TOKEN_LIFETIME: '2', SANDBOX_REFRESH_GRACE: '0' });
  });
  shared.afterAll(async () => {
    // `shortLived` stays unset if the start failed, hence the optional call.
    await shortLived?.stop();
  });

  shared(
    'a traveller whose access token has expired starts on Home with its data and no alert',
    async ({ page, request, seedStorage }) => {
      const traveller = await registerTraveller(request, shortLived.url);
      await seedStorage(signedIn(traveller));
      await untilRefused(request, shortLived.url, traveller.token.access_token as string);

      // The full address is needed, since a plain '/' would resolve against baseURL and not this
      // sandbox.
      await page.goto(shortLived.url);
      await expectHomeWithLocations(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // A different token in storage shows that the app refreshed the session and kept the result,
      // beyond merely showing Home.
      expect((await stored(page, 'user_token'))?.access_token).not.toBe(traveller.token.access_token);
      expect(await stored(page, 'user_profile')).toMatchObject({ email: traveller.email });
    },
  );

  shared('two tabs that start with an expired token both stay signed in', async ({ context, request, faultScope }) => {
    const traveller = await registerTraveller(request, shortLived.url);
    // Seeds the context and not one page, because the tabs are opened by hand further down and
    // both need the same session.
    await seedOnce(context, signedIn(traveller));
    await untilRefused(request, shortLived.url, traveller.token.access_token as string);
    // The first refresh is held back, so that the other tab's refusal arrives while it is open.
    const fault = await request.post(`${shortLived.url}/sandbox/faults`, {
      data: { method: 'POST', path: '/oauth/token', count: 1, delay_ms: 1_500, scope: faultScope },
    });
    // Without the delay in place the two refreshes might not overlap, and the test would pass
    // without trying the case.
    expect(fault.status()).toBe(201);

    const tabs = [await context.newPage(), await context.newPage()];
    // Both tabs load at once, so both find the token expired while the first refresh is still held
    // for 1.5 seconds.
    await Promise.all(tabs.map((tab) => tab.goto(shortLived.url)));
    for (const tab of tabs) {
      await expectHomeWithLocations(tab);
      await expect(tab.getByRole('alertdialog')).toHaveCount(0);
    }
    // Signed in in both: the account tab shows the traveller's menu, not the sign-in prompt.
    for (const tab of tabs) {
      await tab.getByRole('tab', { name: 'Account' }).click();
      await expect(tab.getByRole('button', { name: 'Log Out' })).toBeVisible();
      await expect(tab.getByText('Account Is Required')).toHaveCount(0);
    }
    // With no grace, trading in a refresh token a second time is refused, and that would leave a
    // refresh entry here with a status other than 200.
    const refused = (await journal(request, shortLived.url)).filter(
      (entry) => entry.grant_type === 'refresh_token' && entry.status !== 200,
    );
    expect(refused).toEqual([]);
    expect(await stored(tabs[1]!, 'user_profile')).toMatchObject({ email: traveller.email });
  });
});

/** Stores a sign-in once for the whole browser context, as every tab of one browser shares it. */
async function seedOnce(context: BrowserContext, entries: Record<string, unknown>) {
  // Values are stored as JSON text, which is what `stored` parses: 'en' becomes "en" with its
  // quotes, and true becomes the text true.
  const texts = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
  await context.addInitScript((items) => {
    // An init script runs on every load in every tab of the context. Without this marker, a tab
    // opened after a log-out would write the first traveller's session back.
    if (localStorage.getItem('journey_seeded')) return;
    localStorage.setItem('journey_seeded', '1');
    for (const [key, text] of Object.entries(items)) localStorage.setItem(key, text);
  }, texts);
}

// These journeys book, pay and reset passwords of demo accounts: each on a sandbox of its own.
const test = shared.extend<{ ownSandbox: { url: string } }>({
  // What follows `use` is the teardown, so the sandbox lives for exactly one test and its bookings
  // and password changes go with it.
  ownSandbox: async ({}, use) => {
    const sandbox = await startSandboxProcess();
    await use(sandbox);
    await sandbox.stop();
  },
  sandboxUrl: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
  // Makes `page.goto('/')` open the app on the test's own sandbox, the same one the API calls
  // reach through `sandboxUrl`.
  baseURL: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
});

const DEMO = { email: 'traveller@vexa.test', password: 'vexa-demo-1' };

/**
 * Opens a session apart from the page's own, so a test can act for the account without touching
 * what the browser stores.
 */
async function signInByApi(request: APIRequestContext, sandboxUrl: string, email: string, password: string) {
  const answer = await request.post(`${sandboxUrl}/oauth/token`, {
    data: { ...CLIENT, grant_type: 'password', username: email, password },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Stops at the screen that offers the sign-in choices, where `logInThroughForm` begins.
 */
async function openWelcome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Get Start' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
}

test("a traveller's answers that arrive after the traveller left never show to the next one, even offline", async ({
  page,
  context,
  request,
  sandboxUrl,
  injectFault,
}) => {
  const a = await signInByApi(request, sandboxUrl, DEMO.email, DEMO.password);
  // Booked before the app starts, so A's list has an entry whose id can be looked for in storage
  // later.
  const { reservation } = await travellerApi(request, sandboxUrl, a.access_token as string).book(dateFromToday(3), {
    adults: 1,
  });
  const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${a.access_token}` } });
  await seedOnce(context, {
    user_token: a,
    user_profile: (await me.json()).data.attributes,
    locale: 'en',
    get_started: true,
  });
  // Registered before the delay begins, so none of the 15 seconds is spent on it.
  const b: Traveller = await registerTraveller(request, sandboxUrl);

  // A's list is held back long enough for A to log out and B to sign in, in another tab (this
  // one waits under the list's overlay).
  test.setTimeout(60_000);
  // A count of 1 holds back A's request alone; a later request for the list is answered without
  // this delay.
  await injectFault({ method: 'GET', path: UPCOMING, count: 1, delay_ms: 15_000 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await page.getByRole('tab', { name: 'My Trips' }).click();
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await other.getByRole('tab', { name: 'Account' }).click();
  await other.getByRole('button', { name: 'Log Out' }).click();
  await other.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(other.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
  await logInThroughForm(other, b.email, b.password);
  // Proves the order the test depends on: B is signed in and A's list hasn't been answered yet. If
  // the steps above took over 15 seconds, it fails here.
  expect((await journal(request, sandboxUrl)).filter((e) => e.path === UPCOMING && e.status === 200)).toEqual([]);

  // Now the held answer is let through; 20 seconds cover what is left of the delay.
  await expect
    .poll(async () => (await journal(request, sandboxUrl)).filter((e) => e.path === UPCOMING && e.status === 200), {
      timeout: 20_000,
    })
    .toHaveLength(1);
  // The answer is in the page; whatever it was going to keep is written at once.
  await page.waitForTimeout(1_000);
  // If nothing was kept, `stored` gives null, which becomes the text null, so the check holds for
  // an empty store too.
  expect(JSON.stringify(await stored(page, 'offline_trips'))).not.toContain(reservation.id);

  // B, another start without a connection: nothing of A's shows.
  const later = await context.newPage();
  // Set before the page opens, but the connection drops only when the list is requested: Home can
  // still load, and the trips screen is the one that meets the failure.
  await later.route(`**${UPCOMING}*`, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await later.goto('/');
  await later.getByRole('tab', { name: 'My Trips' }).click();
  // Waiting for this message first gives the zero counts below their meaning, since they would
  // also pass on a screen not yet drawn.
  await expect(later.getByText('No Internet Connection')).toBeVisible();
  await expect(later.getByRole('article').filter({ hasText: 'Koh Tonsay' })).toHaveCount(0);
  await expect(later.getByText(/Saved for offline use/)).toHaveCount(0);
});

test('a push sent after a password reset reaches no signed-out device', async ({ page, request, sandboxUrl }) => {
  await openWelcome(page);
  await logInThroughForm(page, DEMO.email, DEMO.password);
  // The app registers its device after sign-in, so the token is read from storage only once that
  // request is in the journal.
  await expect
    .poll(async () => (await journal(request, sandboxUrl)).filter((e) => e.path === '/api/v2/device_tokens'))
    .toHaveLength(1);
  const device = await page.evaluate(() => localStorage.getItem('vym_web_push_token'));
  expect(device).toMatch(/^web-/);
  // Asks the sandbox anew on each call, so the same count serves for polling after the first
  // booking and for the final check.
  const confirmations = async () =>
    (
      (await (await request.get(`${sandboxUrl}/sandbox/push?token=${device!}`)).json()).data as { title: string }[]
    ).filter((message) => message.title === 'Booking confirmed').length;
  // Signed in, the phone hears of a booking.
  const before = await signInByApi(request, sandboxUrl, DEMO.email, DEMO.password);
  await travellerApi(request, sandboxUrl, before.access_token as string).book(dateFromToday(4), { adults: 1 });
  await expect.poll(confirmations).toBe(1);

  // The password is reset elsewhere: every session ends, this device's too.
  const guest = await request.post(`${sandboxUrl}/oauth/token`, {
    data: { ...CLIENT, grant_type: 'client_credentials' },
  });
  const headers = { Authorization: `Bearer ${(await guest.json()).access_token as string}` };
  const pin = await request.post(`${sandboxUrl}/api/v2/pin_code_generators`, {
    headers,
    data: { email: DEMO.email, type: 'PinCodeForgetPassword' },
  });
  // Read once the PIN request has been answered. The last message is taken, and the pattern
  // accepts exactly six digits standing alone, so a longer number in the text isn't mistaken for
  // the code.
  const outbox = await request.get(`${sandboxUrl}/sandbox/outbox?to=${encodeURIComponent(DEMO.email)}`);
  const code = /\b(\d{6})\b/.exec((await outbox.json()).data.at(-1).text as string)![1]!;
  const reset = await request.post(`${sandboxUrl}/api/v2/account_reset_password_by_pin_codes`, {
    headers,
    data: {
      id: (await pin.json()).data.id,
      email: DEMO.email,
      mobile_number: '',
      password: 'after-reset-1',
      code,
      type: 'PinCodeForgetPassword',
    },
  });
  expect(reset.status()).toBe(200);

  // Signing in with the new password confirms that the reset took effect, and gives a session that
  // can make the second booking.
  const after = await signInByApi(request, sandboxUrl, DEMO.email, 'after-reset-1');
  await travellerApi(request, sandboxUrl, after.access_token as string).book(dateFromToday(4), { adults: 1 });
  // The second confirmation was made (the traveller's list holds it) and reached no device.
  const list = await request.get(`${sandboxUrl}/api/v2/internal/user_notifications?page=1`, {
    headers: { Authorization: `Bearer ${after.access_token as string}` },
  });
  const titles = ((await list.json()).data as { attributes: { title: string } }[]).map((n) => n.attributes.title);
  // One confirmation from before the reset and one from after it. Checking this first shows that
  // the second message exists, so the unchanged count of 1 below means it wasn't delivered to the
  // device.
  expect(titles.filter((title) => title === 'Booking confirmed')).toHaveLength(2);
  expect(await confirmations()).toBe(1);
  await expect(page.getByText('Booking confirmed')).toHaveCount(0);
});

shared(
  "a guest's booking history shows the account-required view and asks for nothing",
  async ({ page, request, sandboxUrl, seedStorage, issueToken, faultScope }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await page.goto('/');
    await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
    await page.getByRole('tab', { name: 'My Trips' }).click();
    await page.getByRole('button', { name: 'Booking Histories' }).click();
    await expect(page.getByRole('heading', { name: 'Booking Histories' })).toBeVisible();
    // The trips tab underneath shows the same view: the history's is the one on the screen.
    await expect(page.getByText('Account Is Required').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Narrowed to this test's scope, as other tests may be sending the same kinds of request to
    // the shared sandbox.
    const scoped = await request.get(`${sandboxUrl}/sandbox/requests?scope=${encodeURIComponent(faultScope)}`);
    const paths = ((await scoped.json()).data as JournalEntry[]).map((entry) => entry.path);
    expect(paths).not.toContain('/api/v2/operator/user_reservations');
    // The one token request is this test's own guest token: the app asked for none.
    expect(paths.filter((path) => path === '/oauth/token')).toHaveLength(1);
  },
);

shared(
  'a long alert scrolls inside its box, keeps OK in view, and Escape presses OK',
  async ({ page, seedStorage, issueToken, injectFault }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    const long = Array.from({ length: 120 }, (_, n) => `Line ${n + 1} of a very long explanation.`).join(' ');
    // Has to be in place before the page opens, because the app asks for the locations as it
    // starts.
    await injectFault({
      method: 'GET',
      path: '/api/v2/operator/trip_locations',
      count: 1,
      status: 503,
      body: { error_title: 'Service unavailable', error_description: long },
    });
    await page.goto('/');
    const alert = page.getByRole('alertdialog', { name: 'Service unavailable' });
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'OK' })).toBeInViewport();
    const message = alert.getByText(/^Line 1 of/);
    // Climbs from the message to the nearest ancestor whose content is taller than its box. If the
    // content is 2000 pixels high in a 400 pixel box, the climb stops there; an overflowing
    // element outside the alert gives false, and none at all gives null.
    const box = await message.evaluate((element) => {
      let scroller: HTMLElement | null = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      return scroller ? { inAlert: !!scroller.closest('[role="alertdialog"]') } : null;
    });
    expect(box).toEqual({ inAlert: true });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  },
);
