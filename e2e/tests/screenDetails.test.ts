import type { Locator } from '@playwright/test';
import { DEMO_LOGINS } from '@vexa/sandbox/testing';

import { dateFromToday, travellerApi } from '../support/bookings';
import { expect, test } from '../support/fixtures';
import {
  calendarDay,
  dayLabel,
  expectHomeLoaded,
  openCodeScreen,
  openMyTrips,
  openRegistration,
  openWelcome,
  seedSignedIn,
} from '../support/journeys';
import { boxOf } from '../support/layout';
import { testOnOwnSandbox } from '../support/ownSandbox';

/** The channels of a CSS colour, its alpha 1 unless given. */
function channels(colour: string): { rgb: number[]; alpha: number } {
  const [r = 0, g = 0, b = 0, alpha = 1] = (/rgba?\(([^)]*)\)/.exec(colour)?.[1] ?? '')
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return { rgb: [r, g, b], alpha };
}

/** Relative luminance of an sRGB colour, 0 to 255 a channel. */
function luminance(rgb: number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const computed = (element: Locator, property: 'color' | 'backgroundColor' | 'opacity' | 'webkitTextFillColor') =>
  element.evaluate((node, name) => getComputedStyle(node)[name], property);

test('the PIN screen shows the typed digits in the cells only, none of the field behind them', async ({ page }) => {
  await openWelcome(page);
  await openRegistration(page);
  await openCodeScreen(page);
  const field = page.getByRole('textbox', { name: 'Verification Code' });
  await field.pressSequentially('12');
  await expect(field).toHaveValue('12');
  await expect(page.getByText('2', { exact: true })).toBeVisible();

  // How much of the field's own digits reaches the screen: their colour's alpha times the field's opacity.
  const opacity = Number(await computed(field, 'opacity'));
  for (const ink of [await computed(field, 'color'), await computed(field, 'webkitTextFillColor')]) {
    expect(channels(ink).alpha * opacity).toBe(0);
  }
});

test.describe('the private-charter page', () => {
  test.beforeEach(async ({ page, issueToken, seedStorage }) => {
    await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'Private Charter', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Private Charter', exact: true })).toBeVisible();
  });

  test('its white back arrow sits on a backdrop that reads even over a white picture', async ({ page }) => {
    const back = page.getByRole('button', { name: 'Back' });
    const backdrop = channels(await computed(back, 'backgroundColor'));
    // The backdrop laid over the worst picture, a white one.
    const over = backdrop.rgb.map((value) => value * backdrop.alpha + 255 * (1 - backdrop.alpha));
    const contrast = 1.05 / (luminance(over) + 0.05);
    expect(contrast).toBeGreaterThanOrEqual(3);
    expect(await computed(back.locator('div').first(), 'color')).toBe('rgb(255, 255, 255)');

    // On the solid white bar the arrow takes the brand colour, and the backdrop goes.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => computed(page.getByTestId('showcase-bar'), 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(channels(await computed(back, 'backgroundColor')).alpha).toBe(0);
  });

  test("the slider's dots follow the page a swipe shows", async ({ page }) => {
    const dots = [0, 1, 2].map((index) => page.getByTestId(`slider-dot-${index}`));
    const current = async () => {
      const colours = await Promise.all(dots.map((dot) => computed(dot, 'backgroundColor')));
      return colours.map((colour) => channels(colour).alpha === 1);
    };
    expect(await current()).toEqual([true, false, false]);

    // Over the title laid on the pictures (it lets touches through to the slider).
    const title = await boxOf(page.getByRole('heading', { name: 'Private Charter', exact: true }));
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.mouse.wheel(400, 0);
    await expect.poll(current).toEqual([false, true, false]);
    await page.mouse.wheel(400, 0);
    await expect.poll(current).toEqual([false, false, true]);
    await page.mouse.wheel(-800, 0);
    await expect.poll(current).toEqual([true, false, false]);
  });
});

// It books as the demo traveller: on a sandbox of its own, so no other journey's booking releases its cart.
testOnOwnSandbox(
  "My Trips: the Upcoming pill starts at the trip cards' inset",
  async ({ page, request, sandboxUrl, issueToken, seedStorage }) => {
    const { accessToken } = await seedSignedIn({ request, sandboxUrl, issueToken, seedStorage }, DEMO_LOGINS.traveller);
    await travellerApi(request, sandboxUrl, accessToken).book(dateFromToday(5), { adults: 1 });
    await openMyTrips(page);
    const card = await boxOf(page.getByRole('article').first());
    // The pill is the rounded shape behind the tab's label.
    const pill = await boxOf(
      page.getByRole('tab', { name: 'Upcoming' }).getByText('Upcoming', { exact: true }).first().locator('..'),
    );
    expect(card.x).toBe(16);
    expect(pill.x).toBe(card.x);
  },
);

test('a date sheet whose earliest day is after today draws and announces today as disabled', async ({
  page,
  issueToken,
  seedStorage,
}) => {
  await seedStorage({ user_token: await issueToken(), locale: 'en', get_started: true });
  await page.goto('/');
  await expectHomeLoaded(page);
  // The return can be no earlier than the departure, three days ahead unless changed.
  await page.getByRole('button', { name: /Return/ }).click();
  const sheet = page.getByRole('dialog');
  const today = calendarDay(0);
  await expect(sheet.getByRole('button', { name: dayLabel(calendarDay(3)) }).first()).toBeVisible();

  await expect(sheet.getByRole('button', { name: dayLabel(today) })).toHaveCount(0);
  const day = sheet.getByLabel(dayLabel(today));
  await expect(day).toHaveAttribute('aria-disabled', 'true');
  await expect(day).toHaveAttribute('aria-label', /disabled/);
  // Drawn in the grey of the other days before the earliest one.
  const tomorrow = sheet.getByLabel(dayLabel(calendarDay(1)));
  const grey = await computed(tomorrow.getByText(String(calendarDay(1).getUTCDate()), { exact: true }), 'color');
  expect(await computed(day.getByText(String(today.getUTCDate()), { exact: true }), 'color')).toBe(grey);
});
