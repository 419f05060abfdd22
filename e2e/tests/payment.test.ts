/*
 * Drives the payment screen in a browser against a sandbox back end, from the choice of a method
 * through the embedded card page or the wallet to a ticket, a cancel or an expired hold. Most
 * tests start with openPayment, which signs in, books a trip and lands on the screen. They then
 * act on the page and check what it shows, often beside what the back end reports for the cart,
 * the profile, the request journal or the app events. Injected faults make the back end refuse or
 * drop a request. Each booking lies a different number of days ahead.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { bookToPayment, journal as journalOf, seedSignedIn } from '../support/journeys';
import { expectInWindow } from '../support/layout';
import { testOnOwnSandbox } from '../support/ownSandbox';

const PASSWORD = 'vexa-demo-1';
const TRAVELLER = 'traveller@vexa.test';
const AGENCY = 'agency@vexa.test';
const MOBILE_TRAVELLER = '012345678';

/**
 * One entry per recorded request, so a test can count what was really sent instead of inferring it
 * from the screen.
 */
type Journal = { method: string; path: string; status: number }[];

/**
 * The method must be equal, while the path is only tested against the pattern, so an unanchored
 * pattern matches anywhere in it. Don't pass a pattern with the g flag: test() would then remember
 * its position from one entry to the next and miss matches.
 */
const calls = (journal: Journal, method: string, path: RegExp) =>
  journal.filter((entry) => entry.method === method && path.test(entry.path));

/**
 * Asks the back end directly with the traveller's own token, so a status check does not depend on
 * what the screen claims. It reads once and does not retry, so callers first wait for something on
 * the screen that follows the change.
 */
async function cartOf(request: APIRequestContext, sandboxUrl: string, accessToken: string, cart: string) {
  const answer = await request.get(`${sandboxUrl}/api/v2/operator/reservation_carts/${cart}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { data: { attributes: { status: string; paid_at: string | null } } }).data
    .attributes;
}

/**
 * Checks the status before reading the body, so a rejected token fails here and not later as a
 * missing credit.
 */
async function profileOf(request: APIRequestContext, sandboxUrl: string, accessToken: string) {
  const answer = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(answer.status()).toBe(200);
  // The intersection type lets callers calculate with credit without a cast, while the other
  // attributes stay unknown and can be seeded as a whole.
  return ((await answer.json()) as { data: { attributes: Record<string, unknown> & { credit: number } } }).data
    .attributes;
}

/**
 * What openPayment needs from a test. Playwright hands a test only the fixtures it destructures in
 * its parameter, so each test names them there and gathers them into this object.
 */
type Fixtures = {
  page: Page;
  request: APIRequestContext;
  sandboxUrl: string;
  seedStorage: (entries: Record<string, unknown>) => Promise<void>;
  issueToken: (login?: { username: string; password: string }) => Promise<Record<string, unknown>>;
};

/**
 * Signs `username` in with what the sandbox issued, books a trip `days` ahead through the screens
 * and lands on the payment screen for it, its methods loaded.
 */
async function openPayment(
  fixtures: Fixtures,
  username: string,
  days: number,
  beforeCheckOut?: (page: Page) => Promise<void>,
) {
  const { page } = fixtures;
  // The token is handed back with the booking, because only together do they let a test look up
  // this traveller's cart later.
  const { accessToken, profile } = await seedSignedIn(fixtures, { username, password: PASSWORD });
  const booking = await bookToPayment(page, { days, beforeCheckOut });
  // The overlay has to be gone before a test starts clicking on the methods.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  return { accessToken, booking, profile };
}

/**
 * Matches the whole name; without exact, Playwright accepts any name that contains the text,
 * whatever its case.
 */
const method = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Locators are looked up again at each use, so this one serves both the payment screen and the
 * wallet's confirmation that follows it.
 */
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
/**
 * Finds whatever page is embedded at the moment of use, card page or web page alike. It relies on
 * there being a single iframe, since Playwright refuses an ambiguous frame.
 */
const cardPage = (page: Page) => page.frameLocator('iframe');
/** The fare summary's total, the one amount a folded summary shows. */
const shownTotal = (page: Page) => page.getByText(/^USD \d+\.\d\d$/).filter({ visible: true });
/**
 * Shared by the test that expects this message and the one that expects its absence, so a change
 * of wording can't leave the absence check passing on outdated text.
 */
const HOLD_OVER = 'Your seats are no longer held. Please search again.';

/**
 * Returns the events of every name that the endpoint gives for the scope; callers filter by name.
 * Encoding keeps a character such as & in the scope from ending the query parameter.
 */
async function purchasedEvents(request: APIRequestContext, sandboxUrl: string, scope: string) {
  const answer = await request.get(`${sandboxUrl}/sandbox/app-events?scope=${encodeURIComponent(scope)}`);
  const events = (await answer.json()).data as { name: string; properties: Record<string, unknown> | null }[];
  return events;
}

test.describe('payment', () => {
  test('by card: no method, a failed card page, then a paid one, and the ticket', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    faultScope,
    injectFault,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    const { accessToken, booking } = await openPayment(fixtures, TRAVELLER, 2);

    // Accepts 15:59 down to 14:00, which leaves room for the seconds that pass between the booking
    // and this check.
    await expect(page.getByText(/^Seats held for 1[45]:\d\d$/)).toBeVisible();
    await payNow(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Payment Method', { exact: true })).toBeVisible();
    await expect(alert.getByText('Please Choose Payment Method')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Counted after the alert is closed, so a payment started by Pay Now or by OK would both show
    // up here.
    expect(calls(await journalOf(request, sandboxUrl, faultScope), 'POST', /gateway\/payments/)).toHaveLength(0);

    // PayWay's fee is 2.5 % + 0.30 on 7.50: the total becomes 7.99, the fee beside the passenger's line.
    await method(page, 'Credit/Debit Card').click();
    await expect(method(page, 'Credit/Debit Card')).toBeChecked();
    await expect(page.getByText('USD 7.99')).toBeVisible();
    await page.getByRole('button', { name: 'Show fare details' }).click();
    // The passenger form beneath lists the passenger too; only this screen's line is in view.
    await expect(page.getByText('1 x USD 7.50').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('Service Fee')).toBeVisible();
    // 2.5 % of 7.50 is 0.1875; with 0.30 added that is 0.4875, rounded to 0.49.
    await expect(page.getByText('USD 0.49')).toBeVisible();
    // The fare details are unfolded at this point, so the summary is at its tallest when the
    // button's place is checked.
    await expectInWindow(page, payNow(page));
    await payNow(page).click();
    await expect(cardPage(page).getByRole('heading', { name: 'PayWay card payment' })).toBeVisible();
    await cardPage(page).getByRole('button', { name: 'Fail' }).click();

    const failed = page.getByText('Your payment has failed. Please try again.');
    await expect(failed).toBeVisible();
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    // A failed card payment must leave the cart pending, because the second attempt below pays for
    // the same reservation.
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('pending');

    // The chosen method survives the failure, which is why Pay Now is pressed again without a new
    // choice.
    await expect(method(page, 'Credit/Debit Card')).toBeChecked();
    await payNow(page).click();
    await cardPage(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await expect(page.getByText('Your payment has been paid successfully')).toBeVisible();

    const journal = await journalOf(request, sandboxUrl, faultScope);
    // Both attempts start a gateway payment, hence two, but only the second reaches the pay step
    // of the card page, hence one.
    expect(calls(journal, 'POST', /gateway\/payments/)).toHaveLength(2);
    expect(calls(journal, 'POST', /^\/payments\/redirect\/[^/]+\/pay$/)).toHaveLength(1);
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('paid');
    const events = await purchasedEvents(request, sandboxUrl, faultScope);
    // Recorded once per attempt, the failed one included, and with the fee in the value: 7.50 +
    // 0.49 = 7.99.
    expect(events.filter((e) => e.name === 'Added Payment Info').map((e) => e.properties)).toEqual([
      { 'Payment Name': 'PayWay', Value: 7.99 },
      { 'Payment Name': 'PayWay', Value: 7.99 },
    ]);
    // Only the paid attempt counts as a purchase. The departure date is matched by its shape,
    // because it moves with the day the test runs.
    expect(events.filter((e) => e.name === 'Purchased').map((e) => e.properties)).toEqual([
      {
        'Outbound Origination City': 'Kep',
        'Outbound Destination City': 'Koh Tonsay',
        'Return Origination City': '',
        'Return Destination City': '',
        Class: 'ferry',
        Currency: 'usd',
        Value: 7.99,
        'Departure Date': expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        'Return Date': '',
        'Commission Fee': 5,
      },
    ]);

    await page.getByRole('button', { name: 'View Ticket' }).click();
    // The booking history is its own screen's to draw; its address says it opened.
    await expect(page).toHaveURL(/\/booking-history$/);
  });

  test('from the wallet: a double tap charges the amount once', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    faultScope,
    injectFault,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    const { accessToken, booking, profile } = await openPayment(fixtures, AGENCY, 5);

    await method(page, 'Voyamo Wallet').click();
    // For the wallet this first press only opens a confirmation with the balance; the press on
    // that screen is the one that pays.
    await payNow(page).click();
    // The wallet is named as the method list names it.
    await expect(page.getByText('Voyamo Wallet', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('Virtual Card')).toBeVisible();
    // Compares with the credit from the profile returned at sign-in, formatted to two decimals as
    // on the screen.
    await expect(page.getByText(`USD ${profile.credit.toFixed(2)}`, { exact: true })).toBeVisible();
    // The second click arrives before the first payment can be expected to finish. One wallet
    // request in the journal and one deduction from the credit show that it was ignored.
    await payNow(page).dblclick();
    await expect(page.getByText('Payment Successful')).toBeVisible();

    const journal = await journalOf(request, sandboxUrl, faultScope);
    expect(calls(journal, 'POST', /^\/api\/v2\/vym_wallets$/)).toHaveLength(1);
    const after = await profileOf(request, sandboxUrl, accessToken);
    // Compared in whole cents, since subtracting decimals leaves tiny errors: 0.3 - 0.1 gives
    // 0.19999999999999998, which times 100 rounds to 20. Nothing else may spend from this account
    // while the test runs, or the difference no longer equals the booking.
    expect(Math.round((profile.credit - after.credit) * 100)).toBe(Math.round(booking.amount * 100));
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('paid');

    await page.getByRole('button', { name: 'Book More' }).click();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('an empty wallet is not offered', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    faultScope,
    injectFault,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    await openPayment(fixtures, MOBILE_TRAVELLER, 9);
    await expect(method(page, 'Credit/Debit Card')).toBeVisible();
    // The list has to be unfolded first, otherwise the wallet could be missing merely because its
    // row is folded away. Master being visible proves that the hidden rows are out.
    await page.getByRole('button', { name: 'Show more' }).click();
    await expect(method(page, 'Master')).toBeVisible();
    await expect(method(page, 'Voyamo Wallet')).toHaveCount(0);
  });

  test('five methods show three rows and Show more; a Visa page loads at zoom 0.8', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    faultScope,
    injectFault,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    await openPayment(fixtures, TRAVELLER, 6);

    for (const name of ['Credit/Debit Card', 'ABA PAY', 'Voyamo Wallet'])
      await expect(method(page, name)).toBeVisible();
    // toBeHidden also passes for an element that does not exist, so it holds whether folded rows
    // are hidden or not rendered at all.
    for (const name of ['Visa', 'Master']) await expect(method(page, name)).toBeHidden();
    // The card row carries the wide PayWay logo of its setting; other methods their own thumbs.
    await expect(method(page, 'Credit/Debit Card').locator('img[src$="/payway-wide.png"]')).toHaveCount(1);
    // The selector compares only the end of the address, so the host and folder that serve the
    // image don't matter.
    await expect(method(page, 'Voyamo Wallet').locator('img[src$="/voyamo-wallet.png"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Show more' }).click();
    await expect(method(page, 'Visa')).toBeVisible();
    await expect(method(page, 'Master')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();

    await method(page, 'Visa').click();
    await payNow(page).click();
    await expect(cardPage(page).getByRole('heading', { name: 'Visa card payment' })).toBeVisible();
    // Ours comes after the page's own, so it is the one that counts.
    await expect(cardPage(page).locator('meta[name="viewport"]').last()).toHaveAttribute(
      'content',
      'width=device-width, initial-scale=0.8, maximum-scale=0.8, user-scalable=no',
    );
    // Closing the page leaves the reservation pending and the traveller on the payment screen.
    await page.getByRole('button', { name: 'Back' }).click();
    // A page closed without a result is not a failed payment: the traveller gets the method list
    // back and no failure message.
    await expect(page.getByText('Choose Payment')).toBeVisible();
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
  });

  test('cancel: No changes nothing, Yes cancels the reservation and returns home', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    faultScope,
    injectFault,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    const { accessToken, booking } = await openPayment(fixtures, TRAVELLER, 7);
    // Looked up anew at each click, so the one constant serves all three cancel attempts below.
    const close = page.getByRole('button', { name: 'Back' });

    await close.click();
    await expect(page.getByText('Are you sure you want to cancel?')).toBeVisible();
    // Needs exact, because the name of the Pay Now button also contains "no" when case is ignored.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Are you sure you want to cancel?')).toHaveCount(0);
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('pending');

    // A refused cancel keeps the traveller here, with the reservation as it was.
    await injectFault({
      method: 'DELETE',
      path: '/api/v2/operator/pending_reservation_carts/*',
      status: 500,
      count: 1,
      body: { error_title: 'Server error', error_description: 'Something went wrong on the server.' },
    });
    // The fault is used up by one request, so this cancel is refused and the next one goes
    // through. Its wildcard stands in for the cart in the path.
    await close.click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Something went wrong on the server.')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByText('Choose Payment')).toBeVisible();
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('pending');

    await close.click();
    await expect(page.getByText('Cancel Payment')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // Waiting for the home screen matters, as the cart is read only once afterwards and the cancel
    // must have been handled by then.
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('cancelled');
  });

  test('a refused payment shows its alert and clears the overlay; the screen stays usable', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    faultScope,
    injectFault,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    await openPayment(fixtures, TRAVELLER, 8);
    // Injected after the screen has opened, so only the first payment request meets it; with a
    // count of 1 the second Pay Now gets a normal answer.
    await injectFault({
      method: 'POST',
      path: '/api/v2/operator/gateway/payments',
      status: 503,
      count: 1,
      body: { error_title: 'Gateway unavailable', error_description: 'The payment provider does not answer.' },
    });

    await method(page, 'ABA PAY').click();
    await payNow(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Gateway unavailable')).toBeVisible();
    await expect(alert.getByText('The payment provider does not answer.')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    // The method is still chosen after the refusal, so the retry below is a single press.
    await expect(method(page, 'ABA PAY')).toBeChecked();

    await payNow(page).click();
    await expect(cardPage(page).getByRole('heading', { name: 'ABAPay card payment' })).toBeVisible();
  });

  test('a status check without an answer shows the generic alert and clears the overlay', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
    injectFault,
  }) => {
    // Chromium sends a GET again, several times, when its connection drops; the fault drops every try.
    await injectFault({ method: 'GET', path: '/api/v2/operator/reservation_carts/*', close: true, count: 100 });
    // Signs in by hand instead of through openPayment, which waits for the overlay to go before it
    // returns; here the alert has to be answered first. The fault is already set, because the
    // status check runs without any further action once the payment screen is reached.
    const token = await issueToken({ username: TRAVELLER, password: PASSWORD });
    const accessToken = token.access_token as string;
    await seedStorage({
      user_token: token,
      user_profile: await profileOf(request, sandboxUrl, accessToken),
      locale: 'en',
      get_started: true,
    });
    await bookToPayment(page, { days: 10 });

    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Error', { exact: true })).toBeVisible();
    await expect(alert.getByText('Something went wrong', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    // The methods are still offered although the status check never got an answer.
    await expect(method(page, 'Credit/Debit Card')).toBeVisible();
  });

  test('the terms, about and contact pages open in the web page screen, the progress bar gone once loaded', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    // The account tab's help rows lead to all three.
    const token = await issueToken({ username: TRAVELLER, password: PASSWORD });
    const profile = await profileOf(request, sandboxUrl, token.access_token as string);
    await seedStorage({ user_token: token, user_profile: profile, locale: 'en', get_started: true });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    // Pairs of the row's title in the app and the heading inside the embedded page. They differ
    // only for About Us, and as const keeps each pair a fixed tuple.
    const pages = [
      ['Terms and Conditions', 'Terms and Conditions'],
      ['About Us', 'About Vexa Speedboat'],
      ['Contact Us', 'Contact Us'],
    ] as const;
    for (const [title, heading] of pages) {
      await page.getByRole('button', { name: title }).click();
      // A page locator does not look into iframes, so this finds the app's own heading even where
      // the embedded page has the same one.
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(cardPage(page).getByRole('heading', { name: heading })).toBeVisible();
      // Checked after the embedded heading is visible, so it means that the bar has gone and not
      // that it has yet to appear.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      // Waits until the screen has closed, so the next row is clicked on the account tab.
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    }
  });

  test('the card page asks the amount the payment screen showed, also after a code and a new nationality', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    // The hook runs on the passenger form before check out. Both changes alter the price while the
    // booking is still being filled in, so the amount can't be a fixed number in this test.
    await openPayment(fixtures, TRAVELLER, 11, async (form) => {
      const code = form.getByRole('textbox', { name: 'Promtional Code (Optional)' });
      await code.fill('VEXA10');
      await code.press('Enter');
      await expect(form.getByText('Coupon Applied')).toBeVisible();
      // Priced again by the back end on the booking: the foreign fare, the code counted on it.
      await form.getByRole('button', { name: 'Choose nationality' }).first().click();
      const sheet = form.getByRole('dialog');
      await sheet.getByPlaceholder('Search nationality').fill('Fre');
      await sheet.getByRole('button', { name: 'French', exact: true }).click();
      await expect(form.getByRole('dialog')).toHaveCount(0);
    });

    // Two methods in turn on the same reservation, so an amount kept from the first would show up
    // as a mismatch on the second, provided their totals differ.
    for (const name of ['Credit/Debit Card', 'ABA PAY']) {
      await method(page, name).click();
      await expect(method(page, name)).toBeChecked();
      // textContent reads once, so this first waits until exactly one total is visible.
      await expect(shownTotal(page)).toHaveCount(1);
      const shown = await shownTotal(page).textContent();
      await payNow(page).click();
      // A string given to toHaveText must match the whole text. The shown amount is therefore
      // compared to the cent, currency included.
      await expect(cardPage(page).getByText(/^USD \d+\.\d\d$/)).toHaveText(shown!);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Choose Payment')).toBeVisible();
    }
  });

  test('with the phone 20 minutes fast the hold still counts down and the traveller pays', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    // Must come before the app loads, so that it sees the shifted time from its start. Twenty
    // minutes is longer than the hold, so a countdown that compared the hold's end with the
    // phone's own clock would be over at once.
    await page.clock.install({ time: Date.now() + 20 * 60_000 });
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    await openPayment(fixtures, TRAVELLER, 12);

    await expect(page.getByText(/^Seats held for 1[45]:\d\d$/)).toBeVisible();
    await expect(page.getByText(HOLD_OVER)).toHaveCount(0);
    await method(page, 'Credit/Debit Card').click();
    await payNow(page).click();
    await cardPage(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Payment Successful')).toBeVisible();
  });
});

// Moving the back end's clock would end the holds of every other journey.
testOnOwnSandbox(
  'a hold that ran out on the back end says so once and leads to a new search',
  async ({ page, request, sandboxUrl, seedStorage, issueToken }) => {
    const fixtures = { page, request, sandboxUrl, seedStorage, issueToken };
    const { accessToken, booking } = await openPayment(fixtures, TRAVELLER, 3);
    await expect(page.getByText(/^Seats held for 1[45]:\d\d$/)).toBeVisible();
    // 16 minutes are 960 seconds, one more than the 15:59 (959 seconds) that the pattern above can
    // accept, so the hold is over wherever the countdown stood.
    const moved = await request.put(`${sandboxUrl}/sandbox/clock`, { data: { advance_seconds: 16 * 60 } });
    expect(moved.status()).toBe(200);

    // The screen still counts; paying asks the back end, which no longer holds the seats.
    await method(page, 'Credit/Debit Card').click();
    await payNow(page).click();
    await expect(page.getByRole('alert').filter({ hasText: HOLD_OVER })).toBeVisible();
    // The count covers the whole page, so the same message shown a second time, for instance
    // beside the alert, fails the test.
    await expect(page.getByText(HOLD_OVER)).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // With the hold over there is nothing left to pay, so the button is gone and New Search is the
    // way on.
    await expect(payNow(page)).toHaveCount(0);
    expect((await cartOf(request, sandboxUrl, accessToken, booking.reservationToken)).status).toBe('expired');

    await page.getByRole('button', { name: 'New Search' }).click();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  },
);
