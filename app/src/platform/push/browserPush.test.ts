/*
 * Runs the browser's push service against fake versions of the browser parts it uses: the event
 * stream, notifications and storage. A test installs the listeners, emits a message on the fake
 * stream, then looks at what was shown and where opening it navigates. The service keeps its
 * stream and handlers at module level, so they outlast a test unless its three handles are called;
 * the teardown does that.
 */
import { settings } from '@/config/settings';
import { NavigationService } from '@/routing/navigationService';
import { showMessage } from '@/ui/banner';

import { PushService } from './browserPush';

jest.mock('@/ui/banner', () => ({ showMessage: jest.fn() }));

/** The browser's EventSource, reduced to what a test needs: its address, its events, closing. */
class FakeEventSource {
  /**
   * Each stream the service opens lands here, so tests can count them and reach the one in use.
   */
  static opened: FakeEventSource[] = [];
  closed = false;
  /**
   * Holds one listener per event type; a second for the same type would replace the first.
   */
  private listeners = new Map<string, (event: { data: string }) => void>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, payload: object) {
    this.listeners.get(type)?.({ data: JSON.stringify(payload) });
  }
}

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

/**
 * Not emptied between tests, so the token made first is the one later tests read back.
 */
const stored = new Map<string, string>();
const browser = globalThis as Record<string, unknown>;
const navigate = jest.fn();
const reminder = { id: '7', title: 'Trip reminder', body: 'Boarding at 08:00', data: { order: 'R-42' } };

beforeEach(() => {
  // Banner tests read the first recorded call, which must come from their own message.
  jest.clearAllMocks();
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  browser.EventSource = FakeEventSource;
  browser.localStorage = { getItem: (key: string) => stored.get(key) ?? null, setItem: stored.set.bind(stored) };
  // The click handler of a system notification focuses the window before it opens the list.
  browser.focus = () => undefined;
  NavigationService.setTopLevelNavigator({ navigate });
});

afterEach(() => {
  // Dropping both message handlers closes the stream. Left open, it would make the next test's
  // `openStream` return early, with no new fake stream to emit on.
  PushService.notificationListener();
  PushService.notificationOpenedListener();
  PushService.messageListener();
  delete browser.EventSource;
  delete browser.localStorage;
  // With no `Notification` the permission reads as unsupported, so the next test gets the banner
  // unless it installs the fake.
  delete browser.Notification;
});

it('listens on the stream of one random token that this browser keeps', async () => {
  const token = await PushService.getToken();
  // 32 random bytes, two hex digits each, make the 64 after the prefix.
  expect(token).toMatch(/^web-[0-9a-f]{64}$/);
  expect(await PushService.getToken()).toBe(token);
  await PushService.createNotificationListeners();
  expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
    `${settings.baseUrl}/sandbox/push/${encodeURIComponent(token)}/events`,
  ]);
});

it.each([
  [
    'without notification permission, as a banner in the page',
    false,
    () => {
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Trip reminder', description: 'Boarding at 08:00' }),
      );
      jest.mocked(showMessage).mock.calls[0]?.[0].onPress?.();
    },
  ],
  [
    'with notification permission, as a system notification',
    true,
    () => {
      expect(FakeNotification.shown.map(({ title, options }) => [title, options.body])).toEqual([
        ['Trip reminder', 'Boarding at 08:00'],
      ]);
      FakeNotification.shown[0]?.onclick?.();
    },
  ],
])('a message shows %s, and opening it opens the notification list', async (_how, permitted, showAndOpen) => {
  if (permitted) browser.Notification = FakeNotification;
  await PushService.createNotificationListeners();
  FakeEventSource.opened[0]?.emit('notification', reminder);
  showAndOpen();
  expect(navigate).toHaveBeenCalledWith('NotificationScreen');
});

it('stops opening the list, then closes the stream, as the handles are called', async () => {
  await PushService.createNotificationListeners();
  const [stream] = FakeEventSource.opened;
  // Clears only the opening step: the message still arrives and shows its banner, whose press then
  // leads nowhere.
  PushService.notificationOpenedListener();
  stream?.emit('notification', reminder);
  jest.mocked(showMessage).mock.calls[0]?.[0].onPress?.();
  expect(navigate).not.toHaveBeenCalled();

  PushService.notificationListener();
  // The data handler is still installed, and the stream closes only once both message handlers are
  // gone.
  expect(stream?.closed).toBe(false);
  PushService.messageListener();
  expect(stream?.closed).toBe(true);
});

it('a data-only message shows nothing and logs only its id and the names of its data', async () => {
  browser.Notification = FakeNotification;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await PushService.createNotificationListeners();
  // With neither title nor body the message goes to the data handler instead of being displayed.
  FakeEventSource.opened[0]?.emit('notification', { id: '8', data: { order: 'R-42' } });
  expect(FakeNotification.shown).toEqual([]);
  expect(showMessage).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('push data message', '8', ['order']);
  expect(JSON.stringify(log.mock.calls)).not.toContain('R-42');
  log.mockRestore();
});
