/*
 * Checks markedDays against a table of limits and pending dates, with today passed in so the
 * results do not depend on the clock.
 */
import { markedDays } from './calendarRules';

/**
 * The first day of a year, so the day before differs in year, month and day. The dates are
 * compared as text, which works because year, month and day come in that order with fixed widths.
 */
const TODAY = '2027-01-01';

describe('the days a calendar sheet marks', () => {
  it.each([
    [
      'earliest day after today: today is disabled',
      '2027-01-04',
      '',
      '2027-01-04',
      { '2027-01-04': { selected: true }, [TODAY]: { disabled: true } },
    ],
    ['earliest day today: today can be chosen', TODAY, '', '2027-01-04', { '2027-01-04': { selected: true } }],
    ['earliest day before today', '2026-12-31', '', '2027-01-04', { '2027-01-04': { selected: true } }],
    ['no limits', '', '', '2027-01-04', { '2027-01-04': { selected: true } }],
    [
      'latest day before today: today is disabled',
      '',
      '2026-12-31',
      '2026-12-30',
      { '2026-12-30': { selected: true }, [TODAY]: { disabled: true } },
    ],
    ['latest day today', '', TODAY, TODAY, { [TODAY]: { selected: true } }],
    ['nothing pending, earliest day tomorrow', '2027-01-02', '', '', { [TODAY]: { disabled: true } }],
    [
      'pending today although out of range: shown chosen, not choosable',
      '2027-01-02',
      '',
      TODAY,
      { [TODAY]: { selected: true, disabled: true } },
    ],
  ])('%s', (_case, minDate, maxDate, pendingDate, marks) => {
    // toEqual compares the whole record, so an unexpected extra mark fails too.
    expect(markedDays({ pendingDate, minDate, maxDate, today: TODAY })).toEqual(marks);
  });
});
