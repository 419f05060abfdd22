import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { en } from '../../app/src/i18n/en';
import { km } from '../../app/src/i18n/km';
import { audit, type ColourPair, focusIsWithin, reportFigure, smallTouchTargets } from '../support/a11y';
import { dateFromToday, travellerApi } from '../support/bookings';
import { expect, type FaultRule, test as shared } from '../support/fixtures';
import { expectKhmerFaceOnEveryText } from '../support/fonts';
import {
  calendarDay,
  checkOutToPayment,
  chooseRoute,
  isoDate,
  leaveSlides,
  openAccountTab as showAccountTab,
  openCodeScreen as showCodeScreen,
  openFirstTicket,
  openLogin as showLogin,
  openRegistration as showRegistration,
  openResults as showResults,
  openTab as showTab,
  openWallet as showWallet,
} from '../support/journeys';
import { testOnOwnSandbox } from '../support/ownSandbox';

const test = shared;
// Rows that book, pay or move the clock run against a sandbox of their own.
const isolated = testOnOwnSandbox;

/**
 * Used as the index into Route and as the stored locale, and compared with the lang attribute of
 * the page, so the values must stay the codes the app itself uses.
 */
type Language = 'en' | 'km';
/**
 * The Khmer table supplies the keys. Under strict type checks, reading the English table with them
 * compiles only while it has each of them as well.
 */
type Key = keyof typeof km;

/**
 * The app's text of `key` in the language under test, as an accessible name reads it: the
 * browser's name drops the zero-width spaces that mark Khmer line breaks.
 */
const textOf = (language: Language, key: Key): string => (language === 'km' ? km[key] : en[key]).replace(/\u200b/g, '');

/**
 * Colour pairs of the theme that do not reach the contrast ratio: the brand's own look, kept as
 * designed. Any other pair the contrast rule reports fails the suite.
 */
const THEME_CONTRAST_PAIRS: readonly ColourPair[] = [
  // whiteColor on baseColor: the brand buttons.
  { foreground: '#ffffff', background: '#ff3e3d' },
  // baseColor on whiteColor: links, text buttons, the focused tab, today in the calendar.
  { foreground: '#ff3e3d', background: '#ffffff' },
  // textSecondaryColor (also disableColor) on whiteColor: placeholders, secondary lines, past days.
  { foreground: '#a2a2a2', background: '#ffffff' },
  // textSecondaryColor on backgroundColor: an empty list's description.
  { foreground: '#a2a2a2', background: '#e6ecef' },
  // oneWayBadgeColor on whiteColor: the one-way label of a departure.
  { foreground: '#ff6f03', background: '#ffffff' },
  // baseColor on backgroundColor: links on the grey screens.
  { foreground: '#ff3e3d', background: '#e6ecef' },
  // errorColor on whiteColor: the asterisk of a required field.
  { foreground: '#ff0000', background: '#ffffff' },
  // whiteColor on oneWayBadgeColor: a one-way badge.
  { foreground: '#ffffff', background: '#ff6f03' },
  // warningTextColor on warningContainerColor: the seat warning.
  { foreground: '#ff3e3d', background: '#ffefef' },
  // specialOfferTextColor on spacialOfferContainerColor: a booking's Paid badge.
  { foreground: '#3daf35', background: '#d5f7d2' },
  // whiteColor on successColor: the ticket's confirmed badge.
  { foreground: '#ffffff', background: '#3daf35' },
  // whiteColor on walletBackgroundColor: the wallet's card.
  { foreground: '#ffffff', background: '#fe6565' },
];

/** Names of controls that stay English in Khmer on purpose: fixed texts of the screens. */
const FIXED_ENGLISH_NAMES = new Set(['Done', 'Private Charter']);

/**
 * Names that a control in Khmer must not have: the English texts of the tables whose Khmer text
 * differs, and the navigation library's own English default.
 */
const untranslatedNames = new Set([
  'Go back',
  ...(Object.keys(km) as Key[])
    .filter((key) => km[key] !== en[key] && !FIXED_ENGLISH_NAMES.has(en[key]))
    .map((key) => en[key]),
]);

/**
 * Both names are kept per language because the location sheet's buttons are found by the text they
 * show.
 */
type Route = Record<Language, { origin: string; destination: string }>;

/** A route with a seat map, and one whose seats the operator assigns. */
const LOCATIONS: Route = {
  en: { origin: 'Koh Rong Samloem', destination: 'Sihanoukville' },
  km: { origin: 'កោះរ៉ុងសន្លឹម', destination: 'ក្រុងព្រះសីហនុ' },
};
/**
 * On this route the select button leads straight to the passenger form, which makes it the shorter
 * way to payment.
 */
const BY_OPERATOR_SEATS: Route = {
  en: { origin: 'Kep', destination: 'Koh Tonsay' },
  km: { origin: 'កែប', destination: 'កោះទន្សាយ' },
};

/**
 * Serves both as the path that fault rules match and as the address the seat-limit row requests
 * itself.
 */
const AVAILABILITIES = '/api/v2/operator/trip_availabilities';

/**
 * Decides what startApp stores: nothing for a first run, a client token for a guest, and a
 * password token with the profile for the two accounts.
 */
type Start = 'first run' | 'guest' | 'traveller' | 'agency';

/**
 * The keys equal two of the Start values, so startApp can look a login up by the row's start. A
 * new account needs its name in both places.
 */
const LOGINS = {
  traveller: { username: 'traveller@vexa.test', password: 'vexa-demo-1' },
  agency: { username: 'agency@vexa.test', password: 'vexa-demo-1' },
};

/**
 * What the functions of a row receive. One object is made per test and handed in turn to startApp,
 * prepare and reach, so what one of them writes the next can read.
 */
type Context = {
  page: Page;
  language: Language;
  /**
   * Bound to the language under test, and already without zero-width spaces, so its result can be
   * compared with accessible names.
   */
  t: (key: Key) => string;
  request: APIRequestContext;
  sandboxUrl: string;
  injectFault: (rule: FaultRule) => Promise<void>;
  issueToken: (login?: { username: string; password: string }) => Promise<Record<string, unknown>>;
  /** The signed-in account's token, once issued. */
  accessToken?: string;
};

/**
 * One row of the table. The order within a test is fixed: the start state is stored and the app
 * loaded, then prepare runs, then reach, and the modal is checked last before the audit.
 */
type Screen = {
  name: string;
  /** What is stored before the app's first load. */
  start: Start;
  /** Leads from the app's first screen to this one; resolves once it shows. */
  reach: (context: Context) => Promise<void>;
  /** For a sheet, dialog or alert: its accessible name, and whether Escape closes it. */
  modal?: { role: 'dialog' | 'alertdialog'; name: (t: Context['t']) => string; closesOnEscape: boolean };
  /** Books, pays or moves the clock: a sandbox of its own. */
  isolated?: boolean;
  /** A page of another site in a frame: its insides are that site's, not audited here. */
  framesOthers?: boolean;
  /** Done through the back end before the app loads (bookings the screen shows). */
  prepare?: (context: Context) => Promise<void>;
  /** The language screen comes before any language is chosen. */
  languages?: readonly Language[];
  /**
   * Findings of the audit in a screen whose owner is still building it, named for that owner; the
   * row is skipped until they are mended, and then this line goes.
   */
  pending?: string;
};

/**
 * Each language is offered under its own name, so these two literals hold before any translation
 * is in effect.
 */
async function chooseLanguage({ page, language }: Context) {
  await page.getByRole('button', { name: language === 'km' ? 'ភាសាខ្មែរ' : 'English' }).click();
}

async function openWelcome(context: Context) {
  await chooseLanguage(context);
  await leaveSlides(context.page, context.t);
}

async function openRegistration(context: Context) {
  await openWelcome(context);
  await showRegistration(context.page, context.t);
}

async function openCodeScreen(context: Context): Promise<string> {
  await openRegistration(context);
  return showCodeScreen(context.page, context.t);
}

async function openLogin(context: Context) {
  await openWelcome(context);
  await showLogin(context.page, context.t);
}

/**
 * Waits rather than navigates: the caller must have brought the app to the home search already, by
 * the first load or by a tab.
 */
async function openHome({ page, t }: Context) {
  await expect(page.getByRole('button', { name: t('chooseOrigin') })).toBeVisible();
}

async function chooseEnds(context: Context, route: Route = LOCATIONS) {
  await openHome(context);
  await chooseRoute(context.page, route[context.language].origin, route[context.language].destination, context.t);
}

async function openResults(context: Context, route: Route = LOCATIONS) {
  await openHome(context);
  await showResults(context.page, route[context.language].origin, route[context.language].destination, context.t);
}

const dialog = (page: Page) => page.getByRole('dialog');

async function openTab(context: Context, tab: 'tabMyTrip' | 'tabNotification' | 'tabAccount') {
  await openHome(context);
  await showTab(context.page, tab, context.t);
}

async function openAccountTab(context: Context) {
  await openHome(context);
  await showAccountTab(context.page, context.t);
}

/** A paid trip of the signed-in account, `days` ahead, booked through the back end. */
async function bookTrip({ request, sandboxUrl, accessToken }: Context, days = 3) {
  // The token is set by startApp for the traveller and agency starts alone, so a guest row cannot
  // use this as its preparation. Rows that name it directly as prepare pass only the context and
  // get the default of 3 days.
  await travellerApi(request, sandboxUrl, accessToken!).book(dateFromToday(days), { adults: 1 });
}

/** Books one adult from Kep to Koh Tonsay through the screens, to the payment screen. */
async function openPayment(context: Context) {
  await openResults(context, BY_OPERATOR_SEATS);
  await checkOutToPayment(context.page, context.t);
}

async function openWallet(context: Context) {
  await openPayment(context);
  await showWallet(context.page, context.t);
}

async function openTicket(context: Context) {
  await openTab(context, 'tabMyTrip');
  await openFirstTicket(context.page, context.t);
}

/**
 * The screens of the app, each with the way a traveller reaches it; each is audited in both
 * languages. A new screen, sheet or dialog adds its row here.
 */
const screens: Screen[] = [
  {
    name: 'language choice',
    start: 'first run',
    languages: ['en'],
    // No language has been chosen at this point, so the page language check at the end of the test
    // expects the app to begin in English.
    reach: async ({ page }) => {
      await expect(page.getByText('Choose Your Language', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'introduction slides',
    start: 'first run',
    reach: async (context) => {
      await chooseLanguage(context);
      await expect(context.page.getByRole('button', { name: context.t('getStart') })).toBeVisible();
    },
  },
  { name: 'welcome', start: 'first run', reach: openWelcome },
  { name: 'sign-in', start: 'first run', reach: openLogin },
  {
    name: 'forgotten password',
    start: 'first run',
    reach: async (context) => {
      await openLogin(context);
      await context.page.getByRole('link', { name: context.t('forgotPassword') }).click();
      await expect(context.page.getByText(context.t('forgotPasswordText'), { exact: true })).toBeVisible();
    },
  },
  { name: 'registration', start: 'first run', reach: openRegistration },
  {
    name: 'PIN code',
    start: 'first run',
    reach: async (context) => {
      await openCodeScreen(context);
    },
  },
  {
    name: 'password',
    start: 'first run',
    reach: async (context) => {
      const email = await openCodeScreen(context);
      const answer = await context.request.get(`${context.sandboxUrl}/sandbox/outbox?to=${encodeURIComponent(email)}`);
      // Takes the newest message and the first group of exactly six digits in it: a text with
      // 482913 gives that code, while a seven-digit number does not match because of the word
      // boundaries. With no message the empty text yields undefined.
      const code = /\b(\d{6})\b/.exec(((await answer.json()).data as { text: string }[]).at(-1)?.text ?? '')?.[1];
      // Typed key by key, as a user would. No button is pressed afterwards: the password screen is
      // expected to follow from the last digit.
      await context.page.getByRole('textbox', { name: context.t('verificationCode') }).pressSequentially(code!);
      await expect(context.page.getByText(context.t('setPassword'), { exact: true })).toBeVisible();
    },
  },
  { name: 'home search', start: 'guest', reach: openHome },
  {
    name: 'home search after every tab was visited',
    start: 'guest',
    reach: async (context) => {
      const { page, t } = context;
      await openHome(context);
      // The explore tab comes last so the walk ends on the home search again. Whatever the visited
      // tabs leave in the document is then part of the audit, which the plain home search row
      // cannot show.
      for (const tab of ['tabMyTrip', 'tabNotification', 'tabAccount', 'tabExplore'] as const) {
        await page.getByRole('tab', { name: t(tab) }).click();
      }
      await openHome(context);
    },
  },
  {
    name: 'location sheet',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('fromLocation'), closesOnEscape: true },
    reach: async (context) => {
      await openHome(context);
      // No wait is needed after the click, since the test itself waits for the modal that the row
      // names. The other modal rows that end on a click rely on this as well.
      await context.page.getByRole('button', { name: context.t('chooseOrigin') }).click();
    },
  },
  {
    name: 'calendar sheet',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('departureDate'), closesOnEscape: true },
    // The pattern lets characters that are not letters, such as an icon glyph, stand before the
    // title and wants a space after it, so a name that merely contains the word further on is not
    // taken.
    reach: async (context) => {
      await openHome(context);
      // The card's name starts with its title (other names hold the word too, in Khmer).
      await context.page
        .getByRole('button', { name: new RegExp(`^[^\\p{L}]*${context.t('departure')} `, 'u') })
        .click();
      await expect(dialog(context.page).getByTestId('calendar')).toBeVisible();
    },
  },
  {
    name: 'passenger sheet',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('passenger'), closesOnEscape: true },
    reach: async (context) => {
      await openHome(context);
      // Matched by part, because the button's name may hold more than the title.
      await context.page.getByRole('button', { name: new RegExp(context.t('passenger')) }).click();
    },
  },
  {
    name: 'error alert',
    start: 'guest',
    modal: { role: 'alertdialog', name: (t) => t('notice'), closesOnEscape: false },
    reach: async (context) => {
      await openHome(context);
      // Neither end has been chosen, so the search is refused with a notice instead of being sent.
      await context.page.getByRole('button', { name: context.t('searchBtn') }).click();
    },
  },
  {
    name: 'failure alert over the loading overlay',
    start: 'guest',
    modal: { role: 'alertdialog', name: (t) => t('error'), closesOnEscape: false },
    reach: async (context) => {
      await chooseEnds(context);
      // Set after both ends are chosen and right before the search, so the single failure falls on
      // the search request.
      await context.injectFault({ method: 'GET', path: AVAILABILITIES, status: 502, count: 1 });
      await context.page.getByRole('button', { name: context.t('searchBtn') }).click();
    },
  },
  {
    name: 'loading overlay',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('loading'), closesOnEscape: false },
    reach: async (context) => {
      await chooseEnds(context);
      // Held long enough for the audit; the test ends before the answer.
      await context.injectFault({ method: 'GET', path: AVAILABILITIES, delay_ms: 20_000, count: 1 });
      await context.page.getByRole('button', { name: context.t('searchBtn') }).click();
    },
  },
  {
    name: 'offline notice',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('noInternetConnection'), closesOnEscape: false },
    reach: async (context) => {
      await openHome(context);
      // The notice's code loads after the first screen; offline it could not load at all.
      await context.page.waitForLoadState('networkidle');
      // Applies to the whole browser context. Playwright makes a new one for each test, so nothing
      // has to switch the network back on.
      await context.page.context().setOffline(true);
    },
  },
  { name: 'search results', start: 'guest', reach: openResults },
  {
    name: 'search results without departures',
    start: 'guest',
    reach: async (context) => {
      // A successful answer with an empty list leads the app to its empty state; an error status
      // would bring up the failure alert instead.
      await context.injectFault({ method: 'GET', path: AVAILABILITIES, status: 200, body: { data: [] } });
      await openResults(context);
      await expect(context.page.getByText(context.t('noResult'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'trip detail sheet',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('tripInformation'), closesOnEscape: true },
    reach: async (context) => {
      await openResults(context);
      // Clicks the text of the departure and not its select button, which would go on towards a
      // booking.
      await context.page.getByText(context.t('oneWayOnly')).first().click();
    },
  },
  {
    name: 'guest dialog',
    start: 'guest',
    modal: { role: 'dialog', name: (t) => t('accountIsRequired'), closesOnEscape: false },
    // The steps are those of the seat map row. The guest start alone makes the select button ask
    // for an account.
    reach: async (context) => {
      await openResults(context);
      await context.page
        .getByRole('button', { name: context.t('select'), exact: true })
        .first()
        .click();
    },
  },
  {
    name: 'seat-limit sheet',
    start: 'traveller',
    modal: { role: 'dialog', name: (t) => t('passenger'), closesOnEscape: true },
    reach: async (context) => {
      const { page, t, request, sandboxUrl } = context;
      // The first departure of the day with a single seat left, for a party of two.
      const token = await context.issueToken();
      const date = isoDate(calendarDay(3));
      const served = await request.get(
        `${sandboxUrl}${AVAILABILITIES}?origin_id=5&destination_id=3&on_date=${date}&round_trip=false`,
        { headers: { Authorization: `Bearer ${token.access_token as string}` } },
      );
      const [first] = (await served.json()).data as { attributes: Record<string, unknown> }[];
      const lastSeat = { ...first!, attributes: { ...first!.attributes, seats_remaining: 1 } };
      await context.injectFault({
        method: 'GET',
        path: AVAILABILITIES,
        status: 200,
        count: 1,
        body: { data: [lastSeat] },
      });

      await openHome(context);
      await page.getByRole('button', { name: new RegExp(t('passenger')) }).click();
      await dialog(page).getByRole('button', { name: '+ Adult' }).click();
      await dialog(page).getByRole('button', { name: 'DONE' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await openResults(context);
      await page
        .getByRole('button', { name: t('select'), exact: true })
        .first()
        .click();
      const warning = t('numberOfPassengerIsMoreThanSeatRemaining').replace('{{count}}', '1');
      await expect(dialog(page).getByText(warning)).toBeVisible();
    },
  },
  {
    name: 'my trips for a guest',
    start: 'guest',
    reach: async (context) => {
      await openTab(context, 'tabMyTrip');
      // This button stands where an account would see its trips, so it tells that the guest's form
      // of the tab is up.
      await expect(context.page.getByRole('button', { name: context.t('registerOrLogin') })).toBeVisible();
    },
  },
  {
    name: 'notifications for a guest',
    start: 'guest',
    reach: async (context) => {
      await openTab(context, 'tabNotification');
      await expect(context.page.getByRole('button', { name: context.t('registerOrLogin') })).toBeVisible();
    },
  },
  {
    name: 'account tab for a guest',
    start: 'guest',
    reach: async (context) => {
      await openTab(context, 'tabAccount');
      await expect(context.page.getByRole('button', { name: context.t('registerOrLogin') })).toBeVisible();
    },
  },
  {
    name: 'resort page',
    start: 'guest',
    reach: async (context) => {
      await openHome(context);
      await context.page.getByRole('button', { name: 'Resort', exact: true }).click();
      await expect(context.page.getByTestId('showcase-bar')).toBeVisible();
    },
  },
  {
    name: 'private charter page',
    start: 'guest',
    reach: async (context) => {
      await openHome(context);
      // One of the names in FIXED_ENGLISH_NAMES, so the same literal finds the button in Khmer.
      await context.page.getByRole('button', { name: 'Private Charter', exact: true }).click();
      await expect(context.page.getByTestId('showcase-bar')).toBeVisible();
    },
  },
  {
    name: 'my trips',
    start: 'traveller',
    reach: async (context) => {
      await openTab(context, 'tabMyTrip');
      await expect(context.page.getByRole('tab', { name: context.t('upComing') })).toBeVisible();
    },
  },
  {
    name: 'notification list',
    start: 'traveller',
    reach: async (context) => {
      await openTab(context, 'tabNotification');
      await expect(context.page.getByRole('heading', { name: context.t('notifications') })).toBeVisible();
    },
  },
  {
    name: 'account tab',
    start: 'traveller',
    reach: openAccountTab,
  },
  {
    name: 'profile update',
    start: 'traveller',
    reach: async (context) => {
      await openAccountTab(context);
      await context.page.getByRole('button', { name: context.t('profileUpdate') }).click();
      // A form may hold several fields, and a locator matching more than one fails in strict mode,
      // hence the first.
      await expect(context.page.getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'password change',
    start: 'traveller',
    reach: async (context) => {
      await openAccountTab(context);
      await context.page.getByRole('button', { name: context.t('changePassword') }).click();
      await expect(context.page.getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'language screen',
    start: 'traveller',
    reach: async (context) => {
      await openAccountTab(context);
      await context.page.getByRole('button', { name: context.t('language') }).click();
      await expect(context.page.getByRole('radio', { name: 'English' })).toBeVisible();
    },
  },
  {
    name: 'seat map',
    start: 'traveller',
    reach: async (context) => {
      await openResults(context);
      await context.page
        .getByRole('button', { name: context.t('select'), exact: true })
        .first()
        .click();
      await expect(context.page.getByRole('heading', { name: context.t('seatSelection') })).toBeVisible();
    },
  },
  {
    name: 'passenger information',
    start: 'traveller',
    reach: async (context) => {
      await openResults(context, BY_OPERATOR_SEATS);
      await context.page
        .getByRole('button', { name: context.t('select'), exact: true })
        .first()
        .click();
      await expect(context.page.getByRole('heading', { name: context.t('passengerInfo') })).toBeVisible();
    },
  },
  {
    name: 'payment',
    isolated: true,
    start: 'traveller',
    reach: openPayment,
  },
  {
    name: 'card page',
    isolated: true,
    framesOthers: true,
    start: 'traveller',
    reach: async (context) => {
      const { page, t } = context;
      await openPayment(context);
      await page.getByRole('radio', { name: 'Credit/Debit Card', exact: true }).click();
      await page.getByRole('button', { name: t('payNow') }).click();
      // Looks into the frame only to know that its page has loaded; framesOthers keeps the content
      // out of the audit.
      await expect(page.frameLocator('iframe').getByRole('heading', { name: 'PayWay card payment' })).toBeVisible();
    },
  },
  { name: 'wallet', isolated: true, start: 'agency', reach: openWallet },
  {
    name: 'payment success',
    isolated: true,
    start: 'agency',
    reach: async (context) => {
      await openWallet(context);
      await context.page.getByRole('button', { name: context.t('payNow') }).click();
      await expect(context.page.getByRole('button', { name: context.t('bookMore') })).toBeVisible();
    },
  },
  {
    name: 'booking history',
    isolated: true,
    start: 'traveller',
    prepare: bookTrip,
    reach: async (context) => {
      await openTab(context, 'tabMyTrip');
      await context.page.getByRole('button', { name: context.t('bookingHistories') }).click();
      await expect(context.page.getByRole('button', { name: context.t('viewTicket') }).first()).toBeVisible();
    },
  },
  { name: 'ticket', isolated: true, start: 'traveller', prepare: bookTrip, reach: openTicket },
  {
    name: 'ticket QR code',
    isolated: true,
    start: 'traveller',
    prepare: bookTrip,
    modal: { role: 'dialog', name: (t) => t('qrCode'), closesOnEscape: true },
    reach: async (context) => {
      await openTicket(context);
      await context.page.getByRole('button', { name: context.t('showQrCodeFullScreen') }).click();
      await expect(dialog(context.page)).toBeVisible();
    },
  },
  {
    name: 'map',
    pending: 'routing: no screen opens the map, and its address (/trips/map) on a first load shows the home search',
    start: 'traveller',
    reach: async ({ page }) => {
      // A stop's map, as a ticket's address opens it.
      await page.goto('/trips/map?latitude=10.4833&longitude=104.3167&title=Kep');
      await expect(page.getByRole('img', { name: 'Kep' })).toBeVisible();
    },
  },
  {
    name: 'review form',
    pending:
      'screens/trips: the rating stars are 23 points; their 44-point areas need room between the stars, which the form does not leave',
    isolated: true,
    start: 'traveller',
    prepare: async (context) => {
      // Booked before the clock moves, while the departure is still ahead. The clock then jumps
      // 172,800 seconds, which puts a departure one day ahead about a day into the past.
      await bookTrip(context, 1);
      // Two days on, the crossing has arrived and the sandbox asks for its review.
      const moved = await context.request.put(`${context.sandboxUrl}/sandbox/clock`, {
        data: { offset_seconds: 2 * 86_400 },
      });
      expect(moved.status()).toBeLessThan(300);
    },
    reach: async (context) => {
      await openTab(context, 'tabNotification');
      await context.page.getByRole('button', { name: /How was your trip\?/ }).click();
      await expect(context.page.getByRole('heading', { name: context.t('reviewTicket') })).toBeVisible();
    },
  },
  {
    name: 'notification detail',
    isolated: true,
    start: 'traveller',
    prepare: async ({ request, sandboxUrl }) => {
      // Addressed by e-mail to the account the row starts with; sent to another one, it would not
      // show in this list.
      const added = await request.post(`${sandboxUrl}/sandbox/notifications`, {
        data: {
          email: LOGINS.traveller.username,
          type: 'user_notification_events',
          title: 'Water festival',
          message: 'Boats all night',
          content: '<h2>Festival tonight</h2><p>Boats leave <b>every hour</b>.</p>',
        },
      });
      expect(added.status()).toBe(201);
    },
    reach: async (context) => {
      await openTab(context, 'tabNotification');
      await context.page.getByRole('button', { name: /Water festival/ }).click();
      // These words occur only in the HTML content, not in the title or the message, so seeing
      // them proves that the detail opened and the list is not what is being read.
      await expect(context.page.getByText('Festival tonight')).toBeVisible();
    },
  },
];

async function startApp(
  context: Context,
  start: Start,
  seedStorage: (entries: Record<string, unknown>) => Promise<void>,
) {
  // The storage is seeded before the page loads, because seedStorage only registers a script that
  // runs with a load. A first run passes both branches and stores nothing, which brings up the
  // language choice.
  const { page, language, issueToken, request, sandboxUrl } = context;
  if (start === 'guest') {
    // With the locale and get_started stored, the app opens on the home search and skips the
    // language choice and the introduction.
    await seedStorage({ user_token: await issueToken(), locale: language, get_started: true });
  } else if (start === 'traveller' || start === 'agency') {
    const token = await issueToken(LOGINS[start]);
    // Written into the shared context so that a preparation can book as this account.
    context.accessToken = token.access_token as string;
    // The profile as the back end has it (the wallet's credit among it), as a sign-in stores it.
    const me = await request.get(`${sandboxUrl}/api/v2/me`, {
      headers: { Authorization: `Bearer ${context.accessToken}` },
    });
    const profile = ((await me.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes;
    await seedStorage({ user_token: token, user_profile: profile, locale: language, get_started: true });
  }
  await page.goto('/');
}

/** The accessible names of the controls on show. */
async function controlNames(scope: Locator): Promise<string[]> {
  // An element that fits several of these selectors, such as a button with an explicit role, is
  // still returned once.
  const controls = scope.locator('[role="button"], [role="link"], [role="tab"], button, a[href]');
  const names: string[] = [];
  for (const control of await controls.all()) {
    // Controls that are in the document but not on show, for example those of a screen behind this
    // one, do not count.
    if (!(await control.isVisible())) continue;
    // A label wins over the visible text. The name is later looked up whole in untranslatedNames,
    // so a longer text that merely contains an English word is not reported.
    names.push(((await control.getAttribute('aria-label')) ?? (await control.innerText())).trim());
  }
  return names;
}

for (const language of ['en', 'km'] as const) {
  test.describe(`accessibility in ${language === 'en' ? 'English' : 'Khmer'}`, () => {
    for (const screen of screens.filter((entry) => (entry.languages ?? ['en', 'km']).includes(language))) {
      const run = screen.isolated ? isolated : test;
      run(screen.name, async ({ page, request, sandboxUrl, injectFault, seedStorage, issueToken }, info) => {
        test.fixme(screen.pending !== undefined, screen.pending);
        const t = (key: Key) => textOf(language, key);
        const context: Context = { page, language, t, request, sandboxUrl, injectFault, issueToken };
        await startApp(context, screen.start, seedStorage);
        await screen.prepare?.(context);
        await screen.reach(context);

        if (screen.modal) {
          const modal = page.getByRole(screen.modal.role, { name: screen.modal.name(t), exact: true });
          await expect(modal).toBeVisible();
          await expect.poll(() => focusIsWithin(modal)).toBe(true);
        }

        const { violations } = await audit(page, THEME_CONTRAST_PAIRS, { frames: !screen.framesOthers });
        const small = await smallTouchTargets(page);
        const english =
          language === 'km'
            ? (await controlNames(page.locator('body'))).filter((name) => untranslatedNames.has(name))
            : [];
        reportFigure(info, 'screens audited', 1);
        reportFigure(info, 'violations', violations.length + small.length + english.length);
        expect.soft(violations, 'axe-core violations').toEqual([]);
        expect.soft(small, 'touch areas under 44 × 44').toEqual([]);
        expect.soft(english, 'controls named in English').toEqual([]);
        expect(await page.evaluate(() => document.documentElement.lang), 'the page language').toBe(language);
        // Khmer shows in English too (the language names): wherever it shows, the Khmer face draws it.
        await expectKhmerFaceOnEveryText(page);

        if (screen.modal?.closesOnEscape) {
          await page.keyboard.press('Escape');
          await expect(page.getByRole(screen.modal.role)).toHaveCount(0);
        }
      });
    }
  });
}
