/*
 * Plays connectivity reports into the notice and counts how often its title is on screen, covering
 * closing with OK and the ticket screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ConnectivityListener } from '@/platform/connectivity';
import { createAppStore } from '@/store';

import { ConnectivityNotice } from './ConnectivityNotice';

// The device's reports arrive through the adapter; the test plays them.
let mockReport: ConnectivityListener = () => undefined;
// Subscribing hands the component's listener to the test, so report() works only after
// renderNotice().
jest.mock('@/platform/connectivity', () => ({
  subscribeToConnectivity: (listener: ConnectivityListener) => {
    mockReport = listener;
    return () => undefined;
  },
  fetchConnectivity: async () => false,
}));

const report = (reachable: boolean | null) => act(() => mockReport(reachable));
/**
 * queryAllByText returns an empty list when nothing matches, so a closed notice counts as 0 where
 * getBy would throw.
 */
const noticeShown = () => screen.queryAllByText('No Internet Connection').length;

let mockRoute = 'HomeScreen';
/**
 * A stable function that reads the variable late: a test changes the route without a new render or
 * subscription.
 */
const shownRoute = () => mockRoute;

async function renderNotice() {
  await render(
    <Provider store={createAppStore()}>
      <ConnectivityNotice shownRoute={shownRoute} />
    </Provider>,
  );
}

beforeEach(() => {
  mockRoute = 'HomeScreen';
});

// The reports follow an outage closed with OK. In [true, false], true ends that outage and false
// opens the notice again; null ends nothing.
it.each<[string, (boolean | null)[], number]>([
  ['the same outage reported again after OK: stays closed', [false, true], 0],
  ['the connection came back and went again: shows once more', [true, false], 1],
  ['an undetermined report after OK: stays closed', [null, false], 0],
])('%s', async (_case, afterOk, shown) => {
  await renderNotice();
  await report(false);
  expect(noticeShown()).toBe(1);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  expect(noticeShown()).toBe(0);
  for (const reachable of afterOk) await report(reachable);
  expect(noticeShown()).toBe(shown);
});

it('never opens over a ticket and its QR code, and opens on the next report elsewhere', async () => {
  await renderNotice();
  mockRoute = 'TicketDetailScreen';
  await report(false);
  expect(noticeShown()).toBe(0);
  mockRoute = 'TopTabNavigator';
  await report(false);
  expect(noticeShown()).toBe(1);
});
