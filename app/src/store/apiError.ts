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

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** The back end's error body when the failure has one, otherwise the generic record. */
export function toApiError(failure: unknown, texts: GenericErrorTexts = 'translated'): ApiError {
  if (failure instanceof RequestFailure && failure.response && hasBody(failure.response.data)) {
    return failure.response.data as ApiError;
  }
  return genericApiError(texts);
}
