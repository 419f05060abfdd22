/*
 * Follows bookings through the trip lists, the ticket and the booking history, each test against a
 * sandbox process of its own. A test signs in through the API, seeds the browser with the same
 * session and books through the API, so the page has known data to show. The page is opened after
 * that, because the lists are read when they are first shown. The sandbox's request journal then
 * tells which calls the app made, including those that failed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { startSandboxProcess } from '@vexa/sandbox/spawn';

import { dateFromToday, travellerApi } from '../support/bookings';
import { expect, test as shared } from '../support/fixtures';

// Each journey books, pays and may move the clock: a sandbox of its own keeps them apart.
const test = shared.extend<{ ownSandbox: { url: string } }>({
  // The code after use is the teardown and runs once the test has finished, so the process lives
  // exactly as long as its test. Playwright finds a fixture's dependencies by reading its first
  // parameter, which must be a destructuring pattern even when it is empty.
  ownSandbox: async ({}, use) => {
    const sandbox = await startSandboxProcess();
    await use(sandbox);
    await sandbox.stop();
  },
  // This address and the base URL below must name the same process: otherwise the page would not
  // see the bookings made through the API.
  sandboxUrl: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
  baseURL: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
});

/**
 * The order matters: the upcoming list comes first, and the refresh test and its journal filter
 * pick it by index.
 */
const TRIP_LISTS = ['/api/v2/internal/upcoming_bookings', '/api/v2/internal/past_bookings'];

type Login = { username: string; password: string };
const TRAVELLER: Login = { username: 'traveller@vexa.test', password: 'vexa-demo-1' };
const AGENCY: Login = { username: 'agency@vexa.test', password: 'vexa-demo-1' };

/** A signed-in traveller: the token and profile the sandbox issued, stored as a sign-in would. */
async function signIn(
  request: APIRequestContext,
  sandboxUrl: string,
  issueToken: (login?: Login) => Promise<Record<string, unknown>>,
  seedStorage: (entries: Record<string, unknown>) => Promise<void>,
  login: Login,
) {
  // The token comes first because the profile is read with it. The returned helper uses the same
  // token, so what a test books belongs to the traveller the page shows.
  const token = await issueToken(login);
  const accessToken = token.access_token as string;
  const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const profile = (await me.json()).data.attributes as Record<string, unknown>;
  await seedStorage({ user_token: token, user_profile: profile, locale: 'en', get_started: true });
  return travellerApi(request, sandboxUrl, accessToken);
}

type JournalEntry = { path: string; query: string; status: number };
/**
 * Reads the journal without a scope, which is enough because the sandbox serves a single test.
 */
async function journal(request: APIRequestContext, sandboxUrl: string): Promise<JournalEntry[]> {
  return (await (await request.get(`${sandboxUrl}/sandbox/requests`)).json()).data as JournalEntry[];
}
const tripListCalls = async (request: APIRequestContext, sandboxUrl: string) =>
  (await journal(request, sandboxUrl)).filter((entry) => entry.path === TRIP_LISTS[0]);
const historyCalls = async (request: APIRequestContext, sandboxUrl: string) =>
  (await journal(request, sandboxUrl)).filter((entry) => entry.path === '/api/v2/operator/user_reservations');

/** A finger pulling the list down from the card, as a traveller refreshes it. */
async function pullDown(page: Page, from: Locator) {
  // The box is null for a card that is not visible, so callers check the card first. The touch
  // starts at its horizontal centre, 10 pixels below its top edge.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's own touchscreen offers taps.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six moves of 25 pixels drag the finger 150 pixels down in steps, as a single jump would not
  // resemble a pull.
  for (let step = 1; step <= 6; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const openMyTrips = async (page: Page) => {
  await page.goto('/');
  // The home screen loads the locations and passenger kinds first, under an overlay that covers
  // every tab; the passenger counts show once both have arrived.
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'My Trips' }).click();
};

test.describe('my trips', () => {
  test('a guest sees the account-required view in both tabs and no trip list is asked for', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await openMyTrips(page);
    // Both tabs are built together, each with its own view; only the chosen tab's reaches the reader.
    await expect(page.getByText('Account Is Required')).toHaveCount(2);
    // A role query skips elements hidden from assistive technology and a text query does not,
    // hence one button here but two texts above.
    const registerOrLogin = page.getByRole('button', { name: 'Register or Login →' });
    await expect(registerOrLogin).toHaveCount(1);
    await page.getByRole('tab', { name: 'Past' }).click();
    await expect(page.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');
    await expect(registerOrLogin).toHaveCount(1);

    const journal = await request.get(`${sandboxUrl}/sandbox/requests`);
    const paths = ((await journal.json()).data as { path: string }[]).map((entry) => entry.path);
    // Proves that the journal recorded this page, without which the empty result on the next line
    // would mean nothing.
    expect(paths).toContain('/api/v2/operator/trip_locations');
    expect(paths.filter((path) => TRIP_LISTS.includes(path))).toEqual([]);
  });

  test('the ticket shows its QR code, points and passengers, and opens again without a connection', async ({
    page,
    context,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const api = await signIn(request, sandboxUrl, issueToken, seedStorage, TRAVELLER);
    // Two adults and one child become the "02" and "01" checked on the ticket.
    const { reservation } = await api.book(dateFromToday(3), { adults: 2, children: 1 });
    // The expected number and addresses are taken from the API, so the ticket is compared with the
    // booking itself.
    const detail = (await api.detail(reservation.id)) as {
      reservation_number: string;
      from_stop_time: { stop: { address: string; name: string } };
      to_stop_time: { stop: { address: string; name: string } };
    };

    await openMyTrips(page);
    const card = page.getByRole('article').filter({ hasText: 'Koh Tonsay' });
    await expect(card).toHaveCount(1);
    // Matches a line such as "Saturday, 09 Jan 2027 | 08:30 AM".
    await expect(card.getByText(/^\w+day, \d\d \w{3} \d{4} \| \d\d:\d\d [AP]M$/)).toBeVisible();
    await card.getByRole('button', { name: 'View Ticket' }).click();

    const qr = page.getByTestId('ticket-qr').locator('img');
    // Run once online and once offline, so the stored ticket has to show the same as the fetched
    // one.
    const expectTicket = async () => {
      await expect(page.getByText('Ticket Confirmed')).toBeVisible();
      await expect(page.getByText(detail.reservation_number)).toBeVisible();
      await expect(page.getByText('Boarding Point')).toBeVisible();
      await expect(page.getByText(detail.from_stop_time.stop.address).first()).toBeVisible();
      await expect(page.getByText('Drop-off Point')).toBeVisible();
      await expect(page.getByText(detail.to_stop_time.stop.address).first()).toBeVisible();
      // Each point has its map with a marker on the stop, tiles or not (this machine reaches no tile server).
      for (const { stop } of [detail.from_stop_time, detail.to_stop_time]) {
        const map = page.getByRole('img', { name: stop.name });
        await expect(map).toBeVisible();
        await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
      }
      // One column per age category, in the order of the first seat of each, counts as two digits.
      // Within the ticket's passenger block: the tab bar's unread badge is a two-digit number too.
      const passengerBlock = page.getByText('Number of Passenger', { exact: true }).locator('..');
      await expect(passengerBlock.getByText(/^(Adult|Child|Senior|\d\d)$/)).toHaveText(['Adult', '02', 'Child', '01']);
      // The natural width stays 0 until a picture has been decoded, so a broken or empty image
      // does not pass.
      await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    };
    await expectTicket();
    await expect(page.getByText('Saved for offline use')).toHaveCount(0);
    // Online the code is loaded from an address; offline, further down, it must be a PNG held in
    // the page as a data URL.
    expect(await qr.getAttribute('src')).toMatch(/^http/);

    await page.getByRole('button', { name: 'Back' }).click();
    // Coming back, and changing tabs, loads neither list again.
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(card).toHaveCount(1);
    const listCalls = (await journal(request, sandboxUrl)).filter((entry) => TRIP_LISTS.includes(entry.path));
    // Equality means one call for each list. Both sides are sorted because the two requests may
    // arrive in either order, and the constant is copied since sort changes an array in place.
    expect(listCalls.map((entry) => entry.path).sort()).toEqual([...TRIP_LISTS].sort());
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // The connection alert is dismissed before the card is used.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await card.getByRole('button', { name: 'View Ticket' }).click();
    await expectTicket();
    await expect(page.getByText('Saved for offline use')).toBeVisible();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    // Another start, whose lists are cut off on their way: the upcoming list shows as last loaded.
    await context.setOffline(false);
    // A new page of the same context shares its storage but none of the first page's memory, so
    // what it shows without the lists must have been stored.
    const later = await context.newPage();
    // The connection is cut when a list is asked for, not earlier, because the page and its
    // locations still have to load. The trailing star also matches a query string.
    for (const path of TRIP_LISTS) {
      await later.route(`**${path}*`, async (route) => {
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
    }
    await openMyTrips(later);
    await expect(later.getByText('Saved for offline use')).toBeVisible();
    await expect(later.getByRole('article').filter({ hasText: 'Koh Tonsay' })).toHaveCount(1);
  });

  test('a trip moves from Upcoming to Past once it has taken place', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const api = await signIn(request, sandboxUrl, issueToken, seedStorage, TRAVELLER);
    await api.book(dateFromToday(1), { adults: 1 });
    // The trip is one day ahead and the clock moves three, so it ends up about two days in the
    // past. This happens before the page opens, so its first load already sees the new time.
    const clock = await request.put(`${sandboxUrl}/sandbox/clock`, { data: { advance_seconds: 3 * 86_400 } });
    expect(clock.status()).toBe(200);

    await openMyTrips(page);
    await expect(page.getByText('No Upcoming Trip')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Book Now' })).toBeVisible();
    await page.getByRole('tab', { name: 'Past' }).click();
    const card = page.getByRole('article').filter({ hasText: 'Koh Tonsay' });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'View Ticket' }).click();
    await expect(page.getByText('Ticket Confirmed')).toBeVisible();
  });

  test('a failed refresh shows its alert, stops the spinner and the list can be pulled again', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    injectFault,
  }) => {
    const api = await signIn(request, sandboxUrl, issueToken, seedStorage, TRAVELLER);
    await api.book(dateFromToday(3), { adults: 1 });
    await openMyTrips(page);
    const card = page.getByRole('article').filter({ hasText: 'Koh Tonsay' });
    await expect(card).toHaveCount(1);

    // Set after the first load, so the one failure falls on the pull that follows.
    await injectFault({
      method: 'GET',
      path: TRIP_LISTS[0]!,
      count: 1,
      status: 503,
      body: { error_title: 'Service Unavailable', error_description: 'The trips cannot be listed now.' },
    });
    await pullDown(page, card);
    await expect(page.getByText('The trips cannot be listed now.')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Service Unavailable')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A failed refresh must leave the trips already on screen in place.
    await expect(card).toHaveCount(1);

    await pullDown(page, card);
    // Polls because the request follows the gesture with a delay. The three statuses are the first
    // load, the failed pull and the repeated one, so a pull that sent two calls would fail here.
    await expect
      .poll(async () => (await tripListCalls(request, sandboxUrl)).map((call) => call.status))
      .toEqual([200, 503, 200]);
    await expect(card).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('booking history', () => {
  test('shows every booking with its status, View Ticket only when paid, and its second page at the end', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const api = await signIn(request, sandboxUrl, issueToken, seedStorage, AGENCY);
    await api.book(dateFromToday(3), { adults: 1 });
    await api.book(dateFromToday(4), { adults: 1 }, true);
    // Reserved and then cancelled, which gives the one Cancelled entry.
    const cancelled = await api.reserve(dateFromToday(5), { adults: 1 });
    await api.cancel(cancelled.cart);
    // Days 6 to 15 make ten reservations that are left unpaid, the ten Pending entries counted
    // below.
    for (let day = 6; day < 16; day += 1) await api.reserve(dateFromToday(day), { adults: 1 });

    await openMyTrips(page);
    await page.getByRole('button', { name: 'Booking Histories' }).click();
    await expect(page.getByRole('heading', { name: 'Booking Histories' })).toBeVisible();
    const entries = page.getByRole('article');
    await expect(entries.first()).toBeVisible();
    // Reaching the end of the first page is what makes the app ask for the second.
    await entries.last().scrollIntoViewIfNeeded();
    await expect(entries).toHaveCount(14);
    const pages = (await historyCalls(request, sandboxUrl)).map((call) => new URLSearchParams(call.query).get('page'));
    // Two calls exactly: the second page is fetched once, and no third is asked for.
    expect(pages).toEqual(['1', '2']);

    // Keeps the entries that contain the status as a whole text, so a longer phrase with the same
    // word does not count.
    const withStatus = (status: string) => entries.filter({ has: page.getByText(status, { exact: true }) });
    await expect(withStatus('Paid')).toHaveCount(3);
    await expect(withStatus('Pending')).toHaveCount(10);
    await expect(withStatus('Cancelled')).toHaveCount(1);
    await expect(withStatus('Paid').getByRole('button', { name: 'View Ticket' })).toHaveCount(3);
    // The same count over the whole list as within the paid entries means that no unpaid one
    // offers a ticket.
    await expect(entries.getByRole('button', { name: 'View Ticket' })).toHaveCount(3);
    await expect(withStatus('Paid').filter({ hasText: 'Open Return Ticket' })).toHaveCount(1);

    const badge = (status: string) => entries.getByText(status, { exact: true }).first();
    // Compares the computed colour. Pending and Cancelled share one, so only Paid stands apart.
    await expect(badge('Paid')).toHaveCSS('color', 'rgb(61, 175, 53)');
    await expect(badge('Pending')).toHaveCSS('color', 'rgb(255, 62, 61)');
    await expect(badge('Cancelled')).toHaveCSS('color', 'rgb(255, 62, 61)');

    // A click needs a single match, so the three paid entries are narrowed down to the one with
    // the open return.
    await withStatus('Paid')
      .filter({ hasText: 'Open Return Ticket' })
      .getByRole('button', { name: 'View Ticket' })
      .click();
    await expect(page.getByText('Ticket Confirmed')).toBeVisible();
    await expect(page.getByText('Open Return Ticket').last()).toBeVisible();
  });
});
