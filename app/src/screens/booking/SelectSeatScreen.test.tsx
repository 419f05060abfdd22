/*
 * Runs the seat screen against the sandbox, with the app's store and stubbed navigation, and
 * checks what is drawn, what can be pressed and what is handed to the next screen. One search
 * before the tests supplies the two trips they share; each test then opens its own screen. Where a
 * test needs a particular layout or a failure, it injects the answer to the layout request before
 * opening the screen. The last group counts cell renders to guard the map's memoization.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import { Profiler } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { Seat, StopLayout } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type { AvailabilityAnswer, TripAvailability, TripParam } from '@/services/searchTypes';
import { USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { setUpSandbox } from '../../../test/sandbox';
import { issueToken, userGrant } from '../../../test/tokens';

import * as seatRules from './seatRules';
import { SelectSeatScreen } from './SelectSeatScreen';

const sandbox = setUpSandbox();
const SEAT_LAYOUTS = '/api/v2/operator/seat_layouts';
/**
 * One date serves both the search and tripParam, so the trips found match the parameters given to
 * the screen.
 */
const onDate = operatorDate(5);
const place = (id: number, name: string) => ({ id, name, name_khmer: name, abbreviation: '' });
const tripParam: TripParam = {
  origin: place(3, 'Sihanoukville'),
  destination: place(5, 'Koh Rong Samloem'),
  date: { departure: onDate, return: '' },
  passengers: [{ code: 'adult', isCharge: 'true', count: 2 }],
};

// The day's first departure is the two-deck boat, the second the multi-stop boat by way of Koh Rong.
let twoDecks: TripAvailability;
let multiStop: TripAvailability;

// The token is stored before the search is made, and the search has to return at least two trips,
// as the first two are taken by position. This hook runs after the describe bodies, so the trips
// can be read inside a test but not while a group is being set up.
beforeAll(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  const answer = await SearchApi.getTripAvailability(3, 5, onDate, false);
  [twoDecks, multiStop] = (answer?.data as AvailabilityAnswer).data as [TripAvailability, TripAvailability];
});

async function open(trip: TripAvailability) {
  // setOptions is only recorded, so the screen's own header is not drawn, and the queries for the
  // role 'header' find deck headings alone.
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const params = { trip, tripParam, isReturnIncluded: false, autoAssignedSeat: false };
  await render(
    <Provider store={createAppStore()}>
      <SelectSeatScreen navigation={navigation as never} route={{ key: 's', name: 'SelectSeatScreen', params }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Throws when the seat is not drawn, so a press on a missing seat fails the test.
 */
const seat = (layer: string, label: string) => screen.getByTestId(`seat-${layer}-${label}`);

describe('SelectSeatScreen', () => {
  it('draws the decks digit-named first, chooses and unchooses seats, and hands the choice on', async () => {
    const navigation = await open(twoDecks);
    await waitFor(() => expect(screen.getByTestId('seat-1-A1')).toBeTruthy());
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['1', '2']);
    expect(screen.queryByText(/This is a multi-stop trip/)).toBeNull();
    expect(screen.getByText('Available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // A1 exists on both decks and both are to be kept, which holds only if the deck is part of a
    // seat's identity. B2 is pressed twice and drops out, leaving two of the three seats.
    await fireEvent.press(seat('1', 'A1'));
    await fireEvent.press(seat('2', 'A1'));
    await fireEvent.press(seat('1', 'B2'));
    await fireEvent.press(seat('1', 'B2'));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    const { attributes } = twoDecks;
    // Matches on label, deck and status alone, so further fields of a sandbox seat do not matter.
    const chosen = (layer: string) => expect.objectContaining({ label: 'A1', layer, status: 0 });
    // The seats are expected in the order they were pressed, under the boarding stop's id as a
    // string.
    expect(navigation.navigate).toHaveBeenCalledWith('PassengerInfoScreen', {
      trip: twoDecks,
      tripParam,
      isReturnIncluded: false,
      autoAssignedSeat: false,
      reserved_seats: { [String(attributes.from_stop_id)]: [chosen('1'), chosen('2')] },
    });
  });

  it('hides Next again when the only seat is chosen twice', async () => {
    await open(twoDecks);
    await waitFor(() => expect(screen.getByTestId('seat-1-A1')).toBeTruthy());
    await fireEvent.press(seat('1', 'A1'));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    await fireEvent.press(seat('1', 'A1'));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('shows the multi-stop notice for a layout of several stops, with no deck heading for one deck', async () => {
    await open(multiStop);
    // findByText waits for the layout to arrive; the checks for absent things further down would
    // otherwise pass on a screen still loading.
    expect(await screen.findByText(/This is a multi-stop trip\. Seat\(s\) with warning sign/)).toBeTruthy();
    expect(screen.getByText('Koh Rong')).toBeTruthy();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    // Nothing is taken further on in a fresh sandbox: no triangle.
    expect(screen.queryByTestId('seat-Main Deck-A1-warning')).toBeNull();
  });

  it('draws every status but 0 as taken, and a triangle with its notice on a seat taken further on', async () => {
    const row = (...seats: (Seat | null)[]) => seats;
    // Two taken seats with different statuses, a gap, and a free seat carrying the flag that adds
    // the triangle.
    const layout: StopLayout = {
      Deck: [
        row({ label: 'A1', layer: 'Deck', status: 1 }, { label: 'A2', layer: 'Deck', status: 2 }, null, {
          label: 'A3',
          layer: 'Deck',
          status: 0,
          partially_available: true,
        }),
      ],
    };
    // The layout has to be filed under the boarding stop's id, or the screen would find no entry
    // and draw no seats.
    const stopId = String(twoDecks.attributes.from_stop_id);
    // Set up before the screen opens, as the layout is requested on mounting.
    await sandbox.injectFault({
      method: 'GET',
      path: SEAT_LAYOUTS,
      status: 200,
      count: 1,
      body: { data: { attributes: { layouts: { [stopId]: layout }, stop_times: [] } } },
    });
    await open(twoDecks);
    await waitFor(() => expect(screen.getByTestId('seat-Deck-A3')).toBeTruthy());
    for (const label of ['A1', 'A2']) {
      await fireEvent.press(seat('Deck', label));
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    }
    await fireEvent.press(screen.getByTestId('seat-Deck-A3-warning'));
    expect(
      screen.getByText(
        'Notice: This seat is not available at one of the next stops. You will be assigned and asked to move to another seat at one of the stops.',
      ),
    ).toBeTruthy();
    // Had the triangle's press also chosen A3, this press would undo it and Next would be missing.
    await fireEvent.press(seat('Deck', 'A3'));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('shows only the description of a failed layout request and draws no map', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await sandbox.injectFault({
      method: 'GET',
      path: SEAT_LAYOUTS,
      status: 422,
      count: 1,
      body: { error_title: 'Unprocessable', error_description: 'The trip does not run on this day.' },
    });
    await open(twoDecks);
    // The alert is raised only once the request has failed, so the absences below are not checked
    // while it is still running.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The title in the answer is dropped for an empty one; only the description reaches the user.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['', 'The trip does not run on this day.']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Available')).toBeNull();
    expect(screen.queryByTestId('seat-1-A1')).toBeNull();
    alert.mockRestore();
  });
});

// A label joins row and column, both counted from 0, so 3-2 is the first seat after the aisle in
// the fourth row. The same labels recur on both decks.
describe('seat toggle on a 300-seat layout', () => {
  /** Two decks of 150 seats each: 30 rows of five with an aisle. */
  const layout: StopLayout = Object.fromEntries(
    ['1', '2'].map((layer) => [
      layer,
      Array.from({ length: 30 }, (_, row) =>
        [0, 1, null, 2, 3, 4].map((col) => (col === null ? null : { label: `${row}-${col}`, layer, status: 0 })),
      ),
    ]),
  );

  it('redraws only the toggled seat', async () => {
    const stopId = String(twoDecks.attributes.from_stop_id);
    await sandbox.injectFault({
      method: 'GET',
      path: SEAT_LAYOUTS,
      status: 200,
      count: 1,
      body: { data: { attributes: { layouts: { [stopId]: layout }, stop_times: [] } } },
    });
    const commits = jest.fn();
    const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
    const params = { trip: twoDecks, tripParam, isReturnIncluded: false, autoAssignedSeat: false };
    await render(
      <Provider store={createAppStore()}>
        <Profiler id="seat-map" onRender={commits}>
          <SelectSeatScreen navigation={navigation as never} route={{ key: 's', name: 'SelectSeatScreen', params }} />
        </Profiler>
      </Provider>,
    );
    // Waits for the first drawing, so that the spy set next does not count it.
    await waitFor(() => expect(screen.getByTestId('seat-1-0-0')).toBeTruthy());
    // Each drawn seat cell asks once whether its seat can be chosen.
    const cellRenders = jest.spyOn(seatRules, 'isSeatAvailable');

    // Chooses a seat, then one on the other deck, then releases the first, so both directions are
    // covered. Row 0 of deck 2 is among the 40 items drawn at first: a heading, 30 rows and a
    // second heading make it the 33rd.
    for (const [layer, label] of [
      ['1', '3-2'],
      ['2', '0-0'],
      ['1', '3-2'],
    ] as const) {
      // Cleared for each press, otherwise the calls would still include the cell of the press
      // before.
      commits.mockClear();
      cellRenders.mockClear();
      await act(async () => fireEvent.press(seat(layer, label)));
      expect(commits).toHaveBeenCalled();
      // One entry means one cell was drawn again; a callback or size that changed for the other
      // cells would add theirs to the list.
      expect(cellRenders.mock.calls.map(([drawn]) => `${drawn.layer}/${drawn.label}`)).toEqual([`${layer}/${label}`]);
    }
    // Two presses leave 3-2 unchosen, one leaves 0-0 chosen.
    expect(seat('1', '3-2')).not.toBeChecked();
    expect(seat('2', '0-0')).toBeChecked();
    cellRenders.mockRestore();
  });
});
