// Native: Firebase gives the FCM token and the messages (the notification service alone gives an
// APNs token on iOS); expo-notifications shows them, owns the Android channel and the badge.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { PushArrivals } from '@/lib/pushArrivals';
import { setBadgeCount } from '@/platform/badge';
import { isAndroid } from '@/platform/flags';
import { NavigationService } from '@/routing/navigationService';
import { pushTarget } from '@/routing/pushTarget';

import { CHANNEL_ID, CHANNEL_NAME } from './constants';
import type { PushServiceApi, RemoveListener } from './types';

export * from './constants';
export type { PushServiceApi, RemoveListener } from './types';

const noListener: RemoveListener = () => undefined;

const isGranted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED ||
  status === AuthorizationStatus.PROVISIONAL ||
  status === AuthorizationStatus.EPHEMERAL;

type MessageData = Record<string, unknown> | undefined;

const openNotificationList = (data: MessageData) => NavigationService.navigate(...pushTarget(data));

/** A notification message reached the app, in front or behind: the lists and its ticket take it in. */
function arrived({ notification, data }: RemoteMessage): void {
  if (notification) PushArrivals.emit({ title: notification.title, body: notification.body, data: data ?? {} });
}

/** The data of a tapped copy of ours, as it was scheduled. */
const dataOfResponse = (response: Notifications.NotificationResponse | null): MessageData =>
  response?.notification.request.content.data ?? undefined;

/** Shows a message that arrived in the foreground as a system notification with the same id. */
async function showWhileOpen({ messageId, notification, data }: RemoteMessage): Promise<void> {
  if (!notification) return;
  await Notifications.scheduleNotificationAsync({
    identifier: messageId,
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: data ?? {},
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: isAndroid ? { channelId: CHANNEL_ID } : null,
  });
}

// Only our own local copies are presented in the foreground: presenting the remote original too
// would show every message twice.
function presentLocalNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async ({ request }) => {
      const trigger: unknown = request.trigger;
      const show = !(typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push');
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
}

const logFailure = (tag: string) => (failure: unknown) =>
  console.log(tag, failure instanceof Error ? failure.message : String(failure));

export const PushService: PushServiceApi = {
  notificationListener: noListener,
  notificationOpenedListener: noListener,
  messageListener: noListener,

  async checkPermission() {
    try {
      if (isGranted(await hasPermission(getMessaging()))) await PushService.getToken();
      else await PushService.requestPermission();
    } catch (failure) {
      logFailure('error push permission')(failure);
    }
  },

  async requestPermission() {
    try {
      if (isGranted(await requestPermission(getMessaging()))) await PushService.getToken();
    } catch {
      // A declined request is not an error for the traveller.
    }
  },

  getToken: () => getToken(getMessaging()),

  async createNotificationChanel() {
    if (!isAndroid) return;
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      description: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
    }).catch(logFailure('error push channel'));
  },

  async createNotificationListeners() {
    // Installed once per run: a second call replaces the first set rather than doubling it.
    PushService.notificationListener();
    PushService.notificationOpenedListener();
    PushService.messageListener();

    const messaging = getMessaging();
    presentLocalNotificationsInForeground();

    PushService.notificationListener = onMessage(messaging, (message) => {
      arrived(message);
      if (message.notification) void showWhileOpen(message).catch(logFailure('error push display'));
    });
    // While the app runs behind another, a message it does not show is still taken in.
    setBackgroundMessageHandler(messaging, async (message) => arrived(message));

    // A remote notification opened from the background, or one of our foreground copies.
    const removeRemoteOpened = onNotificationOpenedApp(messaging, (message) => openNotificationList(message?.data));
    const localOpened = Notifications.addNotificationResponseReceivedListener((response) =>
      openNotificationList(dataOfResponse(response)),
    );
    PushService.notificationOpenedListener = () => {
      removeRemoteOpened();
      localOpened.remove();
    };

    const launchedBy = await getInitialNotification(messaging).catch(() => null);
    const openedCopy = Notifications.getLastNotificationResponse();
    // Forgotten once read, so a restart into an update does not open the list again.
    if (openedCopy) Notifications.clearLastNotificationResponse();
    if (launchedBy || openedCopy) openNotificationList(launchedBy?.data ?? dataOfResponse(openedCopy));

    PushService.messageListener = onMessage(messaging, (message) => {
      // The content may name a reservation: only its id and shape reach the log.
      if (!message.notification) console.log('push data message', message.messageId, Object.keys(message.data ?? {}));
    });
  },

  setBadgeCount,
};
