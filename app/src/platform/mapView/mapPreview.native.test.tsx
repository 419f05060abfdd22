/*
 * Checks the phones' map preview: when one finger may move the map, where its link leads, and that
 * a coordinate which does not parse leaves neither map nor link. The map library is replaced by a
 * plain view that keeps its props, so the tests read `scrollEnabled` off it and call its callbacks
 * by hand. The clock is fake, so the release countdown moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { MapPreview, type MapPreviewProps } from '@/platform/mapView';
import { createAppStore } from '@/store';

// Makes the suite draw the real preview even if a mock is registered for this module elsewhere.
jest.unmock('@/platform/mapView');

// The phones' map needs its native module: a stand-in view carries the props the preview gives it.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'native-map' }),
    Marker: () => null,
  };
});
const mockFlags = { isAndroid: false };
// Read when called: the module loads before this file's constants are set.
jest.mock('@/platform/flags', () => ({
  isWeb: false,
  // A getter, because the preview reads the flag when its link is pressed: a test can set
  // `mockFlags` first.
  get isAndroid() {
    return mockFlags.isAndroid;
  },
}));

const KEP = { latitude: 10.4833, longitude: 104.3167, title: 'Kep Pier' };
const draw = (props: Partial<MapPreviewProps> = {}) =>
  render(
    <Provider store={createAppStore()}>
      <MapPreview {...KEP} {...props} />
    </Provider>,
  );
const map = () => screen.getByTestId('native-map');
const moves = () => map().props.scrollEnabled as boolean;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the map preview on phones', () => {
  it('holds still under one finger until a tap frees it, and goes still again after five idle seconds', async () => {
    await draw();
    expect(moves()).toBe(false);
    await fireEvent.press(map());
    expect(moves()).toBe(true);
    // Moving it keeps it free.
    await act(async () => jest.advanceTimersByTime(4_000));
    // The move reported at 4 s restarts the 5 s countdown, so the map is still free at 8 s and
    // goes still at 9 s.
    await act(async () => map().props.onRegionChangeComplete());
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(moves()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(moves()).toBe(false);
  });

  it('takes every gesture on a map page', async () => {
    await draw({ gestures: 'free' });
    expect(moves()).toBe(true);
    // Twice the release time: a free map starts no countdown.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(moves()).toBe(true);
  });

  it.each([
    [false, 'https://maps.apple.com/?ll=10.4833,104.3167&q=Kep%20Pier'],
    [true, 'geo:10.4833,104.3167?q=10.4833,104.3167(Kep%20Pier)'],
  ])('View Map opens the phone\u2019s map app at the pier (Android: %p)', async (android, url) => {
    mockFlags.isAndroid = android;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await draw();
    await fireEvent.press(screen.getByRole('link', { name: 'View Map' }));
    expect(open).toHaveBeenCalledWith(url);
    open.mockRestore();
  });

  it('draws no map and no link where the place does not parse', async () => {
    // One coordinate that is not finite is enough for `isPlace` to refuse the pair.
    await draw({ latitude: Number.NaN });
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.queryByRole('link', { name: 'View Map' })).toBeNull();
  });
});
