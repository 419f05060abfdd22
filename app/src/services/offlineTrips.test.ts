import { operatorDate } from '@vexa/sandbox/testing';

import { LocalStore } from '@/services/localStore';
import { OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { setUpSandbox } from '../../test/sandbox';
import { issueToken, userGrant } from '../../test/tokens';

import { MAX_SAVED_TICKETS, OfflineTrips, toBase64 } from './offlineTrips';
import { TripsApi } from './tripsApi';
import type { BookedTrip, ReservationDetail } from './tripsTypes';
import { UserSession } from './userSession';

const sandbox = setUpSandbox();
let ticket: ReservationDetail;
let token: string;

const trip = (id: string): BookedTrip => ({ id, from_location: { name: 'Kep' }, to_location: { name: 'Koh Tonsay' } });
const signInAs = (id: number) => LocalStore.setObj(USER_PROFILE, { id, full_name: `Traveller ${id}` });

beforeAll(async () => {
  const record = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, record);
  token = (await sandbox.travellerApi(record.access_token).book(operatorDate(3))).reservation.id;
  ticket = (await TripsApi.getReservationDetail(token))!.data.data.attributes;
});

beforeEach(async () => {
  await LocalStore.clear(OFFLINE_TRIPS);
  await signInAs(1);
});

describe('trips kept for use offline', () => {
  it('keeps the ticket with its QR image as PNG data', async () => {
    await OfflineTrips.keepTicket(token, ticket);
    const saved = await OfflineTrips.savedTicket(token);
    expect(saved?.detail).toEqual(ticket);
    const [, base64] = saved!.qrImage!.split('data:image/png;base64,');
    expect(Buffer.from(base64!, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('keeps the QR image seen before when it cannot be fetched again', async () => {
    await OfflineTrips.keepTicket(token, ticket);
    const before = (await OfflineTrips.savedTicket(token))!.qrImage;
    await sandbox.injectFault({ method: 'GET', path: '/media/tickets/*', close: true, count: 1 });
    await OfflineTrips.keepTicket(token, { ...ticket, reservation_number: 'changed' });
    const after = await OfflineTrips.savedTicket(token);
    expect(after?.detail.reservation_number).toBe('changed');
    expect(after?.qrImage).toBe(before);
    expect(await sandbox.pendingFaults()).toEqual([]);
    expect(before).toMatch(/^data:image\/png;base64,/);
  });

  it('keeps the upcoming list as last loaded', async () => {
    await OfflineTrips.keepUpcoming([trip('a')]);
    await OfflineTrips.keepUpcoming([trip('a'), trip('b')]);
    expect(await OfflineTrips.savedUpcoming()).toEqual([trip('a'), trip('b')]);
  });

  it('shows nothing of one traveller to another, and nothing to a guest', async () => {
    await OfflineTrips.keepUpcoming([trip('a')]);
    await OfflineTrips.keepTicket(token, ticket);
    await signInAs(2);
    expect(await OfflineTrips.savedUpcoming()).toBeNull();
    expect(await OfflineTrips.savedTicket(token)).toBeNull();
    await LocalStore.clear(USER_PROFILE);
    expect(await OfflineTrips.savedTicket(token)).toBeNull();
  });

  it('forgets everything when the session ends', async () => {
    await OfflineTrips.keepUpcoming([trip('a')]);
    await OfflineTrips.keepTicket(token, ticket);
    await UserSession.endSession();
    expect(await LocalStore.getObj(OFFLINE_TRIPS)).toBeUndefined();
    await signInAs(1);
    expect(await OfflineTrips.savedTicket(token)).toBeNull();
  });

  it('drops the ticket opened longest ago beyond its limit', async () => {
    const noImage = { ...ticket, reservation_qr_code_url: null };
    for (let n = 0; n <= MAX_SAVED_TICKETS; n += 1) await OfflineTrips.keepTicket(`t${n}`, noImage);
    expect(await OfflineTrips.savedTicket('t0')).toBeNull();
    expect(await OfflineTrips.savedTicket('t1')).not.toBeNull();
    expect(await OfflineTrips.savedTicket(`t${MAX_SAVED_TICKETS}`)).not.toBeNull();
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('writes %p in base64 as %p', (text, encoded) => {
    expect(toBase64(new TextEncoder().encode(text))).toBe(encoded);
  });
});
