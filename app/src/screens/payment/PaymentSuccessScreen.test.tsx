/*
 * Tests that the success screen reports a purchase to the app events logger only when the route
 * brings purchase properties, and that its two buttons lead to the right screens. Each test draws
 * the screen through open, with a fresh store and a fake navigation, then checks the calls
 * recorded by the mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';

import type { PurchaseProperties } from '@/routing/routeParams';
import { createAppStore } from '@/store';

import { PaymentSuccessScreen } from './PaymentSuccessScreen';

/**
 * The price has four decimals on purpose: the logged Value is expected as 7.99, rounded from
 * 7.9875.
 */
const purchase: PurchaseProperties = {
  originName: 'Kep',
  destinationName: 'Koh Tonsay',
  returnOriginName: '',
  returnDestinationName: '',
  departureDate: '2027-01-10',
  returnDate: '',
  price: 7.9875,
  currencyType: 'usd',
  vehicleType: 'ferry',
  commissionFee: 5,
};

/**
 * Called without an argument, it leaves route.params undefined. redraw renders a new element into
 * the same tree, so the screen updates and does not mount again.
 */
async function open(params?: { purchaseProperties?: PurchaseProperties }) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const store = createAppStore();
  const screenOf = () => (
    <Provider store={store}>
      <PaymentSuccessScreen
        navigation={navigation as never}
        route={{ key: 's', name: 'PaymentSuccessScreen', params }}
      />
    </Provider>
  );
  const view = await render(screenOf());
  return { navigation, redraw: () => view.rerender(screenOf()) };
}

// The logger mock is shared by the tests; uncleared calls would upset the counts below.
beforeEach(() => jest.mocked(AppEventsLogger.logEvent).mockClear());

describe('PaymentSuccessScreen', () => {
  it('records Purchased once with the card page’s properties, however often it draws', async () => {
    const { redraw } = await open({ purchaseProperties: purchase });
    // An effect that ran on every draw would log a second time here.
    await redraw();
    expect(AppEventsLogger.logEvent).toHaveBeenCalledTimes(1);
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith(
      'Purchased',
      expect.objectContaining({ 'Outbound Origination City': 'Kep', Value: 7.99, 'Commission Fee': 5 }),
    );
  });

  it.each([
    ['Book More', 'HomeScreen'],
    ['View Ticket', 'BookingHistoryScreen'],
  ])('without properties it records nothing and shows normally; %s opens %s', async (button, route) => {
    const { navigation } = await open();
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(AppEventsLogger.logEvent).not.toHaveBeenCalled();
    // Buttons are found by their accessible name, which is the English text.
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
