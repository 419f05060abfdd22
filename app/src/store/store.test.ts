/*
 * Runs the real store and its workers against a sandbox back end, where injected faults set the
 * status, body, delay or broken connection of a request. Most tests dispatch a start action, wait
 * for its callback, then read the slice. That order holds because runContract calls back and puts
 * the result action in one synchronous run, so the slice is already written when the awaiting test
 * resumes. Operations that do not call back are followed through eventually instead.
 */
import type { UnknownAction } from 'redux';

import { changeLanguage } from '@/i18n/translator';
import { NavigationService } from '@/routing/navigationService';
import { SESSION_SCREEN } from '@/routing/routes';
import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type { TripLocationsAnswer } from '@/services/searchTypes';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { eventually } from '../../test/eventually';
import { setUpSandbox } from '../../test/sandbox';
import { clientGrant, issueToken } from '../../test/tokens';

import * as A from './actionTypes';
import { createAppStore } from './index';
import type { CompletionCallback } from './worker';
import { getUserProfileAction, registerByPhone, requestPinCodeAction } from './workers/account';
import { changeLanguageAction, getLanguageAction } from './workers/language';
import { getPassengerAgeRange, getTripAvailabilityAction, getTripLocationAction } from './workers/search';

const sandbox = setUpSandbox();
const AVAILABILITIES = '/api/v2/operator/trip_availabilities';
const LOCATIONS = '/api/v2/operator/trip_locations';

let store: ReturnType<typeof createAppStore>;

// Each test gets a store of its own, so no slice record carries over. The stored token without a
// profile makes the traveller a guest, and the language is set again because some tests switch it
// to Khmer.
beforeEach(async () => {
  store = createAppStore();
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
  await changeLanguage('en');
});

/** Dispatches a start action built with a callback and resolves with what the callback got. */
function dispatchAndWait(build: (callback: (ok: boolean, data: unknown) => void) => UnknownAction) {
  // The promise settles only through the callback. For a cancelled worker or an intercepted
  // failure it would stay pending until the test times out, so those cases dispatch directly with
  // a mock callback.
  return new Promise<{ ok: boolean; data: unknown }>((resolve) =>
    store.dispatch(build((ok, data) => resolve({ ok, data }))),
  );
}

/** Answers of the right shape, told apart by a member the app does not read. */
const marked = (mark: string) => ({ data: [], mark });
const route = (id: string) => ({ data: [{ id, attributes: { location_legs: [] } }] });

describe('worker modes', () => {
  it('latest-wins: a second search cancels the first, whose callback never comes', async () => {
    await sandbox.injectFault({ path: AVAILABILITIES, status: 200, body: marked('first'), delay_ms: 300 });
    await sandbox.injectFault({ path: AVAILABILITIES, status: 200, body: marked('second') });
    const first = jest.fn();
    // The spy still makes the real call. It is there to keep the promise of the first search,
    // which is awaited below.
    const calls = jest.spyOn(SearchApi, 'getTripAvailability');

    store.dispatch(getTripAvailabilityAction(3, 5, '2027-01-10', false, first));
    // One fault left of two means the first request has taken the delayed one. Dispatching the
    // second search earlier could let the two requests swap answers.
    await eventually(async () => expect(await sandbox.pendingFaults()).toHaveLength(1));
    const second = await dispatchAndWait((callback) => getTripAvailabilityAction(3, 5, '2027-01-10', true, callback));
    // The first answer arrives after all; the cancelled worker must drop it.
    await calls.mock.results[0]!.value;
    // Lets the promise continuations already queued run first; otherwise the check that nothing
    // was called back could pass too early.
    await new Promise((resolve) => setImmediate(resolve));

    expect(second).toEqual({ ok: true, data: marked('second') });
    expect(first).not.toHaveBeenCalled();
    // A late result action of the first search would have replaced this record whole, so finding
    // the second answer here shows that none was put.
    expect(store.getState().getTripAvailabilityReducer).toEqual({
      isLoading: false,
      error: null,
      status: 'success',
      response: marked('second'),
    });
  });

  it('every: two location requests both call back, each with its own answer', async () => {
    await sandbox.injectFault({ path: LOCATIONS, status: 200, body: route('slow'), delay_ms: 200 });
    await sandbox.injectFault({ path: LOCATIONS, status: 200, body: route('fast') });
    const order: string[] = [];

    const slow = dispatchAndWait((callback) => getTripLocationAction(callback));
    // The slow request must hold its 200 ms fault before the second one leaves, or the answers
    // could change places.
    await eventually(async () => expect(await sandbox.pendingFaults()).toHaveLength(1));
    const fast = dispatchAndWait((callback) => getTripLocationAction(callback));
    void slow.then(() => order.push('slow'));
    void fast.then(() => order.push('fast'));

    expect((await slow).data).toEqual(route('slow'));
    expect((await fast).data).toEqual(route('fast'));
    expect(order).toEqual(['fast', 'slow']);
    // The slice keeps whichever answer finishes last, not the one asked for last: the slow request
    // started first, yet its route stays.
    expect(store.getState().getTripLocationReducer.response).toEqual(route('slow'));
  });
});

describe('worker contract', () => {
  it('calls back while the slice still shows loading, then records the answer', async () => {
    let seenWhileCalledBack: unknown;
    const answer = await dispatchAndWait((callback) =>
      getTripLocationAction((ok, data) => {
        // Read inside the callback, before the result action is put, so it still holds the record
        // of the start action.
        seenWhileCalledBack = store.getState().getTripLocationReducer;
        callback(ok, data);
      }),
    );

    expect(answer.ok).toBe(true);
    expect((answer.data as TripLocationsAnswer).data[0]!.attributes.location_legs[0]).toMatchObject({
      name: expect.any(String),
    });
    expect(seenWhileCalledBack).toEqual({ isLoading: true, status: null });
    expect(store.getState().getTripLocationReducer).toMatchObject({ isLoading: false, status: 'success' });
  });

  it('hands an error body on unchanged, with its further members, to the callback and the slice', async () => {
    // The extra member shows that toApiError returns the body itself once it has an alert text,
    // rather than copying the two known members.
    const body = { error_title: 'Closed', error_description: 'No sales today', code: 42 };
    await sandbox.injectFault({ path: LOCATIONS, status: 422, body });

    expect(await dispatchAndWait((callback) => getTripLocationAction(callback))).toEqual({ ok: false, data: body });
    expect(store.getState().getTripLocationReducer).toEqual({ isLoading: false, error: body, status: 'failed' });
  });

  // With no response there is no body to pass on, so toApiError builds the record through the
  // translator. The Khmer row asks only for a character of the Khmer Unicode block, which leaves
  // the wording free to change.
  it.each([
    ['en', { error_title: 'Error', error_description: 'Something went wrong' }],
    [
      'km',
      {
        error_title: expect.stringMatching(/[\u1780-\u17ff]/),
        error_description: expect.stringMatching(/[\u1780-\u17ff]/),
      },
    ],
  ])('without an answer, reports the generic record in the current language (%s)', async (language, record) => {
    // Must come before the dispatch, since the texts are looked up at the moment the call fails.
    await changeLanguage(language);
    await sandbox.injectFault({ path: LOCATIONS, close: true });

    const answer = await dispatchAndWait((callback) => getTripLocationAction(callback));

    expect(answer).toEqual({ ok: false, data: record });
    expect(store.getState().getTripLocationReducer.error).toEqual(answer.data);
  });

  it.each([
    [
      'PIN request',
      '/api/v2/pin_code_generators',
      (cb: CompletionCallback) => requestPinCodeAction('012345678', 'PinCodeRegistration', cb),
    ],
    [
      'phone registration',
      '/api/v2/registrations',
      (cb: CompletionCallback) => registerByPhone('012345678', 'secret-pass', cb),
    ],
  ])('the %s reports "Something went wrong!!" in English, whatever the language', async (_case, path, build) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Khmer is set so that a translated record could not pass for the fixed one. The two
    // exclamation marks also tell it from the translated English text.
    await changeLanguage('km');
    await sandbox.injectFault({ path, close: true });

    expect(await dispatchAndWait(build)).toEqual({
      ok: false,
      data: { error_title: 'Error', error_description: 'Something went wrong!!' },
    });
  });

  it('counts a refused token as a failure without an answer', async () => {
    // A signed-in traveller's: a guest's refused call is sent again with a new guest token.
    await LocalStore.setObj(USER_PROFILE, { id: 1 });
    await sandbox.injectFault({ path: '/api/v2/operator/passenger_age_ranges', status: 401 });
    expect(await dispatchAndWait((callback) => getPassengerAgeRange(callback))).toEqual({
      ok: false,
      data: { error_title: 'Error', error_description: 'Something went wrong' },
    });
    expect(store.getState().getPassengerAgeRangeReducer.error).toEqual({
      error_title: 'Error',
      error_description: 'Something went wrong',
    });
    // The failure is recorded in the age-range slice alone; another slice keeps the null status it
    // started with.
    expect(store.getState().getTripAvailabilityReducer.status).toBeNull();
  });

  it('keeps observing after a screen callback throws', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    store.dispatch(
      getTripLocationAction(() => {
        throw new Error('screen bug');
      }),
    );
    // Reaching "success" proves that notify caught the error and the worker went on to put its
    // result action. The second request then shows that start actions are still observed.
    await eventually(() => expect(store.getState().getTripLocationReducer.status).toBe('success'));
    expect((await dispatchAndWait((callback) => getTripLocationAction(callback))).ok).toBe(true);
  });
});

describe('profile answered 500', () => {
  // For these statuses the failure takes the common path: callback, then failure action, with
  // profile and token left in storage.
  it.each([503, 422, 404])('any other failure (%i) reports to the screen and keeps the session', async (status) => {
    const navigate = jest.fn();
    NavigationService.setTopLevelNavigator({ navigate });
    await LocalStore.setObj(USER_PROFILE, { id: 1 });
    const body = { error_title: 'Busy', error_description: 'Try later' };
    await sandbox.injectFault({ path: '/api/v2/me', status, body });

    expect(await dispatchAndWait((callback) => getUserProfileAction(callback))).toEqual({ ok: false, data: body });
    expect(await LocalStore.getObj(USER_PROFILE)).toEqual({ id: 1 });
    expect(await LocalStore.getObj(USER_TOKEN)).toBeDefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out and opens the welcome screen without calling back or recording a failure', async () => {
    const navigate = jest.fn();
    NavigationService.setTopLevelNavigator({ navigate });
    await LocalStore.setObj(USER_PROFILE, { id: 1 });
    await sandbox.injectFault({ path: '/api/v2/me', status: 500, body: { error_title: 'x', error_description: 'y' } });
    const callback = jest.fn();

    // Dispatched directly, as an intercepted failure makes runContract return before both the
    // callback and the failure action.
    store.dispatch(getUserProfileAction(callback));

    // UserSession.endSession navigates only after its storage clears have been awaited, so the
    // navigation is the step to wait for before reading storage.
    await eventually(() => expect(navigate).toHaveBeenCalledWith(SESSION_SCREEN));
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
    expect(await LocalStore.getObj(USER_TOKEN)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    // Still the record of the start action: with no result action put, nothing replaces it.
    expect(store.getState().getUserProfileReducer).toEqual({ isLoading: true });
  });
});

describe('language and reset', () => {
  it('stores a chosen language, reads it back, and RESET_ALL_STATES returns every slice to its start', async () => {
    const initial = store.getState();
    store.dispatch(changeLanguageAction('km'));
    // Language actions carry no callback, so the slice itself has to be watched.
    await eventually(() => expect(store.getState().languageReducer.locale).toBe('km'));
    expect(await LocalStore.getObj('locale')).toBe('km');
    // Changes a second slice, so that the reset has more than the language to undo.
    await dispatchAndWait((callback) => getTripLocationAction(callback));

    store.dispatch({ type: A.RESET_ALL_STATES });

    expect(store.getState()).toEqual(initial);
    // The reset touches only the store. Storage still holds "km", which is why reading the
    // language again brings it back.
    expect(store.getState().languageReducer.locale).toBe('en');
    store.dispatch(getLanguageAction());
    await eventually(() => expect(store.getState().languageReducer.locale).toBe('km'));
  });
});
