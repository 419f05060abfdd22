import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { ApiResponse } from '@/services/apiClient';
import { logAnswer, logFailure } from '@/services/log';

import { type ApiError, type GenericErrorTexts, toApiError } from './apiError';
import type { LoadRecord, OperationTypes, RecordKind, SliceSpec } from './records';

/**
 * Tells the screen that started an operation how it ended; runs before the result action.
 * Narrowing on `ok` gives the answer or the error record.
 */
export type CompletionCallback<R = unknown> = (...result: [ok: true, data: R] | [ok: false, error: ApiError]) => void;

/** A start action: the operation's parameters and, for all but the language actions, the callback. */
export type StartAction<P extends object = object, R = unknown> = {
  type: string;
  payload: P & { callback?: CompletionCallback<R> };
};

/** latest-wins: a new start action cancels the running worker; every: each runs to its end. */
export type WorkerMode = 'latest' | 'every';

/** A registry row: the start action it observes, how, and the steps it runs for each. */
export type WorkerDefinition = {
  start: string;
  mode: WorkerMode;
  run: (action: UnknownAction) => SagaIterator;
};

/** The common contract of a worker that makes one back-end call. */
export type ContractSpec<P extends object, B, R> = {
  start: string;
  success: string;
  failure: string;
  mode: WorkerMode;
  /** The back-end call, given the start action's payload without its callback. */
  call: (params: P) => Promise<ApiResponse<B> | undefined>;
  /** The part of the answer's body that the callback and the success action receive. */
  select?: (body: B) => R;
  /** Texts of the generic error record when a failure has no body. */
  genericError?: GenericErrorTexts;
  /** Writes the caught failure to the log under this tag before reporting it. */
  logTag?: string;
  /** Writes the answer's body (secrets redacted) to the log under this tag. */
  logResponseTag?: string;
  /** Handles a failure itself instead of reporting it; answers true when it did. */
  interceptFailure?: (failure: unknown) => SagaIterator<boolean>;
};

/** A screen's callback must not take the worker down with it. */
export function notify<R>(callback: CompletionCallback<R> | undefined, ...result: Parameters<CompletionCallback<R>>) {
  try {
    callback?.(...result);
  } catch (error) {
    console.log('callback failed', error instanceof Error ? error.message : error);
  }
}

/** The action maker of a definition: the maker's own arguments, then the callback. */
export type ActionMaker<A extends unknown[], P extends object, R> = (
  ...args: [...A, CompletionCallback<R>]
) => StartAction<P, R>;

function actionMaker<A extends unknown[], P extends object, R>(
  start: string,
  toPayload: (...args: A) => P,
): ActionMaker<A, P, R> {
  return (...args) => {
    const callback = args[args.length - 1] as CompletionCallback<R>;
    const payload = toPayload(...(args.slice(0, -1) as A));
    return { type: start, payload: { ...payload, callback } };
  };
}

// A start action reaches only the worker registered for its type, and only its own action maker
// builds that type, so the payload has the maker's shape.
const asStart = <P extends object, R>(action: UnknownAction) => action as unknown as StartAction<P, R>;

/** The common worker contract: call, callback, then the result action. */
export function* runContract<P extends object, B, R>(
  spec: ContractSpec<P, B, R>,
  action: StartAction<P, R>,
): SagaIterator {
  const { callback, ...rest } = action.payload;
  const params = rest as unknown as P;
  let response: ApiResponse<B> | undefined;
  try {
    response = yield call(spec.call, params);
  } catch (failure) {
    if (spec.interceptFailure && (yield call(spec.interceptFailure, failure))) return;
    if (spec.logTag) logFailure(spec.logTag, failure);
    const error = toApiError(failure, spec.genericError);
    notify(callback, false, error);
    yield put({ type: spec.failure, error });
    return;
  }
  if (!response) {
    // Refused for an expired token: the refresh runs in the background, the screen sees a failure.
    const error = toApiError(undefined, spec.genericError);
    notify(callback, false, error);
    yield put({ type: spec.failure, error });
    return;
  }
  const body = spec.select ? spec.select(response.data) : (response.data as unknown as R);
  if (spec.logResponseTag) logAnswer(spec.logResponseTag, body);
  notify(callback, true, body);
  yield put({ type: spec.success, responseData: body });
}

/** The slice an operation writes: its name in the store and how it records the three actions. */
export type SliceDeclaration<N extends string, S extends LoadRecord> = { name: N; record: RecordKind<S> };

/** A slice as an operation declared it, built for that operation's three action types. */
export type DeclaredSlice<N extends string, S extends LoadRecord> = { name: N; spec: SliceSpec<S> };

/** What the registry and the root reducer collect of an operation: its worker and its slice, if any. */
export type Operation = { worker: WorkerDefinition; slice?: DeclaredSlice<string, LoadRecord> };

/** An operation as declared: the collected parts and the action maker screens dispatch. */
export type DeclaredOperation<A extends unknown[], P extends object, R, N extends string, S extends LoadRecord> = {
  worker: WorkerDefinition;
  action: ActionMaker<A, P, R>;
  slice?: DeclaredSlice<N, S>;
};

/** An operation with steps of its own (no back end, or two calls at once); `run` gets its action types. */
export function defineCustomOperation<
  P extends object,
  R = unknown,
  A extends unknown[] = [],
  N extends string = never,
  S extends LoadRecord = never,
>(
  spec: OperationTypes & {
    mode: WorkerMode;
    run: (action: StartAction<P, R>, types: OperationTypes) => SagaIterator;
    slice?: SliceDeclaration<N, S>;
  },
  toPayload: (...args: A) => P,
): DeclaredOperation<A, P, R, N, S> {
  const { start, success, failure, mode, run, slice } = spec;
  const types = { start, success, failure };
  return {
    worker: { start, mode, run: (action) => run(asStart<P, R>(action), types) },
    action: actionMaker<A, P, R>(start, toPayload),
    slice: slice && { name: slice.name, spec: slice.record(types) },
  };
}

/**
 * One back-end operation, declared once: its action types, call, mode and slice, from which come
 * its registry row, its slice and its action maker, all running the common worker contract.
 * `toPayload` turns the maker's arguments (the callback comes last) into the start action's payload.
 */
export function defineOperation<
  P extends object,
  B,
  R = B,
  A extends unknown[] = [],
  N extends string = never,
  S extends LoadRecord = never,
>(
  spec: ContractSpec<P, B, R> & { slice?: SliceDeclaration<N, S> },
  toPayload: (...args: A) => P,
): DeclaredOperation<A, P, R, N, S> {
  return defineCustomOperation<P, R, A, N, S>({ ...spec, run: (action) => runContract(spec, action) }, toPayload);
}

/** No parameters besides the callback. */
export const noParams = (): Record<never, never> => ({});
