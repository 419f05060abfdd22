import type { ApiError } from '@/store/apiError';

/** What an error alert shows: the back end's title and description. */
export type AlertError = Pick<ApiError, 'error_title' | 'error_description'>;
