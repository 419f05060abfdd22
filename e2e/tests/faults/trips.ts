/*
 * Checks the My Trips tab, the booking history and the ticket, each against data prepared before
 * the page opens. Rows that need a ticket sign in as AGENCY and book one through the API; rows
 * that expect empty lists register a new traveller, who has no bookings. In both cases openHome
 * comes after the seeding, because the app has to start with the stored sign-in.
 */
import { dateFromToday, travellerApi } from '../../support/bookings';
import type { Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';

import { AGENCY, signIn, newTraveller, openHome } from './steps';

/** The fault matrix's rows of the trip lists, the booking history and the ticket. */
export const tripsRows: Row[] = [
  {
    call: 'TripsApi.getUpcomingTrip',
    request: { method: 'GET', path: '/api/v2/internal/upcoming_bookings' },
    open: async (ctx) => {
      const accessToken = await signIn(ctx, AGENCY);
      // The slot spreads the bookings over days 15 to 84 from today: slot 3 books day 18, and slot
      // 73 comes round to day 18 again.
      await travellerApi(ctx.request, ctx.sandboxUrl, accessToken).book(dateFromToday(15 + (ctx.slot % 70)), {
        adults: 1,
      });
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: 'My Trips' }).click(),
    retry: async ({ page }) => {
      // openHome loads the app anew, so the tab is opened for the first time again and its lists
      // are requested afresh.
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
      // Waiting for both empty titles lets the tab's own two lists finish before act opens the
      // history.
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
    // AGENCY is a shared login and may hold several tickets, so the first is taken; a click on
    // more than one match would throw.
    act: ({ page }) => page.getByRole('button', { name: 'View Ticket' }).first().click(),
    kept: async ({ page }) => {
      // The header's Back button is what remains of the screen, and retry needs it to return to
      // the list.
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
];
