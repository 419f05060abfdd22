import { createHash } from 'crypto';

import { eventually } from './eventually';
import { httpJson } from './http';

/** How the sandbox's request journal shows a bearer token. */
export const fingerprint = (token: string) => `Bearer ${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;

export const CLIENT = { client_id: 'vym-sandbox', client_secret: 'vym-sandbox-secret' };

/** A token record issued by the sandbox directly, as if an earlier sign-in had stored it. */
export async function issueToken(baseUrl: string, grant: Record<string, string>) {
  const response = await httpJson('POST', `${baseUrl}/oauth/token`, { ...CLIENT, ...grant });
  if (response.status !== 200) throw new Error(`token request answered ${response.status}`);
  return response.body as { access_token: string; refresh_token?: string };
}

export const userGrant = { grant_type: 'password', username: 'traveller@vexa.test', password: 'vexa-demo-1' };
export const clientGrant = { grant_type: 'client_credentials' };

/** Waits until the sandbox refuses `accessToken`, for tests of tokens that really expire. */
export async function untilRefused(baseUrl: string, accessToken: string): Promise<void> {
  await eventually(async () => {
    const answer = await httpJson('GET', `${baseUrl}/api/v2/operator/trip_locations`, undefined, {
      Authorization: `Bearer ${accessToken}`,
    });
    if (answer.status !== 401) throw new Error(`token still accepted (${answer.status})`);
  }, 10_000);
}
