/*
 * Mounts the notification detail screen against a sandbox back end and checks what it draws from
 * stored HTML. Each test posts its content through `openDetail`, which renders the screen with the
 * id the sandbox answered, so the content makes the full trip through storage and fetch. A token
 * and a profile are put into `LocalStore` before each test, and faults must be injected before the
 * screen mounts, because its fetch starts then.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { settings } from '@/config/settings';
import { LocalStore } from '@/services/localStore';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { httpJson } from '../../../test/http';
import { setUpSandbox } from '../../../test/sandbox';
import { issueToken } from '../../../test/tokens';

import { NotificationDetailScreen } from './NotificationDetailScreen';

const sandbox = setUpSandbox();

/**
 * The post comes first because the route needs the id from its answer. The returned navigation is
 * a set of mocks, so a test can check that a press reached it without a real navigator.
 */
async function openDetail(content: string) {
  const added = await httpJson('POST', `${sandbox.url}/sandbox/notifications`, {
    email: 'traveller@vexa.test',
    type: 'user_notification_events',
    title: 'Detail',
    content,
  });
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={createAppStore()}>
      <NotificationDetailScreen
        navigation={navigation as never}
        route={{ key: 'd', name: 'NotificationDetailScreen', params: { id: added.body.data.ids[0] as number } }}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * Uses a query, which gives null when nothing matches, so tests can assert that the overlay is
 * gone.
 */
const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

beforeEach(async () => {
  const token = await issueToken(sandbox.url, {
    grant_type: 'password',
    username: 'traveller@vexa.test',
    password: 'vexa-demo-1',
  });
  await LocalStore.setObj(USER_TOKEN, token);
  await LocalStore.setObj(USER_PROFILE, { email: 'traveller@vexa.test' });
});

it('renders the content as text, and its links open outside the app only for safe schemes', async () => {
  // Mocked so that a press records its address here and nothing is handed to the system.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await openDetail(
    '<h2>Water festival</h2><p>Boats <b>every hour</b>.</p><script>alert(1)</script>' +
      '<a href="https://vexa.test/festival">Details</a> <a href="javascript:alert(1)">Trap</a>',
  );
  expect(await screen.findByText('Water festival')).toBeTruthy();
  expect(screen.getByText('every hour')).toBeTruthy();
  expect(screen.queryByText('alert(1)')).toBeNull();
  // The `javascript:` link is pressed before the real one: the single recorded call below proves
  // that this press opened nothing.
  await fireEvent.press(screen.getByText('Trap'));
  await fireEvent.press(screen.getByText('Details'));
  expect(open.mock.calls).toEqual([['https://vexa.test/festival']]);
  expect(overlay()).toBeNull();
});

it('an empty content shows that there is none, and Back goes back', async () => {
  const navigation = await openDetail('');
  expect(await screen.findByText('No Notification Content')).toBeTruthy();
  expect(screen.getByText('There are no notificaion content to display.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('a failed load shows its alert, whose OK leaves a blank screen', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Set before the screen is opened, since the fetch it must hit goes out on mount. The post
  // inside `openDetail` uses another method and path, so it still succeeds.
  await sandbox.injectFault({
    method: 'GET',
    path: '/api/v2/user_notifications/*',
    status: 404,
    body: { error_title: 'Not found', error_description: 'Gone' },
  });
  await openDetail('<p>Never shown</p>');
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Not found',
      'Gone',
      expect.any(Array),
      expect.objectContaining({ cancelable: true }),
    ),
  );
  // The mocked alert draws no buttons, so the test takes them from the third argument of the call
  // and runs the first one's `onPress` as a tap on OK would.
  const [ok] = alert.mock.calls[0]![2] as AlertButton[];
  await waitFor(() => ok!.onPress!());
  expect(overlay()).toBeNull();
  expect(screen.queryByText('Never shown')).toBeNull();
  // A failed load must not pass for an empty notification: the screen draws its empty state only
  // after a successful answer.
  expect(screen.queryByText('No Notification Content')).toBeNull();
  alert.mockRestore();
});

it('draws lists, pictures from the back end and only the allowed inline styles', async () => {
  await openDetail(
    '<ul><li>Life jackets</li><li>Snacks</li></ul><ol><li>Board</li><li>Sail</li></ol>' +
      '<img src="/media/pier.png" width="2000" height="1000" alt="The pier">' +
      '<p style="color: #3daf35; position: absolute">On time</p>',
  );
  expect(await screen.findByText('Life jackets')).toBeTruthy();
  // Two bullets for the two items of the `ul`; the `ol` is numbered instead, so its second item
  // gives the `2.` below.
  expect(screen.getAllByText('•')).toHaveLength(2);
  expect(screen.getByText('2.')).toBeTruthy();
  const picture = screen.getByLabelText('The pier');
  // The content names only a path, `/media/pier.png`, and the expected address is that path behind
  // the configured base URL.
  expect(picture.props.source).toEqual({ uri: `${settings.baseUrl}/media/pier.png` });
  // Never wider than the content area, at the picture's own proportions.
  const { width, height } = StyleSheet.flatten(picture.props.style);
  expect(width).toBeLessThan(2000);
  expect(width / height).toBe(2);
  const styled = StyleSheet.flatten(screen.getByText('On time').props.style);
  expect(styled.color).toBe('#3daf35');
  // Both declarations came in one `style` attribute: the colour is kept and the position dropped,
  // so filtering works per property and not per attribute.
  expect(styled.position).toBeUndefined();
});
