/*
 * Runs the two trip tabs against a sandbox server and checks paging, refreshing, failures, guests
 * and the saved copy for offline use. Ten trips are booked once for the whole file, and their
 * first page is kept as material for faked answers. Before each test the profile, the saved trips,
 * the connectivity answer and the alert watcher are reset, since tests change them. Faults are
 * injected for a single request, so the request after it gets the sandbox's normal answer again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';

import { fetchConnectivity } from '@/platform/connectivity';
import { LocalStore } from '@/services/localStore';
import { OfflineTrips } from '@/services/offlineTrips';
import { OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { TripsApi } from '@/services/tripsApi';
import type { BookedTrip } from '@/services/tripsTypes';

import { setUpSandbox } from '../../../test/sandbox';
import { refreshControlOf, renderInStack, watchAlerts, withProp } from '../../../test/screens';
import { agencyGrant, issueToken } from '../../../test/tokens';

import { PastTripScreen } from './PastTripScreen';
import { PastTripsProvider, UpcomingTripsProvider } from './tripLists';
import { UpcomingTripScreen } from './UpcomingTripScreen';

// Each tab as the trips tab shows it: under the holder of its list.
const Upcoming = () => (
  <UpcomingTripsProvider>
    <UpcomingTripScreen />
  </UpcomingTripsProvider>
);
/**
 * The screen reads its list from the provider, so it cannot be rendered alone.
 */
const Past = () => (
  <PastTripsProvider>
    <PastTripScreen />
  </PastTripsProvider>
);

// Whether the device is online is the platform's to say; each test decides it here.
jest.mock('@/platform/connectivity', () => ({ fetchConnectivity: jest.fn(async () => true) }));

const sandbox = setUpSandbox();
const UPCOMING = '/api/v2/internal/upcoming_bookings';
const PAST = '/api/v2/internal/past_bookings';
/**
 * The upcoming page as the sandbox first answered it. Tests slice it or copy entries from it, and
 * must not change it in place, because the later ones use it too.
 */
let firstPage: BookedTrip[];
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  const token = await issueToken(sandbox.url, agencyGrant);
  await LocalStore.setObj(USER_TOKEN, token);
  const bookings = sandbox.travellerApi(token.access_token);
  // Days 3 to 12 make ten bookings, which is exactly one full page. The paging tests depend on
  // that number.
  for (let day = 3; day < 13; day += 1) await bookings.book(operatorDate(day));
  firstPage = (await TripsApi.getUpcomingTrip(0, 0))!.data.data;
});

// The guest tests clear the profile and the offline tests set connectivity to false. A mocked
// value stays until it is replaced, so both are put back here.
beforeEach(async () => {
  await LocalStore.setObj(USER_PROFILE, { id: 3, full_name: 'Mekong Travel Agency' });
  await LocalStore.clear(OFFLINE_TRIPS);
  jest.mocked(fetchConnectivity).mockResolvedValue(true);
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

// The button's name also holds its arrow icon's glyph.
const cards = () => screen.queryAllByRole('button', { name: /^View Ticket/ });
/**
 * Takes the upcoming requests in the order they arrived. Requests for past trips have another path
 * and are not counted.
 */
const upcomingQueries = async () =>
  (await sandbox.journal()).filter((entry) => entry.path === UPCOMING).map((entry) => entry.query);

/**
 * There is no scrolling in the test renderer, so the list's event is fired directly.
 */
const endReached = () => fireEvent(withProp('onEndReached'), 'endReached');
/**
 * Calls the handler of the refresh control, as a pull would. The act wrapper lets the resulting
 * updates settle.
 */
const pullToRefresh = () => act(async () => refreshControlOf().onRefresh());
const isRefreshing = () => refreshControlOf().refreshing;
const footerSpinners = () => screen.queryAllByRole('progressbar');

/**
 * Returns once the first page is on screen. A test that fired an event earlier could meet a list
 * that is not there yet.
 */
async function openUpcoming() {
  const opened = await renderInStack('UpcomingTripScreen', Upcoming);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return opened;
}

describe('UpcomingTripScreen', () => {
  // A full page cannot tell whether more follow, so a second request starts at offset 10. Its
  // empty answer settles the matter: the next end of the list sends nothing, and the count stays
  // at two.
  it('asks once more after a page of exactly 10, and an empty page ends the paging with the list kept', async () => {
    await openUpcoming();
    // Near the end means less than three screens of unseen entries below.
    expect(withProp('onEndReachedThreshold').props.onEndReachedThreshold).toBe(3);
    expect(cards()).toHaveLength(10);
    await endReached();
    await waitFor(async () =>
      expect(await upcomingQueries()).toEqual(['t_offset=0&r_offset=0', 't_offset=10&r_offset=0']),
    );
    // Wait for the footer spinner to go before reaching the end again. Otherwise the event could
    // be ignored because a request is still running, and the test would pass for the wrong reason.
    await waitFor(() => expect(footerSpinners()).toHaveLength(0));
    await endReached();
    expect(cards()).toHaveLength(10);
    expect(await upcomingQueries()).toHaveLength(2);
  });

  // Nine is less than a full page, so the list knows that it has ended and one request is all
  // there is.
  it('asks for nothing more after a page of 9', async () => {
    await sandbox.injectFault({
      method: 'GET',
      path: UPCOMING,
      count: 1,
      status: 200,
      body: { data: firstPage.slice(0, 9), meta: { t_offset: 9, r_offset: 0 } },
    });
    await openUpcoming();
    expect(cards()).toHaveLength(9);
    await endReached();
    expect(await upcomingQueries()).toHaveLength(1);
  });

  // The list grows from 10 to 11 cards, then the refresh answers with 2. Exactly 2 must remain:
  // appending would give 13, and merging by id would leave 11.
  it('replaces the whole list with the first page on a refresh, also after more pages', async () => {
    const page = (data: BookedTrip[], tOffset: number) => ({
      method: 'GET',
      path: UPCOMING,
      count: 1,
      status: 200,
      body: { data, meta: { t_offset: tOffset, r_offset: 0 } },
    });
    await openUpcoming();
    // The extra trip gets its own id, because the id is the key of a card in the list.
    await sandbox.injectFault(page([{ ...firstPage[0]!, id: 'one-more' }], 11));
    await endReached();
    // The second request must have taken its fault before the next one is injected, or the refresh
    // and the extra page could receive each other's answers.
    await waitFor(async () => expect(await upcomingQueries()).toHaveLength(2));
    await sandbox.injectFault(page(firstPage.slice(0, 2), 2));
    await pullToRefresh();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(isRefreshing()).toBe(false);
    // The refresh starts from offset 0 again, not from the 11 reached by paging.
    expect((await upcomingQueries()).at(-1)).toBe('t_offset=0&r_offset=0');
  });

  // Each row gives the name of a case, the action to run and a test for its own spinner, so that
  // both kinds of request go through the same steps.
  it.each([
    ['refresh', pullToRefresh, () => isRefreshing()],
    ['load-more', endReached, () => footerSpinners().length > 0],
  ])(
    'a failed %s shows the alert, stops its spinner, keeps the list and can run again',
    async (_case, run, spinning) => {
      await openUpcoming();
      // The fault covers one request: the first run fails, and the second gets the normal answer.
      await sandbox.injectFault({
        method: 'GET',
        path: UPCOMING,
        count: 1,
        status: 503,
        body: { error_title: 'Busy', error_description: 'Try again soon' },
      });
      await run();
      await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Busy', message: 'Try again soon' }]));
      expect(spinning()).toBe(false);
      expect(cards()).toHaveLength(10);
      await alerts.pressOk();
      await run();
      // Three requests are the opening, the failed run and the repeated one. A paging state left
      // as loading or ended by the failure would stop at two.
      await waitFor(async () => expect(await upcomingQueries()).toHaveLength(3));
      await waitFor(() => expect(spinning()).toBe(false));
      // Still one alert, so the repeated run did not fail.
      expect(alerts.shown()).toHaveLength(1);
    },
  );

  it('shows an open return without a date or time as such, never as an invalid date', async () => {
    // Covers both forms of an absent value, an empty date and a null time.
    const open = { ...firstPage[0]!, id: 'open-return', departure_date: '', departure_time: null };
    await sandbox.injectFault({
      method: 'GET',
      path: UPCOMING,
      count: 1,
      status: 200,
      body: { data: [firstPage[1], open], meta: { t_offset: 1, r_offset: 1 } },
    });
    // One ordinary trip and one open return are listed together. Each text must occur once, which
    // shows that the fallback label replaces the date on the right card and leaves the other as it
    // was.
    await openUpcoming();
    expect(screen.getAllByText('Open Return Ticket')).toHaveLength(1);
    expect(screen.getAllByText(/^\w+day, \d\d \w{3} \d{4} \| \d\d:\d\d [AP]M$/)).toHaveLength(1);
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('opens the ticket of a card with its reservation token', async () => {
    const { visits } = await openUpcoming();
    await fireEvent.press(cards()[0]!);
    expect(await screen.findByText('opened TicketDetailScreen')).toBeTruthy();
    // The id in the parameters is a string, so the expected value is converted as well.
    expect(visits).toEqual([{ name: 'TicketDetailScreen', params: { id: String(firstPage[0]!.id) } }]);
  });

  it('shows the list as last loaded, marked, when the back end cannot be reached', async () => {
    await openUpcoming();
    // The copy is saved after the cards appear, so wait until all ten are stored. Unmounting
    // earlier could leave nothing to show offline.
    await waitFor(async () => expect((await OfflineTrips.savedUpcoming())?.trips).toHaveLength(10));
    screen.unmount();

    // Both are needed for an offline start: connectivity reports false, and the one request made
    // has its connection closed.
    jest.mocked(fetchConnectivity).mockResolvedValue(false);
    await sandbox.injectFault({ method: 'GET', path: UPCOMING, count: 1, close: true });
    await renderInStack('UpcomingTripScreen', Upcoming);
    expect(await screen.findByText(/^Saved for offline use · \d{1,2} \w{3}, \d{2}:\d{2}$/)).toBeTruthy();
    expect(cards()).toHaveLength(10);
    // The saved list does not silence the failure: the alert is raised as well.
    expect(alerts.shown()).toHaveLength(1);
  });

  // The saved copy is planted directly, so there is something to show. A server error while online
  // must still not bring it up, because the device has a connection and the saved trips could be
  // out of date.
  it('shows nothing saved while the device is online', async () => {
    await OfflineTrips.claim().keepUpcoming(firstPage);
    await sandbox.injectFault({ method: 'GET', path: UPCOMING, count: 1, status: 500 });
    await renderInStack('UpcomingTripScreen', Upcoming);
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    await alerts.pressOk();
    expect(screen.queryByText(/^Saved for offline use/)).toBeNull();
    expect(cards()).toHaveLength(0);
  });
});

describe.each([
  ['UpcomingTripScreen', Upcoming],
  ['PastTripScreen', Past],
])('%s', (name, Screen) => {
  it('shows a guest the account-required view and asks for no trips', async () => {
    // The token stays in the store and the profile alone is removed, so the test shows that a user
    // without a profile is treated as a guest.
    await LocalStore.clear(USER_PROFILE);
    const { visits } = await renderInStack(name, Screen);
    expect(await screen.findByText('Account Is Required')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Register or Login →' }));
    expect(visits.map((visit) => visit.name)).toEqual(['SessionScreen']);
    // The fragment "_bookings" is part of both paths, so the check covers upcoming and past
    // requests for either tab.
    expect((await sandbox.journal()).filter((entry) => entry.path.includes('_bookings'))).toEqual([]);
  });
});

describe('PastTripScreen', () => {
  it('shows the upcoming empty state when there are no past trips, and Book Now opens the search', async () => {
    // No fault is needed: the trips booked above all lie days ahead, so the sandbox has no past
    // ones to return.
    const { visits } = await renderInStack('PastTripScreen', Past);
    expect(await screen.findByText('No Upcoming Trip')).toBeTruthy();
    expect(screen.getByText('You don’t have any trip yet. Start your new trip now.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(visits.map((visit) => visit.name)).toEqual(['Home']);
  });

  // The two failures differ in their alert. A refusal brings its own title from the answer, here
  // "Busy", while a closed connection has no answer to take one from and shows "Error".
  it.each([
    [
      'the back end refuses',
      { status: 503, body: { error_title: 'Busy', error_description: 'Try again soon' } },
      'Busy',
    ],
    ['there is no network', { close: true }, 'Error'],
  ])('when %s, shows its alert and then its empty state, never a blank tab', async (_case, fault, title) => {
    await sandbox.injectFault({ method: 'GET', path: PAST, count: 1, ...fault });
    await renderInStack('PastTripScreen', Past);
    // The title alone is compared, because the message differs between the two cases.
    await waitFor(() => expect(alerts.shown()).toEqual([expect.objectContaining({ title })]));
    await alerts.pressOk();
    // After the alert is dismissed the loading overlay must be gone too, or it would cover the
    // Book Now button.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No Upcoming Trip')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
  });

  it('shows its list as last loaded, marked, when there is no connection', async () => {
    // Upcoming trips stand in for past ones, since the sandbox has none. Three are enough to tell
    // the saved list from an empty one.
    const pastPage = { data: firstPage.slice(0, 3), meta: { t_offset: 3, r_offset: 0 } };
    await sandbox.injectFault({ method: 'GET', path: PAST, count: 1, status: 200, body: pastPage });
    await renderInStack('PastTripScreen', Past);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // As with the upcoming list, the copy has to be stored before the screen is unmounted.
    await waitFor(async () => expect((await OfflineTrips.savedPast())?.trips).toHaveLength(3));
    screen.unmount();

    jest.mocked(fetchConnectivity).mockResolvedValue(false);
    await sandbox.injectFault({ method: 'GET', path: PAST, count: 1, close: true });
    await renderInStack('PastTripScreen', Past);
    expect(await screen.findByText(/^Saved for offline use · \d{1,2} \w{3}, \d{2}:\d{2}$/)).toBeTruthy();
    expect(cards()).toHaveLength(3);
    await alerts.pressOk();
    // The saved cards take the place of the empty state, also after the alert is closed.
    expect(screen.queryByText('No Upcoming Trip')).toBeNull();
  });
});
