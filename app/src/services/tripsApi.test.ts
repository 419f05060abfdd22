/*
 * Runs the trip calls against a sandbox server and checks both their answers and the requests its
 * journal recorded. The set-up stores a user token and books one reservation, whose id the ticket
 * test then reads back.
 */
import { operatorDate } from '@vexa/sandbox/testing';

import { LocalStore } from '@/services/localStore';
import { USER_TOKEN } from '@/services/storageKeys';

import { setUpSandbox } from '../../test/sandbox';
import { issueToken, userGrant } from '../../test/tokens';

import { RequestFailure } from './apiClient';
import { TripsApi, tokenSegment } from './tripsApi';

const sandbox = setUpSandbox();
let reservation: string;

beforeAll(async () => {
  const token = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, token);
  reservation = (await sandbox.travellerApi(token.access_token).book(operatorDate(3))).reservation.id;
});

describe('reservation tokens in the path', () => {
  // Dots are refused only as the whole token: "a..b" passes unchanged, and "../../me" is harmless
  // to the path once its slashes become %2F.
  it.each([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['x?page=2', 'x%3Fpage%3D2'],
    ['../../me', '..%2F..%2Fme'],
    ['a#b', 'a%23b'],
    ['a..b', 'a..b'],
  ])('%s travels as the one segment %s', (token, segment) => {
    expect(tokenSegment(token)).toBe(segment);
  });

  it.each(['', '.', '..'])('%p is refused', (token) => {
    expect(() => tokenSegment(token)).toThrow(RequestFailure);
  });

  it('reaches the ticket with a real token, and only the reservation route with a hostile one', async () => {
    const answer = await TripsApi.getReservationDetail(reservation);
    expect(answer?.data.data.id).toBe(reservation);

    await expect(TripsApi.getReservationDetail('../../me')).rejects.toMatchObject({ response: { status: 404 } });
    // `tokenSegment` throws here, but `getReservationDetail` is async, so the caller sees a
    // rejected promise.
    await expect(TripsApi.getReservationDetail('..')).rejects.toThrow(RequestFailure);
    // The journal hides reservation tokens; what matters is that both calls stayed on the reservation route.
    const paths = (await sandbox.journal()).map((entry) => entry.path);
    // Three calls leave two entries, because ".." fails before a request is made.
    expect(paths).toEqual(['/api/v2/operator/reservations/[redacted]', '/api/v2/operator/reservations/[redacted]']);
  });
});

describe('trip lists', () => {
  it.each([
    ['upcoming', TripsApi.getUpcomingTrip, '/api/v2/internal/upcoming_bookings'],
    ['past', TripsApi.getPastTrip, '/api/v2/internal/past_bookings'],
  ])('the %s list always sends both offsets, also when they are 0', async (_list, call, path) => {
    // The zeros matter: a truthiness test on the offsets would drop them. The query is compared as
    // text, so `t_offset` must also come first.
    await call(0, 0);
    await call(3, 0);
    const sent = (await sandbox.journal()).filter((entry) => entry.path === path).map((entry) => entry.query);
    expect(sent).toEqual(['t_offset=0&r_offset=0', 't_offset=3&r_offset=0']);
  });
});
