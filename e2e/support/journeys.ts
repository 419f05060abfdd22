// The steps journeys share: reaching a screen as a traveller does, by role and by the texts of the
// app's English table (or of the language under test), and the calendar's and date bar's own labels.
import type { APIRequestContext, Page } from '@playwright/test';

import { en } from '../../app/src/i18n/en';
import type { km } from '../../app/src/i18n/km';

import { expect } from './fixtures';

/** A text of the app's tables in the language under test, as an accessible name reads it. */
export type Texts = (key: keyof typeof en & keyof typeof km) => string;
export const english: Texts = (key) => en[key];

/** The sandbox's answer to a sign-in, and what the app stores for it. */
export type Login = { username: string; password: string };

type Storage = {
  request: APIRequestContext;
  sandboxUrl: string;
  issueToken: (login?: Login) => Promise<Record<string, unknown>>;
  seedStorage: (entries: Record<string, unknown>) => Promise<void>;
};

/**
 * Stores a sign-in of `login` as the app keeps one: the token the sandbox issues and the profile as
 * the back end has it (the wallet's credit among it), in `locale`.
 */
export async function seedSignedIn(
  { request, sandboxUrl, issueToken, seedStorage }: Storage,
  login: Login,
  locale = 'en',
) {
  const token = await issueToken(login);
  const accessToken = token.access_token as string;
  const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(me.status()).toBe(200);
  const profile = ((await me.json()) as { data: { attributes: Record<string, unknown> & { credit: number } } }).data
    .attributes;
  await seedStorage({ user_token: token, user_profile: profile, locale, get_started: true });
  return { token, accessToken, profile };
}

// Dates as the device's calendar has them: the app's calendar and date bar count from the phone's today.

/** The device's date `days` from today, held as midnight UTC. */
export const calendarDay = (days: number) => {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

/** "2027-01-09", as the API writes a date. */
export const isoDate = (date: Date) => date.toISOString().slice(0, 10);

/** "9 January 2027", as the calendar's day buttons are labelled. */
export function dayLabel(date: Date): RegExp {
  const month = date.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return new RegExp(`\\b${date.getUTCDate()} ${month} ${date.getUTCFullYear()}`);
}

/** "Saturday, 09 Jan 2027", as the results' date bar shows a date. */
export function barDate(date: Date): string {
  const weekday = date.toLocaleString('en-US', { weekday: 'long', timeZone: 'UTC' });
  const month = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${weekday}, ${String(date.getUTCDate()).padStart(2, '0')} ${month} ${date.getUTCFullYear()}`;
}

/** Picks the day `days` ahead in the open calendar sheet and closes it with Done. */
export async function pickDay(page: Page, days: number) {
  const sheet = page.getByRole('dialog');
  await sheet
    .getByRole('button', { name: dayLabel(calendarDay(days)) })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** From the slides of a first start (a language chosen), through "Get Start", to the welcome screen. */
export async function leaveSlides(page: Page, t: Texts = english) {
  await page.getByRole('button', { name: t('getStart') }).click();
  await expect(page.getByRole('button', { name: t('loginWithFb') })).toBeVisible();
}

/** From the welcome screen to the registration form. */
export async function openRegistration(page: Page, t: Texts = english) {
  await page.getByRole('button', { name: t('register'), exact: true }).click();
  await expect(page.getByRole('textbox', { name: t('enterEmailOrPhone') })).toBeVisible();
}

/** From the registration form to the code screen, for an address no account has; answers the address. */
export async function openCodeScreen(page: Page, t: Texts = english): Promise<string> {
  const email = `journey-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@vexa.test`;
  await page.getByRole('textbox', { name: t('enterEmailOrPhone') }).fill(email);
  await page.getByRole('button', { name: t('btnNext') }).click();
  await expect(page.getByRole('textbox', { name: t('verificationCode') })).toBeVisible();
  return email;
}

/** From the welcome screen to the sign-in form. */
export async function openLogin(page: Page, t: Texts = english) {
  await page.getByRole('link', { name: t('login'), exact: true }).click();
  await expect(page.getByText(t('loginInAcc'), { exact: true })).toBeVisible();
}

/** A first start in English, through the slides, to the welcome screen. */
export async function openWelcome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await leaveSlides(page);
}

/** The home tab is on show, its search ready. */
export async function expectHomeTab(page: Page, t: Texts = english) {
  await expect(page.getByRole('tab', { name: t('tabExplore') })).toBeVisible();
  await expect(page.getByRole('button', { name: t('chooseOrigin') })).toBeVisible();
}

/** The home screen once its locations and passenger kinds have loaded, under an overlay that covers every tab. */
export async function expectHomeLoaded(page: Page) {
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Chooses both ends of the trip through their sheets on the home screen. */
export async function chooseRoute(page: Page, origin: string, destination: string, t: Texts = english) {
  await page.getByRole('button', { name: t('chooseOrigin') }).click();
  await page.getByRole('dialog').getByRole('button', { name: origin, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: t('chooseDestination') }).click();
  await page.getByRole('dialog').getByRole('button', { name: destination, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Searches between the two ends chosen on the home screen, with its own date; ends on the results. */
export async function openResults(page: Page, origin: string, destination: string, t: Texts = english) {
  await chooseRoute(page, origin, destination, t);
  await page.getByRole('button', { name: t('searchBtn') }).click();
  await expect(page.getByRole('heading', { name: `${origin} → ${destination}` })).toBeVisible();
}

/**
 * From a fresh load: chooses both ends, a return `returnIn` days ahead and the passengers, and
 * searches on the home screen's own date (in three days).
 */
export async function search(
  page: Page,
  origin: string,
  destination: string,
  { adults = 1, children = 0, returnIn }: { adults?: number; children?: number; returnIn?: number } = {},
) {
  await page.goto('/');
  await chooseRoute(page, origin, destination);
  if (returnIn !== undefined) {
    await page.getByRole('button', { name: /Return/ }).click();
    await pickDay(page, returnIn);
  }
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

/** Opens one of the tab bar's tabs. */
export async function openTab(page: Page, tab: 'tabMyTrip' | 'tabNotification' | 'tabAccount', t: Texts = english) {
  await page.getByRole('tab', { name: t(tab) }).click();
}

/** A fresh load of the app, once the home screen has loaded, then the My Trips tab. */
export async function openMyTrips(page: Page) {
  await page.goto('/');
  await expectHomeLoaded(page);
  await openTab(page, 'tabMyTrip');
}

/** A fresh load of the app, then the notification tab with its list. */
export async function openNotificationTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Notification/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

/** The account tab, its greeting on show. */
export async function openAccountTab(page: Page, t: Texts = english) {
  await openTab(page, 'tabAccount', t);
  await expect(page.getByRole('heading', { name: t('hello') })).toBeVisible();
}

/** The passenger form of the first departure on the results: the first adult named, a mobile number given. */
export async function fillPassengerForm(page: Page, t: Texts = english) {
  await page
    .getByRole('button', { name: t('select'), exact: true })
    .first()
    .click();
  await page.getByRole('textbox', { name: 'Adult #1', exact: true }).fill('Sokha Chan');
  const mobile = page.getByRole('textbox', { name: t('mobilePhone') });
  // A profile with a mobile number fills it in; the e-mail travellers have none.
  if ((await mobile.inputValue()) === '') await mobile.fill('12345678');
}

/** From the results, the first departure's passenger form checked out: the payment screen, its methods loaded. */
export async function checkOutToPayment(page: Page, t: Texts = english) {
  await fillPassengerForm(page, t);
  await page.getByRole('button', { name: t('checkOut') }).click();
  await expect(page.getByText(t('choosePayment'), { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: t('loading') })).toHaveCount(0);
}

/** From the payment screen, paying with the platform wallet: the wallet's page. */
export async function openWallet(page: Page, t: Texts = english) {
  await page.getByRole('radio', { name: 'Voyamo Wallet', exact: true }).click();
  await page.getByRole('button', { name: t('payNow') }).click();
  await expect(page.getByText(t('virtualCard'), { exact: true })).toBeVisible();
}

/** From the My Trips tab, the first trip's ticket. */
export async function openFirstTicket(page: Page, t: Texts = english) {
  await page
    .getByRole('button', { name: t('viewTicket') })
    .first()
    .click();
  await expect(page.getByText(t('ticketConfirmed'), { exact: true })).toBeVisible();
}

const RESERVATIONS = '/api/v2/operator/trip_reservations';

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
  await expectHomeLoaded(page);
  await chooseRoute(page, 'Kep', 'Koh Tonsay');
  await page.getByRole('button', { name: /Departure/ }).click();
  await pickDay(page, days);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Kep → Koh Tonsay')).toBeVisible();

  await fillPassengerForm(page);
  await beforeCheckOut?.(page);
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(RESERVATIONS));
  await page.getByRole('button', { name: 'Check Out' }).click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  const cart = (await answer.json()) as { data: { id: string; attributes: { amount: number } } };
  await expect(page.getByText('Choose Payment')).toBeVisible();
  return { reservationToken: cart.data.id, amount: cart.data.attributes.amount };
}

/** One request the sandbox answered, as its journal lists it. */
export type JournalEntry = {
  method: string;
  path: string;
  query: string;
  status: number;
  grant_type: string | null;
};

/** The requests the sandbox answered, oldest first: those of one test's scope, or all. */
export async function journal(request: APIRequestContext, sandboxUrl: string, scope?: string): Promise<JournalEntry[]> {
  const query = scope === undefined ? '' : `?scope=${encodeURIComponent(scope)}`;
  const answer = await request.get(`${sandboxUrl}/sandbox/requests${query}`);
  return ((await answer.json()) as { data: JournalEntry[] }).data;
}
