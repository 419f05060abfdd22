import { isIOS, isWeb } from '@/platform/flags';

/** Device types sent with push tokens. */
export const IOS = 'ios';
export const ANDROID = 'android';

/** The Android notification channel for messages shown while the app is open. */
export const CHANNEL_ID = 'app-open-channel';
export const CHANNEL_NAME = 'Show Notification When App Opened';

/** A browser's token, which the back end addresses through its development push channel. */
export const WEB = 'web';

/** Device types the back end knows a push token by. */
export type DeviceType = typeof IOS | typeof ANDROID | typeof WEB;

/** This device's type for the device-token calls. */
export const DEVICE_TYPE: DeviceType = isWeb ? WEB : isIOS ? IOS : ANDROID;

/** Opening any notification shows the notification list. */
export { NOTIFICATION_SCREEN } from '@/routing/routes';
