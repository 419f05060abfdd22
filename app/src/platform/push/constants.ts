import { isIOS, isWeb } from '@/platform/flags';
import { ANDROID, IOS } from '@/store/constants';

export { ANDROID, CHANNEL_ID, CHANNEL_NAME, IOS } from '@/store/constants';

/** A browser's token, which the back end addresses through its development push channel. */
export const WEB = 'web';

/** Device types the back end knows a push token by. */
export type DeviceType = typeof IOS | typeof ANDROID | typeof WEB;

/** This device's type for the device-token calls. */
export const DEVICE_TYPE: DeviceType = isWeb ? WEB : isIOS ? IOS : ANDROID;

/** Opening any notification shows the notification list. */
export { NOTIFICATION_SCREEN } from '@/routing/routes';
