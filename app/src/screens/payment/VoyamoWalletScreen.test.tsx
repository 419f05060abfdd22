/*
 * Runs the wallet screen against a sandbox server, from the balance shown to the payment's
 * outcome. open makes a real reservation and a wallet payment there, puts a profile with the
 * wanted credit in the store and draws the screen. The tests then press Pay Now and check three
 * things: the navigation calls, the alerts, and the requests in the sandbox's journal. A user
 * token must be stored first, which beforeEach does.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { ChargedAmount } from '@/routing/routeParams';
import type { ReservationParam } from '@/services/bookingTypes';
import { LocalStore } from '@/services/localStore';
import { PaymentApi } from '@/services/paymentApi';
import { USER_TOKEN } from '@/services/storageKeys';
import { createAppStore } from '@/store';
import * as A from '@/store/actionTypes';

import { createReservation, setUpSandbox } from '../../../test/sandbox';
import { issueToken, userGrant } from '../../../test/tokens';

import { balanceLine, VoyamoWalletScreen } from './VoyamoWalletScreen';

const sandbox = setUpSandbox();
const WALLET = '/api/v2/vym_wallets';
const WALLET_METHOD = '3';
/**
 * Goes up with every open, so each reservation in this file is made with a number of its own: 50,
 * 51 and so on.
 */
let day = 50;

beforeEach(async () => {
  await LocalStore.setObj(USER_TOKEN, await issueToken(sandbox.url, userGrant));
  // Refused wallet payments are logged by design; the test output need not show them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console.log and Alert.alert, so a silenced alert does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/** The wallet screen for a wallet payment opened on a new reservation, the profile as the payment screen left it. */
async function open(credit: number | string = 12.5, charged?: ChargedAmount) {
  const { trip, token } = await createReservation(day++);
  // The payment must exist before the screen is drawn, since the screen is given its id. If no
  // answer came back, the next line would throw and the test would stop here.
  const opened = await PaymentApi.payTicket(token, WALLET_METHOD);
  const paymentId = opened!.data.data.id;
  const store = createAppStore();
  // Stands in for the profile request: the credit set here is the balance the screen shows and
  // compares with the total.
  store.dispatch({
    type: A.GET_USER_PROFILE_SUCCESS,
    responseData: { data: { attributes: { credit, currency_code: 'usd' } } },
  });
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  // Holds one adult at 7.50, so the total without a fee is USD 7.50; the otherPrice of 10 must not
  // show up in it. The cast turns off type checking, so a field the screen newly needs will not be
  // reported as absent here.
  const reservationParam = {
    trip,
    tripParam: { origin: { name: 'Kep', name_khmer: '' }, destination: { name: 'Koh Tonsay', name_khmer: '' } },
    contactInfo: { fullName: 'Sokha Chan', mobile: '+85512345678', email: 'traveller@vexa.test' },
    passengers: [{ code: 'adult', count: 1, isCharge: 'true' }],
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
    isReturnIncluded: false,
    isOpenTicket: false,
    returnDate: '',
    returnTime: '',
    couponValue: 0,
  } as unknown as ReservationParam;
  // charged is undefined unless a test passes it, and the total then comes from the passengers'
  // prices.
  const params = { paymentId, reservationParam, reservationToken: token, charged };
  await render(
    <Provider store={store}>
      <VoyamoWalletScreen navigation={navigation as never} route={{ key: 'w', name: 'VoyamoWalletScreen', params }} />
    </Provider>,
  );
  return { navigation, token };
}

/**
 * Keeps only requests whose path equals WALLET. Opening the payment in open does not count, which
 * is why the tests can expect an empty list when nothing was paid.
 */
const walletCalls = async () => (await sandbox.journal()).filter((e) => e.path === WALLET);

describe('VoyamoWalletScreen', () => {
  // Credit may be a number, a string or null. Numbers get two decimals, and null leaves the
  // currency code with its trailing space.
  it.each([
    [12.5, 'usd', 'USD 12.50'],
    [500, 'usd', 'USD 500.00'],
    ['0.10', 'khr', 'KHR 0.10'],
    [null, 'usd', 'USD '],
  ])('shows the balance %s %s as %s', (credit, currency, line) => {
    expect(balanceLine(currency, credit)).toBe(line);
  });

  it('shows the card and a total without fee; a double tap pays once and opens the success screen', async () => {
    const { navigation } = await open(12.5);
    expect(screen.getByText('Voyamo Wallet')).toBeTruthy();
    expect(screen.getByText('USD 12.50')).toBeTruthy();
    expect(screen.getByText('USD 7.50')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show fare details' }));
    expect(screen.getByText('1 x USD 7.50')).toBeTruthy();
    expect(screen.queryByText('Service Fee')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // Pressed again without waiting for the first payment's answer, as in a double tap.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentSuccessScreen'));
    // A tap arriving while the screen leaves sends nothing either.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The journal is read after all three presses, so a single entry shows that the later two sent
    // nothing.
    expect(await walletCalls()).toHaveLength(1);
  });

  // In the second case 8.00 would cover the fare of 7.50 but not the 8.23 charged, so it passes
  // only if the screen compares with the charged total. The credit is a string there, so it must
  // be compared as a number.
  it.each([
    ['below the fare', 7.49, 'USD 7.49', 'USD 7.50'],
    ['below the amount charged with the fee', '8.00', 'USD 8.00', 'USD 8.23'],
  ])('a balance %s says so at once and sends nothing', async (_case, credit, balance, total) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The amounts agree with each other: 7.50 less 0 discount plus 0.73 fee makes 8.23.
    const charged = total === 'USD 8.23' ? { subtotal: 7.5, discount: 0, serviceFee: 0.73, total: 8.23 } : undefined;
    const { navigation } = await open(credit, charged);
    expect(screen.getByText(total)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Insufficient Balance',
      `Your wallet holds ${balance}, less than the ${total} to pay.`,
    ]);
    // The refusal comes from the screen itself, before any request.
    expect(await walletCalls()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refusal shows its alert, and OK lets the traveller try again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const body = { error_title: 'Insufficient balance', error_description: 'Your wallet holds too little.' };
    // With a count of 1 only the first wallet payment is refused; the second press gets the
    // sandbox's normal answer.
    await sandbox.injectFault({ method: 'POST', path: WALLET, status: 422, body, count: 1 });
    const { navigation } = await open();

    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([body.error_title, body.error_description]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The mocked alert draws no button, so the test calls OK's handler itself, inside act so that
    // the state it changes is applied before the next press.
    await act(async () => buttons![0]!.onPress!());
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentSuccessScreen'));
  });

  it('refused because another payment paid the reservation: the success screen, not an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { navigation, token } = await open();
    // A second payment on the same reservation is opened and paid outside the screen, which leaves
    // the screen's own payment for a reservation already paid.
    const other = await PaymentApi.payTicket(token, WALLET_METHOD);
    await PaymentApi.payTicketWithWallet(other!.data.data.id);
    // Cleared so that the statuses checked below come from the screen's own request alone.
    await sandbox.clearJournal();

    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PaymentSuccessScreen'));
    // The server did refuse with 409; the screen still has to treat the reservation as paid.
    expect((await walletCalls()).map((e) => e.status)).toEqual([409]);
    expect(alert).not.toHaveBeenCalled();
  });
});
