/*
 * Holds the action constants, the slices built from the operations and the worker registry against
 * one another, with no store and no running saga. Slices are called as plain reducers: a row's
 * action is applied to the slice's initial record, and the whole record that comes back is
 * compared. The last group matches the registry's start types with the constants, then hands
 * collectSlices a clash that it must refuse.
 */
import * as A from './actionTypes';
import { plain } from './records';
import { workerRegistry } from './registry';
import { collectSlices, sliceReducers, type SliceName } from './slices';
import type { Operation } from './worker';

const initialOf = (name: SliceName) => sliceReducers[name](undefined, { type: '@@init' });
const error = { error_title: 'No', error_description: 'Refused' };

describe('action types', () => {
  it('has a start, a success and a failure for each of 35 operations, plus the reset', () => {
    const constants = Object.entries(A);
    // 35 operations with three types each make 105, and RESET_ALL_STATES is the 106th, so adding
    // an operation means raising this number.
    expect(constants).toHaveLength(106);
    // Slices and workers match on a constant's text, not its name. For the six names listed the
    // two differ, so writing the name as a string would miss them.
    const renamed = constants.filter(([name, text]) => name !== text).map(([name]) => name);
    expect(renamed.sort()).toEqual(
      [
        'LOGIN_WITH_FACEBOOK_FAILED',
        'LOGIN_WITH_FACEBOOK_SUCCESS',
        'REGISTRATION_BY_FACEBOOK_FAILED',
        'REGISTRATION_BY_FACEBOOK_SUCCESS',
        'REGISTRATION_BY_PHONE_FAILED',
        'REGISTRATION_BY_PHONE_SUCCESS',
      ].sort(),
    );
  });
});

describe('slices', () => {
  // Records are replaced whole, so a member missing from the expected record must be gone: toEqual
  // tells null from absent. The trip location slice starts with a null response, and after its
  // start action the member no longer exists.
  it.each<[string, SliceName, object, Record<string, unknown>]>([
    [
      'phone registration success, in the e-mail slice',
      'registerByEmailReducer',
      { type: A.REGISTRATION_BY_PHONE_SUCCESS },
      { isLoading: false, error: null },
    ],
    [
      'phone registration success, in the phone slice',
      'registerByPhoneReducer',
      { type: A.REGISTRATION_BY_PHONE_SUCCESS },
      { isLoading: false, error: null },
    ],
    [
      'Facebook login failure, in the e-mail slice',
      'registerByEmailReducer',
      { type: A.LOGIN_WITH_FACEBOOK_FAILED, error },
      { isLoading: false, error },
    ],
    [
      'a notification failure drops the unread count',
      'getNotificationReducer',
      { type: A.GET_NOTIFICATION_FAILED, error },
      { isLoading: false, error, isSuccess: false },
    ],
    [
      'a notification page brings its unread count',
      'getNotificationReducer',
      { type: A.GET_NOTIFICATION_SUCCESS, responseData: { meta: { unread_count: 3 } } },
      { isLoading: false, error: null, response: { meta: { unread_count: 3 } }, unreadCount: 3, isSuccess: true },
    ],
    [
      'the age-range start clears a status it never had',
      'getPassengerAgeRangeReducer',
      { type: A.START_GET_PASSENGER_AGE_RANGE },
      { isLoading: true, status: null },
    ],
    [
      'a start drops the previous answer',
      'getTripLocationReducer',
      { type: A.START_GET_TRIP_LOCATION },
      { isLoading: true, status: null },
    ],
    [
      'the operator slice keeps what the worker selected',
      'getOperatorDetailReducer',
      { type: A.GET_OPERATOR_DETAIL_SUCCESS, responseData: { id: '1' } },
      { isLoading: false, error: null, response: { id: '1' }, isSuccess: true },
    ],
    [
      'an unrelated action leaves a slice as it was',
      'getSeatReducer',
      { type: A.LOGIN_SUCCESS },
      { isLoading: false, error: null, status: null, response: null },
    ],
  ])('%s', (_case, name, action, record) => {
    expect(sliceReducers[name](initialOf(name), action as never)).toEqual(record);
  });

  it.each<[SliceName, Record<string, unknown>]>([
    ['checkAccAvailabilityReducer', { isLoading: false, error: null }],
    ['getTripLocationReducer', { isLoading: false, error: null, status: null, response: null }],
    ['getUpcomingTripReducer', { isLoading: false, error: null, response: {} }],
    ['getNotificationReducer', { isLoading: false, error: null, response: null, unreadCount: 0, isSuccess: false }],
    ['languageReducer', { isLoading: false, error: null, locale: 'en' }],
  ])('%s starts as %o', (name, record) => {
    expect(initialOf(name)).toEqual(record);
  });
});

describe('operations', () => {
  it('gives every start action type exactly one worker', () => {
    const starts = Object.values(A).filter((type) => type.startsWith('START_'));
    // Both lists are sorted because the registry follows the order of domains. A start type with
    // no worker, or with two, makes the lists differ.
    expect(workerRegistry.map((worker) => worker.start).sort()).toEqual(starts.sort());
  });

  it('refuses two operations that answer one action type in one slice', () => {
    const types = { start: 'START_X', success: 'X_SUCCESS', failure: 'X_FAILED' };
    const operation: Operation = {
      worker: { start: types.start, mode: 'latest', *run() {} },
      slice: { name: 'xReducer', spec: plain(types) },
    };
    // The first pass stores all three types under xReducer; the second meets START_X first,
    // because plain lists the start type first, and so the message names that one.
    expect(() => collectSlices([operation, operation])).toThrow('xReducer answers START_X twice');
  });
});
