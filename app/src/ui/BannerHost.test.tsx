/*
 * Tests the banner host together with the functions that raise and hide banners, under a fake
 * clock so that durations pass at once. The current banner is kept outside the components, which
 * is why it can be raised before the host exists and why it has to be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

import { DEFAULT_BANNER_DURATION_MS, hideMessage, showMessage } from './banner';
import { BannerHost } from './BannerHost';

const drawHost = () =>
  render(
    <Provider store={createAppStore()}>
      <SafeAreaInsetsContext.Provider value={{ top: 47, left: 0, right: 0, bottom: 34 }}>
        <BannerHost />
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );

// Set before a banner is raised, so that its timer belongs to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The last test ends with its banner still showing; hiding it here keeps it from the next host
  // drawn.
  await act(async () => hideMessage());
  jest.useRealTimers();
});

describe('banners', () => {
  it('show their texts as an alert; a press closes the banner and runs its action', async () => {
    await drawHost();
    const opened = jest.fn();
    await act(async () =>
      showMessage({ message: 'Trip reminder', description: 'Boarding at 08:00', type: 'info', onPress: opened }),
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Boarding at 08:00')).toBeTruthy();
    await fireEvent.press(screen.getByText('Trip reminder'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('go by themselves after their duration, a newer one taking the place and the full time', async () => {
    await drawHost();
    await act(async () => showMessage({ message: 'Saved Successfully', type: 'success' }));
    // Stops 100 ms before the first banner would go. If its timer survived the replacement, it
    // would close the second banner 100 ms into its 3000; finding that one still there after 2900
    // rules this out.
    await act(async () => jest.advanceTimersByTime(DEFAULT_BANNER_DURATION_MS - 100));
    await act(async () => showMessage({ message: 'Payment Failed', type: 'danger', icon: 'danger', duration: 3000 }));
    expect(screen.queryByText('Saved Successfully')).toBeNull();
    expect(screen.getByText('!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shown before the host is drawn, still show once it is', async () => {
    // No `act` is needed here, as no component is mounted yet to be updated.
    showMessage({ message: 'Review has been submitted successfully', type: 'success' });
    await drawHost();
    expect(screen.getByText('Review has been submitted successfully')).toBeTruthy();
  });
});
