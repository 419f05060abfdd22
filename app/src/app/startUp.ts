import { createAppEventsLogger } from '@/analytics/appEvents';
import { currentLanguage, translator } from '@/i18n/translator';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { PushService } from '@/platform/push';
import { hideSplash } from '@/platform/splashScreen';
import { installUpdateOnForeground } from '@/platform/updates';

/**
 * What the root does when it first shows, each step started in order and none awaited. Returns the
 * clean-up for when the root goes away: the two notification listeners, the update watch and the page language's.
 */
export function startApp(): () => void {
  hideSplash();
  void PushService.checkPermission();
  void PushService.createNotificationChanel();
  void PushService.createNotificationListeners();
  createAppEventsLogger().fbLaunchedAppEvent();
  const stopUpdates = installUpdateOnForeground();
  // The page's language follows the texts' from the start, whoever changes it.
  setDocumentLanguage(currentLanguage());
  translator.on('languageChanged', setDocumentLanguage);
  return () => {
    translator.off('languageChanged', setDocumentLanguage);
    PushService.notificationListener();
    PushService.notificationOpenedListener();
    stopUpdates();
  };
}
