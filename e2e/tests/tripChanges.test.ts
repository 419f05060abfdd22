/*
 * Changes a booked departure from the operator's side and checks that the traveller's open app
 * follows without a reload. Each journey books through the API, opens the app with its push stream
 * connected, registers the browser as the account's device and then posts the change to the
 * sandbox. That order matters: the stream and the registration must be in place before the change
 * is made, or there is nothing to carry it to the page. The delay is followed through the list,
 * badge, notification and ticket and then offline, the cancellation through the ticket and the
 * wallet balance.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { dateFromToday, travellerApi } from '../support/bookings';
import { expect } from '../support/fixtures';
import { expectHomeLoaded, openTab, seedSignedIn } from '../support/journeys';
import { testOnOwnSandbox } from '../support/ownSandbox';

// The operator's changes move departures every other journey books: a sandbox of their own.
const test = testOnOwnSandbox;

/**
 * Opens the app and makes this browser a device of the signed-in account, as a sign-in registers
 * it, once its push stream is open.
 */
async function openWithPushes(page: Page, request: APIRequestContext, sandboxUrl: string, accessToken: string) {
  // Set up before navigation so the page's early connection is not missed. The wait resolves once
  // the response starts, so an event stream that stays open does not block it.
  const stream = page.waitForResponse((r) => /\/sandbox\/push\/[^/]+\/events$/.test(r.url()));
  await page.goto('/');
  await expectHomeLoaded(page);
  await stream;
  // The token is written by the page itself, so it is read after the app has loaded and its stream
  // has answered.
  const device = await page.evaluate(() => localStorage.getItem('vym_web_push_token'));
  // The bearer token ties this device to the account that holds the booking.
  const registered = await request.post(`${sandboxUrl}/api/v2/device_tokens`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { registration_token: device, device_type: 'web' },
  });
  expect(registered.status()).toBe(201);
}

/** The operator's change of the departure a booking is on. */
async function changeDeparture(
  request: APIRequestContext,
  sandboxUrl: string,
  departure: { trip_id: number; departure_date: string },
  change: { departure_time: string } | { cancelled: true },
) {
  // The trip id and date together pick out the departure; the spread adds either a new time or the
  // cancellation.
  const answer = await request.post(`${sandboxUrl}/sandbox/departures/changes`, {
    data: { trip_id: departure.trip_id, departure_date: departure.departure_date, ...change },
  });
  expect(answer.status()).toBe(200);
}

/** A text on the screen in front: the tabs behind it keep their screens, hidden. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/**
 * Asks the server on each call, so readings taken before and after a booking can be compared.
 */
const credit = async (request: APIRequestContext, sandboxUrl: string, accessToken: string) =>
  (await (await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } })).json())
    .data.attributes.credit as number;

test.describe("the operator's changes reach the traveller", () => {
  test('a delay shows in the notifications, the badge, My Trips and the ticket without a pull, and offline', async ({
    page,
    context,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, DEMO_LOGINS.traveller);
    const api = travellerApi(request, sandboxUrl, accessToken);
    const booked = await api.book(dateFromToday(3));
    const departure = booked.departure.attributes;
    const { reservation_number: number } = (await api.detail(booked.reservation.id)) as { reservation_number: string };
    await openWithPushes(page, request, sandboxUrl, accessToken);
    await openTab(page, 'tabMyTrip');
    const card = page.getByRole('article').filter({ hasText: 'Koh Tonsay' });
    // Confirms the original time first, so the later 09:15 is known to come from the change.
    await expect(card.getByText(/\| 08:30 AM$/)).toBeVisible();
    const badge = page.getByTestId('notification-badge').first();
    // `textContent` is read once without retrying, so the badge must already show digits; an empty
    // text would turn into 0 and spoil the sum below.
    await expect(badge).toHaveText(/^\d+$/);
    const unreadBefore = Number(await badge.textContent());

    // The operator delays the boat by 45 minutes.
    await changeDeparture(request, sandboxUrl, departure, { departure_time: '09:15' });
    // Nothing reloads or pulls the list in between: these assertions retry until the open page has
    // updated itself.
    await expect(card.getByText(/\| 09:15 AM$/)).toBeVisible();
    await expect(card.getByText('was 08:30 AM')).toBeVisible();
    await expect(card.getByText('Reschedule')).toBeVisible();
    // One change must add exactly one unread entry: a badge of 2 has to become 3.
    await expect(badge).toHaveText(String(unreadBefore + 1));

    await openTab(page, 'tabNotification');
    const entry = page.getByRole('button', { name: /Departure time changed/ });
    // The reservation number ties the entry to this booking and not just to some change of time.
    await expect(entry).toContainText(number);
    await expect(entry).toContainText('09:15 instead of 08:30');
    await entry.click();
    await expect(page.getByText('The departure time has changed. Board at the new time.')).toBeVisible();
    // The My Trips card behind this screen carries the same time, and an assertion on two matches
    // would fail, so the hidden one is filtered out.
    await expect(shown(page, /\| 09:15 AM$/)).toBeVisible();
    await expect(shown(page, 'was 08:30 AM')).toBeVisible();
    await expect(page.getByTestId('ticket-qr')).toBeVisible();

    // No signal at the pier: the ticket opened again from My Trips still has the new time.
    await context.setOffline(true);
    // The connectivity notice leaves the ticket's QR code in view.
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    // Leaves the ticket reached through the notification, so the next one is opened from the list
    // while offline.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'tabMyTrip');
    await card.getByRole('button', { name: 'View Ticket' }).click();
    await expect(page.getByText('Saved for offline use')).toBeVisible();
    await expect(shown(page, /\| 09:15 AM$/)).toBeVisible();
    await expect(shown(page, 'was 08:30 AM')).toBeVisible();
    await expect(page.getByText(/^Changed /)).toBeVisible();
    await expect(page.getByTestId('ticket-qr')).toBeVisible();
  });

  test('a cancelled paid trip: its ticket says so, shows no QR code, and the wallet has its money back', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, DEMO_LOGINS.agency);
    // Taken before the booking, so the final check asks for the full price back.
    const before = await credit(request, sandboxUrl, accessToken);
    const booked = await travellerApi(request, sandboxUrl, accessToken).book(dateFromToday(4));
    // Proves that the booking was charged; otherwise an unchanged balance at the end would pass
    // without a refund.
    expect(await credit(request, sandboxUrl, accessToken)).toBeLessThan(before);
    await openWithPushes(page, request, sandboxUrl, accessToken);
    await openTab(page, 'tabMyTrip');
    await page
      .getByRole('article')
      .filter({ hasText: 'Koh Tonsay' })
      .getByRole('button', { name: 'View Ticket' })
      .click();
    // The code must be seen first, since its absence later would also hold for a ticket that had
    // not finished loading.
    await expect(page.getByTestId('ticket-qr')).toBeVisible();

    // The ticket stays open during the change, so the texts below have to appear on a screen
    // already drawn.
    await changeDeparture(request, sandboxUrl, booked.departure.attributes, { cancelled: true });
    await expect(page.getByText('This departure has been cancelled and your payment refunded.')).toBeVisible();
    await expect(page.getByText('No longer valid')).toBeVisible();
    await expect(page.getByTestId('ticket-qr')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search This Route Again' })).toBeVisible();

    await openTab(page, 'tabAccount');
    // The balance is looked for with two decimals and no thousands separator: 250 becomes "USD
    // 250.00".
    await expect(page.getByText(`USD ${before.toFixed(2)}`)).toBeVisible();
  });
});
