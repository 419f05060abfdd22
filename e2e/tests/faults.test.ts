/*
 * Drives each row's API call through each fault kind, one browser test per pair. A row brings the
 * app to a screen with open, the fault rules are injected, act sends the call, and the row's own
 * outcome or the shared expectOutcome judges what the traveller sees. The faults are then removed
 * and, where the session is meant to survive, the action is repeated and has to succeed. One
 * RowContext passes through all these steps; its state object starts empty and carries data from
 * open to the later ones.
 */
import {
  apiCalls,
  ERROR_BODY,
  FAULTS,
  type FaultKind,
  faultRules,
  GENERIC,
  isCall,
  REFRESH_REFUSED,
  type Row,
  type RowContext,
} from '../support/faultMatrix';
import { expect, test } from '../support/fixtures';

import { accountRows } from './faults/account';
import { bookingRows } from './faults/booking';
import { notificationsRows } from './faults/notifications';
import { paymentRows } from './faults/payment';
import { profileRows } from './faults/profile';
import { searchRows } from './faults/search';
import { alertDialog, dismissAlert, loading } from './faults/steps';
import { tripsRows } from './faults/trips';

/** Every row, in one order: a test's slot (its data of its own) follows from it. */
const ROWS: Row[] = [
  ...searchRows,
  ...bookingRows,
  ...paymentRows,
  ...tripsRows,
  ...notificationsRows,
  ...profileRows,
  ...accountRows,
];

/** Calls the app makes that no row drives yet, with the reason. */
const NOT_DRIVEN: Record<string, string> = {
  'AccountApi.registerByApple': 'Sign in with Apple is offered on iOS only',
  'SearchApi.getOperatorDetail': 'no screen asks for the operator profile',
  'TripsApi.reviewTrip': 'a review needs a trip that has arrived, and the sandbox clock is shared by every suite',
};

test.describe.configure({ mode: 'parallel' });

// The comparison is by order and by count: a call that is both driven and listed in NOT_DRIVEN
// appears twice and fails here, as does one in neither list.
test('every call of the API modules has a row', () => {
  const rows = [...ROWS.map((row) => row.call), ...Object.keys(NOT_DRIVEN)].sort();
  expect(rows).toEqual(apiCalls());
});

for (const row of ROWS) {
  test.describe(row.call, () => {
    for (const kind of FAULTS) {
      test(kind, async ({ page, request, sandboxUrl, seedStorage, issueToken, injectFault, faultScope }) => {
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        // Unique per pair: with five kinds, say, row 2 and kind 3 would give 2 * 5 + 3 = 13.
        // Reordering the rows moves the slots.
        const slot = ROWS.indexOf(row) * FAULTS.length + FAULTS.indexOf(kind);
        const ctx: RowContext = { page, request, sandboxUrl, seedStorage, issueToken, slot, state: {} };
        await row.open(ctx);
        // Injected after open, so requests answered on the way to the screen cannot use up a rule.
        for (const rule of [...(row.before ?? []), ...faultRules(kind, row.request)]) await injectFault(rule);
        if (kind === '401, refresh refused' && row.refreshes !== false) {
          // The wait starts before act, because a request sent earlier would be missed.
          const sent = page.waitForRequest((r) => isCall(row.request, r.method(), r.url()));
          await Promise.all([row.act(ctx), sent.then(() => injectFault(REFRESH_REFUSED))]);
        } else await row.act(ctx);
        if (row.outcome) await row.outcome(ctx, kind);
        else await expectOutcome(row, kind, ctx);
        await request.delete(`${sandboxUrl}/sandbox/faults?scope=${encodeURIComponent(faultScope)}`);
        // No second attempt after a slow answer, which has already succeeded, or after a refused
        // refresh, which has ended the session.
        if (!row.outcome && kind !== 'slow' && (kind !== '401, refresh refused' || row.refreshes === false)) {
          await (row.retry ?? row.act)(ctx);
          await row.succeeded(ctx);
        }
        await expect(loading(page)).toHaveCount(0);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

async function expectOutcome(row: Row, kind: FaultKind, ctx: RowContext) {
  const { page } = ctx;
  if (kind === 'slow') {
    await row.succeeded(ctx);
    await expect(alertDialog(page)).toHaveCount(0);
    return;
  }
  if (kind === '401, refresh refused' && row.refreshes !== false) {
    // The refused refresh signs the traveller out onto the welcome screen.
    if (row.shows) await row.shows(ctx, kind);
    else if (!row.silent) await dismissAlert(page, row.always ?? row.generic ?? GENERIC, row.alertTitle !== false);
    await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user_profile'))).toBeNull();
    return;
  }
  // The row's fixed text wins, then the server's message for an error body, then the row's generic
  // text, then the shared one.
  if (row.shows) await row.shows(ctx, kind);
  else if (!row.silent)
    await dismissAlert(
      page,
      row.always ?? (kind === 'error body' ? ERROR_BODY : (row.generic ?? GENERIC)),
      row.alertTitle !== false,
    );
  await expect(loading(page)).toHaveCount(0);
  if (row.silent) await expect(alertDialog(page)).toHaveCount(0);
  await row.kept?.(ctx);
}
