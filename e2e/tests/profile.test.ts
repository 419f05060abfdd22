/*
 * Checks the account tab and two showcase pages in a browser, with the sign-in seeded into the
 * app's storage before it loads. The header cases feed the screen an injected profile, while the
 * tests that change data work on a traveller registered just for them, so they leave no trace on a
 * shared account. Where a change has to last, the result is also read from the API, from a sign-in
 * attempt, from localStorage or after a reload.
 */
import type { Page } from '@playwright/test';
import { OAUTH_CLIENT as CLIENT } from '@vexa/sandbox/testing';

import { asTraveller, registerTraveller, signedIn, type Traveller } from '../support/accounts';
import { expect, test } from '../support/fixtures';
import { openAccountTab as showAccountTab } from '../support/journeys';
import { expectInWindow } from '../support/layout';

const ME = '/api/v2/me';

/**
 * Found by its English label, so it works only while the app runs in English; the language test
 * uses the Khmer label instead.
 */
const accountTab = (page: Page) => page.getByRole('tab', { name: 'Account' });

/**
 * Loads the app from its root, so storage has to be seeded before this is called.
 */
async function openAccountTab(page: Page) {
  await page.goto('/');
  await showAccountTab(page);
  // The menus scroll inside the window, above the tab bar.
  await expectInWindow(page, accountTab(page));
}

/**
 * The attributes stay unknown because the test only compares them with expected values.
 */
type Me = { data: { attributes: Record<string, unknown> } };

test.describe('account tab', () => {
  test.describe('the header and the wallet', () => {
    // Only the agency value varies, and the credit is 500 in every case. Any difference in the
    // header therefore comes from that one field and not from an empty balance.
    const agencyProfile = (agency: unknown) => ({
      data: {
        attributes: {
          full_name: 'Mekong Travel Agency',
          email: 'agency@vexa.test',
          mobile_phone: '',
          gender: 'male',
          credit: 500,
          agency,
        },
      },
    });

    // The chip depends on agency being present and the wallet on it being true. So false gives
    // chip 1 and wallet 0, while null gives 0 and 0; treating false like null would lose the chip.
    const cases = [
      { name: 'an agency account shows the chip and the wallet', agency: true, chip: 1, wallet: 1 },
      { name: 'an account whose agency is false shows the chip only', agency: false, chip: 1, wallet: 0 },
      { name: 'a traveller shows neither', agency: null, chip: 0, wallet: 0 },
    ];
    for (const { name, agency, chip, wallet } of cases) {
      test(name, async ({ page, issueToken, seedStorage, injectFault }) => {
        // The same login serves the traveller case too, since the injected answer decides what the
        // header is told.
        const token = await issueToken({ username: 'agency@vexa.test', password: 'vexa-demo-1' });
        // The seeded profile has neither a name nor a credit, so the name and balance checked
        // below must come from the answered request.
        await seedStorage({
          user_token: token,
          user_profile: { email: 'agency@vexa.test' },
          locale: 'en',
          get_started: true,
        });
        await injectFault({ method: 'GET', path: ME, status: 200, count: 1, body: agencyProfile(agency) });
        await openAccountTab(page);
        // Waiting for the name first proves that the injected profile has arrived. Without it, the
        // counts of 0 could pass on a header that is still empty.
        await expect(page.getByText('Mekong Travel Agency')).toBeVisible();
        await expect(page.getByText('agency@vexa.test')).toBeVisible();
        // Needs exact, because the account's name, Mekong Travel Agency, contains the word as
        // well.
        await expect(page.getByText('Agency', { exact: true })).toHaveCount(chip);
        await expect(page.getByText('USD 500.00')).toHaveCount(wallet);
        await expect(page.getByText('Current Wallet')).toHaveCount(wallet);
      });
    }
  });

  test.describe('with a traveller of its own', () => {
    // Set anew before each test, so it may be read only inside test bodies and not while the
    // describe block is being built.
    let traveller: Traveller;
    test.beforeEach(async ({ request, sandboxUrl }) => {
      traveller = await registerTraveller(request, sandboxUrl, { first_name: 'Sophea', last_name: 'Lim' });
    });

    test('profile update: names saved with the banner, the name rule, the birthday rule and format', async ({
      page,
      request,
      sandboxUrl,
      seedStorage,
    }) => {
      await seedStorage(signedIn(traveller));
      await openAccountTab(page);
      await expect(page.getByText('Sophea Lim')).toBeVisible();
      await page.getByRole('button', { name: 'Profile Update' }).click();

      const firstName = page.getByRole('textbox', { name: 'First Name' });
      const lastName = page.getByRole('textbox', { name: 'Last Name' });
      await expect(firstName).toHaveValue('Sophea');
      // Each field with text has its clear button.
      await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(2);
      // The first clear button belongs to the first name, as the next check confirms.
      await page.getByRole('button', { name: 'Clear' }).first().click();
      await expect(firstName).toHaveValue('');
      // Both names are empty when Save is refused. Further down a first name alone is accepted, so
      // the rule asks for at least one of them.
      await lastName.fill('');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Please Fill Your Name')).toBeVisible();

      // A birthday nine years back is refused in the sheet, which stays open.
      await page.getByRole('button', { name: /Date of Birth: Add Date/ }).click();
      const sheet = page.getByRole('dialog');
      // Taken from the current year, so the birthday stays about nine years back whenever the test
      // runs.
      const nineYearsBack = String(new Date().getFullYear() - 9);
      await sheet.getByRole('radio', { name: nineYearsBack }).click();
      await sheet.getByRole('button', { name: 'DONE' }).click();
      await expect(sheet.getByText('Please enter a valid birthday.')).toBeVisible();

      // Picking another year is enough to remove the message, before DONE is pressed again.
      await sheet.getByRole('radio', { name: '1990' }).click();
      await expect(sheet.getByText('Please enter a valid birthday.')).toHaveCount(0);
      // The month is set before the day because January has a 31st, whichever month was selected
      // until then.
      await sheet.getByRole('radio', { name: 'Jan', exact: true }).click();
      await sheet.getByRole('radio', { name: '31', exact: true }).click();
      await sheet.getByRole('button', { name: 'DONE' }).click();
      await expect(page.getByRole('button', { name: 'Date of Birth: Jan 31, 1990' })).toBeVisible();
      // Female is unambiguous without exact; Male would match both options, as one name contains
      // the other.
      await page.getByRole('radio', { name: 'Female' }).click();

      await firstName.fill('Srey');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Saved Successfully')).toBeVisible();
      const saved = (await asTraveller<Me>(request, sandboxUrl, traveller, 'GET', ME)).data.attributes;
      // The sheet showed Jan 31, 1990 and the back end must hold 1990-01-31. A time zone
      // conversion that moved the date by a day would give 1990-01-30 or 1990-02-01.
      expect([saved.first_name, saved.last_name, saved.dob, saved.gender]).toEqual([
        'Srey',
        '',
        '1990-01-31',
        'female',
      ]);

      await page.getByRole('button', { name: 'Back' }).click();
      // The exact match rules out an old last name still standing behind the new first name, as in
      // Srey Lim.
      await expect(page.getByText('Srey', { exact: true })).toBeVisible();
    });

    test('change password: the flag, the mismatch, and a real change', async ({
      page,
      request,
      sandboxUrl,
      seedStorage,
    }) => {
      await seedStorage(signedIn(traveller));
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      // Saving with all fields still empty has to be refused on the screen.
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Password Invalid')).toBeVisible();

      const current = page.getByRole('textbox', { name: 'Current Password' });
      const fresh = page.getByRole('textbox', { name: 'New Password', exact: true });
      const retype = page.getByRole('textbox', { name: 'Re-type New Password' });
      // Seven characters, so the length rule applies. The click on another field takes the focus
      // away, and the message is expected without pressing Save.
      await fresh.fill('short7c');
      await current.click();
      await expect(page.getByText('Input more than 8 characters')).toBeVisible();
      await current.fill(traveller.password);
      await fresh.fill('brand-new-pass');
      // Differs from the new password only in the case of the last letter, so the comparison has
      // to respect case.
      await retype.fill('brand-new-pasS');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText(' You must enter the same password')).toBeVisible();

      await retype.fill('brand-new-pass');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Saved Successfully')).toBeVisible();
      await expect(current).toHaveValue('');
      await expect(retype).toHaveValue('');

      // Asks the back end for a token directly, so the result does not depend on the session the
      // app still holds.
      const signIn = (password: string) =>
        request.post(`${sandboxUrl}/oauth/token`, {
          data: { ...CLIENT, grant_type: 'password', username: traveller.email, password },
        });
      // Both answers are needed: 200 shows that the new password works, 401 that the old one no
      // longer does.
      expect((await signIn('brand-new-pass')).status()).toBe(200);
      expect((await signIn(traveller.password)).status()).toBe(401);
    });

    test('language: Khmer at once on this screen and the tabs, kept over a restart, and back', async ({
      page,
      seedStorage,
    }) => {
      await seedStorage(signedIn(traveller));
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Language' }).click();
      await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
      await page.getByRole('radio', { name: 'ភាសាខ្មែរ' }).click();
      await expect(page.getByRole('radio', { name: 'ភាសាខ្មែរ' })).toBeChecked();
      // The heading and the tab change without a reload, so the choice takes effect in the running
      // app.
      await expect(page.getByRole('heading', { name: 'ភាសា' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'គណនី' })).toBeVisible();

      // A reload drops everything held in memory, so a Khmer tab afterwards means that the choice
      // was stored.
      await page.reload();
      await expect(page.getByRole('tab', { name: 'គណនី' })).toBeVisible();
      await page.getByRole('tab', { name: 'គណនី' }).click();
      await page.getByRole('button', { name: 'ភាសា' }).click();
      await expect(page.getByRole('radio', { name: 'ភាសាខ្មែរ' })).toBeChecked();
      await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
    });

    test('logout: Cancel keeps everything; a failed unregistration keeps the traveller; OK ends on the welcome screen', async ({
      page,
      seedStorage,
      injectFault,
    }) => {
      await seedStorage({ ...signedIn(traveller), booking_redirect: { trips: [] } });
      await openAccountTab(page);
      // Returns the keys in the order of this list and not in storage order, so the result can be
      // compared as an array.
      const stored = () =>
        page.evaluate(() =>
          ['user_token', 'user_profile', 'locale', 'get_started', 'booking_redirect'].filter(
            (key) => localStorage.getItem(key) !== null,
          ),
        );
      const everyKey = ['user_token', 'user_profile', 'locale', 'get_started', 'booking_redirect'];

      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByText('Are you sure, you want to log out?')).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByText('Are you sure, you want to log out?')).toHaveCount(0);
      expect(await stored()).toEqual(everyKey);

      // The fault hits one request only: the first confirmed logout fails on it and the second
      // goes through.
      await injectFault({ method: 'POST', path: '/api/v2/unregister_device_tokens', status: 500, count: 1 });
      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Accepts either dialog role for the failure message, because only its OK button matters
      // here.
      const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
      // A logout that could not unregister the device must not remove anything, or the traveller
      // would be left half signed out.
      expect(await stored()).toEqual(everyKey);

      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
      // The welcome screen takes a guest token as it opens: a token again, but no profile.
      await expect.poll(stored).toEqual(['user_token', 'locale', 'get_started', 'booking_redirect']);
      // The presence of user_token does not tell whose it is. The missing refresh_token does, as
      // it sets the guest's token apart from a signed-in one.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('user_token')!));
      expect(token.refresh_token).toBeUndefined();
    });
  });

  test('a guest sees the account-required view on the account tab', async ({ page, issueToken, seedStorage }) => {
    // Called without a login, issueToken supplies the guest's token, and no profile is seeded
    // beside it.
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await page.goto('/');
    await accountTab(page).click();
    await expect(page.getByText('Account Is Required')).toBeVisible();
    await page.getByRole('button', { name: 'Register or Login' }).click();
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
  });
});

test.describe('showcase pages', () => {
  // The tile's label, the page's title and the heading of its cards; the first two differ for the
  // resort.
  const pages = [
    { tile: 'Resort', title: 'Kalvar Resort', cards: 'Room Type' },
    { tile: 'Private Charter', title: 'Private Charter', cards: 'Private Charter Type' },
  ];
  for (const { tile, title, cards } of pages) {
    test(`${tile}: the bar turns white past 220 and back, the sections show, back goes home`, async ({
      page,
      issueToken,
      seedStorage,
    }) => {
      await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
      await page.goto('/');
      await page.getByRole('button', { name: tile, exact: true }).click();
      // Takes the first match because the title is matched as a part: Private Charter is also
      // found in Private Charter Type.
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Explore' })).toBeHidden();
      const bar = page.getByTestId('showcase-bar');
      // The browser reports computed colours in a fixed form, transparent as rgba(0, 0, 0, 0) and
      // opaque white as rgb(255, 255, 255), so plain strings can be compared.
      const barColour = () => bar.evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(await barColour()).toBe('rgba(0, 0, 0, 0)');

      // Wheel events go to whatever lies under the pointer, so it has to be over the page before
      // scrolling.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 150);
      await expect(page.getByRole('heading', { name: cards })).toBeVisible();
      expect(await barColour()).toBe('rgba(0, 0, 0, 0)');
      // 150 stayed below the threshold of 220; the second step makes 300 and passes it. The colour
      // is polled because the wheel call does not wait for the scrolling to finish.
      await page.mouse.wheel(0, 150);
      await expect.poll(barColour).toBe('rgb(255, 255, 255)');
      await expect(page.getByRole('heading', { name: 'Facilities and Amentities' })).toBeVisible();
      await page.getByRole('heading', { name: 'Booking Information' }).scrollIntoViewIfNeeded();
      await expect(page.getByText('+855 12 800 800')).toBeVisible();

      // Far more than the two wheel steps; the browser stops at the top, where the bar must be
      // transparent again.
      await page.mouse.wheel(0, -5000);
      await expect.poll(barColour).toBe('rgba(0, 0, 0, 0)');
      await bar.getByRole('button', { name: 'Back' }).click();
      // The tabs were hidden on the showcase page, so their return shows that it has closed.
      await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    });
  }
});
