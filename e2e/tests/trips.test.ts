/*
 * Follows a booking through the trip lists, the ticket, the booking history and the review form,
 * each journey on its own sandbox. Bookings are made through the API with the same account that is
 * seeded into the browser, and the screens are then checked against them. The sandbox's request
 * journal shows what the app asked for, which is how missing, repeated and paged calls are
 * detected. Time-dependent states are reached by moving the sandbox clock before the app is
 * opened, and failures by injected faults or by taking the browser context offline.
 */
import type { APIRequestContext } from '@playwright/test';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { dateFromToday, travellerApi } from '../support/bookings';
import { expect } from '../support/fixtures';
import { pullDown } from '../support/gestures';
import { journal, type Login, openMyTrips, seedSignedIn } from '../support/journeys';
import { testOnOwnSandbox } from '../support/ownSandbox';

// Each journey books, pays and may move the clock: a sandbox of its own keeps them apart.
const test = testOnOwnSandbox;

/**
 * The order matters: index 0, the upcoming list, is the one `tripListCalls` counts and the
 * injected fault hits.
 */
const TRIP_LISTS = ['/api/v2/internal/upcoming_bookings', '/api/v2/internal/past_bookings'];

const TRAVELLER = DEMO_LOGINS.traveller;
const AGENCY = DEMO_LOGINS.agency;

/** A signed-in traveller: the token and profile the sandbox issued, stored as a sign-in would. */
async function signIn(
  request: APIRequestContext,
  sandboxUrl: string,
  issueToken: (login?: Login) => Promise<Record<string, unknown>>,
  seedStorage: (entries: Record<string, unknown>) => Promise<void>,
  login: Login,
) {
  // The access token that seeds the browser also serves the returned API client, so whatever it
  // books belongs to the account on screen.
  const { accessToken } = await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, login);
  return travellerApi(request, sandboxUrl, accessToken);
}

/**
 * Keeps the journal's entries whole, because callers compare the status of each call, failed ones
 * included.
 */
const tripListCalls = async (request: APIRequestContext, sandboxUrl: string) =>
  (await journal(request, sandboxUrl)).filter((entry) => entry.path === TRIP_LISTS[0]);
/**
 * The entries keep their query string, from which the history journey reads the page numbers.
 */
const historyCalls = async (request: APIRequestContext, sandboxUrl: string) =>
  (await journal(request, sandboxUrl)).filter((entry) => entry.path === '/api/v2/operator/user_reservations');

test.describe('my trips', () => {
  test('a guest sees the account-required view in both tabs and no trip list is asked for', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    // A token issued without a login stands for the guest here, whereas the other journeys pass
    // one of the demo logins.
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await openMyTrips(page);
    // Both tabs are built together, each with its own view; only the chosen tab's reaches the reader.
    await expect(page.getByText('Account Is Required')).toHaveCount(2);
    // A role query skips elements hidden from accessibility while a text query does not, so the
    // text above is found twice but the button once.
    const registerOrLogin = page.getByRole('button', { name: 'Register or Login →' });
    await expect(registerOrLogin).toHaveCount(1);
    await page.getByRole('tab', { name: 'Past' }).click();
    await expect(page.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');
    await expect(registerOrLogin).toHaveCount(1);

    // This local name hides the imported `journal` helper within the test, so the endpoint is
    // called directly.
    const journal = await request.get(`${sandboxUrl}/sandbox/requests`);
    const paths = ((await journal.json()).data as { path: string }[]).map((entry) => entry.path);
    // Shows that the journal did record this app's calls; on an empty journal the next check would
    // pass without proving anything.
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
    // Two adults and one child are what the passenger block must later show as "02" and "01".
    const { reservation } = await api.book(dateFromToday(3), { adults: 2, children: 1 });
    const detail = (await api.detail(reservation.id)) as {
      reservation_number: string;
      from_stop_time: { stop: { address: string; name: string } };
      to_stop_time: { stop: { address: string; name: string } };
    };

    await openMyTrips(page);
    const card = page.getByRole('article').filter({ hasText: 'Koh Tonsay' });
    await expect(card).toHaveCount(1);
    // Only the format is checked, because the booking date is counted from the day the test runs.
    await expect(card.getByText(/^\w+day, \d\d \w{3} \d{4} \| \d\d:\d\d [AP]M$/)).toBeVisible();
    await card.getByRole('button', { name: 'View Ticket' }).click();

    // A locator is looked up anew at each use, so this one serves the online ticket and the one
    // reopened offline.
    const qr = page.getByTestId('ticket-qr').locator('img');
    // Run twice, with and without a connection, so it holds what both tickets must show; the
    // source of the QR image differs and is checked outside. A ticket has to be open when it is
    // called.
    const expectTicket = async () => {
      await expect(page.getByText('Ticket Confirmed')).toBeVisible();
      await expect(page.getByText(detail.reservation_number)).toBeVisible();
      await expect(page.getByText('Boarding Point')).toBeVisible();
      // The address may occur more than once on the ticket, and an assertion on several matches
      // would fail.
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
      // Given a list, `toHaveText` checks number, order and content of the matches, so an extra
      // category or a swapped column fails.
      await expect(passengerBlock.getByText(/^(Adult|Child|Senior|\d\d)$/)).toHaveText(['Adult', '02', 'Child', '01']);
      // The image counts as loaded once it has a natural width; offline this shows that the saved
      // copy can really be displayed.
      await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    };
    await expectTicket();
    await expect(page.getByText('Saved for offline use')).toHaveCount(0);
    // Online the image comes from a web address. The offline ticket must instead carry it inline
    // as PNG data, which needs no connection.
    expect(await qr.getAttribute('src')).toMatch(/^http/);

    await page.getByRole('button', { name: 'Back' }).click();
    // Coming back, and changing tabs, loads neither list again.
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(card).toHaveCount(1);
    const listCalls = (await journal(request, sandboxUrl)).filter((entry) => TRIP_LISTS.includes(entry.path));
    // Each list must have been requested exactly once, in either order. The copy matters because
    // `sort` works in place: sorting the constant itself would put the past list at index 0, which
    // other code takes for the upcoming one.
    expect(listCalls.map((entry) => entry.path).sort()).toEqual([...TRIP_LISTS].sort());
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // The connectivity notice is closed first, so that it does not stand in the way of the card.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await card.getByRole('button', { name: 'View Ticket' }).click();
    await expectTicket();
    await expect(page.getByText('Saved for offline use')).toBeVisible();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    // Another start, whose lists are cut off on their way: the upcoming list shows as last loaded.
    await context.setOffline(false);
    // A page of the same context shares its storage, so it can find what the first page saved
    // while starting the app afresh.
    const later = await context.newPage();
    for (const path of TRIP_LISTS) {
      // The trailing `*` lets the pattern match with a query string too. The context goes offline
      // before the request is aborted, so the app meets the failure with the browser already
      // reporting no connection.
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
    // Three days, 259,200 seconds, carry the clock well past a departure booked for tomorrow.
    const clock = await request.put(`${sandboxUrl}/sandbox/clock`, { data: { advance_seconds: 3 * 86_400 } });
    expect(clock.status()).toBe(200);

    // Opened after the clock has moved, so the first load of the lists already reflects the later
    // time.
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
    // The first load has to be complete before the fault is set, or the fault would strike that
    // load instead of the pull.
    await expect(card).toHaveCount(1);

    // With a count of 1 the fault answers a single request, which leaves the second pull to
    // succeed.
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
    // The failed refresh must leave the trips already listed in place.
    await expect(card).toHaveCount(1);

    await pullDown(page, card);
    // The three calls are the opening load, the failed pull and the second pull. An automatic
    // retry after the 503 would add a fourth entry and fail. Polling is needed because the last
    // pull's request may not be recorded yet.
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
    // The third argument makes this an open-return booking, which the history lists as two paid
    // entries, one of them the open return.
    await api.book(dateFromToday(4), { adults: 1 }, true);
    const cancelled = await api.reserve(dateFromToday(5), { adults: 1 });
    await api.cancel(cancelled.cart);
    // Days 6 to 15 give ten reservations that are not paid and so stay pending. With three paid
    // entries and one cancelled that makes 14, enough to spill over onto a second page.
    for (let day = 6; day < 16; day += 1) await api.reserve(dateFromToday(day), { adults: 1 });

    await openMyTrips(page);
    await page.getByRole('button', { name: 'Booking Histories' }).click();
    await expect(page.getByRole('heading', { name: 'Booking Histories' })).toBeVisible();
    const entries = page.getByRole('article');
    await expect(entries.first()).toBeVisible();
    // Reaching the end of the first page is what makes the app load the next one.
    await entries.last().scrollIntoViewIfNeeded();
    await expect(entries).toHaveCount(14);
    const pages = (await historyCalls(request, sandboxUrl)).map((call) => new URLSearchParams(call.query).get('page'));
    // Page 2 must be asked for once, and no third page after it.
    expect(pages).toEqual(['1', '2']);

    // Selects entries by a status text inside them; the exact match keeps a longer text that
    // merely contains the word from counting.
    const withStatus = (status: string) => entries.filter({ has: page.getByText(status, { exact: true }) });
    await expect(withStatus('Paid')).toHaveCount(3);
    await expect(withStatus('Pending')).toHaveCount(10);
    await expect(withStatus('Cancelled')).toHaveCount(1);
    await expect(withStatus('Paid').getByRole('button', { name: 'View Ticket' })).toHaveCount(3);
    // Three buttons among the paid entries and three in the whole list together mean that no
    // pending or cancelled entry offers a ticket.
    await expect(entries.getByRole('button', { name: 'View Ticket' })).toHaveCount(3);
    await expect(withStatus('Paid').filter({ hasText: 'Open Return Ticket' })).toHaveCount(1);

    const badge = (status: string) => entries.getByText(status, { exact: true }).first();
    // Browsers report computed colours as `rgb(...)`, so the expected values are written that way.
    // Paid has a colour of its own, while Pending and Cancelled share one.
    await expect(badge('Paid')).toHaveCSS('color', 'rgb(61, 175, 53)');
    await expect(badge('Pending')).toHaveCSS('color', 'rgb(255, 62, 61)');
    await expect(badge('Cancelled')).toHaveCSS('color', 'rgb(255, 62, 61)');

    await withStatus('Paid')
      .filter({ hasText: 'Open Return Ticket' })
      .getByRole('button', { name: 'View Ticket' })
      .click();
    // The open return's ticket shows both legs of the journey: the outbound trip and the open return.
    await expect(page.getByText('Ticket Confirmed')).toHaveCount(2);
    await expect(page.getByText('Open Return Ticket').last()).toBeVisible();
  });
});

test.describe('trip review', () => {
  test('a review request opens the form: Submit asks for every rating, then the sandbox holds the review', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const api = await signIn(request, sandboxUrl, issueToken, seedStorage, TRAVELLER);
    // The trip leaves tomorrow, so the two-day clock offset below places it in the past.
    const { reservation } = await api.book(dateFromToday(1), { adults: 1 });
    // Two days on the twenty-minute crossing has arrived, and the sandbox asks for its review.
    const moved = await request.put(`${sandboxUrl}/sandbox/clock`, { data: { offset_seconds: 2 * 86_400 } });
    expect(moved.status()).toBeLessThan(300);

    await page.goto('/');
    await page.getByRole('tab', { name: /Notification/ }).click();
    await page.getByRole('button', { name: /How was your trip\?/ }).click();
    await expect(page.getByRole('heading', { name: 'Review Ticket' })).toBeVisible();
    await expect(page.getByText('Kep', { exact: true })).toBeVisible();

    const labels = ['Driver', 'Inspector', 'Accommodation', 'Punctuality', 'Overall'];
    // The asterisk is part of the label's text, and the exact match needs it: "Driver*", not
    // "Driver".
    const label = (name: string) => page.getByText(`${name}*`, { exact: true });
    // Records the normal colour before Submit, so the red that follows is known to be a reaction
    // to it.
    await expect(label('Driver')).toHaveCSS('color', 'rgb(66, 66, 66)');
    // The listener is attached before the first Submit, so a review sent despite missing ratings
    // would be counted.
    let reviewsSent = 0;
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/api/v2/operator/ticket_reviews')) reviewsSent += 1;
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    for (const name of labels) await expect(label(name)).toHaveCSS('color', 'rgb(255, 62, 61)');
    // Checked after all five labels have turned red, when the app has already dealt with the tap.
    expect(reviewsSent).toBe(0);

    // Each rating button is named after its label and value, such as "Driver 5", so this gives
    // every category the top mark.
    for (const name of labels) await page.getByRole('button', { name: `${name} 5`, exact: true }).click();
    // A rated category must lose its red mark before the form is sent again.
    for (const name of labels) await expect(label(name)).toHaveCSS('color', 'rgb(66, 66, 66)');
    await page.getByRole('textbox', { name: 'Comment' }).fill('Smooth crossing, friendly crew.');
    await page.getByRole('checkbox', { name: 'Display your name' }).click();
    await expect(page.getByRole('checkbox', { name: 'Display your name' })).toBeChecked();
    // Waiting starts before the tap, so the request cannot slip by; its body is then read from the
    // request itself.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v2/operator/ticket_reviews'),
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    // `toMatchObject` tolerates further fields in the body but requires these. The token is the
    // reservation's id, the same one used below to read the booking back.
    expect((await sent).postDataJSON()).toMatchObject({
      driver_rate: 5,
      inspector_rate: 5,
      accommodation_rate: 5,
      punctuality_rate: 5,
      overall_rate: 5,
      comment: 'Smooth crossing, friendly crew.',
      display_name: 'Sokha Chan',
      token: reservation.id,
    });

    await expect(page.getByText('Review has been submitted successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // The form must be gone, not merely covered by the notifications it returns to.
    await expect(page.getByRole('heading', { name: 'Review Ticket' })).toHaveCount(0);
    // Read from the server, this confirms that the review was stored, which the success message
    // alone would not prove.
    expect(((await api.detail(reservation.id)) as { review: string | null }).review).toBe('submitted');
  });
});
