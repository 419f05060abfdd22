import { createHash } from 'crypto';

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
