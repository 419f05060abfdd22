import { hideSplash } from '@/platform/splashScreen';
import { installUpdateOnForeground } from '@/platform/updates';

/**
 * What the root does when it first shows, each step started in order and none awaited. Returns the
 * clean-up for when the root goes away: the two notification listeners and the update watch.
 *
 * Push messaging and the app events load in a chunk of their own (with the banner library the web
 * shows messages in), so the first screen does not wait for their code; their steps start in
 * order as soon as it is there.
 */
export function startApp(): () => void {
  hideSplash();
  let active = true;
  let removeListeners = () => {};
  void Promise.all([import('@/platform/push'), import('@/analytics/appEvents')]).then(
    ([{ PushService }, { createAppEventsLogger }]) => {
      if (!active) return;
      void PushService.checkPermission();
      void PushService.createNotificationChanel();
      void PushService.createNotificationListeners();
      createAppEventsLogger().fbLaunchedAppEvent();
      removeListeners = () => {
        PushService.notificationListener();
        PushService.notificationOpenedListener();
      };
    },
    (failure: unknown) =>
      console.log('start-up steps failed to load', failure instanceof Error ? failure.message : failure),
  );
  const stopUpdates = installUpdateOnForeground();
  return () => {
    active = false;
    removeListeners();
    stopUpdates();
  };
}
