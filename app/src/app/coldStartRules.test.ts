/*
 * Tables of cases for two pure rules: whether a failed start still opens the tabs, and which
 * ticket an address names.
 */
import { type FailedStart, opensTabsOffline, ticketAtAddress } from './coldStartRules';

/**
 * The combination that opens the tabs. Each row below changes at most one field of it, so a
 * different result is down to that field.
 */
const offlineTraveller: FailedStart = { reachable: false, signedIn: true, savedTrips: 2 };

describe('opensTabsOffline', () => {
  it.each<[string, Partial<FailedStart>, boolean]>([
    ['offline, signed in, trips saved: the tabs', {}, true],
    ['offline, signed in, nothing saved: the alert', { savedTrips: 0 }, false],
    ['offline guest: the alert', { signedIn: false }, false],
    ['online (the back end failed, not the connection): the alert', { reachable: true }, false],
    ['connection undetermined: the alert', { reachable: null }, false],
  ])('%s', (_case, change, tabs) => {
    expect(opensTabsOffline({ ...offlineTraveller, ...change })).toBe(tabs);
  });
});

describe('ticketAtAddress', () => {
  // In the second row the pattern captures `R-7%2F2` without the trailing slash. Decoding comes
  // after the match, so the slash inside the id does not cut it short.
  it.each<[string | null, string | null]>([
    ['/trips/ticket-detail/41', '41'],
    ['/explore/ticket-detail/R-7%2F2/', 'R-7/2'],
    ['/notifications/ticket-detail/9', '9'],
    ['/trips/ticket-detail', null],
    ['/trips', null],
    ['/', null],
    [null, null],
  ])('%s opens the ticket %s', (address, id) => {
    expect(ticketAtAddress(address)).toBe(id);
  });
});
