/*
 * Checks the result screen from the list it draws to the booking it starts, with trips fetched
 * from the sandbox before the tests. A test prepares the stored session, opens the screen with a
 * real store and a stubbed navigation, presses Select, and looks at the route called or at what
 * was saved. The header isn't drawn inside the screen but handed to navigation.setOptions, so it
 * has to be rendered on its own. That replaces the screen, which is why checks of the cards come
 * before it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import type { ReactElement } from 'react';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';

import { changeLanguage, startTranslator } from '@/i18n/translator';
import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type {
  AvailabilityAnswer,
  PassengerCount,
  TripAvailability,
  TripLocation,
  TripParam,
} from '@/services/searchTypes';
import { BOOKING_REDIRECT, LOCALE, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';
import { getLanguageAction } from '@/store/workers/language';
import { getPassengerAgeRange } from '@/store/workers/search';

import { setUpSandbox } from '../../../test/sandbox';
import { clientGrant, issueToken, userGrant } from '../../../test/tokens';

import { SearchResultScreen } from './SearchResultScreen';
import { bookableTrips } from './searchRules';

const sandbox = setUpSandbox();

const onDate = operatorDate(5);
/**
 * Both names are the same text, so a test that isn't about language doesn't depend on it; the
 * Khmer test puts its own name_khmer in.
 */
const place = (id: number, name: string): TripLocation => ({ id, name, name_khmer: name, abbreviation: '' });
const KOH_RONG_SAMLOEM = place(5, 'Koh Rong Samloem');
const SIHANOUKVILLE = place(3, 'Sihanoukville');
const KEP = place(6, 'Kep');
const KOH_TONSAY = place(7, 'Koh Tonsay');

/**
 * The adults are the only kind with a variable count. The infant isn't charged, so its absence
 * from the header shows that the filter goes by isCharge.
 */
const passengersOf = (adults: number): PassengerCount[] => [
  { code: 'adult', isCharge: 'true', count: adults },
  { code: 'child', isCharge: 'true', count: 0 },
  { code: 'senior', isCharge: 'true', count: 0 },
  { code: 'infant', isCharge: 'false', count: 0 },
];

/**
 * The empty return date goes with the one-way search these tests open.
 */
const paramOf = (origin: TripLocation, destination: TripLocation, adults = 1): TripParam => ({
  origin,
  destination,
  date: { departure: onDate, return: '' },
  passengers: passengersOf(adults),
});

/**
 * The cast isn't a check: an undefined answer throws at the reading of its data, and the failure
 * then shows up in beforeAll.
 */
async function departures(origin: TripLocation, destination: TripLocation): Promise<TripAvailability[]> {
  const answer = await SearchApi.getTripAvailability(origin.id, destination.id, onDate, false);
  return bookableTrips((answer?.data as AvailabilityAnswer).data);
}

/**
 * Both lists stay undefined until beforeAll has run, while the rows of it.each are built before
 * that. This is why the rows hold functions returning the trips instead of the trips themselves.
 */
let seatMapTrips: TripAvailability[];
let autoSeatTrips: TripAvailability[];

beforeAll(async () => {
  // The token is in storage before the searches start, as departures isn't given one.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, clientGrant));
  seatMapTrips = await departures(KOH_RONG_SAMLOEM, SIHANOUKVILLE);
  autoSeatTrips = await departures(KEP, KOH_TONSAY);
});

// Removes the profile and the language an earlier test may have stored, but leaves the token. The
// logged events are cleared too, or a call from one test could satisfy toHaveBeenCalledWith in the
// next.
beforeEach(async () => {
  await LocalStore.clear(USER_PROFILE);
  await LocalStore.clear(LOCALE);
  jest.mocked(AppEventsLogger.logEvent).mockClear();
});

/**
 * Replaces the client's token with a user's and adds a profile. The tests call it before open, so
 * the session is in storage when the screen mounts.
 */
async function signIn() {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  await LocalStore.setObj(USER_PROFILE, { id: 1, email: 'traveller@vexa.test' });
}

/**
 * Loads the language and the age ranges into the store before rendering, so the first draw already
 * has both. Returns the navigation stub for checking calls and a function that draws the header.
 */
async function open(trips: TripAvailability[], tripParam: TripParam) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const store = createAppStore();
  // The stored language, read as the home screen reads it on its first draw.
  store.dispatch(getLanguageAction());
  // Without this wait the screen could be drawn before the stored language is known.
  await waitFor(() => expect(store.getState().languageReducer.isLoading).toBe(false));
  // The passenger sheet lists the kinds of the slice, as it does after the home screen loaded them.
  await new Promise((resolve) => store.dispatch(getPassengerAgeRange(() => resolve(undefined))));
  // The first entry is the adults, and the other kinds are 0 in these tests, so its count is the
  // total: 2 adults give 2.
  const params = { trips, tripParam, totalPassenger: tripParam.passengers[0]!.count, isRoundTrip: false };
  await render(
    <Provider store={store}>
      <SearchResultScreen navigation={navigation as never} route={{ key: 'r', name: 'SearchResultScreen', params }} />
    </Provider>,
  );
  /** The header the screen last asked for, drawn on its own. */
  const header = async () => {
    // The screen sets its options again when the trip changes, so the last call holds the current
    // counts and the first would show old ones.
    const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerLeft: () => ReactElement };
    return render(<Provider store={store}>{options.headerLeft()}</Provider>);
  };
  return { navigation, header };
}

/**
 * Each card has its own Select, so the trip chosen is the first in the list passed to open.
 */
const pressFirstSelect = async () => fireEvent.press(screen.getAllByRole('button', { name: 'Select' })[0]!);

describe('SearchResultScreen', () => {
  it('removes a saved booking as soon as it is created', async () => {
    await LocalStore.setObj(BOOKING_REDIRECT, { trips: [], tripParam: paramOf(KEP, KOH_TONSAY) });
    await open(autoSeatTrips, paramOf(KEP, KOH_TONSAY));
    // The removal isn't finished when the render returns, so storage is polled until the entry is
    // gone.
    await waitFor(async () => expect(await LocalStore.getObj(BOOKING_REDIRECT)).toBeUndefined());
  });

  it('heads the list with the route and the charged passengers, and shows a card per departure', async () => {
    const { header } = await open(seatMapTrips, paramOf(KOH_RONG_SAMLOEM, SIHANOUKVILLE, 2));
    // Guards the next check, which would say little about a card per departure if there were just
    // one.
    expect(seatMapTrips.length).toBeGreaterThan(1);
    expect(screen.getAllByText('One Way Only')).toHaveLength(seatMapTrips.length);
    // From here on the screen's cards can no longer be queried.
    await header();
    expect(screen.getByText('Koh Rong Samloem → Sihanoukville')).toBeTruthy();
    expect(screen.getByLabelText('adult 2')).toBeTruthy();
    expect(screen.queryByLabelText('infant 0')).toBeNull();
  });

  it('names the route in Khmer after a restart in Khmer, before any language was chosen in the session', async () => {
    // Stored before the translator starts, so that it finds Khmer as it would after a restart.
    await LocalStore.setObj(LOCALE, 'km');
    // As the app's entry does at a start.
    await startTranslator();
    try {
      const origin = { ...KOH_RONG_SAMLOEM, name_khmer: 'កោះរ៉ុងសន្លឹម' };
      const destination = { ...SIHANOUKVILLE, name_khmer: 'ក្រុងព្រះសីហនុ' };
      const { header } = await open([], paramOf(origin, destination));
      await header();
      expect(screen.getByText('កោះរ៉ុងសន្លឹម → ក្រុងព្រះសីហនុ')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, because the translator is shared and later tests look
      // for English texts.
      await changeLanguage('en');
    }
  });

  it('shows the empty state for no departures', async () => {
    await open([], paramOf(KEP, KOH_TONSAY));
    expect(screen.getByText('No Result')).toBeTruthy();
    expect(
      screen.getByText('No result on this trip. Please choose another destination or departure date'),
    ).toBeTruthy();
  });

  it('asks a guest to sign in, and Register or Login saves the search before opening the welcome screen', async () => {
    const tripParam = paramOf(KOH_RONG_SAMLOEM, SIHANOUKVILLE, 2);
    const { navigation } = await open(seatMapTrips, tripParam);

    await pressFirstSelect();
    expect(await screen.findByText('Account Is Required')).toBeTruthy();
    expect(screen.getByText('You have to register or login to continue your booking.')).toBeTruthy();
    // Cancelling must close the dialog without navigating; the count of one call further down
    // covers this press as well.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Account Is Required')).toBeNull();

    await pressFirstSelect();
    await fireEvent.press(await screen.findByRole('button', { name: 'Register or Login →' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SessionScreen'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Storage is read once, without waiting, so the search must already be saved by the time the
    // welcome screen is opened.
    expect(await LocalStore.getObj(BOOKING_REDIRECT)).toEqual({
      trips: seatMapTrips,
      tripParam,
      totalPassenger: 2,
      isRoundTrip: false,
    });
  });

  it.each([
    ['operator-assigned seats go to the passenger form', KEP, KOH_TONSAY, () => autoSeatTrips, 'PassengerInfoScreen'],
    ['a seat map comes first otherwise', KOH_RONG_SAMLOEM, SIHANOUKVILLE, () => seatMapTrips, 'SelectSeatScreen'],
  ])('for a signed-in traveller %s', async (_case, origin, destination, trips, route) => {
    await signIn();
    const tripParam = paramOf(origin, destination);
    // The same trip that pressFirstSelect picks, so it is the one expected in the params.
    const [trip] = trips();
    const { navigation } = await open(trips(), tripParam);

    await pressFirstSelect();

    // The flag is true for the passenger form, where the operator assigns the seats, and false for
    // the seat map.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(route, {
        trip,
        tripParam,
        isReturnIncluded: false,
        autoAssignedSeat: route === 'PassengerInfoScreen',
      }),
    );
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('Viewed Content', {
      'Origination City': origin.name,
      'Destination City': destination.name,
      'Departure Date': onDate,
      'Number of Passengers': 1,
      Class: trip!.attributes.route_type,
      Currency: trip!.attributes.price!.max_price!.currency_type,
      Value: trip!.attributes.price!.max_price!.price,
      'Content Type': 'one way',
    });
  });

  it('opens the passenger sheet when the party outnumbers the seats left, and books once it fits', async () => {
    await signIn();
    const [first] = seatMapTrips;
    // A copy, since the trips are shared between tests. With 3 seats for 4 adults the party is one
    // too many.
    const trip = { ...first!, attributes: { ...first!.attributes, seats_remaining: 3 } };
    const { navigation, header } = await open([trip], paramOf(KOH_RONG_SAMLOEM, SIHANOUKVILLE, 4));
    expect(screen.getAllByText('3 Seats left')).toHaveLength(1);

    await pressFirstSelect();
    expect(await screen.findByText('Sorry! We have only 3 seats left for this trip.')).toBeTruthy();
    // The press opens the sheet in place of the next screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '+ Adult' })).toBeDisabled();

    // One press takes 4 adults to 3, which equals the seats left and so counts as fitting.
    await fireEvent.press(screen.getByRole('button', { name: '- Adult' }));
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    const updated = paramOf(KOH_RONG_SAMLOEM, SIHANOUKVILLE, 3);
    // The whole trip param goes back into the route, with the new passengers in it, not the count
    // alone.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tripParam: updated });
    // The seat line was there for 4 adults and is gone for 3, so the cards must follow the changed
    // passengers and not just the trips.
    expect(screen.queryByText('3 Seats left')).toBeNull();

    await pressFirstSelect();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'SelectSeatScreen',
        expect.objectContaining({ tripParam: updated }),
      ),
    );
    // Drawn last: it replaces the screen under test.
    await header();
    expect(screen.getByLabelText('adult 3')).toBeTruthy();
  });
});
