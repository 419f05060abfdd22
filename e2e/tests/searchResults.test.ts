/*
 * Drives the trip search in a browser, from a search on the home screen through the result list to
 * what selecting a trip leads to. The guest journey reads the real departures from the sandbox
 * first, then has the app's first search answered with a doctored copy, so the list after a date
 * change can be told apart from the first one. It ends at the sign-in prompt and checks the search
 * kept in localStorage. The signed-in journeys start from a seeded session and check which booking
 * screen a route leads to.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { barDate, calendarDay, dayLabel, isoDate, journal, search } from '../support/journeys';

const AVAILABILITIES = '/api/v2/operator/trip_availabilities';

/**
 * Keeps the journal's order, so a test can compare the dates as a sequence; a request without
 * on_date gives null.
 */
async function searchedDates(request: APIRequestContext, sandboxUrl: string, scope: string) {
  return (await journal(request, sandboxUrl, scope))
    .filter((entry) => entry.path === AVAILABILITIES)
    .map((entry) => new URLSearchParams(entry.query).get('on_date'));
}

const selectButtons = (page: Page) => page.getByRole('button', { name: 'Select', exact: true });

test.describe('search results', () => {
  test('a guest sees times, durations, prices and seats, changes the date, opens the details and is asked to sign in', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
    seedStorage,
    issueToken,
    injectFault,
  }) => {
    const token = await issueToken();
    await seedStorage({ user_token: token, locale: 'en', get_started: true });

    // The first answer is the sandbox's own departures of that day, the first of them nearly full.
    const firstDate = isoDate(calendarDay(3));
    // Has to come before the injected answer: that one is served for a single matching request,
    // and this read would use it up.
    const served = await request.get(
      `${sandboxUrl}${AVAILABILITIES}?origin_id=5&destination_id=3&on_date=${firstDate}&round_trip=false`,
      { headers: { Authorization: `Bearer ${token.access_token as string}` } },
    );
    const departures = (await served.json()).data as { attributes: Record<string, unknown> }[];
    // With a single departure, the doctored list and the full one would have the same length, and
    // the counts after the date change would prove little.
    expect(departures.length).toBeGreaterThan(1);
    const [first] = departures;
    // The spreads copy the departure and change just its seats, leaving `departures` as served for
    // the later counts.
    const nearlyFull = { ...first!, attributes: { ...first!.attributes, seats_remaining: 1 } };
    await injectFault({ method: 'GET', path: AVAILABILITIES, status: 200, count: 1, body: { data: [nearlyFull] } });

    await search(page, 'Koh Rong Samloem', 'Sihanoukville', { adults: 2 });

    // A trip shows two times, so one trip gives 2; after the date change, 3 departures would give
    // 6.
    await expect(page.getByText(/^\d{2}:\d{2} (AM|PM)$/)).toHaveCount(2);
    await expect(page.getByText(/^\d+ min$|^\d+ h( \d+ min)?$/)).toHaveCount(1);
    await expect(page.getByText(/^USD \d+(\.\d+)? \/ Adult$/)).toBeVisible();
    await expect(page.getByText('One Way Only')).toBeVisible();
    await expect(page.getByText('1 Seat left')).toBeVisible();

    // A new departure date brings the day's own list.
    await page.getByRole('button', { name: barDate(calendarDay(3)) }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Departure Date')).toBeVisible();
    await sheet
      .getByRole('button', { name: dayLabel(calendarDay(4)) })
      .first()
      .click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: barDate(calendarDay(4)) })).toBeVisible();
    await expect(page.getByText('One Way Only')).toHaveCount(departures.length);
    // The sign of the doctored trip is gone, so the new list replaced the old one and wasn't added
    // to it.
    await expect(page.getByText('1 Seat left')).toHaveCount(0);
    await expect(page.getByText(/^\d{2}:\d{2} (AM|PM)$/)).toHaveCount(2 * departures.length);
    // After this test's own read of the day: the home screen's search, then the date bar's.
    expect(await searchedDates(request, sandboxUrl, faultScope)).toEqual([
      firstDate,
      firstDate,
      isoDate(calendarDay(4)),
    ]);

    await page.getByText('One Way Only').first().click();
    const details = page.getByRole('dialog');
    for (const title of ['Trip Infomation', 'Amenities', 'Toilet', 'Boarding Point', 'Drop-off Point']) {
      await expect(details.getByText(title, { exact: true })).toBeVisible();
    }
    // Koh Rong Samloem's pier, then Sihanoukville's.
    await expect(details.getByText('Saracen Bay Pier, Koh Rong Samloem').first()).toBeVisible();
    await expect(details.getByText('Serendipity Pier, Sihanoukville').first()).toBeVisible();
    await details.getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the next step, which looks up its own dialog by the same bare
    // role.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await selectButtons(page).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Account Is Required')).toBeVisible();
    await expect(dialog.getByText('You have to register or login to continue your booking.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Register or Login →' }).click();
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();

    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('booking_redirect')))!);
    expect(saved).toMatchObject({
      tripParam: {
        origin: { name: 'Koh Rong Samloem' },
        destination: { name: 'Sihanoukville' },
        date: { departure: isoDate(calendarDay(4)), return: '' },
      },
      totalPassenger: 2,
      isRoundTrip: false,
    });
    // The whole list of the new day is saved, not just the trip that was selected.
    expect(saved.trips).toHaveLength(departures.length);
  });

  test.describe('a signed-in traveller', () => {
    test.beforeEach(async ({ seedStorage, issueToken }) => {
      await seedStorage({
        user_token: await issueToken({ username: 'traveller@vexa.test', password: 'vexa-demo-1' }),
        user_profile: { email: 'traveller@vexa.test', first_name: 'Sokha', last_name: 'Chan' },
        locale: 'en',
        get_started: true,
      });
    });

    // A row becomes a test of its own, and `as const` keeps the three values typed as a fixed
    // tuple.
    for (const [origin, destination, screenTitle] of [
      ['Koh Rong Samloem', 'Sihanoukville', 'Seat Selection'],
      ['Kep', 'Koh Tonsay', 'Passenger Information'],
    ] as const) {
      test(`books ${origin} → ${destination} on to ${screenTitle}`, async ({ page }) => {
        await search(page, origin, destination);
        await selectButtons(page).first().click();
        await expect(page.getByRole('heading', { name: screenTitle })).toBeVisible();
        // Checked after the heading is visible: a zero count would pass at once on a screen that
        // hasn't moved on yet.
        await expect(page.getByText('Account Is Required')).toHaveCount(0);
      });
    }
  });
});
