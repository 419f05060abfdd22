/*
 * Checks how many months the calendar offers around the one it opens on. Some cases render the
 * list and read its first and last month, others call monthListReach directly for the bare counts.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

import MonthList, { monthListReach } from './MonthList';

/** The months the list holds, first to last, as "YYYY-MM". */
async function monthsOf(props: { current: string; minDate: string; maxDate: string }) {
  await render(
    <Provider store={createAppStore()}>
      <MonthList locale="en" pendingDate={props.current} onDayPress={jest.fn()} {...props} />
    </Provider>,
  );
  // MonthList passes the testID "calendar", and the calendar library names its inner list after
  // it; that list's data holds one date object per month.
  const months = (screen.getByTestId('calendar.list').props.data as { toString: (f: string) => string }[]).map(
    (month) => month.toString('yyyy-MM'),
  );
  return { first: months[0], last: months.at(-1) };
}

describe('MonthList', () => {
  // For example, opening on 2027-06-15 with an earliest day of 2027-01-30 reaches five months
  // back, to 2027-01. Without an earliest day the list starts at the opening month.
  it.each([
    ['a departure moved into a later month', '2027-02-03', '2027-01-30', '', '2027-01'],
    ['a pending date five months on', '2027-06-15', '2027-01-30', '', '2027-01'],
    ['a pending date in the earliest month', '2027-01-31', '2027-01-30', '', '2027-01'],
    ['no earliest day', '2027-02-03', '', '', '2027-02'],
  ])('reaches back to the earliest selectable month: %s', async (_case, current, minDate, maxDate, first) => {
    expect((await monthsOf({ current, minDate, maxDate })).first).toBe(first);
  });

  it('reaches forward a year, and further when the latest selectable day lies beyond', async () => {
    expect((await monthsOf({ current: '2027-02-03', minDate: '', maxDate: '' })).last).toBe('2028-02');
    // February 2027 to May 2028 is 15 months, which beats the default of 12.
    expect(monthListReach({ current: '2027-02-03', minDate: '', maxDate: '2028-05-01' }).future).toBe(15);
  });

  it('keeps a longer reach back that the sheet asks for, and never reaches before a later pending month', () => {
    // The earliest day asks for one month back, so the requested 3 wins.
    expect(monthListReach({ current: '2027-02-03', minDate: '2027-01-30', maxDate: '', pastScrollRange: 3 }).past).toBe(
      3,
    );
    // January minus March gives -2, which is raised to 0.
    expect(monthListReach({ current: '2027-01-03', minDate: '2027-03-01', maxDate: '' }).past).toBe(0);
  });
});
