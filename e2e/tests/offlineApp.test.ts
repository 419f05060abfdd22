import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { startSandboxProcess } from '@vexa/sandbox/spawn';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { dateFromToday, travellerApi } from '../support/bookings';
import { expect, test as shared } from '../support/fixtures';
import { expectHomeLoaded, openFirstTicket, openMyTrips, seedSignedIn } from '../support/journeys';

// The back end is stopped half-way through: a sandbox of its own keeps the other journeys' running.
const test = shared.extend<{ ownSandbox: { url: string; stop: () => Promise<void> } }>({
  ownSandbox: async ({}, use) => {
    const sandbox = await startSandboxProcess();
    let stopped = false;
    await use({
      url: sandbox.url,
      stop: async () => {
        stopped = true;
        await sandbox.stop();
      },
    });
    if (!stopped) await sandbox.stop();
  },
  sandboxUrl: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
  baseURL: async ({ ownSandbox }, use) => {
    await use(ownSandbox.url);
  },
});

/** Until the worker has installed every file of the build and answers this page's requests. */
async function untilWorkerAnswers(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

test.describe('the installable web app', () => {
  test('after one visit, a new page opens on the tabs and the saved trips with no network and no back end', async ({
    page,
    context,
    request,
    sandboxUrl,
    ownSandbox,
    seedStorage,
    issueToken,
  }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, DEMO_LOGINS.traveller);
    const api = travellerApi(request, sandboxUrl, accessToken);
    const { reservation } = await api.book(dateFromToday(3), { adults: 2, children: 1 });
    const { reservation_number: number } = (await api.detail(reservation.id)) as { reservation_number: string };

    await openMyTrips(page);
    await openFirstTicket(page);
    await expect(page.getByText(number)).toBeVisible();
    // The ticket's own address, as the traveller would keep it.
    const ticketAddress = new URL(page.url()).pathname;
    expect(ticketAddress).toMatch(new RegExp(`/ticket-detail/${reservation.id}$`));
    await untilWorkerAnswers(page);

    await ownSandbox.stop();
    await context.setOffline(true);

    const home = await context.newPage();
    await home.goto('/');
    // The notice says once that the connection is out, no error alert beside it; OK leaves it for the trips.
    await expect(home.getByText('No Internet Connection')).toHaveCount(1);
    await expect(home.getByText('Something went wrong')).toHaveCount(0);
    await home.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(home.getByText('Searching needs a connection', { exact: false })).toBeVisible();
    await home.getByRole('tab', { name: 'My Trips' }).click();
    await expect(home.getByText('Saved for offline use')).toBeVisible();
    await expect(home.getByRole('article').filter({ hasText: 'Koh Tonsay' })).toHaveCount(1);

    // The ticket's address opens the ticket itself, its QR code drawn from the saved image and
    // no notice over it.
    const ticket = await context.newPage();
    await ticket.goto(ticketAddress);
    await expect(ticket.getByText(number)).toBeVisible();
    await expect(ticket.getByText('Saved for offline use')).toBeVisible();
    const qr = ticket.getByRole('img', { name: `Reservation No ${number}` });
    await expect(qr.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect.poll(() => qr.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(ticket.getByText('No Internet Connection')).toHaveCount(0);
    // Who travels, and where on board, from the saved copy.
    for (const name of ['Adult 1', 'Adult 2', 'Child 1'])
      await expect(ticket.getByText(name, { exact: true })).toBeVisible();
    await expect(ticket.getByText(/^Adult · Seat /)).toHaveCount(2);
    await expect(ticket.getByText(/^Child · Seat /)).toHaveCount(1);
    // Back leads to the tabs the traveller knows.
    await ticket.getByRole('button', { name: 'Back' }).click();
    await expect(ticket.getByRole('tab', { name: 'My Trips' })).toBeVisible();

    // A guest with nothing saved gets the notice with Retry, and a blank page under it.
    await ticket.evaluate(() => localStorage.clear());
    const guest = await context.newPage();
    await guest.goto('/');
    await expect(guest.getByText('No Internet Connection')).toHaveCount(1);
    await expect(guest.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(guest.getByRole('tab')).toHaveCount(0);
  });

  test('offline, the home screen says it needs a connection to search, and loads once it is back', async ({
    page,
    context,
    request,
    sandboxUrl,
    seedStorage,
    issueToken,
  }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, DEMO_LOGINS.traveller);
    await travellerApi(request, sandboxUrl, accessToken).book(dateFromToday(3), { adults: 1 });
    await openMyTrips(page);
    await expect(page.getByRole('article').filter({ hasText: 'Koh Tonsay' })).toHaveCount(1);
    await untilWorkerAnswers(page);

    await context.setOffline(true);
    const home = await context.newPage();
    await home.goto('/');
    await home.getByRole('button', { name: 'OK', exact: true }).click();
    const needsConnection = home.getByText('Searching needs a connection', { exact: false });
    await expect(needsConnection).toBeVisible();

    await context.setOffline(false);
    await expect(needsConnection).toHaveCount(0);
    await expectHomeLoaded(home);
    await expect(home.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a new build waits until the traveller takes it up after "A new version is ready"', async ({ browser }) => {
    // A build of this test's own, so that it can be replaced by a newer one.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-web-'));
    fs.cpSync(path.resolve(import.meta.dirname, '../../app/dist'), webDir, { recursive: true });
    const sandbox = await startSandboxProcess({ SANDBOX_WEB_DIR: webDir });
    const context = await browser.newContext({ baseURL: sandbox.url });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
      await untilWorkerAnswers(page);

      // The next build: a changed page, and a worker that lists it under a new revision.
      const page2 = path.join(webDir, 'index.html');
      fs.writeFileSync(
        page2,
        fs.readFileSync(page2, 'utf8').replace('</head>', '<meta name="build" content="next"></head>'),
      );
      const worker = path.join(webDir, 'sw.js');
      const next = fs
        .readFileSync(worker, 'utf8')
        .replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1' + 'f'.repeat(32) + '"');
      fs.writeFileSync(worker, next);

      // The traveller comes back to the tab: the app looks for a new build.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const offer = page.getByRole('alertdialog', { name: 'A new version is ready' });
      await expect(offer).toBeVisible();
      // Until taken up, the page runs on the build it started with.
      expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting))).toBe(true);

      await offer.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
      const taken = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const cached = await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()));
        return {
          waiting: !!registration?.waiting,
          pages: cached
            .flat()
            .map((request) => request.url)
            .filter((url) => url.includes('index.html')),
        };
      });
      expect(taken.waiting).toBe(false);
      // The old build's copies went with its worker.
      expect(taken.pages).toEqual([expect.stringContaining(`__WB_REVISION__=${'f'.repeat(32)}`)]);
    } finally {
      await context.close();
      await sandbox.stop();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});
