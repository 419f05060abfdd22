import { Alert } from 'react-native';

import { t } from '@/i18n/translator';

import type { AlertError } from './alertTypes';

/**
 * Shows a back-end failure as a modal alert with one OK button; it cannot be dismissed otherwise,
 * and pressing OK calls `onOk`.
 */
export function showErrorAlert(error: AlertError, onOk?: () => void): void {
  Alert.alert(error.error_title, error.error_description, [{ text: t('ok'), onPress: onOk }], { cancelable: false });
}

/** The native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}
