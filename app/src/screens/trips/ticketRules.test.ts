/*
 * Checks the rules that turn a reservation into what its ticket shows: the cards, the passenger
 * lines, the arrival time and the QR code. The fixtures build on one another, since both `back`
 * and `detail` are spread from `outbound`, so a changed field there can shift the expectations of
 * several blocks. Cases vary a fixture by spreading over it rather than changing it, which keeps
 * them independent of their order. Seat texts come from the real translator, so a change of
 * English wording fails here too.
 */
import { t } from '@/i18n/translator';
import type { SavedTicket } from '@/services/offlineTrips';
import type { ReservationDetail, TicketLeg } from '@/services/tripsTypes';

import { arrivalLine, fullScreenQrSize, passengerLines, savedQrImage, ticketLegs } from './ticketRules';

/**
 * The numeric id matters most here: its text form is the key under which a leg's `reserved_seats`
 * are looked up, so stop(3) goes with the seats under '3'.
 */
const stop = (id: number) => ({ stop: { id, address: `Pier ${id}`, lat: 10.5, lon: 104.3 } });
const OUT_URL = 'https://vexa.test/media/tickets/out.png';
const BACK_URL = 'https://vexa.test/media/tickets/back.png';

/**
 * Times are seconds since midnight: the arrival of 34_200 is 9.5 hours, hence the 09:30 AM
 * expected below. Both passengers hold label C1 and differ only in `layer`, so a seat line without
 * its deck could not tell them apart.
 */
const outbound: TicketLeg = {
  id: 'out',
  direction: 'outbound',
  from_location: { name: 'Sihanoukville' },
  to_location: { name: 'Koh Rong Samloem' },
  departure_date: '2027-01-09',
  departure_time: 30_600,
  reservation_number: 'VX00000001',
  vehicle_type: { name: 'Island Express' },
  reservation_qr_code_url: OUT_URL,
  from_stop_time: stop(3),
  to_stop_time: { ...stop(5), arrival_time: 34_200 },
  reserved_seats: {
    '3': [
      { name: 'Camille Martin', age_code: 'adult', label: 'C1', layer: '1' },
      { name: 'Luc Martin', age_code: 'child', label: 'C1', layer: '2' },
    ],
    // Seats from a later stop are not this leg's boarding seats.
    '4': [{ name: 'Someone Else', age_code: 'adult', label: 'A9', layer: '1' }],
  },
};
/**
 * The stops are swapped, so the boarding stop is 5 and the seats must sit under '5'. The arrival
 * of 61_200 seconds is 17 hours, shown as 05:00 PM. Its deck is a word, which takes the branch
 * that shows a deck as named.
 */
const back: TicketLeg = {
  ...outbound,
  id: 'back',
  direction: 'return',
  from_location: { name: 'Koh Rong Samloem' },
  to_location: { name: 'Sihanoukville' },
  reservation_number: 'VX00000002',
  reservation_qr_code_url: BACK_URL,
  from_stop_time: stop(5),
  to_stop_time: { ...stop(3), arrival_time: 61_200 },
  reserved_seats: { '5': [{ name: 'Camille Martin', age_code: 'adult', label: 'B2', layer: 'Main Deck' }] },
};
/**
 * Keeps the id and QR address of `outbound`, which the saved-image cases rely on to match the
 * reservation's own code. The two assertions hold because `outbound` sets both stops.
 */
const detail: ReservationDetail = {
  ...outbound,
  reservation_number: 'VX00000001',
  paid_at: '2027-01-02T10:00:00Z',
  status: 'paid',
  user: { display_name: 'Camille Martin', mobile_phone: '+85512345678', email: 'camille@vexa.test' },
  from_stop_time: outbound.from_stop_time!,
  to_stop_time: outbound.to_stop_time!,
  legs: null,
};

describe('the ticket legs', () => {
  it('draws a one-way ticket as itself, and a return as its two legs in order, each a ticket of its own', () => {
    // The one-way card uses the fixed key 'ticket', not the reservation's id 'out', and its title
    // is null because there is no direction to tell apart.
    expect(ticketLegs(detail)).toEqual([{ key: 'ticket', leg: detail, ticket: detail, title: null }]);
    // A single leg is no return: the reservation stands alone.
    expect(ticketLegs({ ...detail, legs: [outbound] }).map((card) => card.title)).toEqual([null]);

    // Keys come from the leg ids and titles from `direction`, where anything but 'return' is
    // titled 'departure'.
    const cards = ticketLegs({ ...detail, legs: [outbound, back] });
    expect(cards.map((card) => [card.key, card.title])).toEqual([
      ['out', 'departure'],
      ['back', 'return'],
    ]);
    // The leg is spread over the reservation, so its number, code and route win, while fields the
    // leg lacks stay the reservation's.
    const returnTicket = cards[1]!.ticket;
    expect(returnTicket.reservation_number).toBe('VX00000002');
    expect(returnTicket.reservation_qr_code_url).toBe(BACK_URL);
    expect(returnTicket.from_location.name).toBe('Koh Rong Samloem');
    // The payment and the contact are the reservation's.
    expect([returnTicket.paid_at, returnTicket.user.email]).toEqual([detail.paid_at, detail.user.email]);
    // Without this reset the card would inherit both legs from the reservation and would itself
    // count as a return.
    expect(returnTicket.legs).toBeNull();
  });

  it('gives an open return leg empty stops and number rather than missing ones', () => {
    // Stops and vehicle are left out altogether, not set to null. Spreading such a leg would let
    // the reservation's stops 3 and 5 and its vehicle show through, so the rule has to write each
    // of these fields itself.
    const open: TicketLeg = {
      id: 'open',
      direction: 'return',
      from_location: { name: 'Koh Tonsay' },
      to_location: { name: 'Kep' },
      departure_date: '',
      reservation_number: null,
      reservation_qr_code_url: BACK_URL,
    };
    const ticket = ticketLegs({ ...detail, legs: [outbound, open] })[1]!.ticket;
    expect([ticket.from_stop_time, ticket.to_stop_time, ticket.reservation_number, ticket.vehicle_type]).toEqual([
      null,
      null,
      '',
      null,
    ]);
  });
});

describe('the passenger lines', () => {
  // Each row gives a leg and its expected name, age range and seat. A missing `label` means the
  // seat is given at boarding, whereas a null `layer` only drops the deck. One nameless seat
  // yields no lines, because lines appear only if at least one seat has a name.
  it.each<[string, TicketLeg, [string, string, string][]]>([
    [
      'the boarding seats in booking order, each deck by its number',
      outbound,
      [
        ['Camille Martin', 'Adult', 'Seat C1 · Deck 1'],
        ['Luc Martin', 'Child', 'Seat C1 · Deck 2'],
      ],
    ],
    ['a deck with a name as named', back, [['Camille Martin', 'Adult', 'Seat B2 · Main Deck']]],
    [
      'seats the operator assigns at boarding',
      { ...outbound, reserved_seats: { '3': [{ name: 'Dara Kim', age_code: 'senior citizen' }] } },
      [['Dara Kim', 'Senior Citizen', 'Seat given at boarding']],
    ],
    [
      'a seat without its deck',
      { ...outbound, reserved_seats: { '3': [{ name: 'Dara Kim', age_code: 'adult', label: '7', layer: null }] } },
      [['Dara Kim', 'Adult', 'Seat 7']],
    ],
    [
      'no lines when the back end sends no names',
      { ...outbound, reserved_seats: { '3': [{ age_code: 'adult', label: 'C1' }] } },
      [],
    ],
    ['no lines without seats from the boarding stop', { ...outbound, reserved_seats: { '9': [] } }, []],
    ['no lines without a boarding stop', { ...outbound, from_stop_time: null }, []],
  ])('%s', (_case, leg, lines) => {
    expect(passengerLines(leg, t).map((line) => [line.name, line.ageRange, line.seat])).toEqual(lines);
  });
});

describe('the arrival line', () => {
  // Only a null or absent arrival time, or a missing last stop, gives null.
  it.each<[string, TicketLeg, string | null]>([
    ['the last stop\u2019s arrival as a clock time', outbound, '09:30 AM'],
    ['an afternoon arrival', back, '05:00 PM'],
    ['none without an arrival time', { ...outbound, to_stop_time: { ...stop(5), arrival_time: null } }, null],
    ['none without a drop-off stop', { ...outbound, to_stop_time: null }, null],
  ])('%s', (_case, leg, line) => {
    expect(arrivalLine(leg)).toBe(line);
  });
});

describe('the QR image kept on the device', () => {
  // The first leg has no entry in `legQrImages`: its image is `qrImage`, found because its QR
  // address equals the reservation's.
  const saved: SavedTicket = {
    detail: { ...detail, legs: [outbound, back] },
    qrImage: 'data:image/png;base64,OUT',
    legQrImages: { back: 'data:image/png;base64,BACK' },
    savedAt: '2027-01-02T10:00:00Z',
  };
  // A stored null and a missing entry take different paths. With `{ back: null }` the null is
  // returned as kept; with no `legQrImages` the addresses are compared, and BACK_URL differs from
  // OUT_URL, so the result is null again.
  it.each<[string, SavedTicket | null, TicketLeg, string | null]>([
    ['none when the ticket is not from the device', null, outbound, null],
    ['the ticket\u2019s own image for its own leg', saved, outbound, 'data:image/png;base64,OUT'],
    ['the other leg\u2019s image by its id', saved, back, 'data:image/png;base64,BACK'],
    ['none for a leg whose image could not be kept', { ...saved, legQrImages: { back: null } }, back, null],
    ['none for a leg kept before legs were', { ...saved, legQrImages: undefined }, back, null],
    ['the image of a one-way ticket', { ...saved, legQrImages: undefined }, detail, 'data:image/png;base64,OUT'],
  ])('%s', (_case, kept, leg, image) => {
    expect(savedQrImage(kept, leg)).toBe(image);
  });
});

describe('the full-screen QR code', () => {
  it.each([
    ['a phone held upright', 390, 844],
    ['a small phone', 360, 640],
    ['a tall phone', 430, 932],
  ])('on %s fills at least 80 %% of the width', (_case, width, height) => {
    // At 390 by 844 the side is the smaller of 343.2 and 604, rounded down to 343, above the 312
    // required.
    const size = fullScreenQrSize(width, height);
    expect(size).toBeGreaterThanOrEqual(width * 0.8);
    expect(size).toBeLessThanOrEqual(width);
  });

  // Here the height decides: 390 leaves 150, while 100 would give -140 and is raised to 0.
  it.each([
    [844, 390],
    [200, 100],
  ])('in a window of %p by %p leaves room under it for the number', (width, height) => {
    const size = fullScreenQrSize(width, height);
    // The bound repeats the clamp at zero, so together with the next check the 200 by 100 window
    // must give exactly 0.
    expect(size).toBeLessThanOrEqual(height - 240 < 0 ? 0 : height - 240);
    expect(size).toBeGreaterThanOrEqual(0);
  });
});
