/*
 * Runs the review form against a sandbox holding one past trip, which is booked in beforeAll and
 * shared by the tests. Their order matters: the refused review near the end relies on the
 * successful one before it having reviewed the same reservation. TripsApi.reviewTrip is spied on
 * without being replaced, so its arguments can be checked while the request still reaches the
 * server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { operatorDate } from '@vexa/sandbox/testing';
import { StyleSheet } from 'react-native';

import { LocalStore } from '@/services/localStore';
import { USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';
import { TripsApi } from '@/services/tripsApi';

import { httpJson } from '../../../test/http';
import { setUpSandbox } from '../../../test/sandbox';
import { renderInStack, watchAlerts } from '../../../test/screens';
import { issueToken, userGrant } from '../../../test/tokens';

import { TicketReviewScreen } from './TicketReviewScreen';

const sandbox = setUpSandbox();
const REVIEWS = '/api/v2/operator/ticket_reviews';
/**
 * In the order of the form's rows. The same words also name the star buttons.
 */
const LABELS = ['Driver', 'Inspector', 'Accommodation', 'Punctuality', 'Overall'];
let reservation: string;
let alerts: ReturnType<typeof watchAlerts>;

beforeAll(async () => {
  const token = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, token);
  await LocalStore.setObj(USER_PROFILE, { id: 1, full_name: 'Sokha Chan' });
  reservation = (await sandbox.travellerApi(token.access_token).book(operatorDate(1))).reservation.id;
  // Three days on, the trip has taken place and may be reviewed.
  await httpJson('PUT', `${sandbox.url}/sandbox/clock`, { advance_seconds: 3 * 86_400 });
});

beforeEach(() => {
  alerts = watchAlerts();
});
// Restoring the mocks removes the spy on reviewTrip, so each test counts only its own calls.
afterEach(() => {
  alerts.restore();
  jest.restoreAllMocks();
});

/**
 * Waits for the form's heading, so it suits only tests in which the load succeeds.
 * 'NotificationScreen' is the screen that the submit test expects to land on after going back.
 */
const openReview = async () => {
  const opened = await renderInStack(
    'TicketReviewScreen',
    TicketReviewScreen,
    { id: reservation },
    [],
    'NotificationScreen',
  );
  await screen.findByText('Please rate the following services');
  return opened;
};
/**
 * The asterisk is part of the drawn text, so a row that lost its required mark would not be found.
 */
const labelColour = (label: string) => StyleSheet.flatten(screen.getByText(`${label}*`).props.style).color;
/**
 * filter keeps the order of LABELS, so the result can be compared directly with an expected list.
 */
const redLabels = () => LABELS.filter((label) => labelColour(label) === '#FF3E3D');
/**
 * Each star is a button named by its row and number, such as 'Driver 4'.
 */
const rate = async (label: string, stars: number) =>
  fireEvent.press(screen.getByRole('button', { name: `${label} ${stars}` }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const reviewsSent = async () => (await sandbox.journal()).filter((entry) => entry.path === REVIEWS);

describe('TicketReviewScreen', () => {
  it('shows the trip summary and the form with five required rows, a comment of at most 250 and the name box', async () => {
    await openReview();
    expect(screen.getByText('Review Ticket')).toBeTruthy();
    expect(screen.getByText('Kep')).toBeTruthy();
    expect(screen.getByText(/^\w+day, \d\d \w{3} \d{4} \| \d\d:\d\d [AP]M$/)).toBeTruthy();
    expect(redLabels()).toEqual([]);
    expect(screen.getByLabelText('Comment').props.maxLength).toBe(250);
    expect(screen.getByPlaceholderText('Enter your comment here')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Display your name' }).props.accessibilityState.checked).toBe(false);
  });

  it('sums up an open return as such rather than as an invalid date', async () => {
    const detail = (await TripsApi.getReservationDetail(reservation))!.data;
    // Built from the real detail, so that only the departure date and time differ from an ordinary
    // trip.
    const body = {
      data: { ...detail.data, attributes: { ...detail.data.attributes, departure_date: '', departure_time: null } },
    };
    await sandbox.injectFault({ method: 'GET', path: '/api/v2/operator/reservations/*', count: 1, status: 200, body });
    await openReview();
    expect(screen.getByText('Open Return Ticket')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  // The second column lists the rows to rate, the third the labels expected in red after Submit.
  it.each([
    ['no star at all turns all five labels red', [], LABELS],
    ['four rated rows turn only the fifth red', ['Driver', 'Inspector', 'Accommodation', 'Punctuality'], ['Overall']],
  ])('Submit with %s and sends nothing', async (_case, rated, red) => {
    const sent = jest.spyOn(TripsApi, 'reviewTrip');
    await openReview();
    for (const label of rated) await rate(label, 4);
    await submit();
    // The red labels show that Submit has been handled; only then does it mean something that
    // nothing was sent.
    await waitFor(() => expect(redLabels()).toEqual(red));
    expect(sent).not.toHaveBeenCalled();
    expect(await reviewsSent()).toEqual([]);
  });

  it('sends the five ratings with the comment and the name when ticked, shows the banner and goes back', async () => {
    const sent = jest.spyOn(TripsApi, 'reviewTrip');
    await openReview();
    // entries counts from 0, so Driver gets 1 star and Overall gets 5. Rising numbers reveal rows
    // that are mixed up.
    for (const [n, label] of LABELS.entries()) await rate(label, n + 1);
    // A second press on the same row replaces the first: the 5 gives way to the 3 that is expected
    // below.
    await rate('Overall', 3);
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Smooth crossing');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Display your name' }));
    await submit();
    expect(await screen.findByText('Review has been submitted successfully')).toBeTruthy();
    expect(screen.getByText('opened NotificationScreen')).toBeTruthy();
    // The reservation's id travels as the token.
    expect(sent).toHaveBeenCalledWith({
      driver: 1,
      inspector: 2,
      accommodation: 3,
      punctuality: 4,
      overall: 3,
      displayName: 'Sokha Chan',
      comment: 'Smooth crossing',
      token: reservation,
    });
    expect((await reviewsSent()).map((entry) => entry.status)).toEqual([201]);
  });

  it('sends no name unticked, and a refused review shows its alert whose OK keeps the form as it was', async () => {
    const sent = jest.spyOn(TripsApi, 'reviewTrip');
    await openReview();
    for (const label of LABELS) await rate(label, 5);
    await submit();
    // The refusal is the server's own answer, with no fault injected, so the title is fixed and
    // the message may be any text.
    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Already reviewed', message: expect.any(String) }]));
    expect(sent.mock.calls[0]![0].displayName).toBe('');
    // The overlay stays up behind the alert and goes only when OK is pressed.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await alerts.pressOk();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The refused ratings are still selected, so the traveller need not enter them again.
    expect(screen.getByRole('button', { name: 'Overall 5' }).props.accessibilityState.selected).toBe(true);
    expect(redLabels()).toEqual([]);
  });

  it('keeps only Submit after a failed load, and Submit then sends nothing', async () => {
    const sent = jest.spyOn(TripsApi, 'reviewTrip');
    await sandbox.injectFault({
      method: 'GET',
      path: '/api/v2/operator/reservations/*',
      count: 1,
      status: 404,
      body: { error_title: 'Not found', error_description: 'There is no such reservation.' },
    });
    // Opened without openReview, which would wait for a form that does not come after a failed
    // load.
    await renderInStack('TicketReviewScreen', TicketReviewScreen, { id: reservation });
    await waitFor(() =>
      expect(alerts.shown()).toEqual([{ title: 'Not found', message: 'There is no such reservation.' }]),
    );
    await alerts.pressOk();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Please rate the following services')).toBeNull();
    await submit();
    // The profile read that Submit starts with has finished once a later read has.
    await act(async () => void (await LocalStore.getObj(USER_PROFILE)));
    expect(sent).not.toHaveBeenCalled();
  });
});
