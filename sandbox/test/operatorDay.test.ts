/*
 * Checks that operatorDate counts days on a calendar that turns at 17:00 UTC, with the clock
 * handed in as a function.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { operatorDate } from '../testing/index.js';

describe("the suites' operator calendar", () => {
  // Name, instant, days ahead, expected date. In the last row 18:00 UTC is already 1 January in
  // Cambodia, and 31 days later is 1 February.
  const cases: [string, string, number, string][] = [
    ['morning in Cambodia', '2027-01-01T02:00:00Z', 0, '2027-01-01'],
    ['the last minute of the UTC day before Cambodia turns', '2027-01-01T16:59:59Z', 0, '2027-01-01'],
    ['Cambodia past midnight while UTC is still the day before', '2027-01-01T17:00:00Z', 0, '2027-01-02'],
    ['days ahead across a month and a year', '2026-12-31T18:00:00Z', 31, '2027-02-01'],
  ];
  for (const [name, now, days, expected] of cases) {
    it(`${name}: ${days} days after ${now} is ${expected}`, () => {
      assert.equal(
        operatorDate(days, () => Date.parse(now)),
        expected,
      );
    });
  }
});
