/*
 * Drives the booking history screen inside a navigation stack against a sandbox back end, checking
 * what it draws, where it navigates and which pages it requests. One signed-in traveller and a set
 * of bookings are created once and shared, so the expected counts in the tests follow from that
 * seeding. Where a test needs a particular reply, it injects the answer before the action that
 * triggers the request. The sandbox journal then shows which history pages were asked for, and the
 * alert watcher shows what the user was told. The guest test swaps the stored session and has to
 * put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import { StyleSheet } from 'react-native';

import { LocalStore } from '@/services/localStore';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { TripsApi } from '@/services/tripsApi';
import type { BookingHistoryEntry } from '@/services/tripsTypes';

import { setUpSandbox } from '../../../test/sandbox';
import { refreshControlOf, renderInStack, watchAlerts, withProp } from '../../../test/screens';
import { clientGrant, issueToken, userGrant } from '../../../test/tokens';

import { BookingHistoryScreen } from './BookingHistoryScreen';

const sandbox = setUpSandbox();
const HISTORY = '/api/v2/operator/user_reservations';
let alerts: ReturnType<typeof watchAlerts>;
/**
 * The newest page as the back end really returned it. Tests reuse its entries as bodies for
 * injected answers and as the source of expected ids.
 */
let firstPage: BookingHistoryEntry[];

// Order matters here: the token is needed to make the bookings, and the page is read last so that
// it contains them. Held reservations cover days 3 to 13, which is eleven entries.
beforeAll(async () => {
  const token = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, token);
  await LocalStore.setObj(USER_PROFILE, { id: 1, full_name: 'Sokha Chan' });
  const bookings = sandbox.travellerApi(token.access_token);
  // Eleven held reservations, then the paid ones, so that the newest page holds every kind.
  for (let day = 3; day < 14; day += 1) await bookings.reserve(operatorDate(day), ['adult']);
  await bookings.book(operatorDate(20));
  // This one call yields two paid entries, one of them the open return without a date. With the
  // booking above that makes three paid entries, so a first page of ten has room for seven of the
  // eleven held ones.
  await bookings.book(operatorDate(21), ['adult'], true);
  firstPage = (await TripsApi.getBookingHistory(1))!.data.data;
});

beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

// Every card has its reservation line; a held reservation gets its number only when paid.
const entries = () => screen.queryAllByText(/^Reservation No:/);
const viewTickets = () => screen.queryAllByRole('button', { name: /^View Ticket/ });
/**
 * Lists the page numbers requested from the history path, in journal order. They are strings
 * because they come from the query, so expectations say '1' and not 1. The page read in beforeAll
 * is not in the expected lists, so the journal has to start empty for each test.
 */
const pages = async () =>
  (await sandbox.journal())
    .filter((entry) => entry.path === HISTORY)
    .map((entry) => new URLSearchParams(entry.query).get('page'));
/**
 * Calls the list's handler directly, so no layout or real scrolling is needed to reach the end.
 */
const endReached = () => fireEvent(withProp('onEndReached'), 'endReached');
const footerSpinners = () => screen.queryAllByRole('progressbar');
/**
 * Builds a successful history reply for a single request. The page count may be text as well as a
 * number, so that both forms can be tested.
 */
const answer = (data: BookingHistoryEntry[], totalPages: number | string) => ({
  method: 'GET',
  path: HISTORY,
  count: 1,
  status: 200,
  body: { data, meta: { total_pages: totalPages } },
});

/**
 * Returns once the first page is drawn. Tests with an empty, failed or guest start must render the
 * screen themselves, because this wait would never be met.
 */
async function openHistory() {
  const opened = await renderInStack('BookingHistoryScreen', BookingHistoryScreen);
  await waitFor(() => expect(entries().length).toBeGreaterThan(0));
  return opened;
}

describe('BookingHistoryScreen', () => {
  it('shows each status in its colours, View Ticket only on paid entries, and the open return without a date', async () => {
    await openHistory();
    expect(entries()).toHaveLength(10);
    expect(screen.getAllByText('Paid')).toHaveLength(3);
    expect(screen.getAllByText('Pending')).toHaveLength(7);
    expect(viewTickets()).toHaveLength(3);
    expect(screen.getAllByText('Open Return Ticket')).toHaveLength(1);
    // Nine and not ten, as the open return prints its own text in place of a date.
    expect(screen.getAllByText(/^Departure Date: \w+day, \d\d \w{3} \d{4}$/)).toHaveLength(9);
    // Needs a value after the colon, so it matches the three paid entries, while the looser
    // pattern in entries() matches all ten.
    expect(screen.getAllByText(/^Reservation No: \S+$/)).toHaveLength(3);
    expect(screen.getAllByText(/^Total: USD \d/)).toHaveLength(10);
    expect(screen.getAllByText(/^Issued at \w+day, \d\d \w{3} \d{4}$/)).toHaveLength(10);

    // The text colour sits on the badge's text and the background on the view around it, hence the
    // step to the parent. Flattening merges the style arrays into one object to read from.
    const colours = (text: string) => {
      const badge = screen.getAllByText(text)[0]!;
      return [
        StyleSheet.flatten(badge.props.style).color,
        StyleSheet.flatten(badge.parent!.props.style).backgroundColor,
      ];
    };
    expect(colours('Paid')).toEqual(['#3DAF35', '#D5F7D2']);
    expect(colours('Pending')).toEqual(['#FF3E3D', '#FFEFEF']);
  });

  it('opens the ticket of a paid entry with its reservation token', async () => {
    const { visits } = await openHistory();
    await fireEvent.press(viewTickets()[0]!);
    // Cards keep the order of the page, so the first View Ticket button belongs to the first paid
    // entry. The id is compared as text because the route parameter is a string.
    const paid = firstPage.filter((entry) => entry.attributes.status === 'paid');
    expect(visits).toEqual([{ name: 'TicketDetailScreen', params: { id: String(paid[0]!.id) } }]);
  });

  it('asks for the next page at the end, nothing more while it loads, and nothing after the last page', async () => {
    await openHistory();
    // Near the end means less than three screens of unseen entries below.
    expect(withProp('onEndReachedThreshold').props.onEndReachedThreshold).toBe(3);
    await endReached();
    // Fired while page 2 is still loading, so it must not add a second request for page 2. The
    // third call, after the spinner has gone, must not ask for page 3.
    await endReached();
    await waitFor(() => expect(footerSpinners()).toHaveLength(0));
    await endReached();
    expect(await pages()).toEqual(['1', '2']);
  });

  it.each([
    ['a number', 1],
    ['text', '1'],
  ])('takes a page count given as %s by its value', async (_case, totalPages) => {
    // With a strict comparison, page 1 would not equal the text '1', and reaching the end would
    // wrongly request page 2.
    await sandbox.injectFault(answer(firstPage, totalPages));
    await openHistory();
    await endReached();
    expect(await pages()).toEqual(['1']);
  });

  it('shows the empty state for 0 pages, and Book Now opens the search', async () => {
    await sandbox.injectFault(answer([], 0));
    const { visits } = await renderInStack('BookingHistoryScreen', BookingHistoryScreen);
    expect(await screen.findByText('No Booking History')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(visits.map((visit) => visit.name)).toEqual(['Home']);
  });

  it('shows an unknown status by the missing-key text, warning colours and no View Ticket', async () => {
    const [entry] = firstPage.filter((e) => e.attributes.status === 'paid');
    // The entry stays a paid one in all but its status, so a missing View Ticket button can come
    // from the status alone.
    await sandbox.injectFault(answer([{ ...entry!, attributes: { ...entry!.attributes, status: 'mystery' } }], 1));
    await openHistory();
    const badge = screen.getByText('missing key mystery');
    expect(StyleSheet.flatten(badge.props.style).color).toBe('#FF3E3D');
    expect(viewTickets()).toHaveLength(0);
  });

  it('after a failed load-more asks for the same page again, with the alert shown and the spinner stopped', async () => {
    await openHistory();
    await sandbox.injectFault({
      method: 'GET',
      path: HISTORY,
      count: 1,
      status: 500,
      body: { error_title: 'Oops', error_description: 'Later' },
    });
    await endReached();
    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Oops', message: 'Later' }]));
    expect(footerSpinners()).toHaveLength(0);
    await alerts.pressOk();
    await endReached();
    // The failed page must not count as loaded: the retry asks for 2 again, where a counter moved
    // on too early would ask for 3 or stop.
    await waitFor(async () => expect(await pages()).toEqual(['1', '2', '2']));
  });

  it('refreshes from page 1 with the list replaced, and a failed refresh stops its indicator', async () => {
    await openHistory();
    await sandbox.injectFault({
      method: 'GET',
      path: HISTORY,
      count: 1,
      status: 500,
      body: { error_title: 'Oops', error_description: 'Later' },
    });
    await act(async () => refreshControlOf().onRefresh());
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    expect(refreshControlOf().refreshing).toBe(false);
    // Two entries replace the ten on screen; appending them would leave more than two. The three
    // requests for page 1 are the first load, the failed refresh and this one.
    await sandbox.injectFault(answer(firstPage.slice(0, 2), 1));
    await act(async () => refreshControlOf().onRefresh());
    await waitFor(() => expect(entries()).toHaveLength(2));
    expect(await pages()).toEqual(['1', '1', '1']);
  });

  it('shows a failed first load in an alert whose OK lifts the overlay', async () => {
    await sandbox.injectFault({
      method: 'GET',
      path: HISTORY,
      count: 1,
      status: 500,
      body: { error_title: 'Oops', error_description: 'Later' },
    });
    await renderInStack('BookingHistoryScreen', BookingHistoryScreen);
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    // The overlay stays up beneath the alert after the failure and goes away when OK is pressed,
    // not when the reply arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await alerts.pressOk();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a guest the account-required view and asks for nothing', async () => {
    // Both values are read before they are overwritten, so the finally block can restore the
    // shared session even when an expectation fails. Later tests would otherwise run as a guest.
    const profile = await LocalStore.getObj(USER_PROFILE);
    const token = await LocalStore.getObj(USER_TOKEN);
    await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
    await LocalStore.clear(USER_PROFILE);
    try {
      const { visits } = await renderInStack('BookingHistoryScreen', BookingHistoryScreen);
      expect(await screen.findByText('Account Is Required')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Register or Login →' }));
      expect(visits.map((visit) => visit.name)).toEqual(['SessionScreen']);
      // Issuing the guest's token is itself a request to the sandbox, so that path is left out
      // before checking that nothing was asked for.
      expect((await sandbox.journal()).filter((entry) => entry.path !== '/oauth/token')).toEqual([]);
      expect(alerts.shown()).toEqual([]);
    } finally {
      await LocalStore.setObj(USER_TOKEN, token);
      await LocalStore.setObj(USER_PROFILE, profile);
    }
  });
});
