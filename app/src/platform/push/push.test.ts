/*
 * Exercises the phones' push service with Firebase messaging and expo-notifications replaced by
 * mocks, so no device or network is involved. The tests call a service method, pull the callbacks
 * it registered out of the mocks' recorded calls, and fire them by hand to imitate a message or a
 * tap. What comes out is seen in a fake navigator and in the mocked scheduling calls. The service
 * object is shared by the tests and keeps its remove handles between them, while recorded calls
 * are cleared before each one.
 */
import {
  getInitialNotification,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { PushService } from '@/platform/push';
import { NavigationService } from '@/routing/navigationService';

jest.unmock('@/platform/push');
// With `isAndroid` false the channel method would return early and a shown copy would have a null
// trigger, so the channel expectations below depend on this.
jest.mock('@/platform/flags', () => ({ isWeb: false, isIOS: false, isAndroid: true, isNative: true }));

// The subscribe mocks must return functions: the service stores them as remove handles and calls
// them on the next install.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  getToken: jest.fn(async () => 'fcm-device-token'),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

// No last response by default, so only a launching message can open the list during installation.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const navigate = jest.fn();
const message = {
  messageId: 'm-1',
  notification: { title: 'Trip reminder', body: 'Boarding at 08:00' },
  data: { order: 'R-42' },
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the factories' defaults survive from test
  // to test.
  jest.clearAllMocks();
  NavigationService.setTopLevelNavigator({ navigate });
});

/** The listener the adapter handed to a mocked subscription. */
const listenerOf = <T>(subscribe: jest.Mock, call = 0) => subscribe.mock.calls[call].at(-1) as T;

describe('opening notifications', () => {
  // Each row holds a function because the listener to fire exists only after the service has
  // installed it.
  it.each([
    [
      'a remote notification opened while the app runs',
      () => listenerOf<() => void>(jest.mocked(onNotificationOpenedApp))(),
    ],
    [
      'a foreground copy tapped by the traveller',
      () => listenerOf<() => void>(jest.mocked(Notifications.addNotificationResponseReceivedListener))(),
    ],
  ])('%s opens the notification list', async (_case, open) => {
    await PushService.createNotificationListeners();
    // Rules out a navigation made by installing, so the one expected below comes from the tap.
    expect(navigate).not.toHaveBeenCalled();
    open();
    expect(navigate).toHaveBeenCalledWith('NotificationScreen');
  });

  it.each([
    ['a notification launched the app: the list opens', message, ['NotificationScreen']],
    ['the app was started normally: nothing opens', null, []],
  ])('%s', async (_case, launching, routes) => {
    // Applies to one call only; later installs get the factory's null again.
    jest.mocked(getInitialNotification).mockResolvedValueOnce(launching);
    await PushService.createNotificationListeners();
    // Compares route names only and leaves out any further navigation arguments.
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  it('stops listening once its handle is called', async () => {
    await PushService.createNotificationListeners();
    const removeRemote = jest.mocked(onNotificationOpenedApp).mock.results[0]?.value as jest.Mock;
    const local = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.results[0]?.value as {
      remove: jest.Mock;
    };
    // Read from the service after installing, since installing replaces the handle.
    PushService.notificationOpenedListener();
    expect(removeRemote).toHaveBeenCalledTimes(1);
    expect(local.remove).toHaveBeenCalledTimes(1);
  });
});

describe('messages arriving while the app is open', () => {
  type OnMessage = (received: object) => void;
  const deliver = async (received: object) => {
    await PushService.createNotificationListeners();
    // Both `onMessage` listeners receive the message, the foreground one and the data-only one, so
    // a single scheduled copy shows that only one of them displays it.
    for (const call of jest.mocked(onMessage).mock.calls) (call[1] as OnMessage)(received);
  };

  it('shows a notification message on the app-open channel with the same id', async () => {
    await deliver(message);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: {
        title: 'Trip reminder',
        body: 'Boarding at 08:00',
        data: { order: 'R-42' },
        sound: 'default',
        priority: 'high',
      },
      trigger: { channelId: 'app-open-channel' },
    });
  });

  it('shows nothing for a data-only message', async () => {
    // The data-only listener logs the message id and data keys; this keeps them out of the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await deliver({ messageId: 'm-2', data: { order: 'R-42' } });
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

it('creates the channel with its name as the description at the highest importance', async () => {
  await PushService.createNotificationChanel();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('app-open-channel', {
    name: 'Show Notification When App Opened',
    description: 'Show Notification When App Opened',
    importance: 5,
    sound: 'default',
  });
});

// Columns: status held, answer to the request (null when it must not be asked), token fetches.
// With 0 held and 1 answered, the check asks once, sees a granted status and fetches one token.
it.each([
  ['permission already held: the token is fetched without asking', 1, null, 1],
  ['no permission, the traveller agrees: asked, then the token is fetched', 0, 1, 1],
  ['no permission, the traveller declines: asked, no token', 0, 0, 0],
  ['no permission, the request fails: the refusal is swallowed', 0, 'throws', 0],
] as const)('%s', async (_case, held, answer, tokenFetches) => {
  const { getToken } = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };
  jest.mocked(hasPermission).mockResolvedValue(held);
  if (answer === 'throws') jest.mocked(requestPermission).mockRejectedValue(new Error('declined'));
  else jest.mocked(requestPermission).mockResolvedValue(answer ?? 0);
  await expect(PushService.checkPermission()).resolves.toBeUndefined();
  expect(requestPermission).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  expect(getToken).toHaveBeenCalledTimes(tokenFetches);
});

it('installs the foreground and opened listeners, asks for the launching notification, then listens for data', async () => {
  const order: string[] = [];
  const record = (step: string) => () => {
    order.push(step);
    return jest.fn();
  };
  // The first `onMessage` call records 'foreground' and the second 'data-only', so the names
  // follow call order.
  jest.mocked(onMessage).mockImplementationOnce(record('foreground')).mockImplementationOnce(record('data-only'));
  jest.mocked(onNotificationOpenedApp).mockImplementationOnce(record('opened'));
  jest.mocked(getInitialNotification).mockImplementationOnce(async () => {
    order.push('launching');
    return null;
  });
  await PushService.createNotificationListeners();
  // The data-only listener comes last because it is added after the wait for the launching
  // notification.
  expect(order).toEqual(['foreground', 'opened', 'launching', 'data-only']);
});
