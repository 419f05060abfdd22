/*
 * Drives the Account tab through four calls: loading the profile, saving it, changing the password
 * and logging out. Each row registers its own traveller through newTraveller, so a new name, a new
 * password or a logout stays off the shared demo logins. The rows then go through openHome, which
 * waits until no loading overlay covers the tabs, and fill in their form in open so that act is
 * left with the submitting clicks.
 */
import type { Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';

import { newTraveller, openHome, banner } from './steps';

/** The fault matrix's rows of the profile, its form, the password and logout. */
export const profileRows: Row[] = [
  {
    call: 'AccountApi.getUserProfile',
    request: { method: 'GET', path: '/api/v2/me' },
    open: async (ctx) => {
      await newTraveller(ctx);
      await openHome(ctx.page);
    },
    act: ({ page }) => page.getByRole('tab', { name: 'Account' }).click(),
    retry: async ({ page }) => {
      // The Account tab is already selected, so the retry leaves it for Explore and comes back to
      // open it afresh.
      await page.getByRole('tab', { name: 'Explore' }).click();
      await page.getByRole('tab', { name: 'Account' }).click();
    },
    succeeded: async ({ page }) => {
      // Bopha is the first name that newTraveller registers.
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
      // Srey was typed over the registered Bopha, so finding it here shows that the form kept the
      // edit and did not fall back to the stored profile.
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
      // Without exact the name would also match the Re-type New Password box, since Playwright
      // matches names by substring, and fill refuses a locator with two matches.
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
      // Logging out must not have cleared the stored profile at this point. evaluate reads
      // localStorage once, so poll repeats the reading until the assertion holds or times out.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user_profile'))).not.toBeNull();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    },
  },
];
