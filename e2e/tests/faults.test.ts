import type { APIRequestContext, Page } from '@playwright/test';

import { registerTraveller } from '../support/accounts';
import { dateFromToday, travellerApi } from '../support/bookings';
import {
  apiCalls,
  ERROR_BODY,
  FAULTS,
  type FaultKind,
  faultRules,
  GENERIC,
  isCall,
  REFRESH_REFUSED,
  type Row,
  type RowContext,
} from '../support/faultMatrix';
import { expect, test } from '../support/fixtures';
import { createBooking, navigateFrom } from '../support/paymentShortcut';

const TRAVELLER = { username: 'traveller@vexa.test', password: 'vexa-demo-1' };
const AGENCY = { username: 'agency@vexa.test', password: 'vexa-demo-1' };

const loading = (page: Page) => page.getByLabel('Loading', { exact: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Home with both ends chosen: the search form a traveller has filled in. */
async function chooseRoute(page: Page, origin: string, destination: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Choose Origin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: origin, exact: true }).click();
  await page.getByRole('button', { name: 'Choose Destination' }).click();
  await page.getByRole('dialog').getByRole('button', { name: destination, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function profileOf(request: APIRequestContext, sandboxUrl: string, accessToken: string) {
  const me = await request.get(`${sandboxUrl}/api/v2/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await me.json()).data.attributes as Record<string, unknown>;
}

/** Stores a traveller's token and profile, as a sign-in would have. */
async function signIn(ctx: RowContext, login = TRAVELLER) {
  const token = await ctx.issueToken(login);
  const accessToken = token.access_token as string;
  const profile = await profileOf(ctx.request, ctx.sandboxUrl, accessToken);
  await ctx.seedStorage({ user_token: token, user_profile: profile, locale: 'en', get_started: true });
  return accessToken;
}

/** The payment screen of a fresh booking, for a traveller with money in the wallet. */
async function openPayment(ctx: RowContext, { wait = true } = {}) {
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
async function newTraveller(ctx: RowContext, notifications: Record<string, unknown>[] = []) {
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
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
  await expect(loading(page)).toHaveCount(0);
}

const banner =
  (text: string) =>
  async ({ page }: RowContext) => {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  };

const DEMO_PASSWORD = 'vexa-demo-1';
/** The code and mobile-number steps have fixed English texts of their own for a failure without a body. */
const PIN_GENERIC = { error_title: 'Error', error_description: 'Something went wrong!!' };
const newAddress = (slot: number) => `faults-${slot}-${Date.now().toString(36)}@vexa.test`;
const newPhone = () => `0${Math.floor(100_000_000 + Math.random() * 899_999_999)}`;

/** A first start in English, through the slides, to the welcome screen. */
async function openWelcome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Get Start' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
}

async function lastPinCode({ request, sandboxUrl }: RowContext, to: string): Promise<string> {
  const answer = await request.get(`${sandboxUrl}/sandbox/outbox?to=${encodeURIComponent(to)}`);
  const messages = (await answer.json()).data as { text: string }[];
  return /\b(\d{6})\b/.exec(messages.at(-1)?.text ?? '')![1]!;
}

const emailOrMobile = (page: Page) => page.getByRole('textbox', { name: 'Email or Mobile' });
const codeCells = (page: Page) => page.getByRole('textbox', { name: 'Verification Code' });

/** The registration form with a new address typed in. */
async function openRegister(ctx: RowContext, address = newAddress(ctx.slot)) {
  ctx.state.address = address;
  await openWelcome(ctx.page);
  await ctx.page.getByRole('button', { name: 'Register', exact: true }).click();
  await emailOrMobile(ctx.page).fill(address);
}

/** The code screen of a registration, its code sent. */
async function openCodeScreen(ctx: RowContext, address?: string) {
  await openRegister(ctx, address);
  await ctx.page.getByRole('button', { name: 'Next' }).click();
  await expect(ctx.page.getByText('Verification Code', { exact: true })).toBeVisible();
}

/** The password step of a registration, a password typed in. */
async function openSetPassword(ctx: RowContext, address?: string) {
  await openCodeScreen(ctx, address);
  await codeCells(ctx.page).pressSequentially(await lastPinCode(ctx, ctx.state.address as string));
  await expect(ctx.page.getByText('Set Password', { exact: true })).toBeVisible();
  await ctx.page.getByRole('textbox', { name: 'Password' }).fill('eight888');
}

/** The sign-in form, filled in for the demo traveller. */
async function openLogin(ctx: RowContext) {
  await openWelcome(ctx.page);
  await ctx.page.getByRole('link', { name: 'Login' }).click();
  await emailOrMobile(ctx.page).fill(TRAVELLER.username);
  await ctx.page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
}

/** Answers the development Facebook dialog that the welcome screen's button opens. */
async function facebookDialog(page: Page, choice: string) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Facebook' }).click();
  await (await popup).getByRole('link', { name: choice }).click();
}

const onHomeTab = async ({ page }: RowContext) => {
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
};

/** The passenger form of a Kep – Koh Tonsay departure, a name typed in. */
async function openPassengers(ctx: RowContext) {
  // A traveller of its own: a new cart on a departure releases the same traveller's earlier one.
  await newTraveller(ctx);
  await chooseRoute(ctx.page, 'Kep', 'Koh Tonsay');
  await ctx.page.getByRole('button', { name: 'Search' }).click();
  await ctx.page.getByRole('button', { name: 'Select', exact: true }).first().click();
  await ctx.page.getByRole('textbox', { name: 'Adult #1', exact: true }).fill('Bopha');
  await ctx.page.getByRole('textbox', { name: 'Mobile Phone' }).fill('12345678');
}

const nationalitySheet = {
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

const method = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });

const ROWS: Row[] = [
  {
    call: 'SearchApi.getTripLocation',
    request: { method: 'GET', path: '/api/v2/operator/trip_locations' },
    open: (ctx) => signIn(ctx).then(() => undefined),
    act: async ({ page }) => {
      await page.goto('/');
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
    },
  },
  {
    call: 'SearchApi.getPassengerAgeRange',
    request: { method: 'GET', path: '/api/v2/operator/passenger_age_ranges' },
    open: (ctx) => signIn(ctx).then(() => undefined),
    act: async ({ page }) => {
      await page.goto('/');
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: /Passenger/ })).toContainText('1');
    },
  },
  {
    call: 'SearchApi.getTripAvailability',
    request: { method: 'GET', path: '/api/v2/operator/trip_availabilities' },
    open: async (ctx) => {
      await signIn(ctx);
      await chooseRoute(ctx.page, 'Kep', 'Koh Tonsay');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Search' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: /^\W*Kep$/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^\W*Koh Tonsay$/ })).toBeVisible();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Kep → Koh Tonsay')).toBeVisible();
    },
  },
  {
    call: 'BookingApi.getSeat',
    request: { method: 'GET', path: '/api/v2/operator/seat_layouts' },
    // A plain alert of the description alone.
    alertTitle: false,
    open: async (ctx) => {
      await signIn(ctx);
      await chooseRoute(ctx.page, 'Sihanoukville', 'Koh Rong Samloem');
      await ctx.page.getByRole('button', { name: 'Search' }).click();
      await expect(ctx.page.getByText('Sihanoukville → Koh Rong Samloem')).toBeVisible();
    },
    act: ({ page }) => page.getByRole('button', { name: 'Select', exact: true }).first().click(),
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('seat-1-E1')).toBeVisible();
    },
  },
  {
    call: 'PaymentApi.getPaymentMethod',
    request: { method: 'GET', path: '/api/v2/operator/payment_methods' },
    open: (ctx) => openPayment(ctx, { wait: false }),
    act: async (ctx) => {
      await (ctx.state.openPayment as () => Promise<void>)();
    },
    retry: async (ctx) => {
      // The screen is opened again; its params live only in memory.
      await ctx.page.reload();
      await expect(ctx.page.getByRole('button', { name: 'Search' })).toBeVisible();
      await navigateFrom(
        ctx.page.getByRole('button', { name: 'Search' }),
        'PaymentScreen',
        ctx.state.booking as Record<string, unknown>,
      );
    },
    succeeded: async ({ page }) => {
      await expect(method(page, 'Voyamo Wallet')).toBeVisible();
    },
  },
  {
    call: 'PaymentApi.getTripDetail',
    request: { method: 'GET', path: '/api/v2/operator/reservation_carts/*' },
    open: (ctx) => openPayment(ctx, { wait: false }),
    act: async (ctx) => {
      await (ctx.state.openPayment as () => Promise<void>)();
    },
    kept: async ({ page }) => {
      await expect(page.getByText('Choose Payment')).toBeVisible();
    },
    retry: async (ctx) => {
      await ctx.page.reload();
      await expect(ctx.page.getByRole('button', { name: 'Search' })).toBeVisible();
      await navigateFrom(
        ctx.page.getByRole('button', { name: 'Search' }),
        'PaymentScreen',
        ctx.state.booking as Record<string, unknown>,
      );
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText(/^Seats held for \d\d:\d\d$/)).toBeVisible();
    },
  },
  {
    call: 'PaymentApi.payTicket',
    request: { method: 'POST', path: '/api/v2/operator/gateway/payments' },
    open: async (ctx) => {
      await openPayment(ctx);
      await method(ctx.page, 'Credit/Debit Card').click();
    },
    act: ({ page }) => payNow(page).click(),
    kept: async ({ page }) => {
      await expect(method(page, 'Credit/Debit Card')).toBeChecked();
    },
    succeeded: async ({ page }) => {
      await expect(page.locator('iframe')).toBeVisible();
    },
  },
  {
    call: 'PaymentApi.payTicketWithWallet',
    request: { method: 'POST', path: '/api/v2/vym_wallets' },
    open: async (ctx) => {
      await openPayment(ctx);
      await method(ctx.page, 'Voyamo Wallet').click();
      await payNow(ctx.page).click();
      await expect(ctx.page.getByText('Virtual Card')).toBeVisible();
    },
    act: ({ page }) => payNow(page).click(),
    succeeded: async ({ page }) => {
      await expect(page.getByText('Payment Successful')).toBeVisible();
    },
  },
  {
    call: 'PaymentApi.cancelReservation',
    request: { method: 'DELETE', path: '/api/v2/operator/pending_reservation_carts/*' },
    open: (ctx) => openPayment(ctx),
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    kept: async ({ page }) => {
      await expect(page.getByText('Choose Payment')).toBeVisible();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
    },
  },
  {
    call: 'TripsApi.getUpcomingTrip',
    request: { method: 'GET', path: '/api/v2/internal/upcoming_bookings' },
    open: async (ctx) => {
      const accessToken = await signIn(ctx, AGENCY);
      await travellerApi(ctx.request, ctx.sandboxUrl, accessToken).book(dateFromToday(15 + (ctx.slot % 70)), {
        adults: 1,
      });
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: 'My Trips' }).click(),
    retry: async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'My Trips' }).click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'View Ticket' }).first()).toBeVisible();
    },
  },
  {
    call: 'TripsApi.getPastTrip',
    request: { method: 'GET', path: '/api/v2/internal/past_bookings' },
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: 'My Trips' }).click(),
    retry: async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'My Trips' }).click();
    },
    succeeded: async ({ page }) => {
      // Both tabs are empty, and each says so with the same title.
      await expect(page.getByText('No Upcoming Trip')).toHaveCount(2);
    },
  },
  {
    call: 'TripsApi.getBookingHistory',
    request: { method: 'GET', path: '/api/v2/operator/user_reservations' },
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: 'My Trips' }).click();
      await expect(ctx.page.getByText('No Upcoming Trip')).toHaveCount(2);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Booking Histories' }).click(),
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Booking Histories' }).click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('No Booking History')).toBeVisible();
    },
  },
  {
    call: 'TripsApi.getReservationDetail',
    request: { method: 'GET', path: '/api/v2/operator/reservations/*' },
    // The ticket stays quiet: no alert, an empty screen below its header.
    silent: true,
    open: async (ctx) => {
      const accessToken = await signIn(ctx, AGENCY);
      await travellerApi(ctx.request, ctx.sandboxUrl, accessToken).book(dateFromToday(15 + (ctx.slot % 70)), {
        adults: 1,
      });
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: 'My Trips' }).click();
    },
    act: ({ page }) => page.getByRole('button', { name: 'View Ticket' }).first().click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'View Ticket' }).first().click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Ticket Confirmed')).toBeVisible();
    },
  },
  {
    call: 'NotificationsApi.getNotification',
    request: { method: 'GET', path: '/api/v2/internal/user_notifications' },
    open: async (ctx) => {
      await newTraveller(ctx, [{ type: 'user_notification_events', title: 'Water festival', content: '<p>Boats</p>' }]);
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: /Notification/ }).click(),
    retry: async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: /Notification/ }).click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: /Water festival/ })).toBeVisible();
    },
  },
  {
    call: 'NotificationsApi.markAsNotificationAsRead',
    request: { method: 'PUT', path: '/api/v2/user_notifications/*' },
    open: async (ctx) => {
      await newTraveller(ctx, [{ type: 'user_notification_events', title: 'Water festival', content: '<p>Boats</p>' }]);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: /Notification/ }).click();
    },
    act: ({ page }) => page.getByRole('button', { name: /Water festival/ }).click(),
    kept: async ({ page }) => {
      await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Boats', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'NotificationsApi.getNotificationDetail',
    request: { method: 'GET', path: '/api/v2/user_notifications/*' },
    open: async (ctx) => {
      await newTraveller(ctx, [
        { type: 'user_notification_events', title: 'Water festival', content: '<p>Boats</p>', is_read: true },
      ]);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: /Notification/ }).click();
    },
    act: ({ page }) => page.getByRole('button', { name: /Water festival/ }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: /Water festival/ }).click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Boats', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'AccountApi.getUserProfile',
    request: { method: 'GET', path: '/api/v2/me' },
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: 'Account' }).click(),
    retry: async ({ page }) => {
      await page.getByRole('tab', { name: 'Explore' }).click();
      await page.getByRole('tab', { name: 'Account' }).click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Bopha', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'ProfileApi.updateUserProfile',
    request: { method: 'PUT', path: '/api/v2/profiles' },
    shows: banner('Please try again'),
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: 'Account' }).click();
      await ctx.page.getByRole('button', { name: 'Profile Update' }).click();
      await ctx.page.getByRole('textbox', { name: 'First Name' }).fill('Srey');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Save' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Srey');
    },
    succeeded: banner('Saved Successfully'),
  },
  {
    call: 'ProfileApi.changePassword',
    request: { method: 'PUT', path: '/api/v2/account_change_passwords' },
    shows: banner('Please try again'),
    open: async (ctx) => {
      const traveller = await newTraveller(ctx);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: 'Account' }).click();
      await ctx.page.getByRole('button', { name: 'Change Password' }).click();
      await ctx.page.getByRole('textbox', { name: 'Current Password' }).fill(traveller.password);
      await ctx.page.getByRole('textbox', { name: 'New Password', exact: true }).fill('brand-new-pass');
      await ctx.page.getByRole('textbox', { name: 'Re-type New Password' }).fill('brand-new-pass');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Save' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Re-type New Password' })).toHaveValue('brand-new-pass');
    },
    succeeded: banner('Saved Successfully'),
  },
  {
    call: 'DeviceTokenApi.unRegisterDeviceToken',
    request: { method: 'POST', path: '/api/v2/unregister_device_tokens' },
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: 'Account' }).click();
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    },
    kept: async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user_profile'))).not.toBeNull();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    },
  },
  {
    call: 'BookingApi.createReservation',
    request: { method: 'POST', path: '/api/v2/operator/trip_reservations' },
    open: openPassengers,
    act: ({ page }) => page.getByRole('button', { name: 'Check Out' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Adult #1', exact: true })).toHaveValue('Bopha');
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Choose Payment')).toBeVisible();
    },
  },
  {
    call: 'BookingApi.checkCoupon',
    request: { method: 'POST', path: '/api/v2/operator/coupon_discounters' },
    open: async (ctx) => {
      await openPassengers(ctx);
      await ctx.page.getByRole('textbox', { name: 'Promtional Code (Optional)' }).fill('VEXA10');
    },
    act: ({ page }) => page.getByRole('textbox', { name: 'Promtional Code (Optional)' }).press('Enter'),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Promtional Code (Optional)' })).toHaveValue('VEXA10');
      await expect(page.getByRole('textbox', { name: 'Adult #1', exact: true })).toHaveValue('Bopha');
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Coupon Applied')).toBeVisible();
    },
  },
  {
    call: 'SearchApi.getCountry',
    request: { method: 'GET', path: '/api/v2/operator/countries' },
    open: openPassengers,
    ...nationalitySheet,
  },
  {
    call: 'SearchApi.getSettings',
    request: { method: 'GET', path: '/api/v2/operator/operator_settings' },
    open: openPassengers,
    ...nationalitySheet,
  },
  {
    call: 'AccountApi.getClientCredential',
    request: { method: 'POST', path: '/oauth/token' },
    // A first start without a token stays blank until the app is started again.
    silent: true,
    refreshes: false,
    open: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
    },
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    },
  },
  {
    call: 'AccountApi.refreshUserCredential',
    request: { method: 'POST', path: '/oauth/token' },
    // The profile request is refused as expired, which starts the refresh.
    before: [{ method: 'GET', path: '/api/v2/me', status: 401, count: 1, body: { error: 'invalid_token' } }],
    refreshes: false,
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: 'Account' }).click(),
    succeeded: async ({ page }) => {
      await expect(page.getByText('Bopha', { exact: true })).toBeVisible();
    },
    outcome: async (ctx, kind) => {
      const { page } = ctx;
      const token = () => page.evaluate(() => JSON.parse(localStorage.getItem('user_token') ?? 'null'));
      const before = (await token()) as { refresh_token?: string } | null;
      if (kind === 'slow') {
        // The refresh comes through late: a new token, still signed in, and the expired call,
        // sent once more with it, loads the profile without an alert.
        await expect
          .poll(async () => ((await token()) as { refresh_token?: string }).refresh_token)
          .not.toBe(before?.refresh_token);
        await expect(page.getByText('Bopha', { exact: true })).toBeVisible();
        await expect(alertDialog(page)).toHaveCount(0);
        return;
      }
      // The expired call itself fails without an answer.
      await dismissAlert(page, GENERIC, true);
      // A failed refresh of any kind ends the session on the welcome screen.
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user_profile'))).toBeNull();
    },
  },
  {
    call: 'AccountApi.checkAccountAvailability',
    request: { method: 'GET', path: '/api/v2/internal/account_availability_checker' },
    open: (ctx) => openRegister(ctx),
    act: ({ page }) => page.getByRole('button', { name: 'Next' }).click(),
    kept: async (ctx) => {
      await expect(emailOrMobile(ctx.page)).toHaveValue(ctx.state.address as string);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'AccountApi.requestPinCode',
    generic: PIN_GENERIC,
    request: { method: 'POST', path: '/api/v2/pin_code_generators' },
    open: (ctx) => openRegister(ctx),
    act: ({ page }) => page.getByRole('button', { name: 'Next' }).click(),
    kept: async (ctx) => {
      await expect(emailOrMobile(ctx.page)).toHaveValue(ctx.state.address as string);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'AccountApi.checkPinCode',
    generic: PIN_GENERIC,
    request: { method: 'PUT', path: '/api/v2/pin_code_checker_long_lives/*' },
    open: (ctx) => openCodeScreen(ctx),
    act: async (ctx) => {
      await codeCells(ctx.page).pressSequentially(await lastPinCode(ctx, ctx.state.address as string));
    },
    retry: async (ctx) => {
      await codeCells(ctx.page).fill('');
      await codeCells(ctx.page).pressSequentially(await lastPinCode(ctx, ctx.state.address as string));
    },
    kept: async ({ page }) => {
      await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Set Password', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'AccountApi.registerByEmail',
    request: { method: 'POST', path: '/api/v2/registrations' },
    open: (ctx) => openSetPassword(ctx),
    act: ({ page }) => page.getByRole('button', { name: 'Register', exact: true }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('eight888');
    },
    succeeded: onHomeTab,
  },
  {
    call: 'AccountApi.registerByPhone',
    generic: PIN_GENERIC,
    request: { method: 'POST', path: '/api/v2/registrations' },
    open: (ctx) => openSetPassword(ctx, newPhone()),
    act: ({ page }) => page.getByRole('button', { name: 'Register', exact: true }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('eight888');
    },
    succeeded: onHomeTab,
  },
  {
    call: 'AccountApi.getUserCredential',
    request: { method: 'POST', path: '/oauth/token' },
    // Every failure of the sign-in says the same, under the form.
    shows: async ({ page }) => {
      await expect(page.getByText('Login failed, please try again')).toBeVisible();
    },
    refreshes: false,
    open: openLogin,
    act: ({ page }) => page.getByRole('button', { name: 'Login', exact: true }).click(),
    kept: async ({ page }) => {
      await expect(emailOrMobile(page)).toHaveValue(TRAVELLER.username);
    },
    succeeded: onHomeTab,
  },
  {
    call: 'DeviceTokenApi.registerDeviceToken',
    request: { method: 'POST', path: '/api/v2/device_tokens' },
    open: openLogin,
    act: ({ page }) => page.getByRole('button', { name: 'Login', exact: true }).click(),
    // Signed in, but still on the sign-in screen.
    kept: async ({ page }) => {
      await expect(page.getByText('Log In Account', { exact: true })).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user_profile'))).not.toBeNull();
    },
    succeeded: onHomeTab,
  },
  {
    call: 'AccountApi.resetPasswordByPinCode',
    request: { method: 'POST', path: '/api/v2/account_reset_password_by_pin_codes' },
    open: async (ctx) => {
      const traveller = await registerTraveller(ctx.request, ctx.sandboxUrl);
      await openWelcome(ctx.page);
      await ctx.page.getByRole('link', { name: 'Login' }).click();
      await ctx.page.getByRole('link', { name: 'Forgot Password?' }).click();
      await emailOrMobile(ctx.page).fill(traveller.email);
      await ctx.page.getByRole('button', { name: 'Send' }).click();
      await expect(ctx.page.getByText('Verification Code', { exact: true })).toBeVisible();
      await codeCells(ctx.page).pressSequentially(await lastPinCode(ctx, traveller.email));
      await ctx.page.getByRole('textbox', { name: 'Password' }).fill('second-password');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Reset' }).click(),
    kept: async ({ page }) => {
      await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('second-password');
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Log In Account', { exact: true })).toBeVisible();
    },
  },
  {
    call: 'AccountApi.loginWithFacebook',
    always: { error_title: 'Error', error_description: 'Login failed, please try again' },
    request: { method: 'POST', path: '/oauth/token' },
    refreshes: false,
    open: async ({ page }) => openWelcome(page),
    act: ({ page }) => facebookDialog(page, 'Continue as Sokha Chan'),
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled();
    },
    succeeded: onHomeTab,
  },
  {
    call: 'AccountApi.registerByFacebook',
    request: { method: 'POST', path: '/api/v2/registration_by_facebooks' },
    open: async ({ page }) => openWelcome(page),
    act: ({ page }) => facebookDialog(page, 'Continue as a new Facebook user'),
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled();
    },
    succeeded: onHomeTab,
  },
];

/** Calls the app makes that no row drives yet, with the reason. */
const NOT_DRIVEN: Record<string, string> = {
  'AccountApi.registerByApple': 'Sign in with Apple is offered on iOS only',
  'SearchApi.getOperatorDetail': 'no screen asks for the operator profile',
  'TripsApi.reviewTrip': 'a review needs a trip that has arrived, and the sandbox clock is shared by every suite',
};

test.describe.configure({ mode: 'parallel' });

test('every call of the API modules has a row', () => {
  const rows = [...ROWS.map((row) => row.call), ...Object.keys(NOT_DRIVEN)].sort();
  expect(rows).toEqual(apiCalls());
});

for (const row of ROWS) {
  test.describe(row.call, () => {
    for (const kind of FAULTS) {
      test(kind, async ({ page, request, sandboxUrl, seedStorage, issueToken, injectFault, faultScope }) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        const slot = ROWS.indexOf(row) * FAULTS.length + FAULTS.indexOf(kind);
        const ctx: RowContext = { page, request, sandboxUrl, seedStorage, issueToken, slot, state: {} };
        await row.open(ctx);
        for (const rule of [...(row.before ?? []), ...faultRules(kind, row.request)]) await injectFault(rule);
        if (kind === '401, refresh refused' && row.refreshes !== false) {
          const sent = page.waitForRequest((r) => isCall(row.request, r.method(), r.url()));
          await Promise.all([row.act(ctx), sent.then(() => injectFault(REFRESH_REFUSED))]);
        } else await row.act(ctx);
        if (row.outcome) await row.outcome(ctx, kind);
        else await expectOutcome(row, kind, ctx);
        await request.delete(`${sandboxUrl}/sandbox/faults?scope=${encodeURIComponent(faultScope)}`);
        if (!row.outcome && kind !== 'slow' && (kind !== '401, refresh refused' || row.refreshes === false)) {
          await (row.retry ?? row.act)(ctx);
          await row.succeeded(ctx);
        }
        await expect(loading(page)).toHaveCount(0);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

async function expectOutcome(row: Row, kind: FaultKind, ctx: RowContext) {
  const { page } = ctx;
  if (kind === 'slow') {
    await row.succeeded(ctx);
    await expect(alertDialog(page)).toHaveCount(0);
    return;
  }
  if (kind === '401, refresh refused' && row.refreshes !== false) {
    // The refused refresh signs the traveller out onto the welcome screen.
    if (row.shows) await row.shows(ctx, kind);
    else if (!row.silent) await dismissAlert(page, row.always ?? row.generic ?? GENERIC, row.alertTitle !== false);
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user_profile'))).toBeNull();
    return;
  }
  if (row.shows) await row.shows(ctx, kind);
  else if (!row.silent)
    await dismissAlert(
      page,
      row.always ?? (kind === 'error body' ? ERROR_BODY : (row.generic ?? GENERIC)),
      row.alertTitle !== false,
    );
  await expect(loading(page)).toHaveCount(0);
  if (row.silent) await expect(alertDialog(page)).toHaveCount(0);
  await row.kept?.(ctx);
}

async function dismissAlert(page: Page, texts: typeof GENERIC, withTitle: boolean) {
  const alert = alertDialog(page);
  if (withTitle) await expect(alert.getByText(texts.error_title, { exact: true })).toBeVisible();
  await expect(alert.getByText(texts.error_description, { exact: true })).toBeVisible();
  await expect(alert.getByRole('button')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
