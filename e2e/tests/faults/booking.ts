/*
 * Covers the booking path from search results to payment: loading the seat map, applying a coupon
 * and making the reservation. The seat row starts from a searched route, while the other two start
 * from the passenger form and check that a failure leaves its entries untouched. The runner
 * injects the fault between open and act, so open must stop before the call under test is sent.
 */
import type { Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';

import { chooseRoute, signIn, openPassengers } from './steps';

/** The fault matrix's rows of seat maps, coupons and the reservation. */
export const bookingRows: Row[] = [
  {
    call: 'BookingApi.getSeat',
    request: { method: 'GET', path: '/api/v2/operator/seat_layouts' },
    // A plain alert of the description alone.
    alertTitle: false,
    open: async (ctx) => {
      await signIn(ctx);
      await chooseRoute(ctx.page, 'Sihanoukville', 'Koh Rong Samloem');
      await ctx.page.getByRole('button', { name: 'Search' }).click();
      // Waits for the results, so that the search is over before any fault is injected.
      await expect(ctx.page.getByText('Sihanoukville → Koh Rong Samloem')).toBeVisible();
    },
    act: ({ page }) => page.getByRole('button', { name: 'Select', exact: true }).first().click(),
    // The failed attempt has already left the results for the seat screen, so Select is only
    // within reach again after going back.
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Select', exact: true }).first().click();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('seat-1-E1')).toBeVisible();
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
    // The code is only typed here; pressing Enter in act submits it. As the field keeps its text
    // after a failure, Enter alone is enough for the second attempt.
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
];
