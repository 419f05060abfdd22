/*
 * Checks that the total shown on the passenger screen is the amount a booking carries, after
 * changes of age range, nationality, passenger count and promotional code. Two departures are
 * fetched once from the sandbox back end, one with a seat map and one with operator-assigned
 * seats, and each test renders the screen on one of them with a new store. The helpers edit the
 * form like a user, then press Check Out and read the reservation passed on to the next screen.
 * The sandbox journal tells which requests were sent, and injected faults delay or refuse single
 * ones.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SeatSelection } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import { SearchApi } from '@/services/searchApi';
import type { AvailabilityAnswer, PassengerCount, TripAvailability } from '@/services/searchTypes';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';
import { getPassengerAgeRange } from '@/store/workers/search';

import { setUpSandbox } from '../../../test/sandbox';
import { watchAlerts } from '../../../test/screens';
import { issueToken, userGrant } from '../../../test/tokens';

import { PassengerInfoScreen } from './PassengerInfoScreen';

const sandbox = setUpSandbox();
const COUPONS = '/api/v2/operator/coupon_discounters';
const RESERVATIONS = '/api/v2/operator/trip_reservations';
/**
 * Seven days ahead, 86 400 000 ms being one day, cut to the ten characters of year, month and day
 * in UTC.
 */
const onDate = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
const place = (id: number, name: string) => ({ id, name, name_khmer: name, abbreviation: '' });
/**
 * counts(2, 1) gives 2 adults, 1 child and 0 infants. Ranges with a zero count stay in the list,
 * so assertions filter them out.
 */
const counts = (adult: number, child = 0): PassengerCount[] => [
  { code: 'adult', isCharge: 'true', count: adult },
  { code: 'child', isCharge: 'true', count: child },
  { code: 'infant', isCharge: 'false', count: 0 },
];
const profile = { full_name: 'Sokha Chan', email: 'traveller@vexa.test', mobile_international_format: '+85512345678' };
/**
 * Filled by beforeAll, so the it.each tables, which are built earlier, cannot read these trips.
 */
let seatTrip: TripAvailability;
let autoTrip: TripAvailability;
let alerts: ReturnType<typeof watchAlerts>;

async function firstDeparture(origin: number, destination: number) {
  const answer = await SearchApi.getTripAvailability(origin, destination, onDate, false);
  return (answer?.data as AvailabilityAnswer).data[0]!;
}

beforeAll(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  seatTrip = await firstDeparture(3, 5);
  autoTrip = await firstDeparture(6, 7);
});
// The profile is written again before each test because the form message tests store one with
// blank fields.
beforeEach(async () => {
  await LocalStore.setObj(USER_PROFILE, profile);
  alerts = watchAlerts();
});
// Reads the variable at the end of the test, so a watch that the test itself put in place is the
// one restored.
afterEach(() => alerts.restore());

/**
 * Seats are keyed by the boarding stop's id as text, and all of them lie on layer 1.
 */
const seats = (trip: TripAvailability, ...labels: string[]): SeatSelection => ({
  [String(trip.attributes.from_stop_id)]: labels.map((label) => ({ label, layer: '1', status: 0 })),
});

/** The passenger form of a seat-map trip (with seats) or of an operator-assigned one (without). */
async function open(passengers: PassengerCount[], chosen?: string[]) {
  // A new store for each opening keeps one test's state out of the next.
  const store = createAppStore();
  // The count sheet of operator-assigned trips draws the age ranges of the store.
  await new Promise((resolve) => store.dispatch(getPassengerAgeRange(() => resolve(undefined))));
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  // Whether seats were passed decides the trip, its two places, the autoAssignedSeat flag and
  // reserved_seats together. An empty list would still count as a seat-map trip.
  const trip = chosen ? seatTrip : autoTrip;
  const tripParam = {
    origin: chosen ? place(3, 'Sihanoukville') : place(6, 'Kep'),
    destination: chosen ? place(5, 'Koh Rong Samloem') : place(7, 'Koh Tonsay'),
    date: { departure: onDate, return: '' },
    passengers,
  };
  const params = {
    trip,
    tripParam,
    isReturnIncluded: false,
    autoAssignedSeat: !chosen,
    ...(chosen ? { reserved_seats: seats(trip, ...chosen) } : {}),
  };
  await render(
    <Provider store={store}>
      <PassengerInfoScreen navigation={navigation as never} route={{ key: 'p', name: 'PassengerInfoScreen', params }} />
    </Provider>,
  );
  // The contact form draws only after the stored profile was read, so the fields are there once
  // this text is found.
  await screen.findByText('Contact Information');
  return navigation;
}

const fares = (trip: TripAvailability) => trip.attributes.price!.nationalities!;
/**
 * Picks the fare of one age range on the Cambodian or the other side, and throws when the trip has
 * no such range.
 */
const fareOf = (trip: TripAvailability, side: 'kh' | 'other', code: string) =>
  fares(trip)[side]!.ages!.find((age) => age.age_code === code)!.original_price;
/**
 * Cuts off the four characters "USD ", so "USD 12.50" gives 12.5. The query throws unless exactly
 * one text matches, so a second total on the screen would break it.
 */
const shownTotal = () => Number(screen.getByText(/^USD \d+\.\d\d$/).props.children.slice(4));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const checkOut = () => fireEvent.press(screen.getByRole('button', { name: 'Check Out' }));
const couponChecks = async () => (await sandbox.journal()).filter((e) => e.path === COUPONS);
/**
 * One test expects no entry here although earlier tests book, so the journal has to start empty
 * for each test.
 */
const posts = async () => (await sandbox.journal()).filter((e) => e.method === 'POST' && e.path === RESERVATIONS);
// The range choices of one passenger line, named by the line.
const chooseRange = (line: string, range: string) =>
  fireEvent.press(within(screen.getByLabelText(`Age range ${line}`)).getByRole('radio', { name: range }));

/**
 * Usable only for codes the back end accepts, since it waits for the success message.
 */
async function enterCode(code: string) {
  const field = screen.getByLabelText('Promtional Code (Optional)');
  await fireEvent.changeText(field, code);
  await fireEvent(field, 'submitEditing');
  await screen.findByText('Coupon Applied');
}

async function nameEveryone() {
  for (const field of screen.getAllByPlaceholderText('Enter Name').slice(0)) {
    // The contact form's name field has the same placeholder; it is skipped to keep the profile's
    // name.
    if (field.props.accessibilityLabel === 'Full Name') continue;
    await fireEvent.changeText(field, 'Dara');
  }
}

/** Books what the form shows, and answers what the back end will charge for it. */
async function bookAndCharge(navigation: Awaited<ReturnType<typeof open>>) {
  // Names come first, because Check Out sends nothing while one is missing.
  await nameEveryone();
  await checkOut();
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  // Covers every alert since the watch began, so a test that expects one must start a new watch
  // before booking.
  expect(alerts.shown()).toEqual([]);
  // Takes the latest navigation; its second argument holds the route params.
  const [, params] = navigation.navigate.mock.calls.at(-1)!;
  return { params, charged: Number(params.reservations[0].amount) };
}

describe('age ranges of chosen seats', () => {
  it('lines up 2 adults and 1 child on three seats, charging the child fare', async () => {
    const navigation = await open(counts(2, 1), ['A1', 'A2', 'B1']);
    for (const line of ['Adult #1', 'Adult #2', 'Child #3']) expect(screen.getByLabelText(line)).toBeTruthy();
    // No nationality is chosen in this test, and the Cambodian fares apply: two adult fares plus
    // one child fare.
    const expected = 2 * fareOf(seatTrip, 'kh', 'adult') + fareOf(seatTrip, 'kh', 'child');
    expect(shownTotal()).toBeCloseTo(expected, 2);
    const { params, charged } = await bookAndCharge(navigation);
    expect(charged).toBeCloseTo(expected, 2);
    const entries = params.reservations[0].reserved_seats[String(seatTrip.attributes.from_stop_id)];
    // The seat entries follow the order of the lines.
    expect(entries.map((e: { age_code: string }) => e.age_code)).toEqual(['adult', 'adult', 'child']);
    // The payment summary counts what was booked.
    expect(params.reservationParam.passengers.filter((p: PassengerCount) => p.count > 0)).toEqual([
      { code: 'adult', isCharge: 'true', count: 2 },
      { code: 'child', isCharge: 'true', count: 1 },
    ]);
  });

  // The chosen seats set the count, not the search: 2 adults searched with 1 seat chosen gives 1
  // adult.
  it('counts a single seat of a two-adult search as one adult', async () => {
    const navigation = await open(counts(2), ['C1']);
    const { params } = await bookAndCharge(navigation);
    expect(params.reservationParam.passengers.filter((p: PassengerCount) => p.count > 0)).toEqual([
      { code: 'adult', isCharge: 'true', count: 1 },
    ]);
  });

  it('prices a line by the range chosen on it', async () => {
    const navigation = await open(counts(2), ['C2', 'C3']);
    await chooseRange('Adult #2', 'Child');
    // The label follows the chosen range, so the line can no longer be found as "Adult #2".
    expect(screen.getByLabelText('Child #2')).toBeTruthy();
    expect(shownTotal()).toBeCloseTo(fareOf(seatTrip, 'kh', 'adult') + fareOf(seatTrip, 'kh', 'child'), 2);
    const { charged } = await bookAndCharge(navigation);
    expect(charged).toBeCloseTo(shownTotal(), 2);
  });
});

async function chooseNationality(line: number, name: string) {
  // The pattern covers each text a nationality button may show in these tests, so a line is found
  // by position whether or not it has a nationality yet.
  await fireEvent.press(screen.getAllByRole('button', { name: /^(Choose nationality|Cambodian|French)$/ })[line]!);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The sheet's row is drawn after the form's fields, which may show the same name.
  await fireEvent.press(screen.getAllByText(name).at(-1)!);
}

async function addAdult() {
  await fireEvent.press(screen.getByRole('button', { name: 'Number of Passenger' }));
  await fireEvent.press(screen.getByRole('button', { name: '+ Adult' }));
  await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
}

describe('a promotional code after a change', () => {
  // Each row gives a title, a code, the passengers, an optional step before the code is entered,
  // and the change that must cause a new check.
  it.each([
    ['a foreign first passenger', 'VEXA10', counts(2), undefined, () => chooseNationality(0, 'French')],
    [
      'a foreigner back to Cambodian',
      'VEXA10',
      counts(2),
      async () => chooseNationality(0, 'French'),
      () => chooseNationality(1, 'Cambodian'),
    ],
    ['one more adult', 'SAVE5', counts(1), undefined, addAdult],
    ['another range on a seat', 'VEXA10', counts(2), undefined, () => chooseRange('Adult #2', 'Child')],
  ])(
    'is checked again after %s, and the total shown is the amount charged',
    async (_case, code, passengers, before, change) => {
      // The seat case is recognised by its title, so renaming that row means renaming it here too;
      // it needs seats because the range choices are drawn for chosen seats.
      const chosen = _case === 'another range on a seat' ? ['D1', 'D2'] : undefined;
      const navigation = await open(passengers, chosen);
      await before?.();
      await enterCode(code);
      // Counted after the code was accepted, so the change has to add exactly one check.
      const checks = (await couponChecks()).length;
      await change();
      await waitFor(async () => expect((await couponChecks()).length).toBe(checks + 1));
      await waitFor(() => expect(screen.getByText('Coupon Applied')).toBeTruthy());
      // Read once the message is back, so the total already includes the new discount.
      const shown = shownTotal();
      const { charged, params } = await bookAndCharge(navigation);
      expect(params.reservationParam.couponCode).toBe(code);
      expect(charged).toBeCloseTo(shown, 2);
    },
  );

  it('takes only the answer for the latest passengers, and says Coupon Applied only with a discount', async () => {
    const navigation = await open(counts(1));
    await enterCode('VEXA10');
    // Only the next check, the one for 2 adults, waits 600 ms. The check for 3 adults is not held
    // up, so the older answer can arrive last and must be ignored.
    await sandbox.injectFault({ method: 'POST', path: COUPONS, delay_ms: 600, count: 1 });
    await addAdult();
    // The counts' change takes the discount away until the new answer: no "Coupon Applied" meanwhile.
    expect(screen.queryByText('Coupon Applied')).toBeNull();
    await addAdult();
    // The longer timeout leaves room for the delayed answer.
    await waitFor(() => expect(screen.getByText('Coupon Applied')).toBeTruthy(), { timeout: 3000 });
    const shown = shownTotal();
    const { charged } = await bookAndCharge(navigation);
    expect(charged).toBeCloseTo(shown, 2);
    // One searched adult and two added ones make three lines.
    expect(screen.getAllByLabelText(/^Adult #\d$/)).toHaveLength(3);
  });

  it('drops the code when its check after a change fails, so nothing is charged that was not shown', async () => {
    const navigation = await open(counts(1));
    await enterCode('SAVE5');
    await sandbox.injectFault({
      method: 'POST',
      path: COUPONS,
      status: 503,
      count: 1,
      body: { error_title: 'Unavailable', error_description: 'Try again later.' },
    });
    await addAdult();
    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Unavailable', message: 'Try again later.' }]));
    // The expected alert is discarded with the old watch; otherwise bookAndCharge would fail on
    // it.
    alerts.restore();
    alerts = watchAlerts();
    expect(screen.queryByText('Coupon Applied')).toBeNull();
    const shown = shownTotal();
    const { charged, params } = await bookAndCharge(navigation);
    expect(params.reservationParam.couponCode).toBe('');
    expect(charged).toBeCloseTo(shown, 2);
  });
});

describe('form messages', () => {
  // The last column is laid over the profile. The passenger's row needs nothing there, since that
  // name starts out empty.
  it.each([
    ['Full Name', 'Full Name Is Required', { full_name: '' }],
    ['Mobile Phone', 'Mobile Phone Is Required', { mobile_international_format: '' }],
    ['Adult #1', 'Name is required', {}],
  ])('says %s is required only once it was left or Check Out pressed', async (field, message, missing) => {
    // Must be stored before opening, when the screen reads the profile.
    await LocalStore.setObj(USER_PROFILE, { ...profile, ...missing });
    await open(counts(1));
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent(screen.getByLabelText(field), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('refuses a name of spaces with the name rule', async () => {
    await open(counts(1), ['E1']);
    await type('Adult #1', '   ');
    // Typing does not count as leaving the field, so the message waits for Check Out.
    expect(screen.queryByText('Name is required')).toBeNull();
    await checkOut();
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(await posts()).toHaveLength(0);
  });

  it('asks for the nationalities again at the next opening after a refused load', async () => {
    await open(counts(1));
    await sandbox.injectFault({ method: 'GET', path: '/api/v2/operator/countries', status: 401, count: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Choose nationality' }));
    // Once no fault is pending, the refused request has been made. Without this wait, the missing
    // overlay could be seen before the load had even begun.
    await waitFor(async () => expect(await sandbox.pendingFaults()).toHaveLength(0));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The refused load left no list behind, so French can only come from a second request.
    expect(screen.queryByText('French')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose nationality' }));
    expect(await screen.findByText('French')).toBeTruthy();
  });
});
