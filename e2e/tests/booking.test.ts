/*
 * Plays booking journeys in the browser from the departure list to the payment screen, and
 * compares what the page shows with what the sandbox back end receives, answers or holds. A test
 * first calls the signIn fixture, which seeds the browser storage, then runs the search helper and
 * selects a departure by its position in the list. Small locator helpers find seats, name fields
 * and the total, while sheet helpers pick nationalities and return dates and times. Back-end state
 * is read or changed beside the page with direct API requests, the sandbox's request journal and
 * injected faults. The expected fares, stops and order of departures rest on the trips the sandbox
 * serves.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { registerTraveller, signedIn } from '../support/accounts';
import { expect, test as base } from '../support/fixtures';
import { calendarDay, dayLabel, isoDate, journal, search } from '../support/journeys';
import { expectInWindow } from '../support/layout';

/**
 * Serves as the URL suffix for direct calls, the path compared in the journal, and the ending
 * matched with endsWith on browser requests, so it must stay free of a query string.
 */
const RESERVATIONS = '/api/v2/operator/trip_reservations';

const AVAILABILITIES = '/api/v2/operator/trip_availabilities';

/** A departure time as the app shows it: "hh:mm A" of the wall-clock time held as UTC. */
function shownTime(seconds: number): string {
  // Date counts milliseconds, hence the factor 1000. The UTC getters below keep the result the
  // same in whatever time zone the tests run.
  const date = new Date(seconds * 1000);
  const hours = date.getUTCHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12. For example 48600 seconds is 13:30,
  // which gives "01:30 PM", and 00:05 gives "12:05 AM".
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The layer belongs to the test id because decks repeat labels: the two-deck boat has a C1 on
 * layer 1 and another on layer 2.
 */
const seat = (page: Page, layer: string, label: string) => page.getByTestId(`seat-${layer}-${label}`);
/**
 * Without exact, a name matches as a substring, so "Adult #1" would also find an "Adult #10".
 */
const nameInput = (page: Page, line: string) => page.getByRole('textbox', { name: line, exact: true });
/**
 * The anchors leave out texts such as "2 x USD 7.50", but a lone amount like a discount still
 * matches. Taking the last match relies on the total coming after the other amounts in the page.
 */
const total = (page: Page) => page.getByText(/^USD \d+\.\d{2}$/).last();

/**
 * Refused requests count too, as do direct API posts recorded in the same scope, so callers check
 * the status as well as the number of entries.
 */
const reservationRequests = async (request: APIRequestContext, sandboxUrl: string, scope: string) =>
  (await journal(request, sandboxUrl, scope)).filter((entry) => entry.method === 'POST' && entry.path === RESERVATIONS);

/**
 * Layouts are keyed by stop id as a string, then by a second key that leads to a grid of rows. A
 * null cell is a place in the grid without a seat.
 */
type Layout = {
  data: {
    attributes: {
      layouts: Record<string, Record<string, ({ label: string; layer: string; status: number } | null)[][]>>;
    };
  };
};

/** The seat map of the first departure of a trip on the home screen's date. */
async function seatLayout(
  request: APIRequestContext,
  sandboxUrl: string,
  accessToken: string,
  tripId: number,
  from: number,
  to: number,
): Promise<Layout> {
  // Must be the date the search helper books for, or the map would belong to another day and show
  // none of the test's seats.
  const onDate = isoDate(calendarDay(3));
  const answer = await request.get(
    `${sandboxUrl}/api/v2/operator/seat_layouts?trip_id=${tripId}&on_date=${onDate}&from_stop_id=${from}&to_stop_id=${to}&show_all_stops=true`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  // The cast checks nothing at run time; an error answer would only surface later, when taken
  // reads the layouts.
  return (await answer.json()) as Layout;
}

/**
 * Lists the seats whose status is not 0 as "layer/label", such as "1/C1". An unknown stop id
 * yields an empty list rather than an error, so a check that a seat is absent means little unless
 * another check finds seats under the same stop.
 */
const taken = (layout: Layout, stopId: string) =>
  Object.values(layout.data.attributes.layouts[stopId] ?? {})
    .flat(2)
    .filter((seat) => seat !== null && seat.status !== 0)
    .map((seat) => `${seat!.layer}/${seat!.label}`);

/**
 * Opens the nationality sheet from the given field, narrows the list and picks one entry. It
 * returns only once the page is ready for typing again, so callers can fill in other fields
 * straight away.
 */
async function chooseNationality(page: Page, field: Locator, name: string) {
  await field.click();
  const sheet = page.getByRole('dialog');
  // Three letters are enough to narrow the list ("French" searches for "Fre"); the exact name in
  // the next step then decides between the entries left.
  await sheet.getByPlaceholder('Search nationality').fill(name.slice(0, 3));
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The closed sheet hands the focus back to its field a moment later; typing before that would
  // lose the keys to it.
  await expect(page.locator(':focus')).toHaveAccessibleName(name);
}

/** Picks a return date in the date sheet of the return section. */
async function chooseReturnDate(page: Page, days: number) {
  // Anchored only at the start, because the button's name also carries the chosen value after the
  // label; the helper therefore works for a first choice and for a change.
  await page.getByRole('button', { name: /^Select Return Date/ }).click();
  const sheet = page.getByRole('dialog');
  // A day label may match more than one button, and Playwright refuses to click an ambiguous
  // locator, so the first match is taken.
  await sheet
    .getByRole('button', { name: dayLabel(calendarDay(days)) })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Picks the first return departure the time sheet offers. */
async function chooseFirstReturnTime(page: Page) {
  await page.getByRole('button', { name: /^Select Return Time/ }).click();
  const sheet = page.getByRole('dialog');
  // The pattern accepts only buttons named by a bare time, which leaves out Done. A departure with
  // too few seats is not offered as a button under its time, so it is passed over as well.
  await sheet
    .getByRole('button', { name: /^\d{2}:\d{2} (AM|PM)$/ })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * A signed-in traveller, stored before the app starts: a demo login by name, or without one a
 * traveller of this test's own. Journeys booking the same departure as one traveller would replace
 * each other's hold (the back end keeps one pending cart per traveller and departure).
 */
const test = base.extend<{ signIn: (username?: string) => Promise<string> }>({
  // The fixture hands the test a function, so nothing is stored until the test calls it. That call
  // has to come before search, so that the app finds the login when it starts. The access token it
  // returns lets a test query the back end as the same traveller.
  signIn: async ({ seedStorage, issueToken, request, sandboxUrl }, use) => {
    await use(async (username) => {
      if (username === undefined) {
        const traveller = await registerTraveller(request, sandboxUrl, { first_name: 'Sokha', last_name: 'Chan' });
        await seedStorage(signedIn(traveller));
        return traveller.token.access_token as string;
      }
      const token = await issueToken({ username, password: 'vexa-demo-1' });
      const accessToken = token.access_token as string;
      // The app's stored state holds the profile next to the token, so a demo login has to fetch
      // it first.
      const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
      const profile = (await me.json()).data.attributes as Record<string, unknown>;
      // The locale is fixed to English because the tests find fields, buttons and messages by
      // their English texts.
      await seedStorage({ user_token: token, user_profile: profile, locale: 'en', get_started: true });
      return accessToken;
    });
  },
});

test.describe('booking', () => {
  // Follows one cart through its price changes: 38.00 for two plain fares, 50.00 at the foreign
  // fare, 45.00 with a code, and 50.00 again once a second code is refused. After that it checks
  // what holds Check Out back and what the sandbox finally keeps.
  test('chosen seats on the two-deck boat, a foreign passenger, promotional codes, then the payment screen', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
    signIn,
  }) => {
    const accessToken = await signIn();
    await search(page, 'Sihanoukville', 'Koh Rong Samloem');
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await expect(page.getByText('Seat Selection')).toBeVisible();

    const lower = page.getByRole('heading', { name: '1', exact: true });
    const upper = page.getByRole('heading', { name: '2', exact: true });
    await expect(lower).toBeVisible();
    await expect(upper).toBeVisible();
    // A smaller y is higher on the page, so deck 1 must be drawn above deck 2. boundingBox gives
    // null for an element that is not visible, which is why both headings are awaited first.
    expect((await lower.boundingBox())!.y).toBeLessThan((await upper.boundingBox())!.y);
    await expect(page.getByText(/This is a multi-stop trip/)).toHaveCount(0);

    // Next must not exist before a seat is chosen; it appears with the selection.
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await seat(page, '1', 'C1').click();
    await seat(page, '2', 'C1').click();
    // The two clicks on D1 choose the seat and release it again. D1 must then be missing from the
    // passenger lines, the price and the seats held in the sandbox.
    await seat(page, '1', 'D1').click();
    await seat(page, '1', 'D1').click();
    await expect(seat(page, '1', 'C1')).toBeChecked();
    await expect(seat(page, '1', 'D1')).not.toBeChecked();
    // The map scrolls under Next, which stays at the foot of the window.
    await expectInWindow(page, page.getByRole('button', { name: 'Next' }));
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Passenger Information')).toBeVisible();
    // The first seat takes the searched adult; the other stays without age range, at the plain fare.
    await expect(nameInput(page, 'Adult #1')).toBeVisible();
    await expect(nameInput(page, 'Passenger #2')).toBeVisible();
    await expect(nameInput(page, 'Passenger #3')).toHaveCount(0);
    // Seats from the map are priced with the plain Cambodian fare (19.00 on this boat).
    await expect(total(page)).toHaveText('USD 38.00');
    await expectInWindow(page, page.getByRole('button', { name: 'Check Out' }));

    // A foreign nationality on the first line moves everyone to the foreign fare at once.
    await chooseNationality(page, page.getByRole('button', { name: 'Choose nationality' }).first(), 'French');
    // Only the first line's nationality was chosen, yet two buttons now read French: the choice
    // carries over to the other passenger. The new total is 2 x 25.00.
    await expect(page.getByRole('button', { name: 'French' })).toHaveCount(2);
    await expect(total(page)).toHaveText('USD 50.00');

    const code = page.getByRole('textbox', { name: 'Promtional Code (Optional)' });
    // Filling the field does not submit the code; pressing Enter does. The code takes 10 % off:
    // 50.00 less 5.00 leaves 45.00.
    await code.fill('VEXA10');
    await code.press('Enter');
    await expect(page.getByText('Coupon Applied')).toBeVisible();
    await expect(total(page)).toHaveText('USD 45.00');
    await page.getByRole('button', { name: 'Show fare details' }).click();
    await expect(page.getByText('Discount')).toBeVisible();
    // This text matches as a substring, but "USD 45.00" does not contain "USD 5.00", so the total
    // cannot be mistaken for the discount.
    await expect(page.getByText('USD 5.00')).toBeVisible();

    // A refused code also removes the one applied before it, so the total goes back to the full
    // 50.00 instead of staying at 45.00.
    await code.fill('MONSOON15');
    await code.press('Enter');
    await expect(page.getByText('Invalid Coupon')).toBeVisible();
    await expect(page.getByText('Coupon Applied')).toHaveCount(0);
    await expect(total(page)).toHaveText('USD 50.00');

    // The traveller's profile has no mobile number: Check Out waits for one, and for the names.
    await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('012 345 678');
    // The field drops the leading zero of the local number and groups the remaining digits.
    await expect(page.getByRole('textbox', { name: 'Mobile Phone' })).toHaveValue('12 345 678');
    await nameInput(page, 'Adult #1').fill('Camille Martin');
    await page.getByRole('button', { name: 'Check Out' }).click();
    // One message, not two: Adult #1 has a name by now and only Passenger #2 lacks one.
    await expect(page.getByText('Name is required')).toHaveCount(1);
    // The message alone would not prove that the form stopped the booking; the empty journal shows
    // that no reservation was posted.
    expect(await reservationRequests(request, sandboxUrl, faultScope)).toHaveLength(0);

    await nameInput(page, 'Passenger #2').fill('Luc Martin');
    await page.getByRole('button', { name: 'Check Out' }).click();
    await expect(page.getByText('Choose Payment')).toBeVisible();
    // Comparing with a one-element array also fixes the number of requests: the earlier, refused
    // click must not have left a second one behind.
    expect(await reservationRequests(request, sandboxUrl, faultScope)).toEqual([
      expect.objectContaining({ status: 201 }),
    ]);

    // The sandbox holds exactly the two chosen seats.
    const layout = await seatLayout(request, sandboxUrl, accessToken, 301, 3, 5);
    // arrayContaining allows for other seats already taken on this departure. Finding the two
    // chosen seats under stop 3 also gives weight to the next check, since a wrong stop id would
    // yield an empty list.
    expect(taken(layout, '3')).toEqual(expect.arrayContaining(['1/C1', '2/C1']));
    expect(taken(layout, '3')).not.toContain('1/D1');
  });

  test('operator-assigned seats: lines by age range; new counts clear the names and check the code again', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await search(page, 'Kep', 'Koh Tonsay', { adults: 2, children: 1 });
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();

    await expect(page.getByText('Number of Passenger')).toBeVisible();
    // Numbers run on across the age ranges, so the child after two adults is #3 and not #1.
    for (const line of ['Adult #1', 'Adult #2', 'Child #3']) await expect(nameInput(page, line)).toBeVisible();
    await expect(page.getByText('2 x USD 7.50')).toBeVisible();
    await expect(page.getByText('1 x USD 5.00')).toBeVisible();
    // 2 x 7.50 plus 1 x 5.00 makes 20.00; the code below takes 10 % of that, leaving 18.00.
    await expect(total(page)).toHaveText('USD 20.00');

    // Typed only so that the change of counts further down has a name to clear.
    await nameInput(page, 'Adult #1').fill('Dara');
    const code = page.getByRole('textbox', { name: 'Promtional Code (Optional)' });
    await code.fill('VEXA10');
    await code.press('Enter');
    await expect(page.getByText('Coupon Applied')).toBeVisible();
    await expect(total(page)).toHaveText('USD 18.00');

    await page.getByRole('button', { name: 'Number of Passenger' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '+ Adult' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The added adult moves the child from #3 to #4. Names go with their positions, so all lines
    // start empty again, including the one that held "Dara".
    for (const line of ['Adult #1', 'Adult #2', 'Adult #3', 'Child #4']) {
      await expect(nameInput(page, line)).toHaveValue('');
    }
    // The code is checked again for the new passengers: 10 % of 27.50.
    await expect(total(page)).toHaveText('USD 24.75');
    await expect(page.getByText('Coupon Applied')).toBeVisible();
  });

  test('a dated return: its departures loaded, too few seats dimmed, a new date clears the time', async ({
    page,
    request,
    sandboxUrl,
    signIn,
    injectFault,
  }) => {
    const accessToken = await signIn('agency@vexa.test');
    // returnIn counts days as calendarDay does, so 5 here must agree with the return date worked
    // out below.
    await search(page, 'Sihanoukville', 'Koh Rong Samloem', { adults: 2, returnIn: 5 });
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await seat(page, '1', 'E1').click();
    await seat(page, '1', 'E2').click();
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Return Included').last()).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Add Return Trip' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Open Return Ticket' })).not.toBeChecked();
    const returnDate = calendarDay(5);
    // Weekday, month and day are all read in UTC; mixing in the local zone could shift the
    // expected label by a day. The day is padded, so the 7th is shown as "07".
    const weekday = returnDate.toLocaleString('en-US', { weekday: 'short', timeZone: 'UTC' });
    const month = returnDate.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
    const day = String(returnDate.getUTCDate()).padStart(2, '0');
    await expect(page.getByText(`${weekday}, ${day} ${month} ${returnDate.getUTCFullYear()}`)).toBeVisible();
    await expect(page.getByText('Add Return Time')).toBeVisible();

    await page.getByRole('button', { name: /^Select Return Time/ }).click();
    let sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Choose Time')).toBeVisible();
    const firstTime = sheet.getByRole('button', { name: /^\d{2}:\d{2} (AM|PM)$/ }).first();
    // The time is read before the click so that the closed field can be checked for that very
    // value afterwards.
    const chosen = (await firstTime.textContent())!;
    await firstTime.click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Select Return Time ${chosen}` })).toBeVisible();

    // The next day's first return departure has one seat left, for two passengers.
    const nextDate = isoDate(calendarDay(6));
    // The return runs the other way, from stop 5 to stop 3. The list is fetched before the fault
    // is set, so it holds the real departures that the altered answer is built from.
    const served = await request.get(
      `${sandboxUrl}${AVAILABILITIES}?origin_id=5&destination_id=3&on_date=${nextDate}&round_trip=false`,
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
    const departures = (await served.json()).data as { attributes: Record<string, unknown> }[];
    const [full, ...others] = departures;
    // Only the seat count of the first departure changes. One seat for two passengers is too few,
    // while the remaining departures stay as served and can be chosen.
    const nearlyFull = { ...full!, attributes: { ...full!.attributes, seats_remaining: 1 } };
    // Has to be in place before the new date is picked, since picking it loads the departures.
    // With count 1 a single request gets the altered list.
    await injectFault({
      method: 'GET',
      path: AVAILABILITIES,
      status: 200,
      count: 1,
      body: { data: [nearlyFull, ...others] },
    });

    await chooseReturnDate(page, 6);
    await expect(page.getByText('Add Return Time')).toBeVisible();

    await page.getByRole('button', { name: /^Select Return Time/ }).click();
    sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Not enough seat')).toBeVisible();
    await expect(sheet.getByText('1 Seat left')).toBeVisible();
    const dimmed = shownTime(full!.attributes.departure_time as number);
    // The departure is still listed with its notice, but there is no button under its time, so it
    // cannot be picked.
    await expect(sheet.getByRole('button', { name: dimmed })).toHaveCount(0);
    const returnTrip = others[0]!;
    await sheet.getByRole('button', { name: shownTime(returnTrip.attributes.departure_time as number) }).click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await nameInput(page, 'Adult #1').fill('Sophal');
    await nameInput(page, 'Adult #2').fill('Chenda');
    await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('12345678');
    // The wait starts before the click, because a request sent before anyone listens would be
    // missed and the test would hang until its timeout.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(RESERVATIONS));
    await page.getByRole('button', { name: 'Check Out' }).click();
    const body = (await sent).postDataJSON();
    // The return must carry the trip and date picked last, not those of the first choice. Its
    // seats equal the outbound ones but are filed under stop 5, where the return boards, instead
    // of stop 3.
    expect(body.reservations[0].include_return_reservation).toMatchObject({
      trip_id: returnTrip.attributes.trip_id,
      departure_date: nextDate,
      reserved_seats: { '5': body.reservations[0].reserved_seats['3'] },
    });
    await expect(page.getByText('Choose Payment')).toBeVisible();
  });

  test('a return date changed after a time was chosen asks for a time, then books the new date', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
    signIn,
    injectFault,
  }) => {
    await signIn();
    await search(page, 'Kep', 'Koh Tonsay', { returnIn: 5 });
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await chooseFirstReturnTime(page);
    // The prompt has to be gone here, so that its reappearance below can only come from the
    // changed date.
    await expect(page.getByText('Add Return Time')).toHaveCount(0);
    await nameInput(page, 'Adult #1').fill('Dara');
    await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('12345678');

    // The new date's departures are slow to come: Check Out meanwhile must not book the old time.
    await injectFault({ method: 'GET', path: AVAILABILITIES, delay_ms: 5000, count: 1 });
    await chooseReturnDate(page, 6);
    // Clicked while the departures are still held back for five seconds. If the form kept the old
    // time during loading, this click would book it.
    await page.getByRole('button', { name: 'Check Out' }).click();
    await expect(page.getByText('Return Time is required')).toBeVisible();
    await expect(page.getByText('Add Return Time')).toBeVisible();
    // Nothing may have been posted, neither for the old date nor for the new one.
    expect(await reservationRequests(request, sandboxUrl, faultScope)).toHaveLength(0);

    await chooseFirstReturnTime(page);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(RESERVATIONS));
    await page.getByRole('button', { name: 'Check Out' }).click();
    const body = (await sent).postDataJSON();
    // Day 6 is the changed date; day 5, from the search, would mean that the form sent its earlier
    // state.
    expect(body.reservations[0].include_return_reservation.departure_date).toBe(isoDate(calendarDay(6)));
    await expect(page.getByText('Choose Payment')).toBeVisible();
  });

  test('2 adults and 1 child on a seat map pay the child fare, as shown', async ({ page, signIn }) => {
    await signIn();
    await search(page, 'Sihanoukville', 'Koh Rong Samloem', { adults: 2, children: 1 });
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await seat(page, '1', 'F1').click();
    await seat(page, '1', 'F2').click();
    await seat(page, '1', 'F3').click();
    await page.getByRole('button', { name: 'Next' }).click();

    for (const line of ['Adult #1', 'Adult #2', 'Child #3']) await expect(nameInput(page, line)).toBeVisible();
    // The third line takes its age range from the searched child, without the traveller having to
    // set it.
    const ranges = page.getByRole('radiogroup', { name: 'Age range Child #3' });
    await expect(ranges.getByRole('radio', { name: 'Child' })).toBeChecked();
    // Two adult fares at 19.00 and a child fare below it.
    const shown = Number((await total(page).textContent())!.slice(4));
    // Three adult fares make 57.00 and two make 38.00, so a total strictly between them means the
    // child pays something, but less than 19.00.
    expect(shown).toBeLessThan(57);
    expect(shown).toBeGreaterThan(38);

    await nameInput(page, 'Adult #1').fill('Dara');
    await nameInput(page, 'Adult #2').fill('Vanna');
    await nameInput(page, 'Child #3').fill('Mealea');
    await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('12345678');
    // This waits for the response rather than the request, because the amount to compare is the
    // one the back end calculates.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(RESERVATIONS));
    await page.getByRole('button', { name: 'Check Out' }).click();
    const cart = (await (await created).json()).data.attributes;
    // The order matters: seats must arrive in the order of the passenger lines, or the child fare
    // would land on another seat.
    expect(cart.reservations[0].reserved_seats['3'].map((s: { age_code: string }) => s.age_code)).toEqual([
      'adult',
      'adult',
      'child',
    ]);
    // The price on screen and the price of the stored cart must be the same number, so a fare
    // worked out differently on either side fails here.
    expect(cart.amount).toBe(shown);
    await expect(page.getByText('Choose Payment')).toBeVisible();
  });

  test('an open return is sent as such, with the contact of a profile without e-mail', async ({ page, signIn }) => {
    await signIn('012345678');
    await search(page, 'Kep', 'Koh Tonsay', { returnIn: 5 });
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    // A search with a return date starts on the dated option, so the open return has to be chosen
    // explicitly.
    await expect(page.getByRole('radio', { name: 'Add Return Trip' })).toBeChecked();
    await page.getByRole('radio', { name: 'Open Return Ticket' }).click();
    await expect(page.getByText('Return Trip Information')).toHaveCount(0);

    await nameInput(page, 'Adult #1').fill('Bopha');
    // Filled in from the profile without any typing, and shown without the country code; the
    // request below carries it as +85512345678.
    await expect(page.getByRole('textbox', { name: 'Mobile Phone' })).toHaveValue('12 345 678');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(RESERVATIONS));
    await page.getByRole('button', { name: 'Check Out' }).click();
    const body = (await sent).postDataJSON();
    // An open return is sent as plain true, where a dated one sends an object with trip, date and
    // seats.
    expect(body.reservations[0]).toMatchObject({
      include_return_reservation: true,
      contact_phone: '+85512345678',
      contact_email: '',
    });
    await expect(page.getByText('Choose Payment')).toBeVisible();
  });

  test('a multi-stop departure warns of seats taken further on', async ({ page, request, sandboxUrl, signIn }) => {
    await signIn();
    // Another traveller holds J4 from Koh Rong on, the second leg of the morning's multi-stop boat.
    const other = await request.post(`${sandboxUrl}/oauth/token`, {
      data: {
        client_id: 'vym-sandbox',
        client_secret: 'vym-sandbox-secret',
        grant_type: 'password',
        username: '012345678',
        password: 'vexa-demo-1',
      },
    });
    const otherToken = (await other.json()).access_token as string;
    const onDate = isoDate(calendarDay(3));
    // Asks for stops 4 to 5 only, the second leg, so that the hold made from it leaves the first
    // leg from stop 3 free.
    const legs = await request.get(
      `${sandboxUrl}${AVAILABILITIES}?origin_id=4&destination_id=5&on_date=${onDate}&round_trip=false`,
      {
        headers: { Authorization: `Bearer ${otherToken}` },
      },
    );
    const leg = ((await legs.json()).data as { attributes: Record<string, any> }[])[0]!.attributes;
    // Reservations name the stop times of one trip, not the stops, so the stop id is translated
    // through that departure's own list. A stop the trip does not serve would throw here.
    const stopTime = (stopId: number) => leg.stop_times.find((s: { stop_id: number }) => s.stop_id === stopId).id;
    const held = await request.post(`${sandboxUrl}${RESERVATIONS}`, {
      headers: { Authorization: `Bearer ${otherToken}` },
      data: {
        reservations: [
          {
            trip_id: leg.trip_id,
            from_stop_time_id: stopTime(4),
            to_stop_time_id: stopTime(5),
            reserved_seats: {
              '4': [{ label: 'J4', layer: 'Main Deck', name: 'Vanna', nationality: 'kh', age_code: '' }],
            },
            departure_date: onDate,
            contact_phone: '+85512345678',
            include_return_reservation: false,
          },
        ],
        promotional_code: '',
      },
    });
    // Checked before the page searches: without this hold J4 would carry no warning, and the
    // failure would show up far from its cause.
    expect(held.status()).toBe(201);

    await search(page, 'Sihanoukville', 'Koh Rong Samloem');
    // The day's second departure is the multi-stop boat by way of Koh Rong.
    await page.getByRole('button', { name: 'Select', exact: true }).nth(1).click();
    await expect(page.getByText(/^This is a multi-stop trip\. Seat\(s\) with warning sign/)).toBeVisible();
    await expect(page.getByText('Koh Rong', { exact: true })).toBeVisible();
    // This boat shows its single deck without a heading, unlike the two-deck boat with its
    // headings 1 and 2.
    await expect(page.getByRole('heading', { name: 'Main Deck' })).toHaveCount(0);
    // J3 is free on both legs, so its lack of a warning shows that the sign marks single seats and
    // not the whole map.
    await expect(page.getByTestId('seat-Main Deck-J3-warning')).toHaveCount(0);
    // The sign has its own test id and click target: it opens the notice, while the seat is chosen
    // by a separate click.
    await page.getByTestId('seat-Main Deck-J4-warning').click();
    await expect(page.getByText(/^Notice: This seat is not available at one of the next stops/)).toBeVisible();
    // The seat itself can still be chosen.
    await page.getByRole('button', { name: 'Close' }).click();
    await seat(page, 'Main Deck', 'J4').click();
    await expect(seat(page, 'Main Deck', 'J4')).toBeChecked();
  });

  test('a seat taken meanwhile: the back end refuses, the overlay goes and everything typed stays', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
    signIn,
  }) => {
    await signIn();
    await search(page, 'Sihanoukville', 'Koh Rong Samloem');
    // The day's third departure: the afternoon's two-deck boat.
    await page.getByRole('button', { name: 'Select', exact: true }).nth(2).click();
    await seat(page, '2', 'D4').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await nameInput(page, 'Adult #1').fill('Sokha Chan');
    await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('12345678');
    // With one passenger there is a single nationality button, so no first() is needed.
    await chooseNationality(page, page.getByRole('button', { name: 'Choose nationality' }), 'Thai');

    // Meanwhile another traveller takes the seat.
    const agency = await request.post(`${sandboxUrl}/oauth/token`, {
      data: {
        client_id: 'vym-sandbox',
        client_secret: 'vym-sandbox-secret',
        grant_type: 'password',
        username: 'agency@vexa.test',
        password: 'vexa-demo-1',
      },
    });
    const agencyToken = (await agency.json()).access_token as string;
    const onDate = isoDate(calendarDay(3));
    const served = await request.get(
      `${sandboxUrl}${AVAILABILITIES}?origin_id=3&destination_id=5&on_date=${onDate}&round_trip=false`,
      {
        headers: { Authorization: `Bearer ${agencyToken}` },
      },
    );
    // Index 2 must be the departure the page selected with nth(2). This relies on the app showing
    // the departures in the order the back end serves them.
    const trip = ((await served.json()).data as { attributes: Record<string, any> }[])[2]!.attributes;
    const stopTime = (stopId: number) => trip.stop_times.find((s: { stop_id: number }) => s.stop_id === stopId).id;
    // Sent after the page has chosen D4 and before Check Out, so the page still believes the seat
    // is free. Inside this test the name hides the taken helper above.
    const taken = await request.post(`${sandboxUrl}${RESERVATIONS}`, {
      headers: { Authorization: `Bearer ${agencyToken}` },
      data: {
        reservations: [
          {
            trip_id: trip.trip_id,
            from_stop_time_id: stopTime(3),
            to_stop_time_id: stopTime(5),
            reserved_seats: { '3': [{ label: 'D4', layer: '2', name: 'Rith', nationality: 'kh', age_code: '' }] },
            departure_date: onDate,
            contact_phone: '+85512345678',
            include_return_reservation: false,
          },
        ],
        promotional_code: '',
      },
    });
    // If this hold failed, the app's own booking would go through and the refusal would never
    // appear.
    expect(taken.status()).toBe(201);

    await page.getByRole('button', { name: 'Check Out' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Seat not available' });
    await expect(alert.getByText('Seat D4 is no longer available on this departure.')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The role dialog does not cover alertdialog, so this checks for other sheets left open; the
    // loading overlay is checked separately on the next line.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Name, phone and nationality must outlast the refusal, so that the traveller need not enter
    // them again.
    await expect(nameInput(page, 'Adult #1')).toHaveValue('Sokha Chan');
    await expect(page.getByRole('textbox', { name: 'Mobile Phone' })).toHaveValue('12 345 678');
    await expect(page.getByRole('button', { name: 'Thai' })).toBeVisible();
    // The other traveller's hold, then the app's one refused request.
    expect((await reservationRequests(request, sandboxUrl, faultScope)).map((entry) => entry.status)).toEqual([
      201, 409,
    ]);
  });
});
