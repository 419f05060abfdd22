import { createHash } from 'crypto';

import { fetchSend, GRANTS, issueToken as issueSandboxToken, OAUTH_CLIENT } from '@vexa/sandbox/testing';

import { eventually } from './eventually';
import { httpJson } from './http';

/** How the sandbox's request journal shows a bearer token. */
export const fingerprint = (token: string) => `Bearer ${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;

export const CLIENT = OAUTH_CLIENT;

/** A token record issued by the sandbox directly, as if an earlier sign-in had stored it. */
export const issueToken = (baseUrl: string, grant: Record<string, string>) =>
  issueSandboxToken(fetchSend(baseUrl), grant);

export const userGrant = GRANTS.traveller;
export const agencyGrant = GRANTS.agency;
export const clientGrant = GRANTS.guest;

/** Waits until the sandbox refuses `accessToken`, for tests of tokens that really expire. */
export async function untilRefused(baseUrl: string, accessToken: string): Promise<void> {
  await eventually(async () => {
    const answer = await httpJson('GET', `${baseUrl}/api/v2/operator/trip_locations`, undefined, {
      Authorization: `Bearer ${accessToken}`,
    });
    if (answer.status !== 401) throw new Error(`token still accepted (${answer.status})`);
  }, 10_000);
}
