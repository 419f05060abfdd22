// The demo data the seed writes, as the test suites of the other packages name it: piers, accounts and
// the app's OAuth client, read from the seed so that a change there reaches every suite.
import { DEMO_PASSWORD, demoAccounts } from '../src/seed/demoAccounts.js';
import { DEMO_CLIENT } from '../src/seed/demoClient.js';
import { demoLocations } from '../src/seed/demoNetwork.js';

/** A pier as the locations list serves it. */
export type DemoPier = { id: number; name: string; name_khmer: string; abbreviation: string };

function pier(name: string): DemoPier {
  const location = demoLocations.find((candidate) => candidate.name === name);
  if (!location) throw new Error(`the seed has no pier named ${name}`);
  return { id: location.id, name: location.name, name_khmer: location.nameKhmer, abbreviation: location.abbreviation };
}

/**
 * The piers the suites book between. Kep to Koh Tonsay: short hops, seats the operator assigns and
 * a fare the demo wallet can pay. Sihanoukville to Koh Rong Samloem: several departures a day with
 * seat maps.
 */
export const PIERS = {
  kep: pier('Kep'),
  kohTonsay: pier('Koh Tonsay'),
  sihanoukville: pier('Sihanoukville'),
  kohRongSamloem: pier('Koh Rong Samloem'),
} as const;

/** The app's client credentials, as the token requests carry them. */
export const OAUTH_CLIENT = { client_id: DEMO_CLIENT.id, client_secret: DEMO_CLIENT.secret } as const;

function account(email: string) {
  const found = demoAccounts.find((candidate) => candidate.email === email);
  if (!found) throw new Error(`the seed has no account ${email}`);
  return { username: email, password: DEMO_PASSWORD };
}

/** Sign-ins of the demo accounts: the traveller with bookings, and the travel agency. */
export const DEMO_LOGINS = {
  traveller: account('traveller@vexa.test'),
  agency: account('agency@vexa.test'),
} as const;

/** Password grants of the demo accounts and the guest grant, as `/oauth/token` takes them. */
export const GRANTS = {
  traveller: { grant_type: 'password', ...DEMO_LOGINS.traveller },
  agency: { grant_type: 'password', ...DEMO_LOGINS.agency },
  guest: { grant_type: 'client_credentials' },
} as const;
