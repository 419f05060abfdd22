/*
 * Checks the request body that constructReservationParam builds, using one ready-made form state
 * that each case bends a little. paramOf supplies that state, and outbound picks the single
 * reservation from the body. The cases cover passengers with and without seats, the three forms of
 * the return field, the promotional code and trips whose stops have no stop time. The expected ids
 * and the '3' and '5' keys come from the shared booking fixtures, so a change there must be
 * matched here.
 */
import type { ReservationParam } from '@/services/bookingTypes';

import { record, returnTrip, tripOf } from '../../../test/bookingFixtures';

import { constructReservationParam, findStopTime, UnbookableTripError } from './reservationRules';

const contactInfo = { fullName: 'Sokha Chan', mobile: '+85512345678', email: 'sokha@vexa.test' };

/**
 * The change is spread last and replaces whole top-level fields, so overriding tripParam means
 * giving all of it. The default is a one-way price although isOpenTicket is true, because
 * isReturnIncluded is looked at first.
 */
function paramOf(change: Partial<ReservationParam> = {}): ReservationParam {
  const trip = tripOf();
  return {
    contactInfo,
    couponCode: '',
    couponValue: 0,
    passengerInfos: [record({ name: 'Dara' }), record({ name: 'Vanna', nationalityCode: 'fr' })],
    passengers: [],
    tripParam: {
      origin: { id: 3, name: 'Sihanoukville', name_khmer: '', abbreviation: '' },
      destination: { id: 5, name: 'Koh Rong Samloem', name_khmer: '', abbreviation: '' },
      date: { departure: '2026-01-05', return: '' },
      passengers: [],
    },
    trip,
    isReturnIncluded: false,
    isOpenTicket: true,
    returnTrip: null,
    returnDate: '',
    returnTime: '',
    ...change,
  };
}

const outbound = (param: ReservationParam) => constructReservationParam(param).reservations[0];

describe('reservation body', () => {
  // The '3' key is the trip's from_stop_id as a string, while 101 and 103 are ids of stop times.
  // The departure date is read from the trip's attributes, not from tripParam.
  it('sends operator-assigned passengers by age range, without seats', () => {
    const body = constructReservationParam(paramOf());
    expect(body).toEqual({
      reservations: [
        {
          trip_id: 11,
          from_stop_time_id: 101,
          to_stop_time_id: 103,
          reserved_seats: {
            '3': [
              { name: 'Dara', nationality: 'kh', age_code: 'adult' },
              { name: 'Vanna', nationality: 'fr', age_code: 'adult' },
            ],
          },
          departure_date: '2026-01-05',
          contact_phone: '+85512345678',
          contact_email: 'sokha@vexa.test',
          include_return_reservation: false,
        },
      ],
      promotional_code: '',
    });
  });

  // Both seats are labelled A1, so only the layer tells them apart in the request.
  it('sends chosen seats with their label and layer and an empty age code', () => {
    const seats = [
      record({ code: '', name: 'Dara', label: 'A1', layer: '1' }),
      record({ code: '', name: 'Vanna', label: 'A1', layer: '2' }),
    ];
    expect(outbound(paramOf({ passengerInfos: seats })).reserved_seats).toEqual({
      '3': [
        { label: 'A1', layer: '1', name: 'Dara', nationality: 'kh', age_code: '' },
        { label: 'A1', layer: '2', name: 'Vanna', nationality: 'kh', age_code: '' },
      ],
    });
  });

  // passengerEntries copies nationalityCode and does not read nationality, so emptying the latter
  // leaves the code that the fixture supplies.
  it('sends a passenger without a chosen nationality as "kh"', () => {
    expect(
      outbound(paramOf({ passengerInfos: [record({ nationality: '' })] })).reserved_seats['3']![0]!.nationality,
    ).toBe('kh');
  });

  // The last row still holds a dated return trip, yet sends true: the open ticket is tested before
  // the trip is used.
  it.each([
    ['a one-way price', { isReturnIncluded: false }, false],
    ['an open return', { isReturnIncluded: true, isOpenTicket: true }, true],
    ['a dated return chosen and then the open one', { isReturnIncluded: true, isOpenTicket: true, returnTrip }, true],
  ])('%s sends include_return_reservation %j', (_, change, expected) => {
    expect(outbound(paramOf(change)).include_return_reservation).toBe(expected);
  });

  // The return part is keyed by its own boarding stop, '5', but carries the same entries as the
  // outbound '3'.
  it('sends a dated return on the return trip own stops with the same passengers', () => {
    const param = paramOf({ isReturnIncluded: true, isOpenTicket: false, returnTrip, returnDate: '2026-01-08' });
    const body = outbound(param);
    expect(body.include_return_reservation).toEqual({
      trip_id: 12,
      from_stop_time_id: 201,
      to_stop_time_id: 202,
      reserved_seats: { '5': body.reserved_seats['3'] },
      departure_date: '2026-01-08',
      contact_phone: '+85512345678',
      contact_email: 'sokha@vexa.test',
    });
  });

  it('sends the accepted promotional code', () => {
    expect(constructReservationParam(paramOf({ couponCode: 'VEXA10', couponValue: 5 })).promotional_code).toBe(
      'VEXA10',
    );
  });

  // The third row needs an included return that is not open; otherwise the return trip's stops
  // would not be looked up and nothing would throw.
  it.each([
    ['the boarding stop', { trip: tripOf({ from_stop_id: 9 }) }],
    ['the alighting stop', { trip: tripOf({ to_stop_id: 9 }) }],
    [
      "the return trip's stop",
      { isReturnIncluded: true, isOpenTicket: false, returnTrip: tripOf({ to_stop_id: 9 }, 2) },
    ],
  ])('refuses to build a body without a stop time for %s', (_, change) => {
    expect(() => constructReservationParam(paramOf(change))).toThrow(UnbookableTripError);
  });

  it('finds the first stop time of a stop', () => {
    expect(findStopTime(tripOf().attributes.stop_times, 4)?.id).toBe(102);
    expect(findStopTime(undefined, 4)).toBeUndefined();
  });
});
