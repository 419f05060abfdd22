/*
 * Runs the ticket detail screen against a sandbox server in which the operator has changed a
 * departure. Each test books a trip and changes its departure through changedTrip, then opens the
 * ticket with open and checks what the traveller sees. The token is issued once and shared, and
 * the tests use departures 5, 6 and 7 days ahead, so a change in one does not touch the trip of
 * another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { operatorDate, PIERS } from '@vexa/sandbox/testing';

import { PushArrivals } from '@/lib/pushArrivals';
import { LocalStore } from '@/services/localStore';
import { OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { httpJson } from '../../../test/http';
import { setUpSandbox } from '../../../test/sandbox';
import { renderInStack } from '../../../test/screens';
import { agencyGrant, issueToken } from '../../../test/tokens';

import { TicketDetailScreen } from './TicketDetailScreen';

// The device counts as online in all these tests.
jest.mock('@/platform/connectivity', () => ({ fetchConnectivity: jest.fn(async () => true) }));

const sandbox = setUpSandbox();
let accessToken: string;

// The token goes into the local store for the screen and into accessToken for the direct calls to
// the sandbox. The profile makes the app see a signed-in user.
beforeAll(async () => {
  const token = await issueToken(sandbox.url, agencyGrant);
  accessToken = token.access_token;
  await LocalStore.setObj(USER_TOKEN, token);
  await LocalStore.setObj(USER_PROFILE, { id: 3, email: 'agency@vexa.test' });
});
// A ticket saved by an earlier test must not be shown in place of the one under test.
beforeEach(() => LocalStore.clear(OFFLINE_TRIPS));

/** A paid trip days ahead and the operator's change of its departure. */
async function changedTrip(days: number, change: object) {
  const booked = await sandbox.travellerApi(accessToken).book(operatorDate(days));
  const { trip_id, departure_date } = booked.departure.attributes;
  // The change is addressed to a departure, by trip and date, and not to the reservation. The
  // booking's own attributes supply both, so the two always match.
  const answer = await httpJson('POST', `${sandbox.url}/sandbox/departures/changes`, {
    trip_id,
    departure_date,
    ...change,
  });
  // A refused change fails here, and not later as a puzzling text that is not on the screen.
  expect(answer.status).toBe(200);
  return booked.reservation.id;
}

const open = (id: string) =>
  renderInStack('TicketDetailScreen', TicketDetailScreen, { id }, ['SearchResultScreen', 'TicketDetailScreen']);

describe('a ticket whose departure the operator changed', () => {
  it('a delay: the new time, the planned one struck through, its badge and notice, and the QR code', async () => {
    await open(await changedTrip(5, { departure_time: '09:15' }));
    expect(await screen.findByText(/09:15 AM/)).toBeTruthy();
    expect(screen.getByText('was 08:30 AM')).toBeTruthy();
    expect(screen.getByText('Reschedule')).toBeTruthy();
    expect(screen.getByText('The departure time has changed. Board at the new time.')).toBeTruthy();
    // Matched by its beginning, because the time of the change depends on when the test runs.
    expect(screen.getByText(/^Changed /)).toBeTruthy();
    expect(screen.getByText('Ticket Confirmed')).toBeTruthy();
    expect(screen.getByTestId('ticket-qr')).toBeTruthy();
  });

  it('a cancellation: says so at the top, hides the QR code and searches the same route and day', async () => {
    const { visits } = await open(await changedTrip(6, { cancelled: true }));
    expect(await screen.findByText('This departure has been cancelled and your payment refunded.')).toBeTruthy();
    // A string is matched against the whole text, so the notice ending in "payment refunded." is
    // not one of the two.
    expect(screen.getAllByText('Refunded')).toHaveLength(2);
    expect(screen.getByText('No longer valid')).toBeTruthy();
    expect(screen.queryByTestId('ticket-qr')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Search This Route Again' }));
    // Comparing the whole list of visits also proves that one press opens the search once.
    await waitFor(() => expect(visits.map((visit) => visit.name)).toEqual(['SearchResultScreen']));
    const { tripParam } = visits[0]!.params as { tripParam: Record<string, { id?: number; departure?: string }> };
    expect([tripParam.origin?.id, tripParam.destination?.id, tripParam.date?.departure]).toEqual([
      PIERS.kep.id,
      PIERS.kohTonsay.id,
      operatorDate(6),
    ]);
  });

  it('a push about it while it is open shows the new time at once', async () => {
    const id = await changedTrip(7, { departure_time: '09:00' });
    await open(id);
    expect(await screen.findByText(/09:00 AM/)).toBeTruthy();
    // The second change needs the trip and date again, and changedTrip returns just the
    // reservation id, so they are read back from the ticket.
    const { trip_id, departure_date } = (await sandbox.travellerApi(accessToken).detail(id)) as {
      trip_id: number;
      departure_date: string;
    };
    // The screen is already open and still shows 09:00. The push below has to bring in 10:45.
    await httpJson('POST', `${sandbox.url}/sandbox/departures/changes`, {
      trip_id,
      departure_date,
      departure_time: '10:45',
    });
    // The push names the reservation in order. Emitting it inside act lets the state updates it
    // causes finish before the check.
    await act(async () =>
      PushArrivals.emit({
        title: 'Departure time changed',
        data: { type: 'user_notification_reservations', order: id },
      }),
    );
    expect(await screen.findByText(/10:45 AM/)).toBeTruthy();
  });
});
