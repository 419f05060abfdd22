/*
 * Checks token requests for the client credentials, password and refresh token grants, each of
 * which also needs the client's id and secret.
 */
import { z } from 'zod';

/**
 * A plain set of fields and not a schema, so it can be spread into each grant's object.
 */
const client = { client_id: z.string(), client_secret: z.string() };

// The password grant signs in with either a login and password or a Facebook access token.
const passwordGrant = z
  .object({
    grant_type: z.literal('password'),
    ...client,
    username: z.string().min(1).optional(),
    password: z.string().min(1).optional(),
    fb_access_token: z.string().min(1).optional(),
  })
  .refine(
    (body) => body.fb_access_token !== undefined || (body.username !== undefined && body.password !== undefined),
    'the password grant needs username and password, or fb_access_token',
  );

/**
 * grant_type picks the option first, so a faulty refresh request gets errors about its own fields
 * only.
 */
export const tokenRequestSchema = z.discriminatedUnion('grant_type', [
  z.object({ grant_type: z.literal('client_credentials'), ...client }),
  passwordGrant,
  z.object({ grant_type: z.literal('refresh_token'), ...client, refresh_token: z.string().min(1) }),
]);

export type TokenRequest = z.infer<typeof tokenRequestSchema>;
