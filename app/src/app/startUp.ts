import { currentLanguage, translator } from '@/i18n/translator';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { hideSplash } from '@/platform/splashScreen';
import { installUpdateOnForeground } from '@/platform/updates';

/**
 * What the root does when it first shows. Returns the clean-up for when it goes away: the page
 * language's.
 */
export function startApp(): () => void {
  hideSplash();
  // The page's language follows the texts' from the start, whoever changes it.
  setDocumentLanguage(currentLanguage());
  translator.on('languageChanged', setDocumentLanguage);
  return () => translator.off('languageChanged', setDocumentLanguage);
}

/**
 * The update watch, once the first screen is up: on the web it installs the offline copy of every
 * file of the build, which must not compete with the first screen's own code or a traveller's
 * first taps. Returns its clean-up.
 */
export const startUpdates = (): (() => void) => installUpdateOnForeground();

/**
 * The root's messaging steps, each started in order and none awaited: push permission and token,
 * the Android channel, the push listeners, the launch event. Their code (with the banner library
 * the web shows messages in) loads in a chunk of its own once the first screen is up, so the start
 * never waits for it. Returns the clean-up: the two notification listeners.
 */
export function startMessaging(): () => void {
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
    (failure: unknown) => console.log('messaging failed to load', failure instanceof Error ? failure.message : failure),
  );
  return () => {
    active = false;
    removeListeners();
  };
}
