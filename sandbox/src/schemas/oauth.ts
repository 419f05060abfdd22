/*
 * Describes the token endpoint, where one route serves three grants. The `grant_type` member
 * selects which fields are required, and each grant also needs the client's id and secret. All of
 * them share one answer shape.
 */
import { z } from 'zod';

import type { DomainContract } from './shared.js';

/**
 * A plain object of field schemas, not a schema itself, so that it can be spread into each grant.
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
 * The union reads `grant_type` first and checks only the matching option, so a bad refresh request
 * is not reported against the password fields. An unknown grant type fails outright.
 */
export const tokenRequestSchema = z.discriminatedUnion('grant_type', [
  z.object({ grant_type: z.literal('client_credentials'), ...client }),
  passwordGrant,
  z.object({ grant_type: z.literal('refresh_token'), ...client, refresh_token: z.string().min(1) }),
]);

/**
 * Testing `grant_type` narrows this type, but the password refinement does not show in it:
 * `username`, `password` and `fb_access_token` each stay possibly undefined.
 */
export type TokenRequest = z.infer<typeof tokenRequestSchema>;

/** An issued token; a guest's has no refresh token. */
export const tokenAnswer = z.strictObject({
  access_token: z.string(),
  token_type: z.literal('Bearer'),
  expires_in: z.number(),
  refresh_token: z.string().optional(),
  created_at: z.number(),
});

/**
 * The body is chosen by grant, not by path, so a new grant belongs in the union and needs no new
 * route.
 */
export const oauthContract: DomainContract = {
  'POST /oauth/token': {
    summary: 'Issues a guest token, signs in, or trades a refresh token for a new pair',
    body: tokenRequestSchema,
    response: { 200: tokenAnswer },
  },
};
