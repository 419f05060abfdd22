/*
 * Checks how the result screen searches again after its departure sheet closes, against a sandbox
 * server that keeps a journal of requests. One bookable trip, fetched up front, serves as the
 * starting list and as the model for altered answers. A test opens the screen, closes the sheet
 * through closeDepartureSheet, and then looks at the cards, the query or the alert. A fault has to
 * be injected before the sheet closes, because closing starts the search it answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type { AvailabilityAnswer, TripAvailability, TripParam } from '@/services/searchTypes';
import { USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { eventually } from '../../../test/eventually';
import { setUpSandbox } from '../../../test/sandbox';
import { clientGrant, issueToken } from '../../../test/tokens';

import { SearchResultScreen } from './SearchResultScreen';
import { bookableTrips } from './searchRules';

// Android's sheets report their end of closing by a timer of their own, which runs here as well.
jest.mock('@/platform/flags', () => ({ isWeb: false, isIOS: false, isAndroid: true, isNative: true }));

/**
 * The journal must hold no earlier search when a test starts, the one from beforeAll included,
 * since closeDepartureSheet waits for exactly one.
 */
const sandbox = setUpSandbox();

// The first opening of a sheet may compile the month list (see closeDepartureSheet).
jest.setTimeout(30_000);

/**
 * Shared by the trip param and the expected query: closing the sheet without picking another day
 * must search for this same date.
 */
const onDate = operatorDate(5);
const tripParam: TripParam = {
  origin: { id: 5, name: 'Koh Rong Samloem', name_khmer: 'កោះរ៉ុងសន្លឹម', abbreviation: 'KRS' },
  destination: { id: 3, name: 'Sihanoukville', name_khmer: 'ក្រុងព្រះសីហនុ', abbreviation: 'KOS' },
  date: { departure: onDate, return: '' },
  passengers: [{ code: 'adult', isCharge: 'true', count: 1 }],
};

/**
 * Filled in beforeAll, so it can be read inside a test but not in the tables of it.each, which are
 * built earlier.
 */
let shown: TripAvailability[];

beforeAll(async () => {
  // Stored ahead of the search below, which takes no token as an argument.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
  const answer = await SearchApi.getTripAvailability(5, 3, onDate, false);
  // Cut to one trip so that a kept list can be recognised by its single card.
  shown = bookableTrips((answer?.data as AvailabilityAnswer).data).slice(0, 1);
});

/**
 * The new store for each call keeps state from passing between tests. The navigation is a partial
 * stub, hence the cast to never.
 */
async function open(trips: TripAvailability[]) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const params = { trips, tripParam, totalPassenger: 1, isRoundTrip: false };
  await render(
    <Provider store={createAppStore()}>
      <SearchResultScreen navigation={navigation as never} route={{ key: 'r', name: 'SearchResultScreen', params }} />
    </Provider>,
  );
}

/**
 * Counts what the server received rather than calls of a mock, with requests to other paths left
 * out.
 */
const searches = async () =>
  (await sandbox.journal()).filter((entry) => entry.path === '/api/v2/operator/trip_availabilities');

/**
 * Opens the departure sheet, closes it, and waits until the search it starts has been answered.
 * The first opening loads the month list, which on a cold cache compiles for seconds, so the wait
 * is on the answer itself rather than on a fixed time.
 */
async function closeDepartureSheet(button: 'Done' | 'Close') {
  // Finds the departure by the shape of its text, a two-digit day, a three-letter month and a
  // four-digit year at the end. getByText fails on two matches, so no other text on the screen may
  // end like this.
  await fireEvent.press(screen.getByText(/\d{2} \w{3} \d{4}$/));
  await fireEvent.press(await screen.findByRole('button', { name: button }));
  // The wait runs inside act so that state updates arriving meanwhile are applied. Its 20 seconds
  // stay below the 30 allowed for a test, so a missing search fails on this expectation and not on
  // the general timeout.
  await act(() => eventually(async () => expect(await searches()).toHaveLength(1), 20_000));
}

describe('SearchResultScreen dates', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['Done', 'Close'] as const)(
    'searches again once the departure sheet has closed by %s, and shows the new list',
    async (button) => {
      // Starting from an empty list means that cards seen later must come from the new search.
      await open([]);
      expect(screen.getByText('No Result')).toBeTruthy();

      await closeDepartureSheet(button);

      expect(await screen.findAllByText('One Way Only')).not.toHaveLength(0);
      expect(screen.queryByText('No Result')).toBeNull();
      // Read again after the list is drawn, so a second search sent after the first was counted
      // would be found.
      const [search, ...more] = await searches();
      expect(more).toHaveLength(0);
      expect(search?.query).toBe(`origin_id=5&destination_id=3&on_date=${onDate}&round_trip=false`);
    },
  );

  it('keeps only bookable departures in the list of the new date', async () => {
    const [bookable] = shown;
    // Apart from the id, the copy differs from the bookable trip in one flag, so that flag must be
    // why it is dropped.
    const closed = (member: 'not_allowed' | 'departure_over', id: string) => ({
      ...bookable!,
      id,
      attributes: { ...bookable!.attributes, [member]: 1 },
    });
    // The bookable trip stands between the two others, so keeping just the first or the last of
    // the three would not give the same list.
    await sandbox.injectFault({
      path: '/api/v2/operator/trip_availabilities',
      status: 200,
      body: { data: [closed('not_allowed', 'closed'), bookable, closed('departure_over', 'left')] },
    });
    await open([]);

    await closeDepartureSheet('Done');

    expect(await screen.findAllByText('One Way Only')).toHaveLength(1);
  });

  it.each([
    ['no body', undefined, ['Error', 'Something went wrong']],
    ["a gateway's HTML page", '<html><body><h1>502 Bad Gateway</h1></body></html>', ['Error', 'Something went wrong']],
    ['a body without alert texts', { error: 'upstream unavailable' }, ['Error', 'Something went wrong']],
    [
      'a body with its own texts',
      { error_title: 'Closed', error_description: 'Sales are closed' },
      ['Closed', 'Sales are closed'],
    ],
  ])('keeps the list when the new search fails with %s, and alerts with texts', async (_case, body, texts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await sandbox.injectFault({ path: '/api/v2/operator/trip_availabilities', status: 502, body });
    // Opened with one trip, which must still be on the screen after the failed search.
    await open(shown);

    await closeDepartureSheet('Done');

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    // The buttons are reduced to their texts, because their handlers can't be compared by value.
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([...texts, ['OK']]);
    expect(screen.getAllByText('One Way Only')).toHaveLength(1);
  });
});
