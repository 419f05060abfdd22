import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const RESERVATIONS = '/api/v2/operator/trip_reservations';

type Journal = { method: string; path: string; status: number }[];

/** Chooses both ends and the passengers, and searches on the home screen's own date (in three days). */
async function search(
  page: Page,
  origin: string,
  destination: string,
  counts: { adults?: number; children?: number } = {},
) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: origin, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: destination, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const { adults = 1, children = 0 } = counts;
  if (adults > 1 || children > 0) {
    await page.getByRole('button', { name: /Passenger/ }).click();
    const sheet = page.getByRole('dialog');
    for (let added = 1; added < adults; added += 1) await sheet.getByRole('button', { name: '+ Adult' }).click();
    for (let added = 0; added < children; added += 1) await sheet.getByRole('button', { name: '+ Child' }).click();
    await sheet.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText(`${origin} → ${destination}`)).toBeVisible();
}

const seat = (page: Page, layer: string, label: string) => page.getByTestId(`seat-${layer}-${label}`);
const nameInput = (page: Page, line: string) => page.getByRole('textbox', { name: line, exact: true });
const total = (page: Page) => page.getByText(/^USD \d+\.\d{2}$/).last();

async function journal(request: APIRequestContext, sandboxUrl: string, scope: string): Promise<Journal> {
  const answer = await request.get(`${sandboxUrl}/sandbox/requests?scope=${encodeURIComponent(scope)}`);
  return (await answer.json()).data as Journal;
}

const reservationRequests = async (request: APIRequestContext, sandboxUrl: string, scope: string) =>
  (await journal(request, sandboxUrl, scope)).filter((entry) => entry.method === 'POST' && entry.path === RESERVATIONS);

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
  const onDate = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
  const answer = await request.get(
    `${sandboxUrl}/api/v2/operator/seat_layouts?trip_id=${tripId}&on_date=${onDate}&from_stop_id=${from}&to_stop_id=${to}&show_all_stops=true`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  return (await answer.json()) as Layout;
}

const taken = (layout: Layout, stopId: string) =>
  Object.values(layout.data.attributes.layouts[stopId] ?? {})
    .flat(2)
    .filter((seat) => seat !== null && seat.status !== 0)
    .map((seat) => `${seat!.layer}/${seat!.label}`);

async function chooseNationality(page: Page, field: Locator, name: string) {
  await field.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByPlaceholder('Search nationality').fill(name.slice(0, 3));
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('booking', () => {
  let accessToken = '';

  test.beforeEach(async ({ seedStorage, issueToken, request, sandboxUrl }) => {
    const token = await issueToken({ username: 'traveller@vexa.test', password: 'vexa-demo-1' });
    accessToken = token.access_token as string;
    const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
    const profile = (await me.json()).data.attributes as Record<string, unknown>;
    await seedStorage({ user_token: token, user_profile: profile, locale: 'en', get_started: true });
  });

  test('chosen seats on the two-deck boat, a foreign passenger, promotional codes, then the payment screen', async ({
    page,
    request,
    sandboxUrl,
    faultScope,
  }) => {
    await search(page, 'Sihanoukville', 'Koh Rong Samloem');
    await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    await expect(page.getByText('Seat Selection')).toBeVisible();

    const lower = page.getByRole('heading', { name: '1', exact: true });
    const upper = page.getByRole('heading', { name: '2', exact: true });
    await expect(lower).toBeVisible();
    await expect(upper).toBeVisible();
    expect((await lower.boundingBox())!.y).toBeLessThan((await upper.boundingBox())!.y);
    await expect(page.getByText(/This is a multi-stop trip/)).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await seat(page, '1', 'C1').click();
    await seat(page, '2', 'C1').click();
    await seat(page, '1', 'D1').click();
    await seat(page, '1', 'D1').click();
    await expect(seat(page, '1', 'C1')).toBeChecked();
    await expect(seat(page, '1', 'D1')).not.toBeChecked();
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Passenger Information')).toBeVisible();
    await expect(nameInput(page, 'Passenger #1')).toBeVisible();
    await expect(nameInput(page, 'Passenger #2')).toBeVisible();
    await expect(nameInput(page, 'Passenger #3')).toHaveCount(0);
    // Seats from the map are priced with the plain Cambodian fare (19.00 on this boat).
    await expect(total(page)).toHaveText('USD 38.00');

    // A foreign nationality on the first line moves everyone to the foreign fare at once.
    await chooseNationality(page, page.getByRole('button', { name: 'Choose nationality' }).first(), 'French');
    await expect(page.getByRole('button', { name: 'French' })).toHaveCount(2);
    await expect(total(page)).toHaveText('USD 50.00');

    const code = page.getByRole('textbox', { name: 'Promtional Code (Optional)' });
    await code.fill('VEXA10');
    await code.press('Enter');
    await expect(page.getByText('Coupon Applied')).toBeVisible();
    await expect(total(page)).toHaveText('USD 45.00');
    await page.getByRole('button', { name: 'Show fare details' }).click();
    await expect(page.getByText('Discount')).toBeVisible();
    await expect(page.getByText('USD 5.00')).toBeVisible();

    await code.fill('MONSOON15');
    await code.press('Enter');
    await expect(page.getByText('Invalid Coupon')).toBeVisible();
    await expect(page.getByText('Coupon Applied')).toHaveCount(0);
    await expect(total(page)).toHaveText('USD 50.00');

    // The traveller's profile has no mobile number: Check Out waits for one, and for the names.
    await page.getByRole('textbox', { name: 'Mobile Phone' }).fill('012 345 678');
    await expect(page.getByRole('textbox', { name: 'Mobile Phone' })).toHaveValue('12 345 678');
    await nameInput(page, 'Passenger #1').fill('Camille Martin');
    await page.getByRole('button', { name: 'Check Out' }).click();
    await expect(page.getByText('Name is required')).toHaveCount(1);
    expect(await reservationRequests(request, sandboxUrl, faultScope)).toHaveLength(0);

    await nameInput(page, 'Passenger #2').fill('Luc Martin');
    await page.getByRole('button', { name: 'Check Out' }).click();
    await expect(page.getByRole('heading', { name: 'PaymentScreen' }).last()).toBeVisible();
    expect(await reservationRequests(request, sandboxUrl, faultScope)).toEqual([
      expect.objectContaining({ status: 201 }),
    ]);

    // The sandbox holds exactly the two chosen seats.
    const layout = await seatLayout(request, sandboxUrl, accessToken, 301, 3, 5);
    expect(taken(layout, '3')).toEqual(expect.arrayContaining(['1/C1', '2/C1']));
    expect(taken(layout, '3')).not.toContain('1/D1');
  });
});
