import { Alert } from 'react-native';

import { t } from '@/i18n/translator';

import type { AlertError } from './alertTypes';

/**
 * Shows a back-end failure as a modal alert with one OK button, and pressing OK calls `onOk`.
 * Android's back button dismisses it, which counts as OK: a traveller is never stuck behind it.
 */
export function showErrorAlert(error: AlertError, onOk?: () => void): void {
  Alert.alert(error.error_title, error.error_description, [{ text: t('ok'), onPress: onOk }], {
    cancelable: true,
    onDismiss: () => onOk?.(),
  });
}

/** The native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}
