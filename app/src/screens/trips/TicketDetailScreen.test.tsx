/*
 * Runs the ticket screen against a sandbox server and checks what a traveller sees online, offline
 * and after a failed load. The bookings are made once in beforeAll and shared: a plain ticket of
 * the first traveller, plus an open and a dated return bought with the agency's token. The
 * signed-in account is whatever LocalStore holds, so tests about the returns swap the token before
 * they open the screen, and beforeEach puts the first traveller back. Connectivity is mocked,
 * while failures of the request itself come from faults injected into the sandbox.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { operatorDate, PIERS, type TravellerApi } from '@vexa/sandbox/testing';
import { StyleSheet } from 'react-native';

import { fetchConnectivity } from '@/platform/connectivity';
import { LocalStore } from '@/services/localStore';
import { OfflineTrips } from '@/services/offlineTrips';
import { OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { TripsApi } from '@/services/tripsApi';
import type { ReservationAnswer } from '@/services/tripsTypes';
import { UserSession } from '@/services/userSession';

import { eventually } from '../../../test/eventually';
import { setUpSandbox } from '../../../test/sandbox';
import { renderInStack, watchAlerts } from '../../../test/screens';
import { agencyGrant, issueToken, userGrant } from '../../../test/tokens';

import { TicketDetailScreen } from './TicketDetailScreen';

// The mock changes only the answer to the connectivity question. Requests to the sandbox still go
// out, so an offline test has to make the request fail as well.
jest.mock('@/platform/connectivity', () => ({ fetchConnectivity: jest.fn(async () => true) }));

const sandbox = setUpSandbox();
/**
 * The wildcard stands for the reservation id, so a fault on this path hits whichever ticket is
 * asked for next.
 */
const DETAIL = '/api/v2/operator/reservations/*';
let travellerToken: Record<string, unknown>;
let agencyToken: Record<string, unknown>;
let ticket: string;
let openReturn: string;
let datedReturn: string[];
let answer: ReservationAnswer;
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  travellerToken = await issueToken(sandbox.url, userGrant);
  agencyToken = await issueToken(sandbox.url, agencyGrant);
  // Three passengers given by age alone. The order matters to the tests below: the counts '02' and
  // '01' and the lines for Passenger 1 to 3 all follow from adult, child, adult.
  ticket = (
    await sandbox.travellerApi(travellerToken.access_token as string).book(operatorDate(3), ['adult', 'child', 'adult'])
  ).reservation.id;
  const agencyTrip = await sandbox
    .travellerApi(agencyToken.access_token as string)
    .book(operatorDate(4), ['adult'], true);
  // The second reservation of the booking is the return, which has no date yet.
  openReturn = agencyTrip.reservations[1]!.id;
  datedReturn = await bookDatedReturn(sandbox.travellerApi(agencyToken.access_token as string), operatorDate(5));
  // TripsApi is given no token, so the owner's token goes into the store before the detail is
  // asked for.
  await LocalStore.setObj(USER_TOKEN, travellerToken);
  // The server's own answer serves as the expected value, so the tests need no fixed reservation
  // numbers or addresses.
  answer = (await TripsApi.getReservationDetail(ticket))!.data;
});

beforeEach(async () => {
  // Tests about the returns leave the agency signed in, so the account is set again before each
  // test.
  await LocalStore.setObj(USER_TOKEN, travellerToken);
  await LocalStore.setObj(USER_PROFILE, { id: 1, full_name: 'Sokha Chan' });
  jest.mocked(fetchConnectivity).mockResolvedValue(true);
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

/**
 * The same party is sent for both legs, which is why each name is expected twice on a return. The
 * adult's label C1 and layer 1 are read back as 'Seat C1 · Deck 1'.
 */
const PARTY = [
  { name: 'Camille Martin', nationality: 'fr', age_code: 'adult', label: 'C1', layer: '1' },
  { name: 'Luc Martin', nationality: 'fr', age_code: 'child', label: 'C1', layer: '2' },
];

/** Sihanoukville to Koh Rong Samloem and back the same day, on chosen seats, paid: both reservation tokens. */
async function bookDatedReturn(api: TravellerApi, date: string): Promise<string[]> {
  // Builds the reservation body of one leg from the departure with the wanted trip id.
  const leg = async (from: number, to: number, tripId: number) => {
    const departures = await api.departures(date, { route: [from, to] });
    // The exclamation mark is a type assertion only: if the date has no such trip, reading its
    // attributes throws and beforeAll fails here.
    const trip = departures.find((entry) => entry.attributes.trip_id === tripId)!.attributes;
    const stopTime = (stop: number) => trip.stop_times.find((s) => s.stop_id === stop)!.id;
    // The seats are keyed by the boarding stop's id as a string, so the way back files the same
    // party under its own boarding stop.
    return {
      trip_id: trip.trip_id,
      from_stop_time_id: stopTime(trip.from_stop_id),
      to_stop_time_id: stopTime(trip.to_stop_id),
      reserved_seats: { [String(trip.from_stop_id)]: PARTY },
      departure_date: trip.departure_date,
      contact_phone: '+85512345678',
      contact_email: 'agency@vexa.test',
    };
  };
  const { sihanoukville, kohRongSamloem } = PIERS;
  // The return is built first because it travels inside the outbound entry, with the two piers
  // swapped.
  const back = await leg(kohRongSamloem.id, sihanoukville.id, 403);
  const cart = await api.call('POST', '/api/v2/operator/trip_reservations', {
    reservations: [{ ...(await leg(sihanoukville.id, kohRongSamloem.id, 301)), include_return_reservation: back }],
    promotional_code: '',
  });
  // Paid before the ids are handed out, since the tests expect both legs to read 'Ticket
  // Confirmed'. The ids are used as outbound first, return second.
  await api.payByWallet(cart.data.id);
  return (cart.data.attributes.reservations as { id: string }[]).map((reservation) => reservation.id);
}

const openTicket = (id: string) => renderInStack('TicketDetailScreen', TicketDetailScreen, { id });
/**
 * Fits tickets with one code only, as getByTestId throws when it finds several. Returns go through
 * qrSources, which keeps the order on the screen.
 */
const qrImage = () => screen.getByTestId('ticket-qr');
const qrSources = () => screen.getAllByTestId('ticket-qr').map((image) => image.props.source.uri as string);

describe('TicketDetailScreen', () => {
  it('shows the confirmed ticket, its QR code, the contact, the passengers by age and both points with maps', async () => {
    const detail = answer.data.attributes;
    await openTicket(ticket);
    expect(await screen.findByText('Ticket Confirmed')).toBeTruthy();
    expect(screen.getByText('Ticket Detail')).toBeTruthy();
    expect(screen.getByText('Kep')).toBeTruthy();
    expect(screen.getByText('Koh Tonsay')).toBeTruthy();
    // Matched by shape, because the booked day is counted from the operator's current date and
    // changes with it.
    expect(screen.getByText(/^\w+day, \d\d \w{3} \d{4} \| \d\d:\d\d [AP]M$/)).toBeTruthy();
    expect(screen.getByText(detail.reservation_number)).toBeTruthy();
    expect(screen.getByText(detail.vehicle_type!.name)).toBeTruthy();
    expect(qrImage().props.source).toEqual({ uri: detail.reservation_qr_code_url });
    expect(StyleSheet.flatten(qrImage().props.style)).toMatchObject({ width: 126, height: 126 });

    expect(screen.getByText('Passenger Contact')).toBeTruthy();
    expect(screen.getByText(detail.user.email)).toBeTruthy();
    // The anchors admit only a bare age name or two digits, so 'Adult · Seat given at boarding' is
    // left out. Two adults and one child then read Adult, 02, Child, 01.
    expect(screen.getAllByText(/^(Adult|Child|\d\d)$/).map((text) => text.props.children)).toEqual([
      'Adult',
      '02',
      'Child',
      '01',
    ]);

    // The address is found as text, but the map by its accessibility label, which is the stop's
    // name.
    const { from_stop_time: boarding, to_stop_time: dropOff } = detail;
    expect(screen.getByText('Boarding Point')).toBeTruthy();
    expect(screen.getByText(boarding!.stop.address)).toBeTruthy();
    expect(screen.getByLabelText(boarding!.stop.name!)).toBeTruthy();
    expect(screen.getByText('Drop-off Point')).toBeTruthy();
    expect(screen.getByText(dropOff!.stop.address)).toBeTruthy();
    expect(screen.getByLabelText(dropOff!.stop.name!)).toBeTruthy();
  });

  it('lists who travels where on each leg of a return, each leg with its own QR code and arrival', async () => {
    await LocalStore.setObj(USER_TOKEN, agencyToken);
    await LocalStore.setObj(USER_PROFILE, { id: 3, full_name: 'Mekong Travel Agency' });
    // The expected legs are asked for through the outbound ticket while the screen opens the
    // return one, so the comparison also covers that both give the legs in the same order.
    const legs = (await TripsApi.getReservationDetail(datedReturn[0]!))!.data.data.attributes.legs!;
    await openTicket(datedReturn[1]!);
    expect(await screen.findAllByText('Ticket Confirmed')).toHaveLength(2);
    // Outbound first, whichever leg's ticket was opened.
    expect(screen.getAllByText(/^(Departure|Return)$/).map((text) => text.props.children)).toEqual([
      'Departure',
      'Return',
    ]);
    expect(qrSources()).toEqual(legs.map((leg) => leg.reservation_qr_code_url));
    // A Set drops duplicates: a size of 2 means the legs do not share a code.
    expect(new Set(qrSources()).size).toBe(2);
    expect(screen.getByText(legs[0]!.reservation_number!)).toBeTruthy();
    expect(screen.getByText(legs[1]!.reservation_number!)).toBeTruthy();
    expect(screen.getAllByText(/^Arrives \d\d:\d\d [AP]M$/)).toHaveLength(2);
    // Each leg lists the party with the seats reserved from its boarding stop.
    expect(screen.getAllByText('Passengers')).toHaveLength(2);
    expect(screen.getAllByText('Camille Martin')).toHaveLength(2);
    // One leg is enough for this exact seat, whereas the child's line further down must appear on
    // both legs, with whichever seat.
    expect(screen.getAllByText('Adult · Seat C1 · Deck 1').length).toBeGreaterThanOrEqual(1);
    expect(screen.getAllByText('Luc Martin')).toHaveLength(2);
    expect(screen.getAllByText(/^Child · Seat \w+ · Deck \d$/)).toHaveLength(2);
  });

  it('names each passenger of a ticket whose seats the operator assigns', async () => {
    await openTicket(ticket);
    expect(await screen.findByText('Passengers')).toBeTruthy();
    // getByText throws for a missing or repeated name, so each of the three must occur exactly
    // once.
    expect(['Passenger 1', 'Passenger 2', 'Passenger 3'].map((name) => screen.getByText(name))).toHaveLength(3);
    // Anchored at the end only, so the age in front stays in the result and the booked order can
    // be compared.
    expect(screen.getAllByText(/Seat given at boarding$/).map((text) => text.props.children)).toEqual([
      'Adult · Seat given at boarding',
      'Child · Seat given at boarding',
      'Adult · Seat given at boarding',
    ]);
    expect(screen.getAllByText('Ticket Confirmed')).toHaveLength(1);
    expect(screen.queryByText('Return')).toBeNull();
  });

  it('shows an open return without a date, and the ticket card alone without its stops', async () => {
    await LocalStore.setObj(USER_TOKEN, agencyToken);
    await openTicket(openReturn);
    expect(await screen.findByText('Open Return Ticket')).toBeTruthy();
    // The screen draws the contact and boarding sections only when the detail has both stop times.
    expect(screen.queryByText('Passenger Contact')).toBeNull();
    expect(screen.queryByText('Boarding Point')).toBeNull();
  });

  it('shows the address without a map where the coordinates do not parse, and no count columns without seats', async () => {
    const detail = answer.data.attributes;
    // Only the boarding stop gets unusable coordinates. The drop-off keeps its own, so its map
    // must still be there.
    const boarding = { ...detail.from_stop_time!, stop: { ...detail.from_stop_time!.stop, lat: 'north', lon: '' } };
    // The changes are made on spread copies, because the other tests share the same answer.
    const body = { data: { ...answer.data, attributes: { ...detail, from_stop_time: boarding, reserved_seats: {} } } };
    await sandbox.injectFault({ method: 'GET', path: DETAIL, count: 1, status: 200, body });
    await openTicket(ticket);
    expect(await screen.findByText(boarding.stop.address)).toBeTruthy();
    expect(screen.queryByLabelText(boarding.stop.name!)).toBeNull();
    expect(screen.getByLabelText(detail.to_stop_time!.stop.name!)).toBeTruthy();
    expect(screen.getByText('Number of Passenger')).toBeTruthy();
    expect(screen.queryByText('Adult')).toBeNull();
  });

  it('stays empty and silent when the ticket cannot be loaded online', async () => {
    await sandbox.injectFault({ method: 'GET', path: DETAIL, count: 1, status: 500 });
    await openTicket(ticket);
    // The load has ended once the overlay is gone; before that, a missing ticket and an empty
    // alert list would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('Ticket Confirmed')).toBeNull();
    expect(alerts.shown()).toEqual([]);
  });

  it('opens from its saved copy, marked and with the QR image as data, when there is no connection', async () => {
    await openTicket(ticket);
    expect(await screen.findByText('Ticket Confirmed')).toBeTruthy();
    expect(screen.queryByText('Saved for offline use')).toBeNull();
    // The screen does not wait for the copy to be written and shows no sign of it, so the store is
    // polled until the QR image is there. Going on earlier could leave nothing to open offline.
    await waitFor(async () => expect((await OfflineTrips.savedTicket(ticket))?.qrImage).toBeTruthy());
    screen.unmount();

    jest.mocked(fetchConnectivity).mockResolvedValue(false);
    // The saved copy is looked up only after a failed request. With the connectivity answer alone,
    // the screen would show the server's ticket, unmarked.
    await sandbox.injectFault({ method: 'GET', path: DETAIL, count: 1, close: true });
    await openTicket(ticket);
    expect(await screen.findByText(/^Saved for offline use · \d{1,2} \w{3}, \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByText(answer.data.attributes.reservation_number)).toBeTruthy();
    // A data address holds the image itself, so it can be drawn without a connection.
    expect(qrImage().props.source.uri).toMatch(/^data:image\/png;base64,/);
    expect(alerts.shown()).toEqual([]);
  });

  it('keeps both legs of a return, their codes as data and the names, for use without a connection', async () => {
    await LocalStore.setObj(USER_TOKEN, agencyToken);
    await LocalStore.setObj(USER_PROFILE, { id: 3, full_name: 'Mekong Travel Agency' });
    const [outbound, back] = datedReturn as [string, string];
    await openTicket(outbound);
    expect(await screen.findAllByText('Ticket Confirmed')).toHaveLength(2);
    await waitFor(async () => {
      // The copy is filed under the opened ticket: its own image in qrImage, the other leg's in
      // legQrImages under that leg's id. An assertion that fails in here is retried until the copy
      // is complete.
      const saved = await OfflineTrips.savedTicket(outbound);
      expect(saved?.qrImage).toMatch(/^data:image\/png;base64,/);
      expect(saved?.legQrImages).toEqual({ [back]: expect.stringMatching(/^data:image\/png;base64,/) });
    });
    screen.unmount();

    jest.mocked(fetchConnectivity).mockResolvedValue(false);
    await sandbox.injectFault({ method: 'GET', path: DETAIL, count: 1, close: true });
    await openTicket(outbound);
    expect(await screen.findByText(/^Saved for offline use/)).toBeTruthy();
    const [first, second] = qrSources();
    expect([first, second]).toEqual([
      expect.stringMatching(/^data:image\/png;base64,/),
      expect.stringMatching(/^data:image\/png;base64,/),
    ]);
    // Differing images show that the return leg did not simply take over the outbound code.
    expect(first).not.toBe(second);
    expect(screen.getAllByText('Camille Martin')).toHaveLength(2);
    expect(screen.getAllByText('Adult · Seat C1 · Deck 1').length).toBeGreaterThanOrEqual(1);
  });

  it('never shows the next traveller a ticket whose answer came after its own traveller left', async () => {
    // Earlier tests may have saved this very ticket, and such a copy would spoil the null expected
    // at the end.
    await LocalStore.clear(OFFLINE_TRIPS);
    // Each kept copy is watched until it is written (or dropped).
    const kept: Promise<void>[] = [];
    const claim = OfflineTrips.claim;
    jest.spyOn(OfflineTrips, 'claim').mockImplementation(() => {
      const asked = claim();
      // push returns the new length, so minus 1 is the index of the promise just added: the first
      // call gives length 1 and hands back kept[0]. The screen and the test thus hold the same
      // promise.
      return { ...asked, keepTicket: (...args) => kept[kept.push(asked.keepTicket(...args)) - 1]! };
    });
    // The delay of one second leaves room for the logout and the next login before the answer
    // arrives.
    await sandbox.injectFault({ method: 'GET', path: DETAIL, count: 1, delay_ms: 1_000 });
    await openTicket(ticket);
    // The traveller logs out (which leaves the screen) and another signs in while the answer is on its way.
    screen.unmount();
    await UserSession.forgetSession();
    await LocalStore.setObj(USER_TOKEN, agencyToken);
    await LocalStore.setObj(USER_PROFILE, { id: 3, full_name: 'Mekong Travel Agency' });
    // Unmounting does not cancel the request: its callback still reaches keepTicket, with the
    // claim taken for the first traveller. The test therefore waits for that call and then checks
    // that it wrote nothing. The limit of 5,000 ms outlasts the delay.
    await eventually(() => expect(kept).toHaveLength(1), 5_000);
    await kept[0];
    jest.mocked(OfflineTrips.claim).mockRestore();

    expect(await OfflineTrips.savedTicket(ticket)).toBeNull();
    // The second traveller opens the same id offline, the one path on which a kept copy would come
    // up.
    jest.mocked(fetchConnectivity).mockResolvedValue(false);
    await sandbox.injectFault({ method: 'GET', path: DETAIL, count: 1, close: true });
    await openTicket(ticket);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('Ticket Confirmed')).toBeNull();
    expect(screen.queryByText(answer.data.attributes.reservation_number)).toBeNull();
  });
});
