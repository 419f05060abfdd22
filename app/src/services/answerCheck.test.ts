/*
 * Runs the API modules' calls against a sandbox back end and tests the check their answers pass
 * through. A table gives each call the method and path it sends, so that a fault can be planted
 * for that request; crossing the table with a list of wrong answers makes the cases. Further tests
 * cover answers that must pass unchanged, and the stored session when the client's own token
 * refresh gets a wrong answer. A user token is stored before each test, and pendingFaults tells
 * whether the planted faults were used up.
 */
import { setUpSandbox } from '../../test/sandbox';
import { issueToken, userGrant } from '../../test/tokens';

import { AccountApi } from './accountApi';
import { type ApiResponse, getRefreshCredential, RequestFailure } from './apiClient';
import { BookingApi } from './bookingApi';
import { LocalStore } from './localStore';
import { DeviceTokenApi, NotificationsApi } from './notificationsApi';
import { PaymentApi } from './paymentApi';
import { ProfileApi } from './profileApi';
import { SearchApi } from './searchApi';
import { USER_PROFILE, USER_TOKEN } from './storageKeys';
import { TripsApi } from './tripsApi';

const sandbox = setUpSandbox();

/**
 * The undefined is what checked hands on when a request ends without an answer, as in the refresh
 * tests below.
 */
type Call = () => Promise<ApiResponse | undefined>;

/**
 * The values matter little in the wrong-answer cases, where the sandbox replies with the planted
 * fault.
 */
const review = {
  driver: 5,
  accommodation: 5,
  inspector: 5,
  punctuality: 5,
  overall: 5,
  displayName: 'Bopha',
  comment: '',
  token: 'vx-1',
};
const seatQuery = { from_stop_id: 1, on_date: '2030-01-10', show_all_stops: true, to_stop_id: 2, trip_id: 1 } as const;
const coupon = {
  fare: 10,
  departureDate: '2030-01-10',
  numberOfPassengers: 1,
  originId: 1,
  destinationId: 2,
  operatorId: 1,
};
const reservationBody = {
  reservations: [
    {
      trip_id: 1,
      from_stop_time_id: 1,
      to_stop_time_id: 2,
      reserved_seats: {},
      departure_date: '2030-01-10',
      contact_phone: '+85512345678',
      contact_email: '',
      include_return_reservation: false,
    },
  ],
  promotional_code: '',
} as const;

/** Every call of the API modules, with the request it sends: fault rules match it there. */
const CALLS: Record<string, { method: string; path: string; call: Call }> = {
  'AccountApi.getClientCredential': { method: 'POST', path: '/oauth/token', call: AccountApi.getClientCredential },
  'AccountApi.getUserCredential': {
    method: 'POST',
    path: '/oauth/token',
    call: () => AccountApi.getUserCredential('traveller@vexa.test', 'vexa-demo-1'),
  },
  'AccountApi.loginWithFacebook': {
    method: 'POST',
    path: '/oauth/token',
    call: () => AccountApi.loginWithFacebook('fb'),
  },
  'AccountApi.refreshUserCredential': {
    method: 'POST',
    path: '/oauth/token',
    // Four rows share this method and path and differ only in the grant they send. Each case
    // plants its own fault and expects none left over, so one row does not use up another's.
    call: () => AccountApi.refreshUserCredential('refresh'),
  },
  'AccountApi.registerByEmail': {
    method: 'POST',
    path: '/api/v2/registrations',
    call: () => AccountApi.registerByEmail('a@vexa.test', 'eight888'),
  },
  'AccountApi.registerByPhone': {
    method: 'POST',
    path: '/api/v2/registrations',
    call: () => AccountApi.registerByPhone('012345678', 'eight888'),
  },
  'AccountApi.registerByFacebook': {
    method: 'POST',
    path: '/api/v2/registration_by_facebooks',
    call: () => AccountApi.registerByFacebook('fb'),
  },
  'AccountApi.registerByApple': {
    method: 'POST',
    path: '/api/v2/registration_by_apple_codes',
    // Both names null stands for a traveller who withheld them from Apple.
    call: () => AccountApi.registerByApple('code', null, null),
  },
  'AccountApi.checkAccountAvailability': {
    method: 'GET',
    path: '/api/v2/internal/account_availability_checker',
    call: () => AccountApi.checkAccountAvailability('a@vexa.test', 'email'),
  },
  'AccountApi.requestPinCode': {
    method: 'POST',
    path: '/api/v2/pin_code_generators',
    call: () => AccountApi.requestPinCode('a@vexa.test', 'PinCodeRegistration'),
  },
  'AccountApi.checkPinCode': {
    method: 'PUT',
    path: '/api/v2/pin_code_checker_long_lives/*',
    // The id becomes the last path segment, here "pin-1", so the rule's path ends in * to match
    // it.
    call: () => AccountApi.checkPinCode('pin-1', 'a@vexa.test', '123456', 'PinCodeRegistration'),
  },
  'AccountApi.getUserProfile': { method: 'GET', path: '/api/v2/me', call: AccountApi.getUserProfile },
  'AccountApi.resetPasswordByPinCode': {
    method: 'POST',
    path: '/api/v2/account_reset_password_by_pin_codes',
    // The phone number comes before the e-mail address, so the empty string is the number and this
    // reset goes by e-mail.
    call: () =>
      AccountApi.resetPasswordByPinCode('pin-1', '', 'a@vexa.test', 'eight888', '123456', 'PinCodeForgetPassword'),
  },
  'ProfileApi.updateUserProfile': {
    method: 'PUT',
    path: '/api/v2/profiles',
    call: () => ProfileApi.updateUserProfile({ first_name: 'Bopha', last_name: 'Chan', gender: 'female', dob: null }),
  },
  'ProfileApi.changePassword': {
    method: 'PUT',
    path: '/api/v2/account_change_passwords',
    call: () => ProfileApi.changePassword({ current_password: 'vexa-demo-1', password: 'eight888' }),
  },
  'SearchApi.getTripLocation': {
    method: 'GET',
    path: '/api/v2/operator/trip_locations',
    call: SearchApi.getTripLocation,
  },
  'SearchApi.getTripAvailability': {
    method: 'GET',
    path: '/api/v2/operator/trip_availabilities',
    call: () => SearchApi.getTripAvailability(1, 2, '2030-01-10', false),
  },
  'SearchApi.getPassengerAgeRange': {
    method: 'GET',
    path: '/api/v2/operator/passenger_age_ranges',
    call: SearchApi.getPassengerAgeRange,
  },
  'SearchApi.getOperatorDetail': {
    method: 'GET',
    path: '/api/v2/operator/operator_profiles',
    call: SearchApi.getOperatorDetail,
  },
  'SearchApi.getCountry': { method: 'GET', path: '/api/v2/operator/countries', call: SearchApi.getCountry },
  'SearchApi.getSettings': { method: 'GET', path: '/api/v2/operator/operator_settings', call: SearchApi.getSettings },
  'BookingApi.getSeat': {
    method: 'GET',
    path: '/api/v2/operator/seat_layouts',
    call: () => BookingApi.getSeat(seatQuery),
  },
  'BookingApi.checkCoupon': {
    method: 'POST',
    path: '/api/v2/operator/coupon_discounters',
    call: () => BookingApi.checkCoupon('VEXA10', coupon),
  },
  'BookingApi.createReservation': {
    method: 'POST',
    path: '/api/v2/operator/trip_reservations',
    // The clone gives each case a body of its own, so a change made to it during one call cannot
    // reach the next. The cast sets aside the readonly types that `as const` put on the fixture.
    call: () => BookingApi.createReservation(structuredClone(reservationBody) as never),
  },
  'PaymentApi.getPaymentMethod': {
    method: 'GET',
    path: '/api/v2/operator/payment_methods',
    call: PaymentApi.getPaymentMethod,
  },
  'PaymentApi.payTicket': {
    method: 'POST',
    path: '/api/v2/operator/gateway/payments',
    call: () => PaymentApi.payTicket('cart-1', 1),
  },
  'PaymentApi.payTicketWithWallet': {
    method: 'POST',
    path: '/api/v2/vym_wallets',
    call: () => PaymentApi.payTicketWithWallet('pay-1'),
  },
  'PaymentApi.cancelReservation': {
    method: 'DELETE',
    path: '/api/v2/operator/pending_reservation_carts/*',
    call: () => PaymentApi.cancelReservation('cart-1'),
  },
  'PaymentApi.getTripDetail': {
    method: 'GET',
    path: '/api/v2/operator/reservation_carts/*',
    call: () => PaymentApi.getTripDetail('cart-1'),
  },
  'TripsApi.getUpcomingTrip': {
    method: 'GET',
    path: '/api/v2/internal/upcoming_bookings',
    call: () => TripsApi.getUpcomingTrip(0, 0),
  },
  'TripsApi.getPastTrip': {
    method: 'GET',
    path: '/api/v2/internal/past_bookings',
    call: () => TripsApi.getPastTrip(0, 0),
  },
  'TripsApi.getBookingHistory': {
    method: 'GET',
    path: '/api/v2/operator/user_reservations',
    call: () => TripsApi.getBookingHistory(1),
  },
  'TripsApi.getReservationDetail': {
    method: 'GET',
    path: '/api/v2/operator/reservations/*',
    call: () => TripsApi.getReservationDetail('vx-1'),
  },
  'TripsApi.reviewTrip': {
    method: 'POST',
    path: '/api/v2/operator/ticket_reviews',
    call: () => TripsApi.reviewTrip(review),
  },
  'NotificationsApi.getNotification': {
    method: 'GET',
    path: '/api/v2/internal/user_notifications',
    call: () => NotificationsApi.getNotification(1),
  },
  'NotificationsApi.markAsNotificationAsRead': {
    method: 'PUT',
    path: '/api/v2/user_notifications/*',
    call: () => NotificationsApi.markAsNotificationAsRead(1),
  },
  'NotificationsApi.getNotificationDetail': {
    method: 'GET',
    path: '/api/v2/user_notifications/*',
    call: () => NotificationsApi.getNotificationDetail(1),
  },
  'DeviceTokenApi.registerDeviceToken': {
    method: 'POST',
    path: '/api/v2/device_tokens',
    call: () => DeviceTokenApi.registerDeviceToken('device-1', 'web'),
  },
  'DeviceTokenApi.unRegisterDeviceToken': {
    method: 'POST',
    path: '/api/v2/unregister_device_tokens',
    call: () => DeviceTokenApi.unRegisterDeviceToken('device-1', 'web'),
  },
};

/**
 * The shorthand keys double as the prefixes used in CALLS: AccountApi with its member
 * getUserProfile gives "AccountApi.getUserProfile". A module left out here escapes the
 * completeness test.
 */
const MODULES = {
  AccountApi,
  ProfileApi,
  SearchApi,
  BookingApi,
  PaymentApi,
  TripsApi,
  NotificationsApi,
  DeviceTokenApi,
};

/** What a success can carry that is no answer of the call. */
const WRONG_ANSWERS: [string, Record<string, unknown>][] = [
  ['a body of another shape', { body: { data: [{ id: 1 }] } }],
  ['a body without the members read', { body: { message: 'ok' } }],
  ['an empty JSON body', { body: '', content_type: 'application/json' }],
  ['JSON cut short', { body: '{"data":{"id":"1","attributes":{', content_type: 'application/json; charset=utf-8' }],
  [
    'a captive portal page',
    { body: '<html><body><h1>Sign in to the Wi-Fi</h1></body></html>', content_type: 'text/html' },
  ],
  ['a shaped body labelled as text', { body: '{"result":0}', content_type: 'text/plain' }],
];

/**
 * One case for each pair of call and wrong answer: the 13 AccountApi rows with six wrong answers
 * alone make 78. The names come first because the test title fills its two %s from them in order.
 */
const cases = Object.entries(CALLS).flatMap(([name, call]) =>
  WRONG_ANSWERS.map(([wrong, fault]) => [name, wrong, call, fault] as const),
);

beforeEach(async () => {
  // Also what gives the refresh tests their meaning: they expect this token to be gone afterwards,
  // which proves something only if one was stored.
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
});

describe('the answer boundary', () => {
  // Guards the table itself: a method added to a module without a row in CALLS fails here, and so
  // does a row whose method was renamed or removed. Both lists are sorted, so the order of the
  // rows is free.
  it('knows the request of every call of the API modules', () => {
    const members = Object.entries(MODULES).flatMap(([module, api]) => Object.keys(api).map((m) => `${module}.${m}`));
    expect(Object.keys(CALLS).sort()).toEqual(members.sort());
  });

  // The status is 200 throughout, so a refusal can come only from the content type, the parsing or
  // the shape. The body {"result":0} would fit the PIN check's shape, yet as text/plain it is
  // turned down before the shape is looked at.
  it.each(cases)('%s fails on a 200 with %s, as a failure without an answer', async (_name, _wrong, call, fault) => {
    await sandbox.injectFault({ method: call.method, path: call.path, status: 200, ...fault });
    // A call that wrongly succeeds becomes null here, which then fails the instance check instead
    // of passing unnoticed.
    const failure = await call.call().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    // No response: the screens show the generic texts, never a body that is not the back end's.
    expect((failure as RequestFailure).response).toBeUndefined();
    // An empty list means the request really met the fault. A row with a wrong method or path
    // would leave it pending, and a failure from some other cause could otherwise pass for the
    // expected one.
    expect(await sandbox.pendingFaults()).toEqual([]);
  });

  // No fault is planted here, so these calls get the sandbox's ordinary answers and show that the
  // check does not refuse them.
  it.each([
    ['SearchApi.getTripLocation', SearchApi.getTripLocation],
    ['SearchApi.getPassengerAgeRange', SearchApi.getPassengerAgeRange],
    ['AccountApi.getUserProfile', AccountApi.getUserProfile],
    ['SearchApi.getCountry', SearchApi.getCountry],
    ['PaymentApi.getPaymentMethod', PaymentApi.getPaymentMethod],
  ])('%s passes the sandbox answer as it came, members the app does not read included', async (_name, call) => {
    const answer = await call();
    expect(answer?.status).toBe(200);
    // The profile schema names only attributes inside data, and a valibot object schema drops
    // unnamed members from its output. Finding "type" shows that callers get the received answer,
    // not the validator's copy. Searching the JSON text works at whatever depth the member sits.
    expect(JSON.stringify(answer?.data)).toMatch(/"type":/);
  });

  // The refresh the client runs by itself after a refused call is held to the token's shape too.
  it.each([
    ['an HTML page', { body: '<html><body>Sign in to the Wi-Fi</body></html>', content_type: 'text/html' }],
    ['a body without a token', { body: { data: [] } }],
  ])('a refresh answered 200 with %s ends the session and stores nothing of it', async (_case, fault) => {
    // A stored profile is needed as well, so that its removal can be seen at the end.
    await LocalStore.setObj(USER_PROFILE, { first_name: 'Sokha' });
    // The order of events is set by two faults: the profile call is refused with 401, which makes
    // the client ask for a new token, and that request then gets the wrong answer with status 200.
    await sandbox.injectFault({ method: 'GET', path: '/api/v2/me', status: 401, body: { error: 'invalid_token' } });
    await sandbox.injectFault({ method: 'POST', path: '/oauth/token', status: 200, ...fault });
    // The caller sees undefined, not a rejection, when the session ends this way.
    expect(await AccountApi.getUserProfile()).toBeUndefined();
    await getRefreshCredential();
    // Both faults are used up, so the refusal and the refresh did take place.
    expect(await sandbox.pendingFaults()).toEqual([]);
    // Undefined rules out two mistakes at once: keeping the old token, and storing the wrong body
    // in its place.
    expect(await LocalStore.getObj(USER_TOKEN)).toBeUndefined();
    expect(await LocalStore.getObj(USER_PROFILE)).toBeUndefined();
  });

  // Covers the lenient side of the check: the optional part of the content type pattern matches
  // "vnd.api+" before "json", and members unknown to the schema are no mismatch.
  it('takes a vendor JSON type, and an answer with members added', async () => {
    await sandbox.injectFault({
      method: 'GET',
      path: '/api/v2/me',
      status: 200,
      body: JSON.stringify({ data: { attributes: { first_name: 'Bopha', added_later: true } } }),
      content_type: 'application/vnd.api+json',
    });
    const answer = await AccountApi.getUserProfile();
    // The one known attribute is enough, since the others in the profile schema are optional, and
    // added_later is still there because the answer is passed on as received.
    expect(answer?.data.data.attributes).toEqual({ first_name: 'Bopha', added_later: true });
  });
});
