import { t } from '@/i18n/translator';
import { RequestFailure } from '@/services/apiClient';

/** The error record that callbacks and failure actions carry, and screens show in an alert. */
export type ApiError = { error_title: string; error_description: string; [member: string]: unknown };

/** "translated": the generic record in the current language; "fixedEnglish": in English always. */
export type GenericErrorTexts = 'translated' | 'fixedEnglish';

export function genericApiError(texts: GenericErrorTexts = 'translated'): ApiError {
  if (texts === 'fixedEnglish') return { error_title: 'Error', error_description: 'Something went wrong!!' };
  return { error_title: t('error'), error_description: t('sthWentWrong') };
}

const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Whether a body carries an alert's texts. A gateway's HTML page or a body like { error: "…" }
 * carries neither, and would make an alert that holds only its button.
 */
const hasAlertTexts = (data: unknown): data is ApiError =>
  typeof data === 'object' &&
  data !== null &&
  (isText((data as ApiError).error_title) || isText((data as ApiError).error_description));

/** The back end's error body when it carries an alert's texts, otherwise the generic record. */
export function toApiError(failure: unknown, texts: GenericErrorTexts = 'translated'): ApiError {
  if (failure instanceof RequestFailure && hasAlertTexts(failure.response?.data)) {
    return failure.response.data;
  }
  return genericApiError(texts);
}
