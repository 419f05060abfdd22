import { isIOS } from '@/platform/flags';

/** The Android channel that shows messages arriving while the app is open. */
export const CHANNEL_ID = 'app-open-channel';
export const CHANNEL_NAME = 'Show Notification When App Opened';

/** Device types the back end knows a push token by. */
export const IOS = 'ios';
export const ANDROID = 'android';
export type DeviceType = typeof IOS | typeof ANDROID;

/** This device's type for the device-token calls: the web build registers like an Android phone. */
export const DEVICE_TYPE: DeviceType = isIOS ? IOS : ANDROID;

/** Opening any notification shows the notification list. */
export const NOTIFICATION_SCREEN = 'NotificationScreen';
