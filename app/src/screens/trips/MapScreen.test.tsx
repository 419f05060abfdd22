/*
 * Checks the delayed map and its fallback for unusable coordinates, with fake timers standing in
 * for the half-second wait. The header shows the title as text, while the map carries it as an
 * accessibility label, so the two kinds of query tell them apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../test/screens';

import { MapScreen } from './MapScreen';

// Must come before the render, so that the screen's timer is started on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (params: object) => renderInStack('MapScreen', MapScreen, params, [], 'TicketDetailScreen');

describe('MapScreen', () => {
  it('shows the map on the place only once it has slid in, under a header that closes it', async () => {
    await open({ latitude: 10.4833, longitude: 104.3167, title: 'Kep Pier' });
    expect(screen.getByText('Kep Pier')).toBeTruthy();
    expect(screen.queryByLabelText('Kep Pier')).toBeNull();
    // One millisecond short of the delay of 500, so a shorter delay would fail.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByLabelText('Kep Pier')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Kep Pier')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Lets the timers of the closing transition run before the screen is looked for.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Kep Pier')).toBeNull();
    expect(screen.getByText('opened TicketDetailScreen')).toBeTruthy();
  });

  it.each([
    ['latitude', { latitude: Number.NaN, longitude: 104.3 }],
    ['longitude', { latitude: 10.48, longitude: 'east' }],
  ])('shows the title without a map when the %s does not parse', async (_case, place) => {
    await open({ ...place, title: 'Somewhere' });
    await act(async () => jest.advanceTimersByTime(500));
    // More than one match: the header's title and the one in the page body.
    expect(screen.getAllByText('Somewhere').length).toBeGreaterThan(1);
    expect(screen.queryByLabelText('Somewhere')).toBeNull();
  });
});
