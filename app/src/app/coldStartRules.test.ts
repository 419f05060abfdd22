import { type FailedStart, opensTabsOffline } from './coldStartRules';

const offlineTraveller: FailedStart = { reachable: false, signedIn: true, savedTrips: 2 };

it.each<[string, Partial<FailedStart>, boolean]>([
  ['offline, signed in, trips saved: the tabs', {}, true],
  ['offline, signed in, nothing saved: the alert', { savedTrips: 0 }, false],
  ['offline guest: the alert', { signedIn: false }, false],
  ['online (the back end failed, not the connection): the alert', { reachable: true }, false],
  ['connection undetermined: the alert', { reachable: null }, false],
])('%s', (_case, change, tabs) => {
  expect(opensTabsOffline({ ...offlineTraveller, ...change })).toBe(tabs);
});
