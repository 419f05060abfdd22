/*
 * Checks the seat map's rules on plain data: deck order, cell width, choosing and releasing seats,
 * and the times shown on the stop strip. The small seat and layoutOf builders keep each case to
 * the values that matter, and the toggle cases feed one selection into the next as repeated taps
 * would.
 */
import type { Seat, StopLayout } from '@/services/bookingTypes';

import { cellSize, isSeatAvailable, orderedLayers, stripStops, toggleSeat } from './seatRules';

const seat = (label: string, layer: string, status = 0): Seat => ({ label, layer, status });
/**
 * JavaScript lists integer-like keys in ascending order before other keys, so '10', '2', '1'
 * already comes out sorted from the object itself.
 */
const layoutOf = (...names: string[]): StopLayout => Object.fromEntries(names.map((name) => [name, []]));

describe('deck order', () => {
  it.each([
    [
      ['2', '1'],
      ['1', '2'],
    ],
    [
      ['10', '2', '1'],
      ['1', '2', '10'],
    ],
    [
      ['Upper Deck', '2', 'Lower Deck', '1'],
      ['1', '2', 'Upper Deck', 'Lower Deck'],
    ],
    // Names with a leading zero keep the answer's order as object keys: only sorting puts them in order.
    [
      ['10', '09'],
      ['09', '10'],
    ],
    [
      ['03', '1', '02'],
      ['1', '02', '03'],
    ],
    [['Main Deck'], ['Main Deck']],
    [
      ['B2', '3'],
      ['3', 'B2'],
    ],
  ])('%j is drawn as %j', (names, drawn) => {
    expect(orderedLayers(layoutOf(...names))).toEqual(drawn);
  });

  it('draws no deck for a stop without layout', () => {
    expect(orderedLayers(undefined)).toEqual([]);
  });
});

// Two spare cells are added to the entries: 4 entries give 360 / 6 = 60, and an empty row gives
// 360 / 2 = 180 rather than a division by zero.
describe('cell size', () => {
  it.each([
    [4, 360 / 6],
    [6, 360 / 8],
    [0, 180],
  ])('a row of %i entries on a 360-wide screen has cells of %d', (entries, size) => {
    expect(cellSize(360, entries)).toBe(size);
  });
});

describe('seat toggle', () => {
  // Taking out the last seat leaves an empty list under the stop, not a missing key.
  it('adds a seat, and takes it out again when chosen twice', () => {
    const once = toggleSeat({}, '3', seat('A1', '1'));
    expect(once).toEqual({ '3': [seat('A1', '1')] });
    expect(toggleSeat(once, '3', seat('A1', '1'))).toEqual({ '3': [] });
  });

  // A seat is identified by label and layer together; matching on the label alone would make the
  // second tap remove the first seat.
  it('keeps seats of the same label on two decks apart', () => {
    let selection = toggleSeat({}, '3', seat('A1', '1'));
    selection = toggleSeat(selection, '3', seat('A1', '2'));
    expect(selection['3']).toEqual([seat('A1', '1'), seat('A1', '2')]);
    selection = toggleSeat(selection, '3', seat('A1', '1'));
    expect(selection['3']).toEqual([seat('A1', '2')]);
  });

  it('has no upper limit and keeps the order chosen', () => {
    const labels = ['C1', 'A2', 'B4', 'A1', 'D3'];
    const selection = labels.reduce((chosen, label) => toggleSeat(chosen, '3', seat(label, 'Main Deck')), {});
    expect(selection).toEqual({ '3': labels.map((label) => seat(label, 'Main Deck')) });
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
  ])('a seat of status %i can be chosen: %s', (status, available) => {
    expect(isSeatAvailable(seat('A1', '1', status))).toBe(available);
  });
});

describe('stop strip', () => {
  const first = {
    location: { name: 'Sihanoukville' },
    vehicle_type: { name: 'Vexa Express' },
    departure_time: 100,
    arrival_time: 90,
  };
  const middle = { location: { name: 'Koh Rong' }, departure_time: 200, arrival_time: 190 };
  // A departure wins over an arrival even at the last stop, so 300 is shown rather than 290.
  it.each([
    ['its own arrival', { arrival_time: 290 }, 290],
    ['its departure when it has one', { departure_time: 300, arrival_time: 290 }, 300],
    ['no time without either', {}, undefined],
  ])('shows the last stop at %s', (_case, last, time) => {
    expect(stripStops([first, middle, { location: { name: 'Koh Rong Samloem' }, ...last }])).toEqual([
      { name: 'Sihanoukville', time: 100, vehicle: 'Vexa Express' },
      { name: 'Koh Rong', time: 200, vehicle: undefined },
      { name: 'Koh Rong Samloem', time, vehicle: undefined },
    ]);
  });

  // The arrival is a fallback for the last stop alone; here the stop is first of two, so its 50 is
  // not used.
  it('shows a stop before the last without departure at no time', () => {
    expect(stripStops([{ arrival_time: 50 }, middle])[0]!.time).toBeUndefined();
  });
});
