/*
 * Checks that pushes update the open app without a pull, using a sandbox back end and its request
 * journal. A test changes the back end through `dev`, then calls `arrive` to emit the push on
 * `PushArrivals`; that order matters, because the screens answer a push by fetching what is
 * stored. The first group watches the notification list and its badge together, the second a
 * booked trip and the ticket saved for offline use.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import { Provider } from 'react-redux';

import { NotificationTabIcon } from '@/app/navigation/NotificationTabIcon';
import { PushArrivals } from '@/lib/pushArrivals';
import { LocalStore } from '@/services/localStore';
import { NotificationsApi } from '@/services/notificationsApi';
import { OfflineTrips } from '@/services/offlineTrips';
import { OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { httpJson } from '../../../test/http';
import { setUpSandbox } from '../../../test/sandbox';
import { renderInStack } from '../../../test/screens';
import { agencyGrant, issueToken } from '../../../test/tokens';
import { UpcomingTripsProvider } from '../trips/tripLists';
import { UpcomingTripScreen } from '../trips/UpcomingTripScreen';

import { NotificationScreen } from './NotificationScreen';
import { UnreadBadgeProvider } from './unreadBadge';

// Connectivity always answers true, so the screens under test behave as online whatever the
// machine's network is.
jest.mock('@/platform/connectivity', () => ({ fetchConnectivity: jest.fn(async () => true) }));

const sandbox = setUpSandbox();
const LIST = '/api/v2/internal/user_notifications';
const AGENCY = { email: 'agency@vexa.test' };
const RESERVATIONS = 'user_notification_reservations';

/**
 * Throws on a refused request, so a failed preparation is reported with its path and not as a
 * missing text later on.
 */
const dev = async (path: string, body: object) => {
  const answer = await httpJson('POST', sandbox.url + path, body);
  if (answer.status >= 300) throw new Error(`${path} answered ${answer.status}`);
  return answer.body as { data: Record<string, unknown> };
};
const listRequests = async () => (await sandbox.journal()).filter((entry) => entry.path === LIST);
/** A push as the adapters hand it over, once the back end has stored its notification. */
const arrive = (title: string, data: Record<string, unknown> = {}) =>
  act(async () => PushArrivals.emit({ title, body: '', data }));

let accessToken: string;
// One token for booking through the traveller API, separate from the one stored for the app before
// each test.
beforeAll(async () => {
  accessToken = (await issueToken(sandbox.url, agencyGrant)).access_token;
});
beforeEach(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, agencyGrant));
  await LocalStore.setObj(USER_PROFILE, { id: 3, email: AGENCY.email });
  // Tickets saved by an earlier test would otherwise still be found as offline trips.
  await LocalStore.clear(OFFLINE_TRIPS);
});

/**
 * The params stand for a push opened from outside the app. `setParams` is a mock, so the route
 * keeps them even after the screen asks to clear them.
 */
async function renderNotifications(params?: { openTicket?: string; notificationId?: string }) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={createAppStore()}>
      <NavigationContext.Provider value={navigation as never}>
        <UnreadBadgeProvider>
          <NotificationTabIcon focused={false} />
          <NotificationScreen
            navigation={navigation as never}
            route={{ key: 'n', name: 'NotificationScreen', params }}
          />
        </UnreadBadgeProvider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return navigation;
}

describe('notifications that arrive while the app is open', () => {
  it('show in the list and the badge at once, with one fetch and no pull', async () => {
    await renderNotifications();
    // The first fetch must have reached the journal before it is cleared; otherwise it could be
    // counted below as the fetch made for the push.
    await waitFor(async () => expect((await listRequests()).length).toBeGreaterThan(0));
    await sandbox.clearJournal();
    await dev('/sandbox/notifications', { ...AGENCY, type: 'user_notification_events', title: 'Harbour closed' });
    await arrive('Harbour closed');
    expect(await screen.findByRole('button', { name: /Harbour closed/ })).toBeTruthy();
    // The list's own fetch fills the badge: the badge starts none that would cancel it.
    expect(await listRequests()).toHaveLength(1);
    // Other tests and the account's own data add to the unread count, so the expected number is
    // read from the back end. This is itself a list request, so it comes after the count of
    // requests above.
    const unread = (await NotificationsApi.getNotification(1))!.data.meta.unread_count;
    expect(await screen.findByText(String(unread))).toBeTruthy();
  });

  it('a read notification loses its dot without another fetch', async () => {
    await dev('/sandbox/notifications', { ...AGENCY, type: 'user_notification_events', title: 'Read me' });
    await renderNotifications();
    const row = await screen.findByRole('button', { name: /Read me/ });
    // Other unread rows may be present, so the test compares with the number before the press: one
    // dot fewer, not none.
    const dots = screen.getAllByTestId('unread-dot').length;
    await sandbox.clearJournal();
    await fireEvent.press(row);
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dots - 1));
    // The dot went without a list request, so the change was made to the rows already loaded.
    expect(await listRequests()).toEqual([]);
  });

  it("an opened reservation push marks its notification read and opens the reservation's ticket", async () => {
    const { ids } = (
      await dev('/sandbox/notifications', { ...AGENCY, type: RESERVATIONS, title: 'Moved', data: { order: 'R-9' } })
    ).data as { ids: number[] };
    // The id travels in the params as a string, while the sandbox answered it as a number.
    const navigation = await renderNotifications({ openTicket: 'R-9', notificationId: String(ids[0]) });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TicketDetailScreen', { id: 'R-9' }));
    const marked = (await sandbox.journal()).filter((entry) => entry.method === 'PUT');
    // Exactly one PUT, on the id the push carried, so the notification is marked under its own id
    // and not under that of the ticket.
    expect(marked.map((entry) => entry.path)).toEqual([`/api/v2/user_notifications/${ids[0]}`]);
  });
});

describe('a change of a booked departure', () => {
  it('refreshes My Trips and keeps the ticket with its new time, without a pull', async () => {
    const booked = await sandbox.travellerApi(accessToken).book(operatorDate(4));
    const { trip_id: tripId, departure_date: date } = booked.departure.attributes;
    // There is no notification list in this tree, so the refresh has to come from the trips side
    // reacting to the push.
    function Tab() {
      return (
        <UnreadBadgeProvider>
          <UpcomingTripsProvider>
            <UpcomingTripScreen />
          </UpcomingTripsProvider>
        </UnreadBadgeProvider>
      );
    }
    await renderInStack('UpcomingTripScreen', Tab);
    await screen.findAllByRole('button', { name: /^View Ticket/ });
    // Checked before the change, so finding the text later proves that the push brought it.
    expect(screen.queryByText('Reschedule')).toBeNull();

    // The departure changes first and the push follows, so the refresh it causes already finds the
    // new time.
    await dev('/sandbox/departures/changes', { trip_id: tripId, departure_date: date, departure_time: '09:15' });
    await arrive('Departure time changed', { type: RESERVATIONS, order: booked.reservation.id });

    expect(await screen.findByText('Reschedule')).toBeTruthy();
    expect(screen.getByText('was 08:30 AM')).toBeTruthy();
    // The saved ticket is written apart from what is drawn, so it is read again until it has
    // caught up. Times are kept as seconds from midnight: 09:15 is 9 * 3600 + 900 = 33300.
    await waitFor(async () => {
      const saved = await OfflineTrips.savedTicket(booked.reservation.id);
      expect([saved?.detail.status, saved?.detail.departure_time]).toEqual(['rescheduled', 9 * 3600 + 900]);
    });
  });
});
