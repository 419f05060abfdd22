// Native: the launcher icon's badge is set through the notification service.
import * as Notifications from 'expo-notifications';

import type { SetBadgeCount } from './types';

export type { SetBadgeCount } from './types';

export const setBadgeCount: SetBadgeCount = async (count) => {
  await Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count))).catch(() => undefined);
};
