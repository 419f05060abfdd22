import type { FastifyReply, FastifyRequest } from 'fastify';

import { unauthorized } from '../lib/apiError.js';
import type { AccountRow } from '../repositories/accounts.js';

function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1]! : null;
}

/** Guard for every API route: a live token of any kind. */
export async function requireToken(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerOf(request);
  const owner = token ? request.server.repos.tokens.authenticate(token) : null;
  if (!owner) throw unauthorized();
  request.auth = owner;
}

/** Guard for a traveller's own data: a live user token, never a client-credentials one. */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  await requireToken(request, reply);
  if (request.auth?.userId == null) throw unauthorized('This action needs a signed-in user.');
}

/** The signed-in user behind a request that passed `requireUser`; refuses any other. */
export function userIdOf(request: FastifyRequest): number {
  const userId = request.auth?.userId;
  if (userId == null) throw unauthorized('This action needs a signed-in user.');
  return userId;
}

/** The app (OAuth client) behind a request that passed a guard. */
export function clientIdOf(request: FastifyRequest): string {
  if (!request.auth) throw unauthorized();
  return request.auth.clientId;
}

/** The account of the signed-in user; a token whose user is gone counts as no sign-in. */
export function currentUser(request: FastifyRequest): AccountRow {
  const user = request.server.repos.accounts.byId(userIdOf(request));
  if (!user) throw unauthorized('This action needs a signed-in user.');
  return user;
}

/** The stored token the request was made with. */
export function tokenIdOf(request: FastifyRequest): number {
  if (!request.auth) throw unauthorized();
  return request.auth.tokenId;
}
