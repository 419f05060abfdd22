import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { ApiResponse } from '@/services/apiClient';
import { logAnswer, logFailure } from '@/services/log';

import { type ApiError, type GenericErrorTexts, toApiError } from './apiError';

/** Tells the screen that started an operation how it ended; runs before the result action. */
export type CompletionCallback<T = unknown> = (success: boolean, data: T | ApiError) => void;

export type StartAction<P = Record<string, unknown>> = {
  type: string;
  payload: P & { callback?: CompletionCallback };
};

/** latest-wins: a new start action cancels the running worker; every: each runs to its end. */
export type WorkerMode = 'latest' | 'every';

/** A worker that follows the common contract: call, callback, then the result action. */
export type ContractWorker = {
  start: string;
  success: string;
  failure: string;
  mode: WorkerMode;
  /** The back-end call, given the start action's payload without its callback. */
  call: (params: any) => Promise<ApiResponse | undefined>;
  /** The part of the answer's body that the callback and the success action receive. */
  select?: (body: any) => unknown;
  /** Texts of the generic error record when a failure has no body. */
  genericError?: GenericErrorTexts;
  /** Writes the caught failure to the log under this tag before reporting it. */
  logTag?: string;
  /** Writes the answer's body (secrets redacted) to the log under this tag. */
  logResponseTag?: string;
  /** Handles a failure itself instead of reporting it; answers true when it did. */
  interceptFailure?: (failure: unknown) => SagaIterator<boolean>;
};

/** A worker with its own steps, for the operations that call no back end or call two at once. */
export type CustomWorker = {
  start: string;
  mode: WorkerMode;
  run: (action: StartAction) => SagaIterator;
};

export type WorkerDefinition = ContractWorker | CustomWorker;

/** A screen's callback must not take the worker down with it. */
export function notify(callback: CompletionCallback | undefined, success: boolean, data: unknown): void {
  try {
    callback?.(success, data);
  } catch (error) {
    console.log('callback failed', error instanceof Error ? error.message : error);
  }
}

/** The common worker contract. */
export function* runContract(worker: ContractWorker, action: StartAction): SagaIterator {
  const { callback, ...params } = action.payload ?? {};
  let response: ApiResponse | undefined;
  try {
    response = yield call(worker.call, params);
  } catch (failure) {
    if (worker.interceptFailure && (yield call(worker.interceptFailure, failure))) return;
    if (worker.logTag) logFailure(worker.logTag, failure);
    const error = toApiError(failure, worker.genericError);
    notify(callback, false, error);
    yield put({ type: worker.failure, error });
    return;
  }
  if (!response) {
    // Refused for an expired token: the refresh runs in the background, the screen sees a failure.
    const error = toApiError(undefined, worker.genericError);
    notify(callback, false, error);
    yield put({ type: worker.failure, error });
    return;
  }
  const body = worker.select ? worker.select(response.data) : response.data;
  if (worker.logResponseTag) logAnswer(worker.logResponseTag, body);
  notify(callback, true, body);
  yield put({ type: worker.success, responseData: body });
}
