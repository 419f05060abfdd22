/*
 * Tests the trip card at two levels. The first group calls visiblePanels directly and checks which
 * offers appear, in which order, and when the seat count is given. The second renders the card
 * with a store and looks for the resulting texts. Both build their input with tripOf and paramOf,
 * varying only prices, seats, return date and number of adults.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PassengerCount, TripAvailability, TripParam, TripPrice } from '@/services/searchTypes';
import { createAppStore } from '@/store';

import { TripCard, visiblePanels } from './TripCard';

const money = (price: number): TripPrice => ({ local: { price, currency_type: 'usd' } });
/**
 * The two amounts differ so that a price alone tells which offer a panel shows.
 */
const ONE_WAY = money(25);
const RETURN = money(45);

/**
 * An omitted price becomes null, meaning the trip lacks that offer. Date.UTC gives milliseconds
 * and counts months from 0, hence the division to seconds and the 0 for January.
 */
function tripOf(prices: { price?: TripPrice; roundTrip?: TripPrice }, seats = 20): TripAvailability {
  return {
    id: 'trip',
    attributes: {
      not_allowed: 0,
      departure_over: 0,
      // 08:00 to 08:50 as wall-clock times held as UTC.
      departure_time: Date.UTC(2027, 0, 9, 8, 0) / 1000,
      arrival_time: Date.UTC(2027, 0, 9, 8, 50) / 1000,
      departure_date: '2027-01-09',
      price: prices.price ?? null,
      round_trip_price: prices.roundTrip ?? null,
      seats_remaining: seats,
      auto_assigned_seat: false,
      stop_times: [],
    },
  };
}

/**
 * An empty returnDate makes a one-way search. The infant row has count 0, so the number of
 * travellers equals adults.
 */
function paramOf(returnDate: string, adults = 1): TripParam {
  const passengers: PassengerCount[] = [
    { code: 'adult', isCharge: 'true', count: adults },
    { code: 'infant', isCharge: 'false', count: 0 },
  ];
  const place = { id: 1, name: 'A', name_khmer: 'ក', abbreviation: 'A' };
  return { origin: place, destination: place, date: { departure: '2027-01-09', return: returnDate }, passengers };
}

const both = { price: ONE_WAY, roundTrip: RETURN };

describe('visiblePanels', () => {
  it.each<
    [string, TripAvailability, TripParam, { isReturnIncluded: boolean; price: number; seatsLeft: number | null }[]]
  >([
    [
      'a return search shows only the return offer',
      tripOf(both),
      paramOf('2027-01-12'),
      [{ isReturnIncluded: true, price: 45, seatsLeft: null }],
    ],
    [
      'a return search of a trip without a return offer shows no panel',
      tripOf({ price: ONE_WAY }),
      paramOf('2027-01-12'),
      [],
    ],
    [
      'a one-way search shows the Special Offer above the one-way price',
      tripOf(both),
      paramOf(''),
      [
        { isReturnIncluded: true, price: 45, seatsLeft: null },
        { isReturnIncluded: false, price: 25, seatsLeft: null },
      ],
    ],
    [
      'a one-way search of a trip without a return offer',
      tripOf({ price: ONE_WAY }),
      paramOf(''),
      [{ isReturnIncluded: false, price: 25, seatsLeft: null }],
    ],
    [
      'four travellers and three seats: the seat line on both panels',
      tripOf(both, 3),
      paramOf('', 4),
      [
        { isReturnIncluded: true, price: 45, seatsLeft: 3 },
        { isReturnIncluded: false, price: 25, seatsLeft: 3 },
      ],
    ],
    [
      'as many travellers as seats: no seat line',
      tripOf({ price: ONE_WAY }, 3),
      paramOf('', 3),
      [{ isReturnIncluded: false, price: 25, seatsLeft: null }],
    ],
  ])('%s', (_case, trip, tripParam, expected) => {
    // Keeps only the fields under test and flattens the price object to its amount, so other panel
    // fields need no place in the table.
    const panels = visiblePanels(trip, tripParam).map(({ isReturnIncluded, price, seatsLeft }) => ({
      isReturnIncluded,
      price: price.price,
      seatsLeft,
    }));
    // Order counts here: the return offer must come before the one-way price.
    expect(panels).toEqual(expected);
  });
});

describe('TripCard', () => {
  const draw = (trip: TripAvailability, tripParam: TripParam) =>
    render(
      <Provider store={createAppStore()}>
        <TripCard trip={trip} tripParam={tripParam} onSelect={jest.fn()} onDetails={jest.fn()} />
      </Provider>,
    );

  it('shows the times read in UTC, the duration and both panels with their prices per adult', async () => {
    await draw(tripOf(both), paramOf(''));
    for (const text of ['08:00 AM', '08:50 AM', '50 min', 'Special Offer', 'Return Included', 'One Way Only']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // getByText throws unless exactly one element matches, so each price must appear on a single
    // panel.
    expect(screen.getByText('USD 45.00 / Adult')).toBeTruthy();
    expect(screen.getByText('USD 25.00 / Adult')).toBeTruthy();
    // One adult and the default 20 seats leave enough room, so neither "Seat left" nor "Seats
    // left" may appear; queryByText returns null where getByText would throw.
    expect(screen.queryByText(/left$/)).toBeNull();
  });

  // Both rows have one traveller more than seats, which brings up the line; the second also covers
  // the singular wording.
  it.each([
    [3, 4, '3 Seats left'],
    [1, 2, '1 Seat left'],
  ])('with %i seat(s) for %i travellers every panel says %s', async (seats, adults, line) => {
    await draw(tripOf(both, seats), paramOf('', adults));
    // Two matches, because a one-way search with both prices draws two panels and each carries the
    // line.
    expect(screen.getAllByText(line)).toHaveLength(2);
  });
});
