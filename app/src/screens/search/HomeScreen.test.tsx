/*
 * Renders the search form against a real store and the test sandbox, then checks what happens to
 * the dates when the app returns to the foreground on the next day. The app-state listener is
 * captured by a spy so the test can fire it by hand. A return date is picked through the calendar
 * first, then the clock's date is moved and the listener called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { displayDateByLocale } from '@/i18n/dates';
import { LocalStore } from '@/services/localStore';
import { USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';
import { DATE_TO_DISPLAY } from '@/store/constants';

import { setUpSandbox } from '../../../test/sandbox';
import { clientGrant, issueToken } from '../../../test/tokens';

import { HomeScreen } from './HomeScreen';

const sandbox = setUpSandbox();

// The first opening of a sheet may compile the month list.
jest.setTimeout(30_000);

/**
 * Filled when the screen subscribes and emptied when it unsubscribes.
 */
let foreground: ((state: AppStateStatus) => void) | null = null;

beforeAll(async () => {
  // Stored before any render, so the token is already in place when the screen makes its first
  // requests.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground = listener;
    return { remove: () => void (foreground = null) };
  });
});

afterEach(() => {
  // Puts the real date back, so the next case's "today" is not a day ahead.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Uses the app's own formatter, so the expected text follows its display format.
 */
const shown = (day: dayjs.Dayjs) => displayDateByLocale(day.format('YYYY-MM-DD'), 'en', DATE_TO_DISPLAY);
/** "9 January 2027", as the calendar's day buttons are labelled. */
const dayButton = (day: dayjs.Dayjs) => new RegExp(`\\b${day.date()} ${day.format('MMMM YYYY')}`);

async function chooseReturn(day: dayjs.Dayjs) {
  await fireEvent.press(screen.getByText('Select Date'));
  const [button] = await screen.findAllByRole('button', { name: dayButton(day) }, { timeout: 20_000 });
  await fireEvent.press(button!);
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The prompt disappearing proves that the return date was really taken over.
  expect(screen.queryByText('Select Date')).toBeNull();
}

describe('HomeScreen', () => {
  // With the new departure at day 4, a return on day 3 falls before it and is dropped, while one
  // on day 8 stays.
  it.each([
    ['clears a return date that now comes before the new departure', 3, false],
    ['keeps a return date still after the new departure', 8, true],
  ])('back in the foreground a day later, moves the departure on and %s', async (_case, returnIn, kept) => {
    const today = dayjs();
    const returnDay = today.add(returnIn, 'day');
    await render(
      <Provider store={createAppStore()}>
        <HomeScreen navigation={{ navigate: jest.fn() } as never} route={{ key: 'home', name: 'HomeScreen' }} />
      </Provider>,
    );
    expect(await screen.findByText('Choose Origin', {}, { timeout: 10_000 })).toBeTruthy();
    await chooseReturn(returnDay);

    // Only the date moves on, to tomorrow; timers keep running as they are.
    jest.useFakeTimers({ now: today.add(1, 'day').toDate(), doNotFake: TIMERS });
    // Without a captured listener this call does nothing, and the date checks below would fail.
    await act(async () => foreground?.('active'));

    // The departure moves from three days after the first day to four, which is three days after
    // the new one.
    expect(screen.getByText(shown(today.add(4, 'day')))).toBeTruthy();
    expect(screen.queryByText(shown(today.add(3, 'day')))).toBeNull();
    if (kept) expect(screen.getByText(shown(returnDay))).toBeTruthy();
    else expect(screen.getByText('Select Date')).toBeTruthy();
  });
});

/**
 * Taken from Jest's own signature, so a misspelled name in the list fails type checking. The list
 * may stand below the test because it is read when the test runs, after the module has loaded.
 */
type FakeableApis = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>;

/** Everything the fake clock could replace but the date itself. */
const TIMERS: FakeableApis = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];
