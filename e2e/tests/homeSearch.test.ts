/*
 * Exercises the home search in the browser, then compares what the page showed with what the
 * sandbox recorded. The long test builds one search sheet by sheet, and its choices come back
 * later as the expected query string and event properties, so a changed choice has to be changed
 * there too. The shorter tests cover a search with nothing chosen and the layout of the passenger
 * sheet at several widths.
 */
import { expect, test } from '../support/fixtures';
import { calendarDay, dayLabel } from '../support/journeys';

test.describe('home search', () => {
  // Seeded before a test's first goto, so the app starts signed in, in English and past the
  // opening slides.
  test.beforeEach(async ({ seedStorage, issueToken }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
  });

  test('composes a search: sheets with name search, dates in the calendar, passenger counts', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
  }) => {
    await page.goto('/');
    await expect(page.getByText('V.E.X.A Speed Boat')).toBeVisible();
    await expect(page.getByText('Book ferry and resort in Cambodia')).toBeVisible();

    await page.getByRole('button', { name: 'Choose Origin' }).click();
    const originSheet = page.getByRole('dialog');
    await expect(originSheet.getByText('From Location')).toBeVisible();
    // Mixed case shows that the filter ignores case, and the trailing "s" is part of the match:
    // Koh Rong Samloem contains "koh rong s".
    await originSheet.getByLabel('Search Location').fill('kOh rOnG s');
    await expect(originSheet.getByRole('button', { name: 'Sihanoukville' })).toHaveCount(0);
    await originSheet.getByRole('button', { name: 'Koh Rong Samloem' }).click();
    // The sheet has to be gone before the next one opens, because the dialog locator is looked up
    // anew on each use and would otherwise match the closing sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Koh Rong Samloem' })).toBeVisible();

    await page.getByRole('button', { name: 'Choose Destination' }).click();
    const destinationSheet = page.getByRole('dialog');
    await expect(destinationSheet.getByText('To Location')).toBeVisible();
    // The origin is never offered as a destination.
    await expect(destinationSheet.getByRole('button', { name: 'Koh Rong Samloem' })).toHaveCount(0);
    // The filter also accepts the Khmer name, while the button still carries the English one.
    await destinationSheet.getByLabel('Search Location').fill('សីហនុ');
    await destinationSheet.getByRole('button', { name: 'Sihanoukville' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: /Departure/ }).click();
    const departureSheet = page.getByRole('dialog');
    await expect(departureSheet.getByText('Departure Date')).toBeVisible();
    const departure = calendarDay(5);
    await departureSheet
      .getByRole('button', { name: dayLabel(departure) })
      .first()
      .click();
    await departureSheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Formatted in UTC to agree with toISOString below. In a zone west of Greenwich a midnight UTC
    // date would otherwise be written as the day before.
    const shortDate = departure.toLocaleString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
    await expect(page.getByText(shortDate)).toBeVisible();

    await page.getByRole('button', { name: /Return/ }).click();
    const returnSheet = page.getByRole('dialog');
    // A return before the departure cannot be chosen.
    await expect(returnSheet.getByRole('button', { name: dayLabel(calendarDay(4)) })).toHaveCount(0);
    await returnSheet
      .getByRole('button', { name: dayLabel(calendarDay(8)) })
      .first()
      .click();
    await returnSheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The placeholder is gone once both dates are set.
    await expect(page.getByText('Select Date')).toHaveCount(0);

    await page.getByRole('button', { name: /Passenger/ }).click();
    const passengerSheet = page.getByRole('dialog');
    // The count starts at one adult, so one click gives adult 2. With child 1 that makes the 3
    // passengers expected in the Searched event.
    await passengerSheet.getByRole('button', { name: '+ Adult' }).click();
    await passengerSheet.getByRole('button', { name: '+ Child' }).click();
    await expect(passengerSheet.getByText('Sorry! We have only', { exact: false })).toHaveCount(0);
    await passengerSheet.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('adult 2', { exact: true })).toBeVisible();
    await expect(page.getByLabel('child 1', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Search' }).click();
    // Either the heading or the route text counts as arrival. If both are present, first keeps the
    // strict locator from throwing.
    await expect(
      page.getByRole('heading', { name: 'SearchResultScreen' }).or(page.getByText('Koh Rong Samloem →')).first(),
    ).toBeVisible();
    // The tab bar hides on the results and comes back on the home screen, which kept its choices.
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Koh Rong Samloem' })).toBeVisible();

    // With a return date the search asks for return offers, and sends the departure date only.
    const journal = await request.get(`${sandboxUrl}/sandbox/requests?scope=${encodeURIComponent(faultScope)}`);
    // If no such request was recorded, find gives undefined and the assertion below fails on the
    // missing query.
    const search = ((await journal.json()).data as { path: string; query: string }[]).find((entry) =>
      entry.path.endsWith('/trip_availabilities'),
    );
    const onDate = departure.toISOString().slice(0, 10);
    // Compared as a whole string, so the order of the parameters counts and an added return date
    // would fail.
    expect(search?.query).toBe(`origin_id=5&destination_id=3&on_date=${onDate}&round_trip=true`);

    // The start and the search were recorded as app events, with the search's properties.
    const events = await request.get(`${sandboxUrl}/sandbox/app-events?scope=${encodeURIComponent(faultScope)}`);
    const recorded = (await events.json()).data as { name: string; properties: Record<string, unknown> | null }[];
    // Exactly one, so going to the results and back must not record a second launch.
    expect(recorded.filter((event) => event.name === 'Launched App')).toHaveLength(1);
    expect(recorded.find((event) => event.name === 'Searched')?.properties).toEqual({
      'Origination City': 'Koh Rong Samloem',
      'Destination City': 'Sihanoukville',
      'Departure Date': onDate,
      'Return Date': calendarDay(8).toISOString().slice(0, 10),
      'Number Of Passengers': 3,
    });
  });

  test('Search without a destination explains what is missing', async ({ page }) => {
    await page.goto('/');
    // Nothing has been chosen yet, so the notice asks for the origin.
    await page.getByRole('button', { name: 'Search' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Notice')).toBeVisible();
    await expect(alert.getByText('Please select your origin before you search.')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // Registers a separate test for each width. The size is set before the page loads, so the layout
  // is never drawn at another width first.
  for (const width of [320, 360, 390, 430]) {
    test(`the passenger sheet fits a window ${width} wide, its steppers in line`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      await page.getByRole('button', { name: /Passenger/ }).click();
      const sheet = page.getByRole('dialog');
      // Wholly inside the window once the sheet has slid in.
      await expect(sheet.getByRole('button', { name: 'DONE' })).toBeInViewport({ ratio: 1 });
      // Collects the left edge of each matching button. all() does not wait for elements, so this
      // relies on the DONE check above to have found the sheet in place.
      const lefts = async (name: RegExp) =>
        Promise.all((await sheet.getByRole('button', { name }).all()).map(async (b) => (await b.boundingBox())!.x));
      for (const name of [/^- /, /^\+ /]) {
        const xs = await lefts(name);
        // Guards the next check: a single button has a spread of 0, and an empty list gives minus
        // infinity, so both would pass it.
        expect(xs.length).toBeGreaterThan(1);
        // Left edges at 250 and 250.4 differ by 0.4 and pass, which leaves room for subpixel
        // rounding; 250 and 252 fail.
        expect(Math.max(...xs) - Math.min(...xs)).toBeLessThan(1);
      }
    });
  }
});
