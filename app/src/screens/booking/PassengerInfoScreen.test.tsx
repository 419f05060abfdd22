/*
 * Follows the passenger screen from its opening to the move to payment, against the sandbox back
 * end: which lines are drawn, what the reservation request holds, and what the user sees when
 * input or a request fails. Departures are fetched once for all tests, and most tests open the
 * screen through a helper that returns a stub navigation. They then fill in fields, press Check
 * Out and read the stub's calls, the request journal or the alert. Injected faults each hit one
 * request, so a retry gets the normal answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import { Alert, type AlertButton } from 'react-native';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';

import type { BookingParams } from '@/routing/routeParams';
import type { SeatSelection } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type { AvailabilityAnswer, PassengerCount, TripAvailability, TripParam } from '@/services/searchTypes';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';
import { getPassengerAgeRange } from '@/store/workers/search';

import { setUpSandbox } from '../../../test/sandbox';
import { issueToken, userGrant } from '../../../test/tokens';

import * as fareRules from './fareRules';
import { PassengerInfoScreen } from './PassengerInfoScreen';

const sandbox = setUpSandbox();
const RESERVATIONS = '/api/v2/operator/trip_reservations';
const onDate = operatorDate(6);
const place = (id: number, name: string) => ({ id, name, name_khmer: name, abbreviation: '' });
const counts = (adult: number, child = 0): PassengerCount[] => [
  { code: 'adult', isCharge: 'true', count: adult },
  { code: 'child', isCharge: 'true', count: child },
  { code: 'infant', isCharge: 'false', count: 0 },
];
/**
 * Knows two routes only: 3 to 5, and 6 to 7. Any other id would get the name Kep or Koh Tonsay.
 * Without a passenger list it searches for one adult, one way.
 */
const paramOf = (origin: number, destination: number, passengers = counts(1)): TripParam => ({
  origin: place(origin, origin === 3 ? 'Sihanoukville' : 'Kep'),
  destination: place(destination, destination === 5 ? 'Koh Rong Samloem' : 'Koh Tonsay'),
  date: { departure: onDate, return: '' },
  passengers,
});
const profile = {
  full_name: 'Sokha Chan',
  email: 'traveller@vexa.test',
  mobile_international_format: '+85512345678',
};

/**
 * Shared by all tests, so a test that needs a different trip must work on a copy.
 */
let seatTrips: TripAvailability[];
let autoTrips: TripAvailability[];

async function departures(origin: number, destination: number) {
  const answer = await SearchApi.getTripAvailability(origin, destination, onDate, false);
  return (answer?.data as AvailabilityAnswer).data;
}

beforeAll(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  seatTrips = await departures(3, 5);
  autoTrips = await departures(6, 7);
});

beforeEach(async () => {
  await LocalStore.setObj(USER_PROFILE, profile);
  // Forgets earlier calls, so the checkout event asserted below cannot come from another test.
  jest.mocked(AppEventsLogger.logEvent).mockClear();
});

/**
 * The store starts without age ranges, so tests that need the passenger count sheet must load them
 * and render the screen themselves.
 */
async function open(params: BookingParams & { reserved_seats?: SeatSelection }) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={createAppStore()}>
      <PassengerInfoScreen navigation={navigation as never} route={{ key: 'p', name: 'PassengerInfoScreen', params }} />
    </Provider>,
  );
  // The contact form draws once the stored profile has been read.
  await screen.findByText('Contact Information');
  return navigation;
}

/**
 * A seat is a layer and a label together: A1 on layer 1 and A1 on layer 2 are two seats.
 */
const seatsOf = (trip: TripAvailability, ...seats: [layer: string, label: string][]): SeatSelection => ({
  [String(trip.attributes.from_stop_id)]: seats.map(([layer, label]) => ({ label, layer, status: 0 })),
});

/**
 * The search behind it is for one adult, so each seat after the first belongs to a passenger
 * without a searched age range.
 */
const fromSeats = (trip: TripAvailability, ...seats: [string, string][]) =>
  open({
    trip,
    tripParam: paramOf(3, 5),
    isReturnIncluded: false,
    autoAssignedSeat: false,
    reserved_seats: seatsOf(trip, ...seats),
  });

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const checkOut = () => fireEvent.press(screen.getByRole('button', { name: 'Check Out' }));
const posts = async () => (await sandbox.journal()).filter((e) => e.method === 'POST' && e.path === RESERVATIONS);

describe('PassengerInfoScreen', () => {
  it('makes a passenger per chosen seat, the searched adult first and the rest at the plain price', async () => {
    const trip = seatTrips[0]!;
    // Taken from the Cambodian side, which prices the lines although no nationality is chosen.
    const plain = trip.attributes.price!.nationalities!.kh!.price;
    const navigation = await fromSeats(trip, ['1', 'A1'], ['1', 'B1'], ['2', 'A1']);
    // Three seats against one searched adult: the first line is named by its range, the other two
    // only as passengers.
    for (const line of ['Adult #1', 'Passenger #2', 'Passenger #3']) expect(screen.getByLabelText(line)).toBeTruthy();
    expect(screen.queryByLabelText('Passenger #4')).toBeNull();
    // With a plain price of 12.5, three passengers would show "USD 37.50".
    expect(screen.getByText(`USD ${(3 * plain).toFixed(2)}`)).toBeTruthy();

    await type('Adult #1', 'Dara');
    await type('Passenger #2', 'Vanna');
    await type('Passenger #3', 'Rith');
    await checkOut();

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe('PaymentScreen');
    expect(typeof params.reservationToken).toBe('string');
    expect(params.reservations).toHaveLength(1);
    // The entries keep the order in which the seats were chosen, and each name has to land on its
    // own seat; the two A1 seats differ only by layer.
    expect(params.reservations[0].reserved_seats[String(trip.attributes.from_stop_id)]).toEqual([
      expect.objectContaining({ label: 'A1', layer: '1', name: 'Dara', age_code: 'adult' }),
      expect.objectContaining({ label: 'B1', layer: '1', name: 'Vanna', age_code: '' }),
      expect.objectContaining({ label: 'A1', layer: '2', name: 'Rith', age_code: '' }),
    ]);
    expect(params.reservationParam).toMatchObject({
      contactInfo: { fullName: 'Sokha Chan', mobile: '+85512345678', email: 'traveller@vexa.test' },
      couponCode: '',
      isReturnIncluded: false,
    });
    // The event carries the total as a number, not as the text shown on the form.
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('Initiated Checkout', {
      'Outbound Origination City': 'Sihanoukville',
      'Outbound Destination City': 'Koh Rong Samloem',
      'Return Origination City': '',
      'Return Destination City': '',
      Class: trip.attributes.route_type,
      Value: 3 * plain,
      Currency: trip.attributes.price!.local.currency_type,
    });
    // The overlay must be gone after the move to payment, or it would still cover the form on
    // coming back.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('lines up operator-assigned passengers by age range and sends their age codes', async () => {
    const trip = autoTrips[0]!;
    const navigation = await open({
      trip,
      tripParam: paramOf(6, 7, counts(2, 1)),
      isReturnIncluded: false,
      autoAssignedSeat: true,
    });
    await type('Adult #1', 'Dara');
    await type('Adult #2', 'Vanna');
    await type('Child #3', 'Mealea');
    await checkOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Reads the params of the first navigation; the seats are keyed by the origin's id, 6.
    const seats = navigation.navigate.mock.calls[0]![1].reservations[0].reserved_seats['6'];
    expect(seats.map((s: { age_code: string }) => s.age_code)).toEqual(['adult', 'adult', 'child']);
  });

  it('sends one reservation for a double tap on Check Out', async () => {
    const navigation = await fromSeats(seatTrips[0]!, ['1', 'C2']);
    await type('Adult #1', 'Dara');
    const button = screen.getByRole('button', { name: 'Check Out' });
    // Both presses start before either is awaited, so the second does not wait for the first to
    // finish its booking.
    await act(async () => {
      await Promise.all([fireEvent.press(button), fireEvent.press(button)]);
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Counting the requests as well shows that the second tap was stopped before sending, not
    // merely kept from navigating.
    expect(await posts()).toHaveLength(1);
  });

  it('sends nothing while a name or the mobile number is missing, and names what is missing', async () => {
    // Only the mobile number is blanked, so the other contact fields cannot be what holds the
    // booking back.
    await LocalStore.setObj(USER_PROFILE, { ...profile, mobile_international_format: '' });
    const navigation = await fromSeats(seatTrips[0]!, ['1', 'C3'], ['1', 'C4']);
    expect(screen.queryByText('Name is required')).toBeNull();
    // Nothing is called missing before it was left or Check Out was pressed.
    expect(screen.queryByText('Mobile Phone Is Required')).toBeNull();
    await type('Adult #1', 'Dara');
    await checkOut();
    expect(screen.getByText('Mobile Phone Is Required')).toBeTruthy();
    // Adult #1 has a name by now, so only the second line is reported.
    expect(screen.getAllByText('Name is required')).toHaveLength(1);
    // Both lines lack a nationality. This message does not stop the booking: the last Check Out
    // below succeeds with none chosen.
    expect(screen.getAllByText('Nationality is required')).toHaveLength(2);
    await type('Passenger #2', 'Vanna');
    await checkOut();
    await type('Mobile Phone', '1234');
    expect(screen.getByText('Mobile phone is invalid')).toBeTruthy();
    await checkOut();
    // Covers three presses: with a name and the number missing, with only the number missing, and
    // with an invalid number.
    expect(await posts()).toHaveLength(0);

    // An invalid e-mail typed over the valid one leaves the valid one to be sent.
    await type('Email', 'not-an-address');
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    await type('Mobile Phone', '012345679');
    // The leading zero is dropped and the rest grouped: 012345679 shows as 12 345 679 and is sent
    // as +85512345679.
    expect(screen.getByLabelText('Mobile Phone').props.value).toBe('12 345 679');
    await checkOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0]![1].reservationParam.contactInfo).toEqual({
      fullName: 'Sokha Chan',
      mobile: '+85512345679',
      email: 'traveller@vexa.test',
    });
  });

  it('refuses to book a trip whose stops are missing from its stop times, keeping the form', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const trip = seatTrips[0]!;
    // A copy without the arrival stop's time; the shared trip stays whole for the other tests.
    const broken = {
      ...trip,
      attributes: {
        ...trip.attributes,
        stop_times: trip.attributes.stop_times.filter((s) => s.stop_id !== trip.attributes.to_stop_id),
      },
    };
    const navigation = await fromSeats(broken, ['1', 'D1']);
    await type('Adult #1', 'Dara');
    await checkOut();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Error', 'Something went wrong']);
    // The refusal comes before any request, so the back end holds no reservation for this trip.
    expect(await posts()).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Adult #1').props.value).toBe('Dara');
    alert.mockRestore();
  });

  it("shows the back end's refusal, clears the overlay with OK and keeps everything typed", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Answers only the first reservation request with 409.
    await sandbox.injectFault({
      method: 'POST',
      path: RESERVATIONS,
      status: 409,
      count: 1,
      body: { error_title: 'Seat not available', error_description: 'Seat D2 is no longer available.' },
    });
    const navigation = await fromSeats(seatTrips[0]!, ['1', 'D2']);
    await type('Adult #1', 'Dara');
    await checkOut();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Seat not available', 'Seat D2 is no longer available.']);
    // The overlay stays while the alert is open; the OK handler is what clears it.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The mocked alert draws no buttons, so the test calls the handler itself, inside act because
    // it updates the screen.
    await act(async () => (buttons as AlertButton[])[0]!.onPress!());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Adult #1').props.value).toBe('Dara');

    // Nothing is typed again: the name that was kept is enough for the second try.
    await checkOut();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentScreen', expect.anything()));
    // The journal holds both tries in order, the refused one and the created one.
    expect((await posts()).map((e) => e.status)).toEqual([409, 201]);
    alert.mockRestore();
  });

  it('shows the generic error when the reservation request gets no answer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The connection is closed without an answer, so there is no title or text from the back end
    // to show and the general message takes its place.
    await sandbox.injectFault({ method: 'POST', path: RESERVATIONS, close: true, count: 1 });
    const navigation = await fromSeats(seatTrips[0]!, ['1', 'D3']);
    await type('Adult #1', 'Dara');
    await checkOut();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Error', 'Something went wrong']);
    await act(async () => (buttons as AlertButton[])[0]!.onPress!());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('draws again only the line being typed into, on a form of 20 passengers', async () => {
    const trip = autoTrips[0]!;
    await open({ trip, tripParam: paramOf(6, 7, counts(20)), isReturnIncluded: false, autoAssignedSeat: true });
    // Each drawn passenger line works out its label once.
    const lineRenders = jest.spyOn(fareRules, 'passengerLabel');
    await type('Adult #20', 'Dara');
    // The second argument is the zero-based index: Adult #20 is 19. A single entry means that one
    // line was drawn, and drawn once.
    expect(lineRenders.mock.calls.map(([, index]) => index)).toEqual([19]);
    lineRenders.mockRestore();
  });

  it('keeps the accepted discount and its message when a later check fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const trip = autoTrips[0]!;
    await open({ trip, tripParam: paramOf(6, 7, counts(2)), isReturnIncluded: false, autoAssignedSeat: true });
    const code = screen.getByLabelText('Promtional Code (Optional)');
    await fireEvent.changeText(code, 'SAVE5');
    await fireEvent(code, 'submitEditing');
    expect(await screen.findByText('Coupon Applied')).toBeTruthy();
    // The code takes 5 off the whole total, not off each passenger: at a price of 12, two adults
    // pay 24 - 5, shown as "USD 19.00".
    const discounted = `USD ${(2 * trip.attributes.price!.nationalities!.kh!.price - 5).toFixed(2)}`;
    expect(screen.getByText(discounted)).toBeTruthy();

    await sandbox.injectFault({
      method: 'POST',
      path: '/api/v2/operator/coupon_discounters',
      status: 503,
      count: 1,
      body: { error_title: 'Unavailable', error_description: 'Try again later.' },
    });
    // Submits the same code again with the passengers unchanged. The accepted discount therefore
    // still fits the form and may stay, unlike after a change of passengers, where a failed check
    // drops the code.
    await fireEvent(code, 'submitEditing');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Unavailable', 'Try again later.']);
    expect(screen.getByText('Coupon Applied')).toBeTruthy();
    expect(screen.getByText(discounted)).toBeTruthy();
    alert.mockRestore();
  });

  it('opens the terms page from the terms line', async () => {
    const navigation = await fromSeats(seatTrips[0]!, ['1', 'E4']);
    await fireEvent.press(screen.getByRole('link', { name: /Term and Conditions and Privacy Policy/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('TermAndConditionScreen');
  });

  it('loads the return departures again when the passenger count changes, clearing the chosen time', async () => {
    const store = createAppStore();
    // The count sheet draws its rows from the age ranges in the store, so "+ Adult" could not be
    // pressed without them.
    await new Promise((resolve) => store.dispatch(getPassengerAgeRange(() => resolve(undefined))));
    // Differs from the outbound day, which lets the journal filter tell the two searches apart.
    const returnDay = operatorDate(8);
    const answer = await SearchApi.getTripAvailability(6, 7, onDate, true);
    const trip = (answer?.data as AvailabilityAnswer).data[0]!;
    const tripParam = { ...paramOf(6, 7, counts(1)), date: { departure: onDate, return: returnDay } };
    const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
    const params = { trip, tripParam, isReturnIncluded: true, autoAssignedSeat: true };
    await render(
      <Provider store={store}>
        <PassengerInfoScreen
          navigation={navigation as never}
          route={{ key: 'p', name: 'PassengerInfoScreen', params }}
        />
      </Provider>,
    );
    // Matches on the return date, so the outbound search made above is left out.
    const returnSearches = async () =>
      (await sandbox.journal()).filter(
        (e) => e.path === '/api/v2/operator/trip_availabilities' && e.query.includes(`on_date=${returnDay}`),
      );
    await waitFor(async () => expect(await returnSearches()).toHaveLength(1));
    // The way back starts at the outbound destination, 7.
    expect((await returnSearches())[0]!.query).toContain('origin_id=7');

    await fireEvent.press(await screen.findByRole('button', { name: /^Select Return Time/ }));
    // Matches buttons labelled with nothing but a time, such as "07:30 AM"; the first one is
    // taken.
    const [first] = await screen.findAllByRole('button', { name: /^\d{2}:\d{2} (AM|PM)$/ });
    await fireEvent.press(first!);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The prompt goes away once a time is chosen, so its return at the end proves that the choice
    // was cleared.
    expect(screen.queryByText('Add Return Time')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Number of Passenger' }));
    await fireEvent.press(screen.getByRole('button', { name: '+ Adult' }));
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    // The added adult must cause one more return search, for 2 in all.
    await waitFor(async () => expect(await returnSearches()).toHaveLength(2));
    expect(await screen.findByText('Add Return Time')).toBeTruthy();
  });
});
