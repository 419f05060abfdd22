import { createAppEventsLogger } from '@/analytics/appEvents';
import { PushService } from '@/platform/push';
import { hideSplash } from '@/platform/splashScreen';
import { installUpdateOnForeground } from '@/platform/updates';

/**
 * What the root does when it first shows, each step started in order and none awaited. Returns the
 * clean-up for when the root goes away: the two notification listeners and the update watch.
 */
export function startApp(): () => void {
  hideSplash();
  void PushService.checkPermission();
  void PushService.createNotificationChanel();
  void PushService.createNotificationListeners();
  createAppEventsLogger().fbLaunchedAppEvent();
  const stopUpdates = installUpdateOnForeground();
  return () => {
    PushService.notificationListener();
    PushService.notificationOpenedListener();
    stopUpdates();
  };
}
