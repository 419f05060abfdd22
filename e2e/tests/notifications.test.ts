/*
 * Checks the notification tab from the list and its unread badge to opened content, pushes and the
 * guest's view. Most tests plant notifications through the sandbox's own endpoint, sign a
 * traveller in by seeding storage, and then compare what the page shows with what was planted.
 * Some also go round the page, reading or changing the same data over the API, or reading the
 * sandbox's request journal. Timing matters: what is planted before the page opens comes with its
 * first fetch, while later additions need a pull, a push or a reload to show.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { asTraveller, registerTraveller, signedIn, type Traveller } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { pullDown } from '../support/gestures';
import { openNotificationTab } from '../support/journeys';

/**
 * Serves both as the address the tests read the list from and as the path that must be absent from
 * a guest's requests.
 */
const LIST = '/api/v2/internal/user_notifications';

/**
 * Sent as it stands in the request body, next to the e-mail address. Entries without is_read count
 * as unread in the tests below, and count asks for many entries in one call.
 */
type NewNotification = {
  type: string;
  title: string;
  message?: string;
  content?: string;
  data?: Record<string, unknown>;
  is_read?: boolean;
  count?: number;
};

/**
 * Posts one entry at a time and checks each answer, so a refused entry fails here and not later as
 * a puzzling gap in the list.
 */
async function addNotifications(
  request: APIRequestContext,
  sandboxUrl: string,
  email: string,
  list: NewNotification[],
) {
  for (const notification of list) {
    const response = await request.post(`${sandboxUrl}/sandbox/notifications`, { data: { email, ...notification } });
    expect(response.status()).toBe(201);
  }
}

const notificationTab = (page: Page) => page.getByRole('tab', { name: /Notification/ });
/**
 * first() keeps the text checks from failing on an ambiguous match when the page holds more than
 * one badge.
 */
const badge = (page: Page) => page.getByTestId('notification-badge').first();

/**
 * The shape of a list response for whichever page is asked for, not just the first.
 */
type Page1 = { data: { id: string; attributes: { is_read: boolean } }[]; meta: { unread_count: number } };

test.describe('notifications', () => {
  let traveller: Traveller;

  // A new account for each test, so that notifications planted or read in one cannot shift the
  // counts in another.
  test.beforeEach(async ({ request, sandboxUrl }) => {
    traveller = await registerTraveller(request, sandboxUrl, { first_name: 'Bopha' });
  });

  test('the e-mail demo traveller sees three notifications and the unread badge', async ({
    page,
    issueToken,
    seedStorage,
  }) => {
    const token = await issueToken({ username: 'traveller@vexa.test', password: 'vexa-demo-1' });
    await seedStorage({
      user_token: token,
      user_profile: { email: 'traveller@vexa.test' },
      locale: 'en',
      get_started: true,
    });
    await openNotificationTab(page);
    await expect(page.getByRole('button').filter({ has: page.getByTestId(/^notification-icon-/) })).toHaveCount(3);
    // Accepts any plain number, which leaves the exact count open but still rejects an empty badge
    // or "99+".
    await expect(badge(page)).toHaveText(/^\d+$/);
  });

  test('each type has its icon, and opening one leads by its type after marking it read', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
  }) => {
    // Seven entries, two of them read from the start, which leaves five unread. The type
    // something_new stands for one the app does not know.
    await addNotifications(request, sandboxUrl, traveller.email, [
      {
        type: 'user_notification_reservations',
        title: 'Booking confirmed',
        message: 'Kep to Koh Tonsay',
        data: { order: 'R-41' },
      },
      {
        type: 'user_notification_ticket_reviews',
        title: 'Rate your trip',
        message: 'How was it?',
        data: { order: 'R-42' },
      },
      {
        type: 'user_notification_type_discounts',
        title: 'Ten per cent off',
        content: '<p>Use VEXA10</p>',
        is_read: true,
      },
      { type: 'user_notification_app_updates', title: 'New version', content: '<p>Update now</p>', is_read: true },
      { type: 'something_new', title: 'Odd one', message: 'No content', content: '' },
      { type: 'user_notification_events', title: 'Still unread', content: '<p>Later</p>' },
      {
        type: 'user_notification_events',
        title: 'Water festival',
        message: 'Boats all night',
        content:
          '<h2>Festival tonight</h2><p>Boats leave <b>every hour</b>.</p><img src="/media/payment-methods/payway-wide.png" width="2000" height="400">',
      },
    ]);
    await seedStorage(signedIn(traveller));
    await openNotificationTab(page);

    // The unknown type is expected under the general icon. Six icons cover seven entries because
    // two are events, hence first() in the loop.
    for (const type of [
      'user_notification_reservations',
      'user_notification_ticket_reviews',
      'user_notification_type_discounts',
      'user_notification_app_updates',
      'general',
      'user_notification_events',
    ]) {
      await expect(page.getByTestId(`notification-icon-${type}`).first()).toBeVisible();
    }
    await expect(page.getByTestId('unread-dot')).toHaveCount(5);
    await expect(badge(page)).toHaveText('5');

    // An unread event: marked read in the sandbox, then its own content, images within the window.
    await page.getByRole('button', { name: /Water festival/ }).click();
    await expect(page.getByText('Festival tonight')).toBeVisible();
    await expect(page.getByText('every hour')).toBeVisible();
    const image = page.locator('img[src*="payway-wide"]');
    await expect(image).toHaveCount(1);
    // The image declares a width of 2000, so this fails unless the content view shrinks it.
    expect((await image.boundingBox())!.width).toBeLessThanOrEqual(390);
    // Asks the back end directly, as the page's own badge does not follow yet: 5 unread less the
    // one just opened is 4.
    const afterRead = await asTraveller<Page1>(request, sandboxUrl, traveller, 'GET', `${LIST}?page=1`);
    expect(afterRead.meta.unread_count).toBe(4);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Booking confirmed/ }).click();
    // The orders are no reservations of the sandbox: the ticket stays empty, the
    // review form reports it.
    await expect(page.getByRole('heading', { name: 'Ticket Detail' })).toBeVisible();
    // last() picks the Back button that comes latest in the page, in case a screen underneath
    // still has its own.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: /Rate your trip/ }).click();
    await expect(page.getByRole('heading', { name: 'Review Ticket' })).toBeVisible();
    // The alert has to be dismissed before the form's Back can be used.
    await page.getByRole('alertdialog', { name: 'Not found' }).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).last().click();

    // An unknown type opens its own (empty) content, whose Back returns to the list.
    await page.getByRole('button', { name: /Odd one/ }).click();
    await expect(page.getByText('No Notification Content')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

    // Marking read fetches nothing; the next fetch (a new start) brings the badge down.
    await expect(badge(page)).toHaveText('5');
    await page.reload();
    // Four of the five unread were opened: Water festival, Booking confirmed, Rate your trip and
    // Odd one. 5 − 4 leaves 1, the entry titled "Still unread".
    await expect(badge(page)).toHaveText('1');
  });

  test('pulling the list down brings the notifications that arrived since', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
  }) => {
    await addNotifications(request, sandboxUrl, traveller.email, [
      { type: 'user_notification_events', title: 'Water festival', content: '<p>Boats all night</p>' },
    ]);
    await seedStorage(signedIn(traveller));
    await openNotificationTab(page);
    const first = page.getByRole('button', { name: /Water festival/ });
    await expect(first).toBeVisible();

    await addNotifications(request, sandboxUrl, traveller.email, [
      { type: 'user_notification_type_discounts', title: 'Ten per cent off', content: '<p>Use VEXA10</p>' },
    ]);
    // Shows that the new entry is not there yet; otherwise its appearance after the pull would not
    // prove that the pull fetched it.
    await expect(page.getByRole('button', { name: /Ten per cent off/ })).toHaveCount(0);
    await pullDown(page, first);
    await expect(page.getByRole('button', { name: /Ten per cent off/ })).toBeVisible();
    await expect(first).toBeVisible();
  });

  test('a push while the list is open brings its notification and the badge along, without a pull', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
  }) => {
    await addNotifications(request, sandboxUrl, traveller.email, [
      { type: 'user_notification_events', title: 'Water festival', content: '<p>Boats all night</p>' },
    ]);
    await seedStorage(signedIn(traveller));
    await openNotificationTab(page);
    await expect(page.getByRole('button', { name: /Water festival/ })).toBeVisible();
    await expect(badge(page)).toHaveText('1');
    // The push calls below address this browser by the token the app has stored.
    const token = await page.evaluate(() => localStorage.getItem('vym_web_push_token'));

    // Adding the entry and sending the push are separate calls, so the open list has to fetch
    // again on the push to show it.
    await addNotifications(request, sandboxUrl, traveller.email, [
      { type: 'user_notification_type_discounts', title: 'Ten per cent off', content: '<p>Use VEXA10</p>' },
    ]);
    // The stream is open once the sandbox lists it as a receiver of a push.
    await expect(async () => {
      const sent = await request.post(`${sandboxUrl}/sandbox/push/${token!}`, {
        data: { title: 'Ten per cent off', body: 'Use VEXA10', data: {} },
      });
      expect(sent.status()).toBe(202);
      // A short wait, so that a push sent before the stream was open is soon followed by another;
      // toPass repeats the whole block until it succeeds.
      await expect(page.getByRole('button', { name: /Ten per cent off/ })).toBeVisible({ timeout: 1000 });
    }).toPass();
    // One entry from before and one added make 2, even if the block above had to send its push
    // several times.
    await expect(badge(page)).toHaveText('2');
    await expect(page.getByRole('button', { name: /Water festival/ })).toBeVisible();
  });

  test('the badge reads 99+ from 99 unread and goes once everything is read', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
  }) => {
    // One call creates 150 entries with numbered titles; "Event 150" is looked for further down.
    await addNotifications(request, sandboxUrl, traveller.email, [
      { type: 'user_notification_events', title: 'Event', content: '<p>x</p>', count: 150 },
    ]);
    await seedStorage(signedIn(traveller));
    await page.goto('/');
    await expect(badge(page)).toHaveText('99+');

    // Fifteen pages reach all 150 entries if a page holds at least ten. Marking while paging also
    // relies on read entries keeping their place: if they dropped out of the list, the next page
    // would skip some.
    for (let pageNumber = 1; pageNumber <= 15; pageNumber += 1) {
      const list = await asTraveller<Page1>(request, sandboxUrl, traveller, 'GET', `${LIST}?page=${pageNumber}`);
      for (const { id } of list.data) {
        await asTraveller(request, sandboxUrl, traveller, 'PUT', `/api/v2/user_notifications/${id}`);
      }
    }
    // The list's first fetch reports 0 unread: the badge goes without the tab bar being rebuilt.
    await expect(badge(page)).toHaveText('99+');
    await notificationTab(page).click();
    // Waiting for a row makes sure the list has been fetched before the badge is expected to be
    // gone.
    await expect(page.getByRole('button', { name: /Event 150/ })).toBeVisible();
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  test('a push sent while the app is open shows in the page and opens the notification list', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
  }) => {
    await seedStorage(signedIn(traveller));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    // evaluate reads once without retrying, so the wait for the Explore tab above has to come
    // first.
    const token = await page.evaluate(() => localStorage.getItem('vym_web_push_token'));
    expect(token).toMatch(/^web-/);
    // The stream is open once the sandbox lists it as a receiver of a test message.
    await expect(async () => {
      const sent = await request.post(`${sandboxUrl}/sandbox/push/${token!}`, {
        data: { title: 'Boarding soon', body: 'Pier 3 at 08:00', data: {} },
      });
      expect(sent.status()).toBe(202);
      await expect(page.getByText('Boarding soon')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByText('Pier 3 at 08:00')).toBeVisible();
    // The push carries empty data and so points to no particular notification; tapping it is
    // expected to lead to the list.
    await page.getByText('Boarding soon').click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });

  test('content holding script, handlers, frames and a javascript: link runs nothing', async ({
    page,
    request,
    sandboxUrl,
    seedStorage,
  }) => {
    // Each of the three ways to run code would set __ran to a different word, so a failure tells
    // which one ran. The last block tries to cover the whole window.
    await addNotifications(request, sandboxUrl, traveller.email, [
      {
        type: 'user_notification_events',
        title: 'Tricky',
        content:
          '<p>Hello traveller</p><script>window.__ran = "script"</script>' +
          '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
          '<a href="javascript:window.__ran = \'link\'">Tap here</a>' +
          '<iframe src="/en/transit/about-us"></iframe><form action="/x"><input name="q"></form>' +
          '<div style="position:fixed;top:0;left:0;width:100%;height:100%">Cover</div>',
      },
    ]);
    await seedStorage(signedIn(traveller));
    await openNotificationTab(page);
    await page.getByRole('button', { name: /Tricky/ }).click();
    await expect(page.getByText('Hello traveller')).toBeVisible();
    // A javascript: address runs only when followed, hence the tap. Playwright also refuses to
    // click an element that another one covers, so the block planted last must not lie over the
    // link.
    await page.getByText('Tap here').click();
    await expect(page.getByText('Cover')).toBeVisible();
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // The page's own scripts loaded by src are left out of the count; an inline script would be
    // counted.
    await expect(page.locator('iframe, form, input[name="q"], script:not([src])')).toHaveCount(0);
    // Reads the computed style, which holds whether the position was removed from the markup or
    // overridden by a style sheet.
    const cover = await page.getByText('Cover').evaluate((node) => getComputedStyle(node).position);
    expect(cover).not.toBe('fixed');
    expect(page.url()).not.toContain('javascript');
  });

  test('a guest sees the account-required view, and no notification is asked for', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
    issueToken,
    seedStorage,
  }) => {
    // Called without a login, in contrast to the demo traveller's test; the token it gives is used
    // here as a guest's.
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await page.goto('/');
    await notificationTab(page).click();
    await expect(page.getByText('Account Is Required')).toBeVisible();
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
    // The scope narrows the journal to this test's requests, so the list fetches of other tests do
    // not count. It is read only after the account view shows, when opening the tab has had its
    // effect.
    const journal = await request.get(`${sandboxUrl}/sandbox/requests?scope=${encodeURIComponent(faultScope)}`);
    const paths = ((await journal.json()).data as { path: string }[]).map((entry) => entry.path);
    expect(paths).not.toContain(LIST);
    // An empty journal, from a wrong scope for instance, would satisfy the check above without
    // showing anything.
    expect(paths.length).toBeGreaterThan(0);
  });
});
