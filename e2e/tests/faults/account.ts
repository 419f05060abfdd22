/*
 * Describes how a traveller gets in, from the first client token through registration and PIN
 * codes to password and Facebook sign-in, as rows for the fault matrix runner. In each row open
 * stops one action short of the call under test, act performs that action, kept checks what a
 * failure must leave in place, and succeeded checks the screen reached once the call goes through.
 * Several rows share an endpoint, so the screen and the action decide which call is meant. Helpers
 * leave the address in use in ctx.state, where act, retry and kept read it back.
 */
import { registerTraveller } from '../../support/accounts';
import { GENERIC, type Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';

import {
  TRAVELLER,
  newTraveller,
  openHome,
  PIN_GENERIC,
  newPhone,
  openWelcome,
  lastPinCode,
  emailOrMobile,
  codeCells,
  openRegister,
  openCodeScreen,
  openSetPassword,
  openLogin,
  facebookDialog,
  onHomeTab,
  dismissAlert,
} from './steps';

/** The fault matrix's rows of the token grants, registration, PIN codes and sign-in. */
export const accountRows: Row[] = [
  {
    call: 'AccountApi.getClientCredential',
    request: { method: 'POST', path: '/oauth/token' },
    // A first start without a token stays blank until the app is started again.
    silent: true,
    refreshes: false,
    // Nothing is opened beforehand: the first page load itself sends the token request, so it has
    // to wait for act, when the fault is in place.
    open: async () => {},
    act: async ({ page }) => {
      await page.goto('/');
    },
    // The language choice is what a start with a token shows, so its absence marks the blank
    // start.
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
    // One click sets off the chain: the profile request gets the 401 from the before rule, the app
    // asks for a new token, and that request meets the fault under test.
    act: ({ page }) => page.getByRole('tab', { name: 'Account' }).click(),
    succeeded: async ({ page }) => {
      await expect(page.getByText('Bopha', { exact: true })).toBeVisible();
    },
    // Having its own outcome, this row bypasses both expectOutcome and the second attempt; after a
    // failed refresh there is no session left to try again in.
    outcome: async (ctx, kind) => {
      const { page } = ctx;
      const token = () => page.evaluate(() => JSON.parse(localStorage.getItem('user_token') ?? 'null'));
      // Read after act, so the slow case relies on the refresh still being held up: this must be
      // the old token for the later comparison to notice the change.
      const before = (await token()) as { refresh_token?: string } | null;
      if (kind === 'slow') {
        // The refresh comes through late: a new token, still signed in, and the expired call,
        // sent once more with it, loads the profile without an alert.
        await expect
          .poll(async () => ((await token()) as { refresh_token?: string }).refresh_token)
          .not.toBe(before?.refresh_token);
        await expect(page.getByText('Bopha', { exact: true })).toBeVisible();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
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
    // The address typed during open must still be in the field, so that pressing Next again is a
    // complete second attempt.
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
    // The same press of Next as in the row above; here the availability check passes and the PIN
    // request behind it is the one that fails.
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
      // The code is looked up by address when it is needed, since it exists only after open has
      // had one sent.
      await codeCells(ctx.page).pressSequentially(await lastPinCode(ctx, ctx.state.address as string));
    },
    // The cells can still hold the digits of the failed attempt, and typing adds to what is there,
    // so they are emptied first.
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
      // The same password that openSetPassword is expected to have typed; change both together.
      await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('eight888');
    },
    succeeded: onHomeTab,
  },
  {
    call: 'AccountApi.registerByPhone',
    generic: PIN_GENERIC,
    request: { method: 'POST', path: '/api/v2/registrations' },
    // Posts to the same path as the row above; the phone number given here makes it the other
    // call. newPhone runs inside open, so each test asks for a number of its own rather than
    // sharing one made at import.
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
    // As refreshes is false, a 401 counts as an ordinary failed sign-in: the form stays, and the
    // same click is repeated once the faults are gone.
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
    // The same click as the row above, but the token grant succeeds and the device registration
    // after it is the call that fails.
    act: ({ page }) => page.getByRole('button', { name: 'Login', exact: true }).click(),
    // Signed in, but still on the sign-in screen.
    kept: async ({ page }) => {
      await expect(page.getByText('Log In Account', { exact: true })).toBeVisible();
      // The stored profile shows that the sign-in itself went through. This is not reached for a
      // refused refresh, where the runner expects the profile to be gone.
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
      // Waiting for the code screen ensures that Send has been answered before the PIN code is
      // looked up.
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
      // Enabled, not merely visible: the second attempt starts from this button.
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled();
    },
    succeeded: onHomeTab,
  },
  {
    call: 'AccountApi.registerByFacebook',
    request: { method: 'POST', path: '/api/v2/registration_by_facebooks' },
    open: async ({ page }) => openWelcome(page),
    // The other choice in the same dialog leads to registration instead of sign-in. Unlike the row
    // above, this one keeps the default refresh handling, so a refused refresh must end on the
    // welcome screen.
    act: ({ page }) => facebookDialog(page, 'Continue as a new Facebook user'),
    kept: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeEnabled();
    },
    succeeded: onHomeTab,
  },
];
