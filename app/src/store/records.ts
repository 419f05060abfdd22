import type { Reducer, UnknownAction } from 'redux';

import { RESET_ALL_STATES } from './actionTypes';
import type { ApiError } from './apiError';

/**
 * A slice's record: replaced whole by each action it answers, so every member but `isLoading` may
 * be absent afterwards, and readers treat an absent member as empty.
 */
export type LoadRecord = { isLoading: boolean; error?: ApiError | null };
export type ResponseRecord<R> = LoadRecord & { response?: R | null };
export type StatusRecord<R> = ResponseRecord<R> & { status?: 'success' | 'failed' | null };
export type FlaggedRecord<R> = ResponseRecord<R> & { isSuccess?: boolean };
export type NotificationRecord<R> = FlaggedRecord<R> & { unreadCount?: number };
export type LanguageRecord = LoadRecord & { locale?: string };

/** What the result actions carry. */
type ResultAction<R> = UnknownAction & { responseData?: R; error?: ApiError; locale?: string };

/** Result actions are built only by their operation's worker, with the body of that operation. */
export const resultOf = <R>(action: UnknownAction) => action as ResultAction<R>;

export const loading = () => ({ isLoading: true });
export const done = () => ({ isLoading: false, error: null });
export const failed = (action: UnknownAction) => ({ isLoading: false, error: resultOf<never>(action).error });

/** A slice as data: its initial record and the record each action type puts in its place. */
export type SliceSpec<S extends LoadRecord> = { initial: S; answers: Record<string, (action: UnknownAction) => S> };

/** The three action types of one back-end operation. */
export type OperationTypes = { start: string; success: string; failure: string };

/** How an operation's slice records its three actions. */
export type RecordKind<S extends LoadRecord> = (types: OperationTypes) => SliceSpec<S>;

// Every answer replaces the record whole, so a plain lookup serves: no draft-making library needed.
export function buildSlice<S extends LoadRecord>({ initial, answers }: SliceSpec<S>): Reducer<S> {
  return (state = initial, action) => {
    if (action.type === RESET_ALL_STATES) return initial;
    const answer = Object.hasOwn(answers, action.type) ? answers[action.type] : undefined;
    return answer ? answer(action) : state;
  };
}

/** A record of its own shape. */
export const custom = <S extends LoadRecord>(kind: RecordKind<S>): RecordKind<S> => kind;

/** Loading, done and failed records and nothing else. */
export const plain: RecordKind<LoadRecord> = ({ start, success, failure }) => ({
  initial: done(),
  answers: { [start]: loading, [success]: done, [failure]: failed },
});

/** Keeps the success action's body under `response`. */
export const withResponse =
  <R>(initialResponse: R | null): RecordKind<ResponseRecord<R>> =>
  ({ start, success, failure }) => ({
    initial: { ...done(), response: initialResponse },
    answers: {
      [start]: loading,
      [success]: (action) => ({ ...done(), response: resultOf<R>(action).responseData }),
      [failure]: failed,
    },
  });

/** Also says how the last request ended: `status` null while it runs, then "success" or "failed". */
export const withStatus =
  <R>(): RecordKind<StatusRecord<R>> =>
  ({ start, success, failure }) => ({
    initial: { ...done(), status: null, response: null },
    answers: {
      [start]: () => ({ isLoading: true, status: null }),
      [success]: (action) => ({ ...done(), status: 'success', response: resultOf<R>(action).responseData }),
      [failure]: (action) => ({ ...failed(action), status: 'failed' }),
    },
  });

/** Keeps the body and says whether the last request succeeded. */
export const withSuccessFlag =
  <R>(): RecordKind<FlaggedRecord<R>> =>
  ({ start, success, failure }) => ({
    initial: { ...done(), response: null, isSuccess: false },
    answers: {
      [start]: loading,
      [success]: (action) => ({ ...done(), response: resultOf<R>(action).responseData, isSuccess: true }),
      [failure]: (action) => ({ ...failed(action), isSuccess: false }),
    },
  });
