import type { FastifyInstance } from 'fastify';

import { ApiError } from '../../lib/apiError.js';
import { safeEqual, verifyPassword } from '../../lib/secrets.js';
import { parseInput } from '../../lib/validate.js';
import type { UserRow } from '../../repositories/users.js';
import { type TokenRequest, tokenRequestSchema } from '../../schemas/oauth.js';

const invalidClient = new ApiError(401, 'Invalid client', 'The app is not known to this server.');
const invalidLogin = new ApiError(401, 'Login failed', 'The e-mail address, mobile number or password is incorrect.');
const invalidFacebook = new ApiError(401, 'Login failed', 'This Facebook account is not linked to any traveller.');
const invalidRefresh = new ApiError(401, 'Session expired', 'The refresh token is invalid, expired or already used.');

export default async function oauthRoutes(app: FastifyInstance): Promise<void> {
  const { tokens, users } = app.repos;

  async function passwordUser(request: Extract<TokenRequest, { grant_type: 'password' }>): Promise<UserRow> {
    if (request.fb_access_token !== undefined) {
      const user = users.findByFacebookToken(request.fb_access_token);
      if (!user) throw invalidFacebook;
      return user;
    }
    const user = users.findByLogin(request.username!.trim());
    // Verify even for an unknown login, so timing does not tell which accounts exist.
    const hash = user?.password_hash ?? 'scrypt$00$00';
    const ok = await verifyPassword(request.password!, hash);
    if (!user || !ok) throw invalidLogin;
    return user;
  }

  app.post('/oauth/token', async (request, reply) => {
    const body = parseInput(tokenRequestSchema, request.body);
    const knownClient =
      safeEqual(body.client_id, app.config.clientId) && safeEqual(body.client_secret, app.config.clientSecret);
    if (!knownClient) throw invalidClient;

    reply.header('Cache-Control', 'no-store');
    switch (body.grant_type) {
      case 'client_credentials':
        return tokens.issue({ clientId: body.client_id, userId: null });
      case 'password': {
        const user = await passwordUser(body);
        return tokens.issue({ clientId: body.client_id, userId: user.id });
      }
      case 'refresh_token': {
        const issued = tokens.rotate(body.refresh_token, body.client_id);
        if (typeof issued === 'string') throw invalidRefresh;
        return issued;
      }
    }
  });
}
