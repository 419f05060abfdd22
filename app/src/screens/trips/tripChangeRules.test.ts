/*
 * Checks what a booking's status and times make a ticket show after its departure changed, and the
 * search offered in place of a called-off trip. The status table also runs `boardsWith` from the
 * offline rules, so the two modules are held to one answer per status.
 */
import { boardsWith } from '@/services/offlineRules';
import type { ReservationDetail } from '@/services/tripsTypes';

import {
  NOTICES,
  changedStatusOf,
  isCalledOff,
  previousTimeOf,
  sameTripSearch,
  ticketTitleKey,
} from './tripChangeRules';

describe('what each status shows', () => {
  // Pending and missing statuses keep the confirmed title although no ticket is offered for them:
  // the title falls back to 'ticketConfirmed' for whatever is neither cancelled nor refunded.
  it.each([
    // status, badge on the card and ticket, ticket title, its notice, QR hidden, View Ticket in the history
    ['paid', null, 'ticketConfirmed', null, false, true],
    ['rescheduled', 'rescheduled', 'ticketConfirmed', 'tripRescheduledNotice', false, true],
    ['cancelled', 'cancelled', 'cancelled', 'tripCancelledNotice', true, false],
    ['refunded', 'refunded', 'refunded', 'tripRefundedNotice', true, false],
    ['pending', null, 'ticketConfirmed', null, false, false],
    [undefined, null, 'ticketConfirmed', null, false, false],
  ])(
    '%p: badge %p, title %p, notice %p, QR hidden %p, ticket offered %p',
    (status, badge, title, notice, hidden, offered) => {
      const changed = changedStatusOf(status);
      expect(changed).toBe(badge);
      expect(ticketTitleKey(status)).toBe(title);
      // `NOTICES` has entries for changed statuses only, so a null badge must not be used to look
      // one up.
      expect(changed ? NOTICES[changed] : null).toBe(notice);
      expect(isCalledOff(status)).toBe(hidden);
      expect(boardsWith(status)).toBe(offered);
    },
  );
});

describe('the planned time struck through', () => {
  // Seconds since midnight, so adding 2700 moves the departure to 08:45 while the expected text
  // stays at the planned 08:00.
  const eight = 8 * 3600;
  // The direction of the move is irrelevant. A time shows only if the status is a changed one, a
  // previous time exists and it differs from the current one.
  it.each([
    [
      'a delay shows the planned time',
      { status: 'rescheduled', departure_time: eight + 2700, previous_departure_time: eight },
      '08:00 AM',
    ],
    [
      'an earlier boat too',
      { status: 'rescheduled', departure_time: eight - 1800, previous_departure_time: eight },
      '08:00 AM',
    ],
    [
      'a cancelled trip that had moved',
      { status: 'refunded', departure_time: eight + 600, previous_departure_time: eight },
      '08:00 AM',
    ],
    ['no planned time', { status: 'rescheduled', departure_time: eight, previous_departure_time: null }, null],
    ['the same time', { status: 'rescheduled', departure_time: eight, previous_departure_time: eight }, null],
    [
      'a paid trip never shows one',
      { status: 'paid', departure_time: eight + 60, previous_departure_time: eight },
      null,
    ],
  ])('%s', (_case, trip, shown) => {
    expect(previousTimeOf(trip)).toBe(shown);
  });
});

describe('the new search of a called-off trip', () => {
  // The seats are keyed by '5' to match the boarding stop's id; under another key the search would
  // fall back to a single adult.
  const detail = (over: Partial<ReservationDetail>): ReservationDetail => ({
    from_location: { id: 5, name: 'Kep', name_khmer: 'កែប', abbreviation: 'KEP' },
    to_location: { id: 6, name: 'Koh Tonsay' },
    departure_date: '2027-01-05',
    reservation_number: 'VX1',
    user: { display_name: '', mobile_phone: '', email: '' },
    from_stop_time: { stop: { id: 5, address: '', lat: 0, lon: 0 } },
    to_stop_time: null,
    reserved_seats: { '5': [{ age_code: 'adult' }, { age_code: 'child' }, { age_code: 'adult' }] },
    ...over,
  });

  it('searches the same route, day and passengers', () => {
    // The destination has no Khmer name or abbreviation, so it takes its plain name and an empty
    // text. The three seats become two adults and one child, in order of first appearance, and the
    // empty `return` makes the search one-way.
    expect(sameTripSearch(detail({}))).toEqual({
      origin: { id: 5, name: 'Kep', name_khmer: 'កែប', abbreviation: 'KEP' },
      destination: { id: 6, name: 'Koh Tonsay', name_khmer: 'Koh Tonsay', abbreviation: '' },
      date: { departure: '2027-01-05', return: '' },
      passengers: [
        { code: 'adult', count: 2, isCharge: 'true' },
        { code: 'child', count: 1, isCharge: 'true' },
      ],
    });
  });

  // Each row spoils one required field. A place without a numeric id or an empty day gives null
  // instead of a partly filled search.
  it.each([
    ['a place without its id', { to_location: { name: 'Koh Tonsay' } }],
    ['an open return without a day', { departure_date: '' }],
  ])('offers none for %s', (_case, over) => {
    expect(sameTripSearch(detail(over))).toBeNull();
  });
});
