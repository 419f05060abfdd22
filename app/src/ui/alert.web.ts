// The web's Alert does nothing, so the same alert is drawn in the app by AlertHost.
import { t } from '@/i18n/translator';

import { AlertHost, enqueueAlert } from './AlertHost';
import type { AlertError } from './alertTypes';

/**
 * Shows a back-end failure as a modal alert with one OK button; it cannot be dismissed otherwise,
 * and pressing OK calls `onOk`.
 */
export function showErrorAlert(error: AlertError, onOk?: () => void): void {
  enqueueAlert({ title: error.error_title, message: error.error_description, buttonText: t('ok'), onOk });
}

export { AlertHost };
