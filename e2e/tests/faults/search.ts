/*
 * Covers the lookups behind a search, from the lists the home screen loads to the country and
 * settings calls of the passenger form. Calls made on loading home have act do the page load, so
 * their open only seeds the sign-in. The last two rows share nationalitySheet, which supplies
 * everything after open.
 */
import type { Row } from '../../support/faultMatrix';
import { expect } from '../../support/fixtures';

import { chooseRoute, signIn, openPassengers, nationalitySheet } from './steps';

/** The fault matrix's rows of the home search, its departures and the passenger form's lists. */
export const searchRows: Row[] = [
  {
    call: 'SearchApi.getTripLocation',
    request: { method: 'GET', path: '/api/v2/operator/trip_locations' },
    // signIn resolves to the access token; the then drops it, so open yields no value.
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
      // The pattern lets symbols such as an icon glyph stand before the name but no other words,
      // so "Choose Kep" would not match.
      await expect(page.getByRole('button', { name: /^\W*Kep$/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^\W*Koh Tonsay$/ })).toBeVisible();
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Kep → Koh Tonsay')).toBeVisible();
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
];
