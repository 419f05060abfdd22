/*
 * Books and pays for trips over the sandbox's HTTP API, then checks what the traveller sees
 * afterwards: tickets, return legs, paged lists and reviews. One sandbox and two tokens, the
 * agency's and another traveller's, are shared by the tests, so a test that needs exact counts
 * starts its own sandbox and the one that moves the clock puts it back. The agency makes the
 * bookings, and the other traveller's token shows what a stranger gets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { KEP, adults, agencyToken, bookAndPay, dayFromToday, findTrip, reservationPart } from '../fixtures.js';
import { type RunningSandbox, assertApiError, startSandbox } from '../helpers.js';

/**
 * In seconds, the unit of the clock route's `advance_seconds`.
 */
const DAY = 86400;

describe('trips after payment', () => {
  let sandbox: RunningSandbox;
  let agency: string;
  let traveller: string;
  before(async () => {
    sandbox = await startSandbox();
    agency = await agencyToken(sandbox);
    traveller = (await sandbox.userToken()).access_token;
  });
  after(() => sandbox.close());

  // Reads as the agency, which owns the bookings, unless a test passes another token.
  const get = (path: string, token = agency) => sandbox.call('GET', path, { token });
  const tripOn = (day: number) => findTrip(sandbox, agency, { ...KEP, date: dayFromToday(day) });

  it('issues a ticket with a reservation number, passengers, stops and a QR code', async () => {
    const trip = await tripOn(2);
    // The adult comes before the child, and the ticket numbers checked below follow that order.
    const { reservation } = await bookAndPay(sandbox, agency, trip, [
      ...adults(1),
      { name: 'Lina', nationality: 'fr', age_code: 'child' },
    ]);
    const detail = await get(`/api/v2/operator/reservations/${reservation}`);
    assert.equal(detail.status, 200, detail.text);
    const ticket = detail.body.data.attributes;
    assert.match(ticket.reservation_number, /^VX\d{8}$/);
    assert.equal(ticket.status, 'paid');
    assert.equal(ticket.departure_date, trip.departure_date);
    // Times of day are seconds after midnight: 8.5 * 3600 = 30600, which is 08:30.
    assert.equal(ticket.departure_time, 8.5 * 3600);
    assert.equal(ticket.vehicle_type.name, 'Kep Islander');
    assert.equal(ticket.from_stop_time.stop.address, 'Kep Pier, Kep');
    assert.equal(typeof ticket.to_stop_time.stop.lat, 'number');
    // Seats are grouped under the id of the boarding stop, here 6, and a ticket number is the
    // reservation number plus the passenger's place in the party, counted from 1.
    assert.deepEqual(
      ticket.reserved_seats['6'].map((s: any) => [s.age_code, s.ticket_number]),
      [
        ['adult', `${ticket.reservation_number}-1`],
        ['child', `${ticket.reservation_number}-2`],
      ],
    );
    assert.equal(ticket.user.email, 'traveller@vexa.test');
    assert.ok(ticket.paid_at);

    // Fetched without a token, so the image has to open from its URL alone.
    const qr = await fetch(ticket.reservation_qr_code_url);
    assert.equal(qr.status, 200);
    assert.equal(qr.headers.get('content-type'), 'image/png');
    // Readable by the app's page wherever it is served from, so the ticket can be kept offline.
    assert.equal(qr.headers.get('access-control-allow-origin'), '*');
    assert.ok((await qr.arrayBuffer()).byteLength > 200);

    // To another signed-in traveller the reservation looks as if it did not exist (404), while a
    // client token is refused outright (401).
    assertApiError(await get(`/api/v2/operator/reservations/${reservation}`, traveller), 404);
    assertApiError(await get(`/api/v2/operator/reservations/${reservation}`, await sandbox.clientToken()), 401);
  });

  it('carries the names, seats and age codes booked, and for a return both legs with their own QR codes', async () => {
    const date = dayFromToday(6);
    const out = await findTrip(sandbox, agency, { origin: 3, destination: 5, tripId: 301, date });
    const back = await findTrip(sandbox, agency, { origin: 5, destination: 3, tripId: 403, date });
    // Both passengers have the label C1 and differ only in layer, so a seat is identified by the
    // two together.
    const party = [
      { name: 'Camille Martin', nationality: 'fr', age_code: 'adult', label: 'C1', layer: '1' },
      { name: 'Luc Martin', nationality: 'fr', age_code: 'child', label: 'C1', layer: '2' },
    ];
    // The three bookings differ in `back`: a reservation part gives a return with a date, `true`
    // an open return, and leaving it out a one-way ticket.
    const dated = await bookAndPay(sandbox, agency, out, party, { back: reservationPart(back, party) });
    const kep = await tripOn(6);
    const open = await bookAndPay(sandbox, agency, kep, adults(1), { back: true });
    const oneWay = await bookAndPay(sandbox, agency, kep, adults(1));

    const ticketOf = async (token: string) => {
      const answer = await get(`/api/v2/operator/reservations/${token}`);
      assert.equal(answer.status, 200, answer.text);
      return answer.body.data.attributes;
    };
    // Looks the seats up under the leg's own boarding stop, so it works for a whole ticket and for
    // a leg in either direction.
    const seats = (leg: any) =>
      leg.reserved_seats[String(leg.from_stop_time.stop.id)].map((s: any) => [s.name, s.age_code, s.layer, s.label]);
    const outbound = await ticketOf(dated.reservation);
    assert.deepEqual(seats(outbound), [
      ['Camille Martin', 'adult', '1', 'C1'],
      ['Luc Martin', 'child', '2', 'C1'],
    ]);
    assert.equal(typeof outbound.to_stop_time.arrival_time, 'number');

    // Either leg's ticket holds the whole journey, outbound first, each leg with its own number and code.
    const returning = await ticketOf(dated.reservations[1]!);
    assert.deepEqual(returning.legs, outbound.legs);
    const [first, second] = outbound.legs;
    // The booking lists its reservation ids outbound first, and the legs must keep that order.
    assert.deepEqual([first.id, second.id], dated.reservations);
    assert.deepEqual([first.direction, second.direction], ['outbound', 'return']);
    assert.equal(first.reservation_qr_code_url, outbound.reservation_qr_code_url);
    assert.equal(second.reservation_qr_code_url, returning.reservation_qr_code_url);
    assert.notEqual(first.reservation_qr_code_url, second.reservation_qr_code_url);
    assert.notEqual(first.reservation_number, second.reservation_number);
    // The outbound leg ran from 3 to 5, so the return starts at 5 and ends at 3.
    assert.deepEqual([second.from_location.id, second.to_stop_time.stop.id], [5, 3]);
    assert.equal(typeof second.vehicle_type.name, 'string');
    assert.deepEqual(
      seats(second).map(([name]: string[]) => name),
      ['Camille Martin', 'Luc Martin'],
    );
    assert.equal((await fetch(second.reservation_qr_code_url)).status, 200);

    // An open return: a leg without a day or stops, with a code of its own; a one-way ticket has no legs.
    const openLegs = (await ticketOf(open.reservation)).legs;
    // Each row is departure date, whether the boarding stop is missing, and whether there is a QR
    // code. The outbound leg has the date and a stop; the open leg has an empty date and a null
    // stop.
    assert.deepEqual(
      openLegs.map((leg: any) => [
        leg.departure_date,
        leg.from_stop_time === null,
        Boolean(leg.reservation_qr_code_url),
      ]),
      [
        [date, false, true],
        ['', true, true],
      ],
    );
    assert.equal((await ticketOf(oneWay.reservation)).legs, null);
  });

  it('pages the upcoming trips by the offset pair, ten at a time, and keeps other travellers out', async () => {
    // The counts below are exact, and the shared sandbox already holds the agency's bookings from
    // other tests.
    const fresh = await startSandbox();
    try {
      const token = await agencyToken(fresh);
      // Twelve bookings on twelve days fill one page of ten and leave two for the next.
      for (let day = 1; day <= 12; day += 1) {
        const trip = await findTrip(fresh, token, { ...KEP, date: dayFromToday(day) });
        await bookAndPay(fresh, token, trip, adults(1));
      }
      const first = await fresh.call('GET', '/api/v2/internal/upcoming_bookings?t_offset=0&r_offset=0', { token });
      assert.equal(first.body.data.length, 10);
      // The answer gives the offsets for the next request: ten dated trips were taken, and no open
      // return, as none was booked.
      assert.deepEqual(first.body.meta, { t_offset: 10, r_offset: 0 });
      const dates = first.body.data.map((t: any) => t.departure_date);
      // The copy matters because `sort` works in place; sorting `dates` itself would make the
      // comparison pass for any order.
      assert.deepEqual(dates, [...dates].sort());
      assert.equal(first.body.data[0].from_location.name, 'Kep');
      const second = await fresh.call('GET', '/api/v2/internal/upcoming_bookings?t_offset=10&r_offset=0', { token });
      assert.equal(second.body.data.length, 2);
      assert.deepEqual(second.body.meta, { t_offset: 12, r_offset: 0 });

      // The history is paged by number instead of offsets: twelve entries make two pages, with two
      // entries on the second.
      const history = await fresh.call('GET', '/api/v2/operator/user_reservations?page=2', { token });
      assert.equal(history.body.data.length, 2);
      assert.equal(history.body.meta.total_pages, 2);
      const entry = history.body.data[0].attributes;
      assert.deepEqual([entry.status, entry.currency_code, entry.amount], ['paid', 'usd', 7.5]);

      const stranger = (await fresh.userToken()).access_token;
      const theirs = await fresh.call('GET', '/api/v2/internal/upcoming_bookings?t_offset=0&r_offset=0', {
        token: stranger,
      });
      assert.deepEqual(theirs.body.data, []);
      const none = await fresh.call('GET', '/api/v2/operator/user_reservations?page=1', { token: stranger });
      // With no bookings the page total is 0, not 1.
      assert.deepEqual([none.body.data.length, none.body.meta.total_pages], [0, 0]);
    } finally {
      await fresh.close();
    }
  });

  it('merges open returns after the dated trips, each source with its own offset', async () => {
    const { mergePage } = await import('../../src/routes/trips/index.js');
    const page = mergePage(['t1', 't2', 't3'], ['r1', 'r2'], { t_offset: 7, r_offset: 0 });
    assert.deepEqual(page.entries, ['t1', 't2', 't3', 'r1', 'r2']);
    // Each offset grows by what its own source put on the page: 7 + 3 = 10 and 0 + 2 = 2.
    assert.deepEqual(page.meta, { t_offset: 10, r_offset: 2 });
    // Ten dated trips leave no room for the open return, so its offset stays 0 and a later page
    // can still pick it up.
    const full = mergePage(Array(10).fill('t'), ['r'], { t_offset: 0, r_offset: 0 });
    assert.deepEqual(full.meta, { t_offset: 10, r_offset: 0 });
  });

  it('moves a trip to the past once it has arrived, asks for a review, and takes one review', async () => {
    const trip = await tripOn(1);
    const { reservation } = await bookAndPay(sandbox, agency, trip, adults(1));
    // Fields passed in override the valid defaults, so a call names only what it changes.
    const review = (body: Record<string, unknown> = {}) =>
      sandbox.call('POST', '/api/v2/operator/ticket_reviews', {
        token: agency,
        body: {
          driver_rate: 5,
          inspector_rate: 4,
          accommodation_rate: 3,
          punctuality_rate: 5,
          overall_rate: 4,
          display_name: '',
          comment: 'Smooth crossing',
          token: reservation,
          ...body,
        },
      });
    // The trip leaves tomorrow, and a review is refused until it has arrived.
    assertApiError(await review(), 422);

    // Two days on, tomorrow's trip has arrived.
    await sandbox.call('PUT', '/sandbox/clock', { body: { advance_seconds: 2 * DAY } });
    try {
      const upcoming = await get('/api/v2/internal/upcoming_bookings?t_offset=0&r_offset=0');
      assert.ok(!upcoming.body.data.some((t: any) => t.id === reservation));
      const past = await get('/api/v2/internal/past_bookings?t_offset=0&r_offset=0');
      assert.ok(past.body.data.some((t: any) => t.id === reservation));

      const notifications = await get('/api/v2/internal/user_notifications?page=1');
      const request = notifications.body.data.filter(
        (n: any) => n.type === 'user_notification_ticket_reviews' && n.attributes.data.order === reservation,
      );
      assert.equal(request.length, 1);

      // Each body breaks one limit: a rate below 1, a rate above 5, a comment over 250 characters.
      // They go before the valid review, whose 201 then shows that a refused one does not use up
      // the single review.
      for (const bad of [{ overall_rate: 0 }, { driver_rate: 6 }, { comment: 'x'.repeat(251) }]) {
        assertApiError(await review(bad), 422);
      }
      // The rates are valid here, so the 404 comes from the reservation belonging to someone else.
      const other = (await sandbox.userToken()).access_token;
      assertApiError(
        await sandbox.call('POST', '/api/v2/operator/ticket_reviews', {
          token: other,
          body: {
            driver_rate: 1,
            inspector_rate: 1,
            accommodation_rate: 1,
            punctuality_rate: 1,
            overall_rate: 1,
            token: reservation,
          },
        }),
        404,
      );
      assert.equal((await review()).status, 201);
      assertApiError(await review({ comment: 'again' }), 409);
      // A second look at the list does not ask again.
      const later = await get('/api/v2/internal/user_notifications?page=1');
      assert.equal(later.body.meta.total_count, notifications.body.meta.total_count);
    } finally {
      // Later tests share this sandbox and count their days from today, so the clock is restored
      // even when an assertion fails.
      await sandbox.call('DELETE', '/sandbox/clock');
    }
  });
});
