/*
 * Drives the payment screen with a real store against a sandbox back end reached over HTTP;
 * navigation is a mock. A test opens the screen on a new reservation, plays focus events and
 * presses controls by their accessible names. It then reads the navigation mock, the alerts or the
 * sandbox's journal of requests to see what the screen did. Some tests make the back end give a
 * prepared answer or shift its clock, which a hook sets back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PIERS } from '@vexa/sandbox/testing';
import { Alert } from 'react-native';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';

import type { PaymentParams } from '@/routing/routeParams';
import { request } from '@/services/apiClient';
import type { ReservationParam } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import { PaymentApi } from '@/services/paymentApi';
import type { TripAvailability } from '@/services/searchTypes';
import { USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';

import { httpJson } from '../../../test/http';
import { createReservation, setUpSandbox } from '../../../test/sandbox';
import { issueToken, userGrant } from '../../../test/tokens';

import { PaymentScreen } from './PaymentScreen';

const sandbox = setUpSandbox();
const PAYMENTS = '/api/v2/operator/gateway/payments';
/**
 * Raised with each reservation made, so no two reservations in this file are created with the same
 * number.
 */
let day = 40;

// The user token has to be stored before the screen opens, as the requests are made for a
// signed-in traveller. The logged events are cleared because the tests below count them from zero.
beforeEach(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  jest.mocked(AppEventsLogger.logEvent).mockClear();
});
// Gives `Alert.alert` its own behaviour back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The booking form's data for one adult at 7.50 without a coupon; the sums expected further down
 * start from that price.
 */
const bookingOf = (trip: TripAvailability): ReservationParam => ({
  contactInfo: { fullName: 'Sokha Chan', mobile: '+85512345678', email: 'traveller@vexa.test' },
  couponCode: '',
  couponValue: 0,
  passengerInfos: [
    {
      code: 'adult',
      name: 'Passenger 1',
      nationalityCode: 'kh',
      nationality: 'Cambodia',
      localPrice: 7.5,
      otherPrice: 10,
      price: 7.5,
      currencyType: 'usd',
    },
  ],
  passengers: [{ code: 'adult', isCharge: 'true', count: 1 }],
  tripParam: {
    origin: PIERS.kep,
    destination: PIERS.kohTonsay,
    date: { departure: trip.attributes.departure_date, return: '' },
    passengers: [{ code: 'adult', isCharge: 'true', count: 1 }],
  },
  trip,
  isReturnIncluded: false,
  isOpenTicket: false,
  returnDate: '',
  returnTime: '',
});

/** Opens the screen for a new reservation; `focus` plays the navigator's focus event. */
async function open(extra: Partial<PaymentParams> = {}, focusedAtMount = false, waitForMethods = true) {
  // `extra` overrides route params, `focusedAtMount` is what `isFocused` answers, and
  // `waitForMethods` is turned off when the method list is meant to stay empty, since the wait
  // below would then fail.
  const { trip, answer, token } = await createReservation(day++);
  // Just these two events have a list; subscribing to another one would throw at the push below.
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => focusedAtMount,
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event]!.push(listener);
      // Unsubscribing removes nothing here, so a listener stays in its list and hears later events
      // for the rest of the test.
      return () => undefined;
    }),
  };
  // `extra` is spread last so that it wins over the defaults.
  const params: PaymentParams = {
    reservationToken: token,
    reservationParam: bookingOf(trip),
    reservations: answer.data.attributes.reservations,
    ...extra,
  };
  await render(
    <Provider store={createAppStore()}>
      <PaymentScreen navigation={navigation as never} route={{ key: 'p', name: 'PaymentScreen', params }} />
    </Provider>,
  );
  // The methods arrive by a request, so a press on a row before this point would find nothing.
  if (waitForMethods) await screen.findByRole('radio', { name: 'Credit/Debit Card' });
  /** The traveller comes back to the screen: it loses and regains focus. */
  const focus = async () => {
    // The listeners run inside an async `act`, so the state updates they cause are applied before
    // the test goes on.
    await act(async () => ['blur', 'focus'].forEach((event) => listeners[event]!.forEach((listener) => listener())));
  };
  return { navigation, token, focus };
}

/** Pays the reservation behind the screen's back, from the traveller's wallet. */
async function payElsewhere(token: string) {
  // Two calls in a fixed order: the first opens a payment for the reservation, the second settles
  // it by that payment's id. The screen hears of neither and can find out only by asking the back
  // end.
  const opened = await PaymentApi.payTicket(token, '3');
  await request({ url: '/api/v2/vym_wallets', method: 'POST', data: { payment_id: opened!.data.data.id } });
}

/**
 * Refused requests are in the journal too, with their status, so this counts attempts and not
 * successes.
 */
const paymentsOpened = async () => (await sandbox.journal()).filter((e) => e.path === PAYMENTS);
/**
 * The prefix leaves out the `pending_reservation_carts` address, which a test uses to drop a
 * reservation.
 */
const statusChecks = async () =>
  (await sandbox.journal()).filter((e) => e.path.startsWith('/api/v2/operator/reservation_carts/'));

/** Moves the back end's clock by `seconds` from the machine's. */
const setBackEndClock = async (seconds: number) =>
  expect((await httpJson('PUT', `${sandbox.url}/sandbox/clock`, { offset_seconds: seconds })).status).toBe(200);
// The offset lives in the sandbox, not in the screen, so without this it would carry over into the
// next test.
afterEach(async () => {
  await httpJson('DELETE', `${sandbox.url}/sandbox/clock`);
});
const HOLD_OVER = 'Your seats are no longer held. Please search again.';

describe('PaymentScreen', () => {
  // The screen mounts unfocused here, so the one expected status check comes from the played focus
  // event. The first focus finds the reservation unpaid and must not navigate; the second comes
  // after the payment.
  it('checks the state on every focus: paid goes to the success screen', async () => {
    const { navigation, token, focus } = await open();
    // The close control asks first; swiping back would skip that.
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ gestureEnabled: false }));
    await focus();
    await waitFor(async () =>
      expect(
        (await sandbox.journal()).filter((e) => e.path.startsWith('/api/v2/operator/reservation_carts/')),
      ).toHaveLength(1),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();

    await payElsewhere(token);
    await focus();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentSuccessScreen'));
  });

  // No focus event is played: `isFocused` already answers true at mount, and the screen has to
  // make its check from that alone.
  it('checks once on a first appearance whose focus event came before the screen loaded', async () => {
    await open({}, true);
    const statusChecks = async () =>
      (await sandbox.journal()).filter((e) => e.path.startsWith('/api/v2/operator/reservation_carts/'));
    await waitFor(async () => expect(await statusChecks()).toHaveLength(1));
    expect(await screen.findByText(/^Seats held for/)).toBeTruthy();
  });

  it('after a failed card page, every focus shows the payment-failed dialog while unpaid', async () => {
    // `isCancel` is the route param that marks the return from a failed card page.
    const { navigation, focus } = await open({ isCancel: true });
    await focus();
    expect(await screen.findByText('Your payment has failed. Please try again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog must be gone before the next focus, or the search after it could match the old
    // one.
    await waitFor(() => expect(screen.queryByText('Your payment has failed. Please try again.')).toBeNull());
    await focus();
    expect(await screen.findByText('Your payment has failed. Please try again.')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a reservation no longer pending, without a failed card page, sends the traveller home', async () => {
    const { navigation, token, focus } = await open();
    // Deleting the pending cart ends the reservation on the back end; the screen learns of it at
    // the next focus.
    await request({ url: `/api/v2/operator/pending_reservation_carts/${token}`, method: 'DELETE' });
    await focus();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen'));
  });

  it('a failed method fetch shows its alert and leaves the list empty', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const body = { error_title: 'Unavailable', error_description: 'No methods now' };
    await sandbox.injectFault({ path: '/api/v2/operator/payment_methods', status: 503, body });
    // No radio will ever appear, so `open` must not wait for one.
    await open({}, false, false);

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([body.error_title, body.error_description, ['OK']]);
    // The spy shows no real dialog, so OK is pressed by calling the button's own handler.
    await act(async () => buttons![0]!.onPress!());
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('Choose Payment')).toBeTruthy();
  });

  it('Pay Now without a method asks for one, records nothing and calls nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Payment Method',
      'Please Choose Payment Method',
      ['OK'],
    ]);
    // The check for a chosen method comes before both the event and the request, so neither may
    // have happened.
    expect(AppEventsLogger.logEvent).not.toHaveBeenCalled();
    expect(await paymentsOpened()).toEqual([]);
  });

  it('records the payment info before the call, also when the call is refused, and a double tap sends one', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const body = { error_title: 'Gateway unavailable', error_description: 'Try again soon' };
    await sandbox.injectFault({ method: 'POST', path: PAYMENTS, status: 503, body });
    const { navigation } = await open();

    // Visa sits among the folded rows, which are hidden from accessibility, so a search by role
    // finds it only after "Show more".
    expect(screen.queryByRole('radio', { name: 'Visa' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Visa' }));
    // 3 % + 0.50 on 7.50, shown beside the passenger's line.
    expect(screen.getByText('USD 8.23')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    expect(screen.getByText('1 x USD 7.50')).toBeTruthy();
    expect(screen.getByText('Service Fee')).toBeTruthy();
    // 3 % of 7.50 is 0.225, and with 0.50 the fee is 0.725, shown as 0.73. The total of 8.225 is
    // shown as 8.23.
    expect(screen.getByText('USD 0.73')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The second press comes while the first payment is still under way and must be swallowed: the
    // counts below allow one event and one request.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([body.error_title, body.error_description]);
    // The back end refused the payment, yet the event is there: it does not wait for the answer.
    expect(AppEventsLogger.logEvent).toHaveBeenCalledTimes(1);
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('Added Payment Info', {
      'Payment Name': 'Visa',
      Value: 8.23,
    });
    expect(await paymentsOpened()).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // OK lifts the overlay; the method stays chosen and the next Pay Now opens the card page.
    await act(async () => buttons![0]!.onPress!());
    expect(screen.getByRole('radio', { name: 'Visa', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The card page gets the address from the payment's answer, and the purchase data carries the
    // price with the fee included.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentGatewayScreen', {
        url: expect.stringMatching(/\/payments\/redirect\/[A-Za-z0-9_-]+$/),
        paymentMethodName: 'Visa',
        purchaseProperties: expect.objectContaining({ price: 8.23, commissionFee: 5, vehicleType: 'ferry' }),
      }),
    );
  });

  it('a payment refused because the reservation was paid meanwhile goes to the success screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { navigation, token } = await open();
    await payElsewhere(token);
    // `payElsewhere` opened a payment of its own; clearing the journal leaves just the screen's
    // attempt to be counted.
    await sandbox.clearJournal();

    await fireEvent.press(screen.getByRole('radio', { name: 'Credit/Debit Card' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentSuccessScreen'));
    // The 409 answer is read as "already paid", so the traveller sees the success screen and no
    // alert.
    expect((await paymentsOpened()).map((e) => e.status)).toEqual([409]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('the wallet method opens the wallet screen with the payment, never the reservation', async () => {
    const { navigation, token, focus } = await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Voyamo Wallet' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe('VoyamoWalletScreen');
    // The wallet screen works on the payment just opened, so its id must differ from the
    // reservation's token.
    expect(params.paymentId).toEqual(expect.any(String));
    expect(params.paymentId).not.toBe(token);

    // A late second tap opens no second payment; back on the screen, the traveller may pay again.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // Still one: the lock outlasts the request and is lifted by the focus event that follows.
    expect(await paymentsOpened()).toHaveLength(1);
    await focus();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(await paymentsOpened()).toHaveLength(2);
  });

  // The pattern `1[45]` leaves room for the seconds the test itself takes: 15:00 at the start,
  // 14:59 a second later.
  it('shows how long the seats stay held; at the count\u2019s end it asks the back end and keeps Pay Now', async () => {
    const { token, focus } = await open();
    await focus();
    // The sandbox holds seats for 15 minutes from the reservation.
    expect(await screen.findByText(/^Seats held for 1[45]:\d\d$/)).toBeTruthy();

    // One answer says the hold ends now; the back end, asked again, still holds the seats.
    await sandbox.injectFault({
      method: 'GET',
      path: `/api/v2/operator/reservation_carts/${token}`,
      status: 200,
      count: 1,
      body: {
        data: { id: token, attributes: { status: 'pending', expires_at: new Date(Date.now() - 1000).toISOString() } },
      },
    });
    // Cleared after the first focus, so that the count below holds just the checks that follow.
    await sandbox.clearJournal();
    await focus();
    // The first check gets the prepared answer, whose hold ended a second ago. The count is over
    // at once, which makes the screen ask again; the prepared answer served one request, so the
    // second reaches the real reservation.
    await waitFor(async () => expect(await statusChecks()).toHaveLength(2));
    expect(await screen.findByText(/^Seats held for 1[45]:\d\d$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
    expect(screen.queryByText(HOLD_OVER)).toBeNull();
  });

  it('counts the hold on the back end\u2019s clock: with the phone 20 minutes fast the traveller still pays', async () => {
    // The back end's clock 20 minutes behind the phone's is the phone 20 minutes fast.
    await setBackEndClock(-20 * 60);
    // The reservation is made after the clock was moved, so its 15-minute hold ends 5 minutes ago
    // by the phone's clock (-20 + 15). Measured against the phone's time the hold would be over
    // before the screen opened.
    const { navigation, focus } = await open();
    await focus();
    expect(await screen.findByText(/^Seats held for 1[45]:\d\d$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Credit/Debit Card' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentGatewayScreen', expect.objectContaining({})),
    );
    // The 201 shows that the back end accepted the payment and so still held the seats.
    expect((await paymentsOpened()).map((e) => e.status)).toEqual([201]);
  });

  it('a hold that ran out on the back end: one message, a new search, and Close leaves without an error', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { navigation, focus } = await open();
    await focus();
    expect(await screen.findByText(/^Seats held for 1[45]:\d\d$/)).toBeTruthy();
    // 16 minutes is just past the 15-minute hold. The screen is not told, and its banner goes on
    // counting.
    await setBackEndClock(16 * 60);

    // Still counting on the screen; Pay Now finds out from the back end.
    await fireEvent.press(screen.getByRole('radio', { name: 'Credit/Debit Card' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The refusal of the payment turns into the hold-over panel, which takes the place of both Pay
    // Now and the banner, with no alert on top.
    expect(await screen.findByText(HOLD_OVER)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.queryByText(/^Seats held for/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Closing an expired reservation is what the traveller asked for, not a failure.
    const [{ headerLeft }] = navigation.setOptions.mock.calls.at(-1)!;
    // There is no navigator here to draw the header, so its close control is taken from the latest
    // `setOptions` call, which holds the current handler.
    await act(async () => headerLeft().props.onBackPress());
    // Closing asks for confirmation first; the reservation is left only after "Yes".
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('back on the screen after the hold ran out: the one message, and New Search', async () => {
    const { navigation, focus } = await open();
    // The clock moves before the first focus, so the very first status check already finds the
    // hold over.
    await setBackEndClock(16 * 60);
    await focus();
    expect(await screen.findByText(HOLD_OVER)).toBeTruthy();
    // An expired hold must not also raise the payment-failed dialog: one message is enough.
    expect(screen.queryByText('Payment Failed')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'New Search' }));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
  });

  it('shows the amount the back end will charge, not the form\u2019s own sum', async () => {
    // The form kept a discount the back end did not grant: the cart is 7.50.
    const { trip } = await createReservation(day++);
    // Only the trip of the reservation above is used; `open` makes another one with its own token.
    // The coupon of 1 would bring the form's sum to 6.50, while the cart stays at 7.50.
    const { navigation, focus } = await open({ reservationParam: { ...bookingOf(trip), couponValue: 1 } });
    await focus();
    expect(await screen.findByText('USD 7.50')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Visa' }));
    // 8.23 follows from the cart's 7.50; a fee worked out on 6.50 would give about 7.20 instead.
    expect(await screen.findByText('USD 8.23')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The purchase data must carry the same amount as the screen, not the form's lower one.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'PaymentGatewayScreen',
        expect.objectContaining({ purchaseProperties: expect.objectContaining({ price: 8.23 }) }),
      ),
    );
  });
});
