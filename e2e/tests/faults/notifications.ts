/*
 * Checks the notification centre's list, its marking as read and its detail page under faults.
 * Each row seeds a fresh traveller with a single notification, so names and counts on the screen
 * are unambiguous. The last two rows perform the same tap and share a path pattern; the request
 * method and the seeded read state set them apart.
 */
import type { Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';

import { newTraveller, openHome } from './steps';

/** The fault matrix's rows of the notification centre. */
export const notificationsRows: Row[] = [
  {
    call: 'NotificationsApi.getNotification',
    request: { method: 'GET', path: '/api/v2/internal/user_notifications' },
    open: async (ctx) => {
      await newTraveller(ctx, [{ type: 'user_notification_events', title: 'Water festival', content: '<p>Boats</p>' }]);
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: /Notification/ }).click(),
    // The failed attempt leaves the tab already open, so the home screen is loaded anew to make
    // the press a first visit again.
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
    // The one seeded notification is unread, and a failed update must leave exactly its one dot.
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
      // Seeded as read, unlike in the row above, so that the tap is about loading the content and
      // not about marking it.
      await newTraveller(ctx, [
        { type: 'user_notification_events', title: 'Water festival', content: '<p>Boats</p>', is_read: true },
      ]);
      await openHome(ctx.page);
      await ctx.page.getByRole('tab', { name: /Notification/ }).click();
    },
    act: ({ page }) => page.getByRole('button', { name: /Water festival/ }).click(),
    // A failed load still leaves the detail page open, with a way out that the second attempt
    // uses.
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
];
