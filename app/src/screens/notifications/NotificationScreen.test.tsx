/*
 * Runs the notification list and the tab badge against a sandbox back end, reading its request
 * journal to see what was really fetched. The helpers sign an account in, store notifications for
 * it and render the list, with the badge added later where a test needs the two to overlap. Each
 * test starts as a guest, so `signIn` and any fault on the list have to come before the render
 * that sends the first fetch. The groups cover paging and failures, what a press opens, and how
 * the badge follows the fetched unread count.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { NotificationTabIcon } from '@/app/navigation/NotificationTabIcon';
import { PushService } from '@/platform/push';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { type AppStore, createAppStore } from '@/store';
import { getNotification } from '@/store/workers/notifications';

import { eventually } from '../../../test/eventually';
import { httpJson } from '../../../test/http';
import { setUpSandbox } from '../../../test/sandbox';
import { clientGrant, issueToken } from '../../../test/tokens';

import { NotificationScreen } from './NotificationScreen';
import { UnreadBadgeProvider } from './unreadBadge';

const sandbox = setUpSandbox();
const LIST = '/api/v2/internal/user_notifications';

/** Signs in one of the sandbox's demo accounts, as a sign-in would have stored it. */
async function signIn(username: string) {
  await LocalStore.setObj(
    USER_TOKEN,
    await issueToken(sandbox.url, { grant_type: 'password', username, password: 'vexa-demo-1' }),
  );
  // The profile completes the sign-in: `beforeEach` clears it and stores a client token, and the
  // guest tests run in just that state.
  await LocalStore.setObj(USER_PROFILE, { email: username });
}

async function addNotifications(login: Record<string, string>, list: Record<string, unknown>[]) {
  // Posted one at a time, so the storing order is the order of the array. A refused post fails the
  // test here and not later as a puzzling empty list.
  for (const notification of list) {
    const answer = await httpJson('POST', `${sandbox.url}/sandbox/notifications`, { ...login, ...notification });
    expect(answer.status).toBe(201);
  }
}

/** The list, and beside it the tab bar's badge once `withBadge` is set. */
function Tree({ store, navigation, withBadge }: { store: AppStore; navigation: object; withBadge: boolean }) {
  // `NotificationScreen` keeps its place in the tree whether or not the badge is there, so
  // switching `withBadge` on mounts the badge beside a list that keeps its state.
  return (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NotificationScreen navigation={navigation as never} route={{ key: 'n', name: 'NotificationScreen' }} />
      </NavigationContext.Provider>
      {withBadge ? (
        <UnreadBadgeProvider>
          <NotificationTabIcon focused={false} />
        </UnreadBadgeProvider>
      ) : null}
    </Provider>
  );
}

async function renderList(store = createAppStore()) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const view = await render(<Tree store={store} navigation={navigation} withBadge={false} />);
  // Rerenders with the same store and navigation, so a fetch the list has already started carries
  // on while the badge mounts.
  const addBadge = () => view.rerender(<Tree store={store} navigation={navigation} withBadge />);
  return { navigation, store, addBadge };
}

const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * Counts requests of the list path only; tokens, posts and mark-read calls are left out.
 */
const listRequests = async () => (await sandbox.journal()).filter((entry) => entry.path === LIST);

beforeEach(async () => {
  // Back to a guest: without this, the profile stored by one test would leave the next one signed
  // in.
  await LocalStore.clear(USER_PROFILE);
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
});

describe('the list', () => {
  it('pages by total_page: two pages, then no more requests', async () => {
    await signIn('agency@vexa.test');
    // `count: 12` stores twelve, titled `Festival 1` to `Festival 12`. The first page holds ten,
    // as the dots below show, so `Festival 12` is there at once and `Festival 1` needs page two.
    await addNotifications({ email: 'agency@vexa.test' }, [
      { type: 'user_notification_events', title: 'Festival', count: 12 },
    ]);
    await renderList();
    expect(await screen.findByRole('button', { name: 'Festival 12' })).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(10);

    // The list is shorter than three screens: it asks for more at once, until the last page.
    const list = screen.getByTestId('notification-list');
    // Nothing is laid out in a test, so the sizes are given by hand. With 640 of content in a
    // window of 800 the end is already in view, far within the threshold of three window heights,
    // 2400.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 390, 640);
    expect(await screen.findByRole('button', { name: 'Festival 1' })).toBeTruthy();
    // Growing the content and scrolling to its end gives the list fresh reasons to ask for more;
    // the journal below must still hold pages 1 and 2 alone.
    await fireEvent(list, 'contentSizeChange', 390, 760);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 390, height: 760 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(screen.getAllByRole('button', { name: /^Festival/ })).toHaveLength(12);
    expect((await listRequests()).map((entry) => new URLSearchParams(entry.query).get('page'))).toEqual(['1', '2']);
  });

  it('shows the empty state for no notifications', async () => {
    await signIn('012345678');
    // A successful answer with no rows, which is what separates the empty state from a failure or
    // a guest.
    await sandbox.injectFault({
      path: LIST,
      status: 200,
      body: { data: [], meta: { total_page: 0, unread_count: 0 } },
    });
    await renderList();
    expect(await screen.findByText('No Notification')).toBeTruthy();
    expect(screen.getByText("You don't have any notifications yet.")).toBeTruthy();
  });

  it('a guest gets the account-required view and no request is sent', async () => {
    await renderList();
    expect(await screen.findByText('Account Is Required')).toBeTruthy();
    expect(overlay()).toBeNull();
    // Nothing was signed in here, so the screen has to stop before its list makes the first
    // request.
    expect(await listRequests()).toEqual([]);
  });

  it('a failed page shows its alert, whose OK clears the overlay', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await signIn('012345678');
    await sandbox.injectFault({
      path: LIST,
      status: 503,
      body: { error_title: 'Down', error_description: 'Try later' },
    });
    await renderList();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Down',
        'Try later',
        expect.any(Array),
        expect.objectContaining({ cancelable: true }),
      ),
    );
    // The overlay is still up behind the alert; only the OK handler called below takes it down.
    expect(overlay()).not.toBeNull();
    const [ok] = alert.mock.calls[0]![2] as AlertButton[];
    await waitFor(() => ok!.onPress!());
    expect(overlay()).toBeNull();
    alert.mockRestore();
  });
});

describe('opening a notification', () => {
  // Stored once and shared by the cases below. Each case presses its own title, so marking one
  // read doesn't disturb the others.
  beforeAll(async () => {
    await addNotifications({ mobile_number: '012345678' }, [
      { type: 'user_notification_reservations', title: 'Booked', data: { order: 'R-41' } },
      { type: 'user_notification_ticket_reviews', title: 'Rate it', data: { order: 'R-42' }, is_read: true },
      { type: 'something_new', title: 'Odd', is_read: true },
    ]);
  });

  it.each([
    [
      'an unread reservation is marked read, then its ticket opens',
      'Booked',
      'TicketDetailScreen',
      { id: 'R-41' },
      true,
    ],
    [
      'a read review request opens the review form of its order at once',
      'Rate it',
      'TicketReviewScreen',
      { id: 'R-42' },
      false,
    ],
    ['a read notification of an unknown type opens its own detail', 'Odd', 'NotificationDetailScreen', null, false],
  ])('%s', async (_case, title, route, params, marks) => {
    await signIn('012345678');
    const { navigation } = await renderList();
    // Emptied before the press, so a PUT found afterwards belongs to that press.
    await sandbox.clearJournal();
    await fireEvent.press(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [openedRoute, openedParams] = navigation.navigate.mock.calls[0] as [string, { id: unknown }];
    expect(openedRoute).toBe(route);
    // The unknown type opens under its own id, which the back end chose, so only its being a
    // string can be checked. The other cases know their order ids in advance.
    if (params) expect(openedParams).toEqual(params);
    else expect(openedParams.id).toEqual(expect.any(String));
    const marked = (await sandbox.journal()).filter((entry) => entry.method === 'PUT');
    // An unread notification costs exactly one PUT, and one already read costs none.
    expect(marked.length).toBe(marks ? 1 : 0);
  });

  it('a failed mark-read shows its alert and opens nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await signIn('012345678');
    await addNotifications({ mobile_number: '012345678' }, [{ type: 'user_notification_events', title: 'Unread one' }]);
    const { navigation } = await renderList();
    // Limited to PUT, so the list itself still loads and only the marking fails.
    await sandbox.injectFault({ method: 'PUT', path: '/api/v2/user_notifications/*', status: 500 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Unread one' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [ok] = alert.mock.calls[0]![2] as AlertButton[];
    await waitFor(() => ok!.onPress!());
    expect(overlay()).toBeNull();
    // Checked after OK has run, so neither the failure nor closing its alert may open the
    // notification.
    expect(navigation.navigate).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('the tab badge', () => {
  // Has no rows on purpose: the badge is fed by `unread_count` alone.
  const page = (unread: number) => ({ data: [], meta: { total_page: 1, unread_count: unread } });
  // Settles on success and failure alike, because the callback ignores its arguments. That lets
  // the failed-fetch test wait for it too.
  const fetchPage = (store: ReturnType<typeof createAppStore>) =>
    new Promise((resolve) => store.dispatch(getNotification(1, () => resolve(undefined))));

  // Mounts the badge without the list, so its first number has to come from a fetch of its own.
  async function renderBadge(store = createAppStore()) {
    await render(
      <Provider store={store}>
        <UnreadBadgeProvider>
          <NotificationTabIcon focused={false} />
        </UnreadBadgeProvider>
      </Provider>,
    );
    return store;
  }

  it('follows every fetch: 98, 99+, 150 as 99+, and gone at 0, mirrored on the app icon', async () => {
    const iconBadge = jest.spyOn(PushService, 'setBadgeCount');
    await signIn('012345678');
    // `count: 1` spends the fault on one request, here the badge's first fetch. Every later fetch
    // gets its own fault just before it.
    await sandbox.injectFault({ path: LIST, status: 200, count: 1, body: page(98) });
    const store = await renderBadge();
    expect(await screen.findByText('98')).toBeTruthy();
    // 98 is still drawn as it is, while 99 already becomes `99+`.
    for (const [unread, text] of [
      [99, '99+'],
      [150, '99+'],
    ] as const) {
      await sandbox.injectFault({ path: LIST, status: 200, count: 1, body: page(unread) });
      await fetchPage(store);
      expect(await screen.findByText(text)).toBeTruthy();
    }
    await sandbox.injectFault({ path: LIST, status: 200, count: 1, body: page(0) });
    await fetchPage(store);
    await waitFor(() => expect(screen.queryByTestId('notification-badge')).toBeNull());
    // 99 and 150 look the same in the tab, so the text can't prove the second update. The app icon
    // gets the plain numbers, and these calls tell the two apart.
    expect(iconBadge.mock.calls.map(([count]) => count)).toEqual([98, 99, 150, 0]);
    iconBadge.mockRestore();
  });

  it('keeps its number when a fetch fails', async () => {
    await signIn('012345678');
    await sandbox.injectFault({ path: LIST, status: 200, count: 1, body: page(5) });
    const store = await renderBadge();
    expect(await screen.findByText('5')).toBeTruthy();
    await sandbox.injectFault({ path: LIST, status: 500, count: 1 });
    await fetchPage(store);
    // No waiting is needed: `fetchPage` has resolved, so the failure has already been reported.
    expect(screen.getByText('5')).toBeTruthy();
  });

  it("a guest's badge asks for nothing and shows nothing", async () => {
    await renderBadge();
    // A request that must not happen can't be waited for, so a stray one gets 100 ms to show up in
    // the journal.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await listRequests()).toEqual([]);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it("overlapping the list's first fetch, it leaves the list its page", async () => {
    await signIn('traveller@vexa.test');
    // The list's fetch is still running when the tab bar builds its badge.
    await sandbox.injectFault({ path: LIST, count: 1, delay_ms: 300 });
    const { addBadge } = await renderList();
    // The fault stops being pending once the list's request has taken it. From then on the answer
    // is held back for 300 ms, and the badge is mounted within that time.
    await eventually(async () => expect(await sandbox.pendingFaults()).toHaveLength(0));
    await addBadge();
    expect(await screen.findAllByTestId('unread-dot')).not.toHaveLength(0);
    expect(overlay()).toBeNull();
    expect(await screen.findByTestId('notification-badge')).toBeTruthy();
    // One request serves both: the badge shows its number from the list's answer without a fetch
    // of its own.
    expect(await listRequests()).toHaveLength(1);
  });
});
