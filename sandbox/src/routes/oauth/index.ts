/*
 * Answers one token endpoint for three grants: the app alone, a user's login and a refresh token.
 * A request passes through body parsing, the merge with a Basic client, the schema and the client
 * check before its grant is looked at, so a wrong client learns nothing about a login. Each step
 * refuses by throwing, and the error handler set here turns what was thrown into the answer with
 * its `error` code.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../../lib/apiError.js';
import { safeEqual, verifyPassword } from '../../lib/secrets.js';
import { parseInput } from '../../lib/validate.js';
import { errorAnswer } from '../../plugins/errors.js';
import type { UserRow } from '../../repositories/users.js';
import { type TokenRequest, tokenRequestSchema } from '../../schemas/oauth.js';

const invalidClient = () =>
  new ApiError(401, 'Invalid client', 'The app is not known to this server.', 'invalid_client');
/**
 * An unknown login and a wrong password share this one text, so the answer does not tell them
 * apart.
 */
const invalidLogin = () =>
  new ApiError(401, 'Login failed', 'The e-mail address, mobile number or password is incorrect.', 'invalid_grant');
const invalidFacebook = () =>
  new ApiError(401, 'Login failed', 'This Facebook account is not linked to any traveller.', 'invalid_grant');
const invalidRefresh = () =>
  new ApiError(401, 'Session expired', 'The refresh token is invalid, expired or already used.', 'invalid_grant');
/**
 * The last argument of these errors is the code that the error handler sends as `error`.
 */
const invalidRequest = (description: string) => new ApiError(422, 'Invalid request', description, 'invalid_request');

/**
 * Keep in step with the switch at the end: a grant missing here is refused as unsupported before
 * the schema sees it.
 */
const GRANT_TYPES = ['client_credentials', 'password', 'refresh_token'];

/** A form-encoded body as the standard clients send it; a parameter given twice is refused. */
function parseForm(text: string): Record<string, string> {
  const form: Record<string, string> = {};
  // URLSearchParams has already decoded names and values, so `a=1&a=2` and `a=1&%61=2` are both
  // refused at the second pair.
  for (const [name, value] of new URLSearchParams(text)) {
    if (name in form) throw invalidRequest(`${name}: given more than once.`);
    form[name] = value;
  }
  return form;
}

/** The client of HTTP Basic authentication: form-encoded id and secret, joined by a colon. */
function basicClient(request: FastifyRequest): { client_id: string; client_secret: string } | null {
  const header = request.headers.authorization;
  // Null means that the caller did not use Basic, so the client has to come from the body. A Basic
  // header that cannot be read is refused instead of ignored.
  if (!header || !/^Basic\s/i.test(header)) return null;
  const decoded = Buffer.from(header.replace(/^Basic\s+/i, ''), 'base64').toString('utf8');
  // Only the first colon separates: `app:x:y` gives the id `app` and the secret `x:y`. An id
  // containing a colon has to send it as %3A.
  const colon = decoded.indexOf(':');
  if (colon < 0) throw invalidClient();
  const unescape = (part: string) => {
    try {
      // Plus signs become spaces before percent-decoding, so an encoded plus survives: `a+b%2B`
      // gives `a b+`. A broken escape such as `%zz` makes decodeURIComponent throw, which becomes
      // a 401 here.
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw invalidClient();
    }
  };
  return { client_id: unescape(decoded.slice(0, colon)), client_secret: unescape(decoded.slice(colon + 1)) };
}

/**
 * The token endpoint. It takes the JSON body the app sends and the standard form-encoded one, with
 * the client in the body or in HTTP Basic; its errors carry the standard `error` code beside the
 * back end's two texts.
 */
export default async function oauthRoutes(app: FastifyInstance): Promise<void> {
  const { tokens, users } = app.repos;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseForm(String(body)));
    } catch (error) {
      // Passing the error to `done` keeps the ApiError of a repeated parameter intact for the
      // error handler.
      done(error as Error, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const answer = errorAnswer(error, request);
    // An ApiError's own code wins. Without one the status decides: 500 and above gives
    // server_error, anything lower, such as a 413, gives invalid_request.
    const code =
      error instanceof ApiError && error.oauthError
        ? error.oauthError
        : answer.status >= 500
          ? 'server_error'
          : 'invalid_request';
    // Only a caller that tried Basic gets the challenge header; one that sent its client in the
    // body gets the same 401 without it.
    if (code === 'invalid_client' && /^Basic\s/i.test(request.headers.authorization ?? ''))
      void reply.header('WWW-Authenticate', 'Basic realm="vexa-sandbox"');
    return reply
      .status(answer.status)
      .headers(answer.headers)
      .header('Cache-Control', 'no-store')
      .send({ error: code, ...answer.body });
  });

  async function passwordUser(request: Extract<TokenRequest, { grant_type: 'password' }>): Promise<UserRow> {
    // A Facebook token takes precedence: when one is present, the username and password are not
    // looked at.
    if (request.fb_access_token !== undefined) {
      const user = users.findByFacebookToken(request.fb_access_token);
      if (!user) throw invalidFacebook();
      return user;
    }
    const user = users.findByLogin(request.username!.trim());
    // Verify even for an unknown login, so timing does not tell which accounts exist.
    const hash = user?.password_hash ?? 'scrypt$00$00';
    const ok = await verifyPassword(request.password!, hash);
    // The user is tested as well as the result, because for an unknown login the check ran against
    // the placeholder hash.
    if (!user || !ok) throw invalidLogin();
    return user;
  }

  app.post('/oauth/token', async (request, reply) => {
    // A request without a body becomes an empty object, so the property reads below cannot throw
    // and the schema judges it.
    const raw = (request.body ?? {}) as Record<string, unknown>;
    const basic = basicClient(request);
    // Beside Basic, the body may repeat the same client_id, but it may not carry a secret or a
    // different id.
    if (
      basic &&
      (raw.client_secret !== undefined || (raw.client_id !== undefined && raw.client_id !== basic.client_id))
    )
      throw invalidRequest('client: authenticate with HTTP Basic or in the body, not both.');
    // Tested ahead of the schema so that an unknown grant gets its own code; a missing or non-text
    // grant_type is left to the schema.
    if (typeof raw.grant_type === 'string' && !GRANT_TYPES.includes(raw.grant_type))
      throw new ApiError(
        422,
        'Invalid request',
        `grant_type: "${raw.grant_type}" is not supported.`,
        'unsupported_grant_type',
      );
    let body: TokenRequest;
    try {
      // Basic's id and secret are spread last, so the schema sees one shape wherever the client
      // came from.
      body = parseInput(tokenRequestSchema, basic ? { ...raw, ...basic } : raw);
    } catch (error) {
      // Wrapped again to attach the invalid_request code, keeping the description; other errors
      // pass through unchanged.
      if (error instanceof ApiError) throw invalidRequest(error.description);
      throw error;
    }
    const knownClient =
      safeEqual(body.client_id, app.config.clientId) && safeEqual(body.client_secret, app.config.clientSecret);
    if (!knownClient) throw invalidClient();

    reply.header('Cache-Control', 'no-store');
    switch (body.grant_type) {
      case 'client_credentials':
        // This token belongs to the app alone, hence the null user.
        return tokens.issue({ clientId: body.client_id, userId: null });
      case 'password': {
        const user = await passwordUser(body);
        return tokens.issue({ clientId: body.client_id, userId: user.id });
      }
      case 'refresh_token': {
        const issued = tokens.rotate(body.refresh_token, body.client_id);
        // A string from `rotate` is a refusal. Its value is dropped, and the caller gets the same
        // answer for every reason.
        if (typeof issued === 'string') throw invalidRefresh();
        return issued;
      }
    }
  });
}
