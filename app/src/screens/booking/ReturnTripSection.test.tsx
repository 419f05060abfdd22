/*
 * Runs the dated return through the whole passenger screen, with requests going to a sandbox that
 * keeps a journal of them and can inject faults. The suite stores a session and fetches the
 * outbound departures once; open then renders the screen with a new store for each test and waits
 * for the first return search. The small helpers press what a user would press, and the checks
 * read the visible text, the journal and the mocked navigation. The search counts need a journal
 * that is empty when a test starts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type { AvailabilityAnswer, PassengerCount, TripAvailability } from '@/services/searchTypes';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { setUpSandbox } from '../../../test/sandbox';
import { watchAlerts } from '../../../test/screens';
import { issueToken, userGrant } from '../../../test/tokens';

import { PassengerInfoScreen } from './PassengerInfoScreen';

const sandbox = setUpSandbox();
// The first opening of the date sheet compiles its month list.
jest.setTimeout(30_000);
const AVAILABILITY = '/api/v2/operator/trip_availabilities';
const RESERVATIONS = '/api/v2/operator/trip_reservations';
/**
 * Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO string, so the
 * result is a YYYY-MM-DD day in UTC, not in the machine's zone.
 */
const dayFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * The outbound day lies 6 days ahead, so the return days 8, 9 and 10 used below come after it; the
 * last tests pass onDate itself for a same-day return.
 */
const onDate = dayFromToday(6);
const kep = { id: 6, name: 'Kep', name_khmer: 'កែប', abbreviation: 'KEP' };
const tonsay = { id: 7, name: 'Koh Tonsay', name_khmer: 'កោះទន្សាយ', abbreviation: 'KTS' };
const oneAdult: PassengerCount[] = [{ code: 'adult', isCharge: 'true', count: 1 }];
let outbound: TripAvailability[];
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  await LocalStore.setObj(USER_PROFILE, {
    full_name: 'Sokha Chan',
    email: 'traveller@vexa.test',
    mobile_international_format: '+85512345678',
  });
  const answer = await SearchApi.getTripAvailability(6, 7, onDate, true);
  outbound = (answer?.data as AvailabilityAnswer).data;
});
beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/** The passenger form of a dated return, its search's return date filled in and its departures loaded. */
async function open(trip: TripAvailability, returnDate: string) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const tripParam = {
    origin: kep,
    destination: tonsay,
    date: { departure: onDate, return: returnDate },
    passengers: oneAdult,
  };
  const params = { trip, tripParam, isReturnIncluded: true, autoAssignedSeat: true };
  await render(
    <Provider store={createAppStore()}>
      <PassengerInfoScreen navigation={navigation as never} route={{ key: 'p', name: 'PassengerInfoScreen', params }} />
    </Provider>,
  );
  await screen.findByText('Contact Information');
  // Waiting for this one search puts the section's first load on record before a test changes the
  // date, so it cannot overlap with the steps that follow.
  await waitFor(async () => expect(await searchesOn(returnDate)).toHaveLength(1));
  await fireEvent.changeText(screen.getByLabelText('Adult #1'), 'Dara');
  return navigation;
}

const searchesOn = async (date: string) =>
  (await sandbox.journal()).filter((e) => e.path === AVAILABILITY && e.query.includes(`on_date=${date}`));
/**
 * Rows without enough seats have no button role, so only selectable departures are returned, in
 * the order drawn.
 */
const offeredTimes = async () => {
  await fireEvent.press(screen.getByRole('button', { name: /^Select Return Time/ }));
  return (await screen.findAllByRole('button', { name: /^\d{2}:\d{2} (AM|PM)$/ })).map(
    (row) => row.props.accessibilityLabel as string,
  );
};
async function chooseFirstTime() {
  await offeredTimes();
  await fireEvent.press(screen.getAllByRole('button', { name: /^\d{2}:\d{2} (AM|PM)$/ })[0]!);
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}
/**
 * Date.UTC counts months from 0, so March, 3 in the string, goes in as 2. Building and formatting
 * both in UTC keeps the day from shifting. The calendar stands before the time sheet in the
 * section, so the first Done is taken.
 */
async function chooseReturnDate(date: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Select Return Date/ }));
  const [year, month, day] = date.split('-').map(Number);
  const name = new Date(Date.UTC(year!, month! - 1, day)).toLocaleDateString('en-GB', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(name) }, { timeout: 20_000 }));
  await fireEvent.press(screen.getAllByRole('button', { name: 'Done' }).at(0)!);
}
const checkOut = () => fireEvent.press(screen.getByRole('button', { name: 'Check Out' }));
const posts = async () => (await sandbox.journal()).filter((e) => e.method === 'POST' && e.path === RESERVATIONS);

describe('the dated return', () => {
  it('drops the chosen departure as soon as the date changes, and books a departure of the new date', async () => {
    const navigation = await open(outbound[0]!, dayFromToday(8));
    await chooseFirstTime();
    expect(screen.queryByText('Add Return Time')).toBeNull();

    const newDate = dayFromToday(9);
    // The delay holds the answer back for 1.5 seconds, long enough to look at the form between the
    // date choice and the new list; count: 1 limits the fault to one search.
    await sandbox.injectFault({ method: 'GET', path: AVAILABILITY, delay_ms: 1500, count: 1 });
    await chooseReturnDate(newDate);
    // Before the new date's departures have arrived.
    expect(await searchesOn(newDate)).toHaveLength(0);
    expect(screen.getByText('Add Return Time')).toBeTruthy();
    await checkOut();
    expect(screen.getByText('Return Time is required')).toBeTruthy();
    expect(await posts()).toHaveLength(0);

    await waitFor(async () => expect(await searchesOn(newDate)).toHaveLength(1), { timeout: 5000 });
    await chooseFirstTime();
    await checkOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const booked = navigation.navigate.mock.calls[0]![1].reservations;
    expect(booked.map((r: { departure_date: string }) => r.departure_date)).toEqual([onDate, newDate]);
  });

  it('offers the date again after its departures failed to load', async () => {
    await open(outbound[0]!, dayFromToday(8));
    await chooseFirstTime();
    const newDate = dayFromToday(10);
    await sandbox.injectFault({
      method: 'GET',
      path: AVAILABILITY,
      status: 503,
      count: 1,
      body: { error_title: 'Unavailable', error_description: 'Try again later.' },
    });
    await chooseReturnDate(newDate);
    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Unavailable', message: 'Try again later.' }]));
    // Pressing OK runs the callback that ends the loading state, hence the act.
    await act(async () => alerts.pressOk());
    expect(screen.getByText('Add Return Date')).toBeTruthy();
    expect(screen.getByText('Add Return Time')).toBeTruthy();
    await checkOut();
    expect(screen.getByText('Return Date is required')).toBeTruthy();
    expect(await posts()).toHaveLength(0);

    await chooseReturnDate(newDate);
    // Two searches for the same date: the failed one is in the journal as well.
    await waitFor(async () => expect(await searchesOn(newDate)).toHaveLength(2));
    expect(await offeredTimes()).not.toHaveLength(0);
  });

  // The return day equals the outbound day here. Leaving at 11:00 AM removes the 10:00 AM boat
  // that an 08:30 AM departure still allows, and the two afternoon boats remain in all three rows.
  it.each([
    ['08:30 AM', ['10:00 AM', '03:30 PM', '05:00 PM']],
    ['11:00 AM', ['03:30 PM', '05:00 PM']],
    ['02:00 PM', ['03:30 PM', '05:00 PM']],
  ])('on the day of a %s departure offers only the boats that leave after it arrives', async (leaves, offered) => {
    const trip = outbound.find((candidate) => timeOf(candidate) === leaves)!;
    await open(trip, onDate);
    expect(await offeredTimes()).toEqual(offered);
  });
});

/**
 * departure_time is in seconds, so it is multiplied by 1000 for Date: 30,600 becomes 30,600,000
 * ms, or 08:30 AM in UTC.
 */
const timeOf = (trip: TripAvailability) =>
  new Date(trip.attributes.departure_time * 1000).toLocaleTimeString('en-US', {
    timeZone: 'UTC',
    hour: '2-digit',
    minute: '2-digit',
  });
