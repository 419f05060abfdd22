/*
 * Renders the detail sheet in a fresh store and checks the amenity labels and drawings, then which
 * stops of a three-stop trip appear.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TripAvailability } from '@/services/searchTypes';
import { createAppStore } from '@/store';

import { TripDetailSheet } from './TripDetailSheet';

/**
 * Coordinates are texts here, as the sheet converts them to numbers itself.
 */
const stop = (address: string) => ({ id: 1, stop_id: 1, stop: { address, lat: '10.6', lon: '103.5' } });

/**
 * Only the fields the sheet reads are filled in, hence the cast through `unknown`.
 */
const tripWith = (amenities: string[]) =>
  ({
    id: 'trip',
    attributes: {
      vehicle_type: { amenities },
      stop_times: [stop('Saracen Bay Pier'), stop('Koh Touch Pier'), stop('Serendipity Pier')],
    },
  }) as unknown as TripAvailability;

const open = (trip: TripAvailability) =>
  render(
    <Provider store={createAppStore()}>
      <TripDetailSheet trip={trip} isVisible onClose={jest.fn()} />
    </Provider>,
  );

describe('TripDetailSheet', () => {
  it('labels each amenity by its translation, or by its type without one, and draws every one', async () => {
    await open(tripWith(['lifejacket', 'wc', 'air_conditioning', 'constructor']));
    expect(screen.getByText('Amenities')).toBeTruthy();
    expect(screen.getByText('Life Jacket')).toBeTruthy();
    // This type has no translation, so its raw text is the label.
    expect(screen.getByText('air_conditioning')).toBeTruthy();
    // An unknown type, even one named like a member every object has, gets the general drawing.
    for (const type of ['wc', 'air_conditioning', 'constructor']) {
      // One child means that a drawing was rendered; it does not tell which one.
      expect(screen.getByTestId(`amenity-${type}`).children).toHaveLength(1);
    }
  });

  it('boards at the first stop and lands at the last, and has no amenity row without amenities', async () => {
    await open(tripWith([]));
    expect(screen.queryByText('Amenities')).toBeNull();
    expect(screen.getByText('Saracen Bay Pier')).toBeTruthy();
    expect(screen.getByText('Serendipity Pier')).toBeTruthy();
    // The middle stop of the three must not appear as a boarding or landing point.
    expect(screen.queryByText('Koh Touch Pier')).toBeNull();
  });
});
