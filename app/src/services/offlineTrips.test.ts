/*
 * Exercises the offline copies of tickets and trip lists against a sandbox back end, with one real
 * booking made up front and shared by the cases. Writes go through a claim from
 * `OfflineTrips.claim()`, taken when the data is asked for, and reads go through the `saved…`
 * methods, which answer null when there is nothing to show. Some cases also read the stored record
 * directly, to tell erased copies from hidden ones. Each test starts with no copies and with
 * traveller 1 signed in.
 */
import { operatorDate } from '@vexa/sandbox/testing';

import { LocalStore } from '@/services/localStore';
import { OFFLINE_TRIPS, USER_PROFILE, USER_TOKEN } from '@/services/storageKeys';

import { setUpSandbox } from '../../test/sandbox';
import { issueToken, userGrant } from '../../test/tokens';

import { MAX_SAVED_PAST, MAX_SAVED_TICKETS, OfflineTrips, toBase64 } from './offlineTrips';
import { TripsApi } from './tripsApi';
import type { BookedTrip, ReservationDetail } from './tripsTypes';
import { UserSession } from './userSession';

const sandbox = setUpSandbox();
let ticket: ReservationDetail;
let token: string;

/**
 * Carries neither date nor status, so it counts as an open return, which does not retire.
 */
const trip = (id: string): BookedTrip => ({ id, from_location: { name: 'Kep' }, to_location: { name: 'Koh Tonsay' } });
/**
 * Replaces the profile alone and leaves the token record as it is, so the cases can change the
 * traveller without ending a session.
 */
const signInAs = (id: number) => LocalStore.setObj(USER_PROFILE, { id, full_name: `Traveller ${id}` });

beforeAll(async () => {
  const record = await issueToken(sandbox.url, userGrant);
  await LocalStore.setObj(USER_TOKEN, record);
  // The booking is made directly with the sandbox's traveller client, while the next line reads it
  // through `TripsApi`, so `ticket` has the shape the app itself receives.
  token = (await sandbox.travellerApi(record.access_token).book(operatorDate(3))).reservation.id;
  ticket = (await TripsApi.getReservationDetail(token))!.data.data.attributes;
});

beforeEach(async () => {
  await LocalStore.clear(OFFLINE_TRIPS);
  // Some cases end as traveller 2 or with no profile, so the profile is set again each time.
  await signInAs(1);
});

describe('trips kept for use offline', () => {
  it('keeps the ticket with its QR image as PNG data', async () => {
    await OfflineTrips.claim().keepTicket(token, ticket);
    const saved = await OfflineTrips.savedTicket(token);
    expect(saved?.detail).toEqual(ticket);
    const [, base64] = saved!.qrImage!.split('data:image/png;base64,');
    // A PNG file starts with byte 0x89 followed by the letters "PNG", so bytes 1 to 3 identify the
    // format.
    expect(Buffer.from(base64!, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('keeps the QR image seen before when it cannot be fetched again', async () => {
    await OfflineTrips.claim().keepTicket(token, ticket);
    const before = (await OfflineTrips.savedTicket(token))!.qrImage;
    await sandbox.injectFault({ method: 'GET', path: '/media/tickets/*', close: true, count: 1 });
    await OfflineTrips.claim().keepTicket(token, { ...ticket, reservation_number: 'changed' });
    const after = await OfflineTrips.savedTicket(token);
    // The changed number shows that the new detail was saved even though its image fetch failed.
    expect(after?.detail.reservation_number).toBe('changed');
    expect(after?.qrImage).toBe(before);
    // No fault left over means the image really was requested again; otherwise an unchanged image
    // would prove nothing.
    expect(await sandbox.pendingFaults()).toEqual([]);
    expect(before).toMatch(/^data:image\/png;base64,/);
  });

  it('keeps the upcoming list as last loaded', async () => {
    await OfflineTrips.claim().keepUpcoming([trip('a')]);
    await OfflineTrips.claim().keepUpcoming([trip('a'), trip('b')]);
    expect(await OfflineTrips.savedUpcoming()).toEqual({ trips: [trip('a'), trip('b')], savedAt: expect.any(String) });
  });

  it('keeps the other leg\u2019s QR image of a return, and the one seen before when it cannot be fetched again', async () => {
    // The query makes this address differ from the ticket's own while its path still matches the
    // fault pattern below.
    const backUrl = `${ticket.reservation_qr_code_url}?leg=return`;
    const back = { ...ticket, id: 'back', direction: 'return', reservation_qr_code_url: backUrl };
    const journey = { ...ticket, legs: [{ ...ticket, id: token }, back] };
    await OfflineTrips.claim().keepTicket(token, journey);
    const kept = (await OfflineTrips.savedTicket(token))!.legQrImages;
    // The leg with the ticket's own id gets no entry here, since its image is already kept as
    // `qrImage`.
    expect(kept).toEqual({ back: expect.stringMatching(/^data:image\/png;base64,/) });

    // Two closed connections are needed, one for the ticket's own image and one for the return
    // leg's.
    await sandbox.injectFault({ method: 'GET', path: '/media/tickets/*', close: true, count: 2 });
    await OfflineTrips.claim().keepTicket(token, journey);
    expect((await OfflineTrips.savedTicket(token))!.legQrImages).toEqual(kept);
    // A leg whose code moved elsewhere never shows the old code.
    await sandbox.injectFault({ method: 'GET', path: '/media/tickets/*', close: true, count: 2 });
    const moved = { ...journey, legs: [journey.legs[0]!, { ...back, reservation_qr_code_url: `${backUrl}&v=2` }] };
    await OfflineTrips.claim().keepTicket(token, moved);
    expect((await OfflineTrips.savedTicket(token))!.legQrImages).toEqual({ back: null });
    expect(await sandbox.pendingFaults()).toEqual([]);
  });

  it('keeps the past list apart from the upcoming one, its most recent trips up to its limit', async () => {
    // The first entries are the ones expected to stay, so the list must be passed with the most
    // recent trip first.
    const past = Array.from({ length: MAX_SAVED_PAST + 5 }, (_, n) => trip(`past-${n}`));
    await OfflineTrips.claim().keepUpcoming([trip('a')]);
    await OfflineTrips.claim().keepPast(past);
    expect(await OfflineTrips.savedPast()).toEqual({
      trips: past.slice(0, MAX_SAVED_PAST),
      savedAt: expect.any(String),
    });
    expect((await OfflineTrips.savedUpcoming())?.trips).toEqual([trip('a')]);
    await signInAs(2);
    expect(await OfflineTrips.savedPast()).toBeNull();
  });

  it('shows nothing of one traveller to another, and nothing to a guest', async () => {
    await OfflineTrips.claim().keepUpcoming([trip('a')]);
    await OfflineTrips.claim().keepTicket(token, ticket);
    await signInAs(2);
    expect(await OfflineTrips.savedUpcoming()).toBeNull();
    expect(await OfflineTrips.savedTicket(token)).toBeNull();
    await LocalStore.clear(USER_PROFILE);
    expect(await OfflineTrips.savedTicket(token)).toBeNull();
  });

  it('forgets everything when the session ends', async () => {
    await OfflineTrips.claim().keepUpcoming([trip('a')]);
    await OfflineTrips.claim().keepTicket(token, ticket);
    await UserSession.endSession();
    // Reading the store itself shows that the copies are erased, not just hidden from a guest.
    expect(await LocalStore.getObj(OFFLINE_TRIPS)).toBeUndefined();
    // The same traveller returns, so the null below cannot come from a change of owner.
    await signInAs(1);
    expect(await OfflineTrips.savedTicket(token)).toBeNull();
  });

  it('drops the ticket opened longest ago beyond its limit', async () => {
    const noImage = { ...ticket, reservation_qr_code_url: null };
    // The loop runs one past the limit, saving t0 up to t followed by the limit, so exactly one
    // ticket, t0, has to go. Awaiting each save fixes the order of opening.
    for (let n = 0; n <= MAX_SAVED_TICKETS; n += 1) await OfflineTrips.claim().keepTicket(`t${n}`, noImage);
    expect(await OfflineTrips.savedTicket('t0')).toBeNull();
    expect(await OfflineTrips.savedTicket('t1')).not.toBeNull();
    expect(await OfflineTrips.savedTicket(`t${MAX_SAVED_TICKETS}`)).not.toBeNull();
  });

  it('dates every copy with the time it was saved', async () => {
    const before = Date.now();
    await OfflineTrips.claim().keepUpcoming([trip('a')]);
    await OfflineTrips.claim().keepTicket(token, ticket);
    for (const saved of [await OfflineTrips.savedUpcoming(), await OfflineTrips.savedTicket(token)]) {
      const at = Date.parse(saved!.savedAt);
      expect(at).toBeGreaterThanOrEqual(before - 1_000);
      expect(at).toBeLessThanOrEqual(Date.now());
    }
  });

  describe('answers belong to the session that asked for them', () => {
    // The second case brings back the same traveller id and still drops the answer, so a claim is
    // tied to the session. The third ends no session, so a claim is tied to the traveller too.
    it.each([
      ['the session ended and another traveller signed in', () => UserSession.forgetSession().then(() => signInAs(2))],
      ['the traveller signed out and in again', () => UserSession.forgetSession().then(() => signInAs(1))],
      // Another tab signed another traveller in without this one seeing a session end.
      ['another traveller took the device', () => signInAs(2)],
    ])('drops what arrives after %s', async (_case, meanwhile) => {
      // The claim has to be taken before `meanwhile` runs; one taken afterwards would belong to
      // the new session and its answers would be kept.
      const asked = OfflineTrips.claim();
      await meanwhile();
      await asked.keepUpcoming([trip('a')]);
      await asked.keepTicket(token, ticket);
      expect(await OfflineTrips.savedUpcoming()).toBeNull();
      expect(await OfflineTrips.savedTicket(token)).toBeNull();
      expect(await LocalStore.getObj(OFFLINE_TRIPS)).toBeUndefined();
    });

    it('drops nothing asked for within the same session', async () => {
      const asked = OfflineTrips.claim();
      // Another claim, taken and used in between, must not cancel the earlier one.
      await OfflineTrips.claim().keepTicket('other', { ...ticket, reservation_qr_code_url: null });
      await asked.keepTicket(token, ticket);
      expect(await OfflineTrips.savedTicket(token)).not.toBeNull();
    });
  });

  describe('copies that no longer hold', () => {
    const noImage = { ...ticket, reservation_qr_code_url: null };
    // The default times are 00:30 and 01:00, in seconds after midnight.
    const datedTicket = (daysFromToday: number, departure = 1_800, arrival = 3_600) => ({
      ...noImage,
      departure_date: operatorDate(daysFromToday),
      departure_time: departure,
      to_stop_time: { stop: ticket.from_stop_time!.stop, arrival_time: arrival },
    });

    it('leaves out trips that arrived more than a day ago, and keeps those of the last day', async () => {
      const claim = OfflineTrips.claim();
      // Two days back with arrival at 01:00 is at least 47 hours ago at whatever hour the test
      // runs. One day back would pass or fail depending on the time of day.
      await claim.keepTicket('long-ago', datedTicket(-2));
      // Arrival at 00:01 today is less than 24 hours ago until the day ends.
      await claim.keepTicket('recent', datedTicket(0, 30, 60));
      await claim.keepUpcoming([
        { ...trip('long-ago'), departure_date: operatorDate(-3), departure_time: 1_800 },
        { ...trip('today'), departure_date: operatorDate(0), departure_time: 1_800 },
        trip('open return'),
      ]);
      expect(await OfflineTrips.savedTicket('long-ago')).toBeNull();
      expect(await OfflineTrips.savedTicket('recent')).not.toBeNull();
      expect((await OfflineTrips.savedUpcoming())?.trips.map((t) => t.id)).toEqual(['today', 'open return']);
    });

    it('forgets a ticket once a fresh answer shows it no longer paid', async () => {
      await OfflineTrips.claim().keepTicket(token, noImage);
      await OfflineTrips.claim().keepTicket(token, { ...noImage, status: 'cancelled' });
      expect(await OfflineTrips.savedTicket(token)).toBeNull();
    });

    // The columns are the fresh list, whether that list is complete, and the ticket id expected to
    // remain. Absence counts against a ticket when the list is complete, while a refunded status
    // counts even in a partial list.
    it.each([
      ['lists it as refunded', [{ ...trip('t'), status: 'refunded' }], false, null],
      ['no longer holds it, and is complete', [trip('other')], true, null],
      ['no longer holds it, but is only its first part', [trip('other')], false, 't'],
      ['holds it as paid', [{ ...trip('t'), status: 'paid' }], true, 't'],
    ])('a fresh upcoming list that %s decides whether the saved ticket stays', async (_case, fresh, complete, kept) => {
      // Departure three days ahead keeps retirement by age from deciding the outcome.
      await OfflineTrips.claim().keepTicket('t', datedTicket(3));
      await OfflineTrips.claim().keepUpcoming(fresh, complete);
      const saved = await OfflineTrips.savedTicket('t');
      expect(saved ? 't' : null).toBe(kept);
      expect((await OfflineTrips.savedUpcoming())?.trips.some((t) => t.status === 'refunded')).toBe(false);
    });
  });

  // The lengths cover each padding case: one leftover byte ends in "==", two in "=", and full
  // groups of three in none. For 'f', 01100110 splits into 011001 (25, Z) and 10 padded to 100000
  // (32, g), giving "Zg==".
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
