import Constants from 'expo-constants';

import { DEFAULT_BUNDLE_ID, type RawBuildSettings } from '../../buildSettings';

import { defaultBaseUrl } from './defaultBaseUrl';

/** The build settings of this app, fixed when it was built. */
export type Settings = {
  baseUrl: string;
  appId: string;
  appSecret: string;
  appBundleId: string;
  paymentRedirectUrl: string;
  operatorHost: string;
  paymentResultSuccess: string;
  paymentResultFailed: string;
  termsPageUrl: string;
  aboutPageUrl: string;
  contactPageUrl: string;
  paywayLogoUrl: string;
  contactPhoneDisplay: string;
  contactPhoneDial: string;
  contactEmail: string;
  contactAddress: string;
  /** Where the web build posts app events (the sandbox's sink by default); empty drops them. */
  appEventsSinkUrl: string;
  /** The address template of the web maps' tiles, with {z}, {x} and {y}. */
  mapTileUrl: string;
};

const stripTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** "http://localhost:8080/path" → "localhost:8080"; the operator's site is recognised by it. */
export const hostOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url)?.[1] ?? url;

/** Fills every unset setting with its sandbox default. */
export function resolveSettings(raw: Partial<RawBuildSettings>, fallbackBaseUrl: string): Settings {
  const baseUrl = stripTrailingSlash(raw.BASE_URL ?? fallbackBaseUrl);
  return {
    baseUrl,
    appId: raw.APP_ID ?? 'vym-sandbox',
    appSecret: raw.APP_SECRET ?? 'vym-sandbox-secret',
    appBundleId: raw.APP_BUNDLE_ID ?? DEFAULT_BUNDLE_ID,
    paymentRedirectUrl: raw.APP_PAYMENT_REDIRECT_URL ?? `${baseUrl}/payments/redirect/`,
    operatorHost: raw.OPERATOR_HOST ?? hostOf(baseUrl),
    paymentResultSuccess: raw.PAYMENT_RESULT_SUCCESS ?? 'vym_payment=success',
    paymentResultFailed: raw.PAYMENT_RESULT_FAILED ?? 'vym_payment=failed',
    termsPageUrl: raw.TERMS_PAGE_URL ?? `${baseUrl}/en/transit/term-condition`,
    aboutPageUrl: raw.ABOUT_PAGE_URL ?? `${baseUrl}/en/transit/about-us`,
    contactPageUrl: raw.CONTACT_PAGE_URL ?? `${baseUrl}/en/transit/contact`,
    paywayLogoUrl: raw.PAYWAY_LOGO_URL ?? `${baseUrl}/media/payment-methods/payway-wide.png`,
    contactPhoneDisplay: raw.CONTACT_PHONE_DISPLAY ?? '+855 12 800 800',
    contactPhoneDial: raw.CONTACT_PHONE_DIAL ?? '+85512800800',
    contactEmail: raw.CONTACT_EMAIL ?? 'booking@vexa.test',
    contactAddress: raw.CONTACT_ADDRESS ?? 'Serendipity Beach Road, Sihanoukville, Cambodia',
    // A build against the sandbox records its app events there; one for another back end drops them.
    appEventsSinkUrl: raw.APP_EVENTS_SINK_URL ?? (raw.BASE_URL ? '' : `${baseUrl}/sandbox/app-events`),
    mapTileUrl: raw.MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  };
}

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<RawBuildSettings>;

export const settings: Settings = resolveSettings(raw, defaultBaseUrl());
