/*
 * Drives a booked ticket through the browser against a sandbox of its own. One journey books two
 * seats through the screens, pays from the wallet and checks passengers, seats and the enlarged QR
 * code; the other books through the API and tests how the boarding map shares touch gestures with
 * the page. Both sign in by seeding storage before a page opens, then read reservation details
 * from the API, so the screen is compared with what the server holds. The two measuring helpers
 * report the page's scroll position and the map's own offset, which lets a swipe be attributed to
 * one or the other.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { focusIsWithin } from '../support/a11y';
import { dateFromToday, travellerApi } from '../support/bookings';
import { expect } from '../support/fixtures';
import { swipeUp } from '../support/gestures';
import { openMyTrips, openWallet, search, seedSignedIn } from '../support/journeys';
import { testOnOwnSandbox } from '../support/ownSandbox';

// The journey books and pays: a sandbox of its own keeps its seats and wallet apart.
const test = testOnOwnSandbox;

/**
 * Matched with `endsWith` against the whole URL, so a query string after this path would keep the
 * response from being recognised.
 */
const RESERVATIONS = '/api/v2/operator/trip_reservations';

/**
 * Both decks have a seat labelled C1, so the label alone is ambiguous and the layer has to be part
 * of the test id.
 */
const seat = (page: Page, layer: string, label: string) => page.getByTestId(`seat-${layer}-${label}`);
/**
 * Without `exact`, Playwright matches names by substring, and "Adult #1" would also find "Adult
 * #10".
 */
const nameInput = (page: Page, line: string) => page.getByRole('textbox', { name: line, exact: true });

/** Where the nearest scrolling box around the element stands. */
const scrollTopAround = (element: Locator) =>
  element.evaluate((node) => {
    // The walk starts at the parent, so the element's own scrolling is left out. An ancestor
    // counts when its style allows vertical scrolling and its content overflows; a scrollable box
    // with nothing to scroll is passed over, since its position would stay at 0.
    for (let box = node.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) return box.scrollTop;
    }
    // With no such ancestor the document itself scrolls, and its position is the one to compare.
    return document.scrollingElement!.scrollTop;
  });

/** Where a map's content stands within it: the offset its panes are moved by. */
const mapOffset = (map: Locator) =>
  map.locator('.leaflet-map-pane').evaluate((pane) => getComputedStyle(pane).transform);

test.describe('the ticket', () => {
  test('names who travels in which seat, and its QR code opens full-screen with the reservation number', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, seedStorage, issueToken }, DEMO_LOGINS.agency);

    // Two travellers on chosen seats of the two-deck boat, paid from the wallet.
    await search(page, 'Sihanoukville', 'Koh Rong Samloem', { adults: 2 });
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await seat(page, '1', 'C1').click();
    await seat(page, '2', 'C1').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await nameInput(page, 'Adult #1').fill('Camille Martin');
    await nameInput(page, 'Adult #2').fill('Luc Martin');
    const mobile = page.getByRole('textbox', { name: 'Mobile Phone' });
    // A number already filled in is kept; typing one is needed just when the field starts empty.
    if ((await mobile.inputValue()) === '') await mobile.fill('12345678');
    // The wait is set up before the click that causes the request; started afterwards, it could
    // miss a fast answer and time out.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(RESERVATIONS));
    await page.getByRole('button', { name: 'Check Out' }).click();
    const cart = (await (await created).json()) as { data: { attributes: { reservations: { id: string }[] } } };
    await expect(page.getByText('Choose Payment')).toBeVisible();
    await openWallet(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Payment Successful')).toBeVisible();
    // The first reservation's id is what the API takes to look up the details, including the
    // number expected under the QR code.
    const token = cart.data.attributes.reservations[0]!.id;
    const { reservation_number: number } = (await travellerApi(request, sandboxUrl, accessToken).detail(token)) as {
      reservation_number: string;
    };

    await openMyTrips(page);
    await page
      .getByRole('article')
      .filter({ hasText: 'Koh Rong Samloem' })
      .getByRole('button', { name: 'View Ticket' })
      .click();
    await expect(page.getByText('Ticket Confirmed')).toBeVisible();
    await expect(page.getByText('Passengers', { exact: true })).toBeVisible();
    await expect(page.getByText('Camille Martin', { exact: true })).toBeVisible();
    await expect(page.getByText('Luc Martin', { exact: true })).toBeVisible();
    await expect(page.getByText('Adult · Seat C1 · Deck 1', { exact: true })).toBeVisible();
    await expect(page.getByText('Adult · Seat C1 · Deck 2', { exact: true })).toBeVisible();
    // Just the shape of the arrival time is checked, as the value depends on the departure that
    // came first in the results.
    await expect(page.getByText(/^Arrives \d\d:\d\d [AP]M$/)).toBeVisible();

    // The code fills the window's width on white, the reservation number under it.
    const enlarge = page.getByRole('button', { name: 'Show QR code full screen' });
    await enlarge.click();
    const fullScreen = page.getByRole('dialog', { name: 'QR code' });
    await expect(fullScreen).toBeVisible();
    // The web's image is a box holding an img of the same name.
    const code = fullScreen.getByRole('img', { name: `Reservation No ${number}` }).first();
    await expect(code).toBeVisible();
    // A visible box does not prove that a picture loaded: `naturalWidth` stays 0 until the browser
    // has the image, hence the polling.
    await expect
      .poll(() => code.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const box = (await code.boundingBox())!;
    // At least four fifths of the window: on a 400 px wide viewport the code must measure 320 px
    // or more.
    expect(box.width).toBeGreaterThanOrEqual(0.8 * page.viewportSize()!.width);
    await expect(fullScreen.getByText(number, { exact: true })).toBeVisible();
    const numberBox = (await fullScreen.getByText(number, { exact: true }).boundingBox())!;
    // Compares the number's top edge with the code's bottom edge, so an overlap fails as well as a
    // number placed above.
    expect(numberBox.y).toBeGreaterThan(box.y + box.height);
    await expect(fullScreen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await fullScreen.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Camille Martin', { exact: true })).toBeVisible();

    // Escape, the browser's Back of a dialog, closes it too.
    await enlarge.click();
    await expect(fullScreen).toBeVisible();
    // The focus moves into the code's dialog, where Escape reaches it.
    await expect.poll(() => focusIsWithin(fullScreen)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a map preview leaves one finger to the page, and moves once tapped', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, seedStorage, issueToken }, DEMO_LOGINS.traveller);
    const api = travellerApi(request, sandboxUrl, accessToken);
    const { reservation } = await api.book(dateFromToday(3), ['adult']);
    const detail = (await api.detail(reservation.id)) as { from_stop_time: { stop: { name: string } } };
    await openMyTrips(page);
    await page.getByRole('button', { name: 'View Ticket' }).first().click();
    await expect(page.getByText('Ticket Confirmed')).toBeVisible();

    // The map's accessible name is the name of the stop, which is why the details are fetched
    // before the ticket is opened.
    const boardingMap = page.getByRole('img', { name: detail.from_stop_time.stop.name });
    await boardingMap.scrollIntoViewIfNeeded();
    // The marker is a path drawn by Leaflet, so its presence shows that the map is built before
    // any offset is measured.
    await expect(boardingMap.locator('path.leaflet-interactive')).toHaveCount(1);
    // Both readings come after the scroll into view, which would otherwise count as movement
    // caused by the swipe.
    const scrolled = await scrollTopAround(boardingMap);
    const still = await mapOffset(boardingMap);
    await swipeUp(page, boardingMap);
    await expect.poll(() => scrollTopAround(boardingMap)).toBeGreaterThan(scrolled);
    // Read once the page is known to have scrolled, so the swipe has had its effect. The
    // transforms are compared as strings, and equal strings mean the panes did not move.
    expect(await mapOffset(boardingMap)).toBe(still);
    await expect(page.getByText('Use two fingers or tap the map to move it')).toBeVisible();

    // A tap frees it: the same swipe now moves the map and leaves the page where it is.
    await boardingMap.tap();
    // The page position is read afresh because the first swipe changed it, while `still` remains
    // valid as the map has not moved since.
    const before = await scrollTopAround(boardingMap);
    await swipeUp(page, boardingMap);
    // Waiting for the map to move first gives the swipe time to act; checking the page position
    // straight away could pass before anything had happened.
    await expect.poll(() => mapOffset(boardingMap)).not.toBe(still);
    expect(await scrollTopAround(boardingMap)).toBe(before);
  });
});
