import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const RESERVATIONS = '/api/v2/operator/trip_reservations';

/** "9 January 2027", as the calendar's day buttons are labelled. */
function dayLabel(date: Date): RegExp {
  const month = date.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return new RegExp(`\\b${date.getUTCDate()} ${month} ${date.getUTCFullYear()}`);
}

const daysFromToday = (days: number) => {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

/** The reservation the back end created for the passenger screen's Check Out. */
export type CreatedBooking = { reservationToken: string; amount: number };

/**
 * Books one Cambodian adult from Kep to Koh Tonsay (seats assigned by the operator) on the first
 * departure `days` ahead, through the screens as a signed-in traveller does: home search, results,
 * passenger form (where `beforeCheckOut` may change more), Check Out. Ends on the payment screen;
 * answers the reservation created.
 */
export async function bookToPayment(
  page: Page,
  { days, beforeCheckOut }: { days: number; beforeCheckOut?: (page: Page) => Promise<void> },
): Promise<CreatedBooking> {
  await page.goto('/');
  // The home screen loads the locations and passenger kinds first, under an overlay.
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kep', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Koh Tonsay', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: /Departure/ }).click();
  const calendar = page.getByRole('dialog');
  await calendar
    .getByRole('button', { name: dayLabel(daysFromToday(days)) })
    .first()
    .click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Kep → Koh Tonsay')).toBeVisible();

  await page.getByRole('button', { name: 'Select', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Adult #1', exact: true }).fill('Sokha Chan');
  const mobile = page.getByRole('textbox', { name: 'Mobile Phone' });
  // A profile with a mobile number fills it in; the e-mail travellers have none.
  if ((await mobile.inputValue()) === '') await mobile.fill('12345678');
  await beforeCheckOut?.(page);
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(RESERVATIONS));
  await page.getByRole('button', { name: 'Check Out' }).click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  const cart = (await answer.json()) as { data: { id: string; attributes: { amount: number } } };
  await expect(page.getByText('Choose Payment')).toBeVisible();
  return { reservationToken: cart.data.id, amount: cart.data.attributes.amount };
}
