/*
 * Pairs five calls of the payment screen with the page steps that bring them about and the checks
 * that tell the outcome. Each row starts from openPayment, which makes a booking through the API
 * and leaves its params and a navigation function in ctx.state. Rows for calls made as the screen
 * loads stop short of it and let act navigate; the others wait for the loaded screen and use its
 * buttons. ctx.state is read through casts, so open must have run before act or retry.
 */
import type { Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';
import { navigateFrom } from '../../support/paymentShortcut';

import { openPayment, method, payNow } from './steps';

/** The fault matrix's rows of payment methods, payments and the pending reservation. */
export const paymentRows: Row[] = [
  {
    call: 'PaymentApi.getPaymentMethod',
    request: { method: 'GET', path: '/api/v2/operator/payment_methods' },
    // With wait false openPayment returns on the home screen, so the request falls in act and not
    // in open.
    open: (ctx) => openPayment(ctx, { wait: false }),
    act: async (ctx) => {
      await (ctx.state.openPayment as () => Promise<void>)();
    },
    retry: async (ctx) => {
      // The screen is opened again; its params live only in memory.
      await ctx.page.reload();
      await expect(ctx.page.getByRole('button', { name: 'Search' })).toBeVisible();
      // The params stored by open are passed again, so the retry returns to the same booking
      // instead of making another.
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
      // This first Pay Now only leads to the virtual card; the one in act pays. Waiting for the
      // card's text keeps the two clicks apart.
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
      // Back alone does not leave the screen: the question it raises has to be answered with Yes.
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    kept: async ({ page }) => {
      await expect(page.getByText('Choose Payment')).toBeVisible();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Choose Origin' })).toBeVisible();
    },
  },
];
