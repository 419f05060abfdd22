import { isIOS } from '@/platform/flags';
import { ANDROID, IOS } from '@/store/constants';

export { ANDROID, CHANNEL_ID, CHANNEL_NAME, IOS } from '@/store/constants';

/** Device types the back end knows a push token by. */
export type DeviceType = typeof IOS | typeof ANDROID;

/** This device's type for the device-token calls: the web build registers like an Android phone. */
export const DEVICE_TYPE: DeviceType = isIOS ? IOS : ANDROID;

/** Opening any notification shows the notification list. */
export { NOTIFICATION_SCREEN } from '@/routing/routes';
