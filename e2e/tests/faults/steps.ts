// Steps the fault matrix's rows share: reaching a screen, filling it in, reading what it shows.
import type { APIRequestContext, Page } from '@playwright/test';

import { registerTraveller } from '../../support/accounts';
import { type GENERIC, type RowContext } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';
import { createBooking, navigateFrom } from '../../support/paymentShortcut';

export const TRAVELLER = { username: 'traveller@vexa.test', password: 'vexa-demo-1' };
export const AGENCY = { username: 'agency@vexa.test', password: 'vexa-demo-1' };

export const loading = (page: Page) => page.getByLabel('Loading', { exact: true });
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Home with both ends chosen: the search form a traveller has filled in. */
export async function chooseRoute(page: Page, origin: string, destination: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: origin, exact: true }).click();
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: destination, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export async function profileOf(request: APIRequestContext, sandboxUrl: string, accessToken: string) {
  const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await me.json()).data.attributes as Record<string, unknown>;
}

/** Stores a traveller's token and profile, as a sign-in would have. */
export async function signIn(ctx: RowContext, login = TRAVELLER) {
  const token = await ctx.issueToken(login);
  const accessToken = token.access_token as string;
  const profile = await profileOf(ctx.request, ctx.sandboxUrl, accessToken);
  await ctx.seedStorage({ user_token: token, user_profile: profile, locale: 'en', get_started: true });
  return accessToken;
}

/** The payment screen of a fresh booking, for a traveller with money in the wallet. */
export async function openPayment(ctx: RowContext, { wait = true } = {}) {
  const accessToken = await signIn(ctx, AGENCY);
  // A day of its own per test: a traveller's new cart on a departure releases that traveller's
  // earlier cart on it.
  const booking = await createBooking(ctx.request, ctx.sandboxUrl, accessToken, { days: 15 + (ctx.slot % 70) });
  await ctx.page.goto('/');
  const search = ctx.page.getByRole('button', { name: 'Search' });
  await expect(search).toBeVisible();
  ctx.state.booking = booking.params;
  ctx.state.openPayment = () => navigateFrom(search, 'PaymentScreen', booking.params);
  if (!wait) return;
  await navigateFrom(search, 'PaymentScreen', booking.params);
  await expect(ctx.page.getByText('Choose Payment')).toBeVisible();
  await expect(loading(ctx.page)).toHaveCount(0);
}

/** A traveller of the test's own, signed in, with `notifications` in the list. */
export async function newTraveller(ctx: RowContext, notifications: Record<string, unknown>[] = []) {
  const traveller = await registerTraveller(ctx.request, ctx.sandboxUrl, { first_name: 'Bopha' });
  for (const notification of notifications) {
    const added = await ctx.request.post(`${ctx.sandboxUrl}/sandbox/notifications`, {
      data: { email: traveller.email, ...notification },
    });
    expect(added.status()).toBe(201);
  }
  await ctx.seedStorage({
    user_token: traveller.token,
    user_profile: traveller.profile,
    locale: 'en',
    get_started: true,
  });
  return traveller;
}

/** Home once its locations and passenger kinds are in, so no overlay covers the tabs. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await expect(loading(page)).toHaveCount(0);
}

export const banner =
  (text: string) =>
  async ({ page }: RowContext) => {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  };

export const DEMO_PASSWORD = 'vexa-demo-1';
/** The code and mobile-number steps have fixed English texts of their own for a failure without a body. */
export const PIN_GENERIC = { error_title: 'Error', error_description: 'Something went wrong!!' };
export const newAddress = (slot: number) => `faults-${slot}-${Date.now().toString(36)}@vexa.test`;
export const newPhone = () => `0${Math.floor(100_000_000 + Math.random() * 899_999_999)}`;

/** A first start in English, through the slides, to the welcome screen. */
export async function openWelcome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Get Start' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
}

export async function lastPinCode({ request, sandboxUrl }: RowContext, to: string): Promise<string> {
  const answer = await request.get(`${sandboxUrl}/sandbox/outbox?to=${encodeURIComponent(to)}`);
  const messages = (await answer.json()).data as { text: string }[];
  return /\b(\d{6})\b/.exec(messages.at(-1)?.text ?? '')![1]!;
}

export const emailOrMobile = (page: Page) => page.getByRole('textbox', { name: 'Email or Mobile' });
export const codeCells = (page: Page) => page.getByRole('textbox', { name: 'Verification Code' });

/** The registration form with a new address typed in. */
export async function openRegister(ctx: RowContext, address = newAddress(ctx.slot)) {
  ctx.state.address = address;
  await openWelcome(ctx.page);
  await ctx.page.getByRole('button', { name: 'Register', exact: true }).click();
  await emailOrMobile(ctx.page).fill(address);
}

/** The code screen of a registration, its code sent. */
export async function openCodeScreen(ctx: RowContext, address?: string) {
  await openRegister(ctx, address);
  await ctx.page.getByRole('button', { name: 'Next' }).click();
  await expect(ctx.page.getByText('Verification Code', { exact: true })).toBeVisible();
}

/** The password step of a registration, a password typed in. */
export async function openSetPassword(ctx: RowContext, address?: string) {
  await openCodeScreen(ctx, address);
  await codeCells(ctx.page).pressSequentially(await lastPinCode(ctx, ctx.state.address as string));
  await expect(ctx.page.getByText('Set Password', { exact: true })).toBeVisible();
  await ctx.page.getByRole('textbox', { name: 'Password' }).fill('eight888');
}

/** The sign-in form, filled in for the demo traveller. */
export async function openLogin(ctx: RowContext) {
  await openWelcome(ctx.page);
  await ctx.page.getByRole('link', { name: 'Login' }).click();
  await emailOrMobile(ctx.page).fill(TRAVELLER.username);
  await ctx.page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
}

/** Answers the development Facebook dialog that the welcome screen's button opens. */
export async function facebookDialog(page: Page, choice: string) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Facebook' }).click();
  await (await popup).getByRole('link', { name: choice }).click();
}

export const onHomeTab = async ({ page }: RowContext) => {
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
};

/** The passenger form of a Kep – Koh Tonsay departure, a name typed in. */
export async function openPassengers(ctx: RowContext) {
  // A traveller of its own: a new cart on a departure releases the same traveller's earlier one.
  await newTraveller(ctx);
  await chooseRoute(ctx.page, 'Kep', 'Koh Tonsay');
  await ctx.page.getByRole('button', { name: 'Search' }).click();
  await ctx.page.getByRole('button', { name: 'Select', exact: true }).first().click();
  await ctx.page.getByRole('textbox', { name: 'Adult #1', exact: true }).fill('Bopha');
  await ctx.page.getByRole('textbox', { name: 'Mobile Phone' }).fill('12345678');
}

export const nationalitySheet = {
  act: ({ page }: RowContext) => page.getByRole('button', { name: 'Choose nationality' }).click(),
  // The list stays empty; the next opening tries again.
  silent: true as const,
  kept: async ({ page }: RowContext) => {
    await expect(page.getByRole('dialog').getByPlaceholder('Search nationality')).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Thai', exact: true })).toHaveCount(0);
  },
  retry: async ({ page }: RowContext) => {
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Choose nationality' }).click();
  },
  succeeded: async ({ page }: RowContext) => {
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Thai', exact: true })).toBeVisible();
  },
};

export const method = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
export const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });

export async function dismissAlert(page: Page, texts: typeof GENERIC, withTitle: boolean) {
  const alert = alertDialog(page);
  if (withTitle) await expect(alert.getByText(texts.error_title, { exact: true })).toBeVisible();
  await expect(alert.getByText(texts.error_description, { exact: true })).toBeVisible();
  await expect(alert.getByRole('button')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
