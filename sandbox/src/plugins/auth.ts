import type { FastifyReply, FastifyRequest } from 'fastify';

import { unauthorized } from '../lib/apiError.js';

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
