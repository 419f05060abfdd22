/*
 * Runs one set of cases against two showcase screens, plus a small table for the pure threshold
 * function. The describe table carries what differs between the screens: title, card heading,
 * number of cards, sample lines and number of facilities. Before each case the screen is rendered
 * anew with a fresh store and cleared mocks, so the scroll state and recorded calls of one case
 * don't reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';

import { HotelScreen } from './HotelScreen';
import { PrivateCharterScreen } from './PrivateCharterScreen';
import { isBarSolid } from './ShowcasePage';

// 219 and 220 sit on both sides of the threshold, so a change from >= to > would fail here.
it.each([
  [0, false],
  [219, false],
  [220, true],
  [900, true],
])('at a scroll offset of %i the bar is solid: %p', (offset, solid) => {
  expect(isBarSolid(offset)).toBe(solid);
});

/**
 * Shared by all cases, which is why the mocks are cleared before each render.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

describe.each([
  ['HotelScreen', HotelScreen, 'Kalvar Resort', 'Room Type', 4, ['Ocean View Paxs', 'From USD 100'], 8],
  [
    'PrivateCharterScreen',
    PrivateCharterScreen,
    'Private Charter',
    'Private Charter Type',
    2,
    ['25  Paxs', 'From USD 1400'],
    3,
  ],
] as const)('%s', (name, Screen, title, cardsTitle, cards, lines, facilities) => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await render(
      <Provider store={createAppStore()}>
        <Screen navigation={navigation as never} route={{ key: 's', name } as never} />
      </Provider>,
    );
  });

  it('shows its title, its cards, its facilities and the booking information', () => {
    expect(screen.getAllByRole('header', { name: title }).length).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: cardsTitle })).toBeTruthy();
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // Each card ends its description line with this word, so counting those lines counts the
    // cards.
    expect(screen.getAllByText(/Paxs$/)).toHaveLength(cards);
    expect(screen.getAllByTestId(/^amenity-/)).toHaveLength(facilities);
    expect(screen.getByRole('header', { name: 'Facilities and Amentities' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Booking Information' })).toBeTruthy();
  });

  it('calls the contact number in its dialling form', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByText('+855 12 800 800'));
    // The spaces of the displayed number must be gone from the tel: address.
    expect(open).toHaveBeenCalledWith('tel:+85512800800');
  });

  it('turns the bar white from 220 on and back, and its arrow always goes home', async () => {
    const bar = screen.getByTestId('showcase-bar');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('showcase-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    expect(bar).toHaveStyle({ backgroundColor: 'transparent' });
    await scrollTo(220);
    expect(bar).toHaveStyle({ backgroundColor: '#FFFFFF', borderBottomWidth: 1 });
    // Going back one unit below the threshold proves the solid state is not kept once reached.
    await scrollTo(219);
    expect(bar).toHaveStyle({ backgroundColor: 'transparent' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
    // The arrow leads to a fixed screen, whatever the navigation history holds.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
