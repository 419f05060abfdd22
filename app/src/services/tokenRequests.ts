import type * as v from 'valibot';

import { settings } from '@/config/settings';

import type { tokenRecord } from './answers/account';

export const TOKEN_PATH = '/oauth/token';

/** The token endpoint's answer, stored whole under "user_token". */
export type TokenRecord = v.InferOutput<typeof tokenRecord>;

export type GrantType = 'client_credentials' | 'password' | 'refresh_token';

/** Body of a token request: the grant, then the app's client, then the grant's own members. */
export function tokenRequestBody(grantType: GrantType, members: Record<string, string | undefined> = {}) {
  const body: Record<string, string> = {
    grant_type: grantType,
    client_id: settings.appId,
    client_secret: settings.appSecret,
  };
  for (const [name, value] of Object.entries(members)) {
    if (value !== undefined) body[name] = value;
  }
  return body;
}
