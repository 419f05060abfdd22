/*
 * Registers the routes that open accounts, issue and check PIN codes, reset or change passwords
 * and edit the profile. Input is parsed by a schema before it is used, and the registrations
 * finish by issuing a token for the user. Hashing a password is asynchronous while a database
 * transaction here is synchronous, so hashing comes first. Registration and reset then repeat
 * inside the transaction the check that may have gone stale meanwhile. Writes that belong together
 * share a transaction, and an error thrown in it undoes them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../../lib/apiError.js';
import { hashPassword, hashToken, verifyPassword } from '../../lib/secrets.js';
import { parseInput } from '../../lib/validate.js';
import { clientIdOf, currentUser, requireToken, requireUser, tokenIdOf } from '../../plugins/auth.js';
import {
  appleRegistrationSchema,
  availabilityQuerySchema,
  changePasswordSchema,
  facebookRegistrationSchema,
  pinCheckSchema,
  pinParamsSchema,
  pinRequestSchema,
  profileUpdateSchema,
  registrationSchema,
  resetPasswordSchema,
} from '../../schemas/account.js';
import {
  PIN_RESULT,
  accountExists,
  checkPin,
  consumeVerifiedPin,
  issuePin,
  pinIssueLimits,
} from '../../services/accounts.js';
import { profileBody, userRecord } from '../../services/views.js';

/**
 * Used before hashing and again inside the transaction, so both refusals read the same.
 */
const taken = () => new ApiError(422, 'Already registered', 'An account with this address already exists.');

/** Opening and entering accounts, the profile and the password. */
export default async function accountRoutes(
  app: FastifyInstance,
  options: { nowMs?: () => number } = {},
): Promise<void> {
  const { accounts, tokens } = app.repos;
  // Built once when the routes are registered and handed to every PIN request, so what it tracks
  // spans requests.
  const pinLimits = pinIssueLimits(app.config, options.nowMs);

  /** The answer of every registration: a user token and the user record. */
  const signedIn = (request: FastifyRequest, userId: number) => ({
    access_token: tokens.issue({ clientId: clientIdOf(request), userId }),
    user: userRecord(accounts.byId(userId)!),
  });

  app.get('/api/v2/internal/account_availability_checker', { onRequest: requireToken }, async (request) => {
    const q = parseInput(availabilityQuerySchema, request.query);
    // A Facebook token takes precedence: when one is sent, the e-mail address and mobile number
    // are not looked at.
    const exists =
      q.fb_access_token !== undefined
        ? accounts.facebookUserId(hashToken(q.fb_access_token)) !== undefined
        : accountExists(app, { email: q.email, mobile: q.mobile_phone });
    return { account_existed: exists ? 1 : 0 };
  });

  app.post('/api/v2/pin_code_generators', { onRequest: requireToken }, async (request, reply) => {
    const body = parseInput(pinRequestSchema, request.body);
    // The client's address goes along for the limits. The answer holds the PIN's id, which the
    // check and the reset need later, but not the code itself.
    const id = issuePin(app, body, body.type, { limits: pinLimits, client: request.ip });
    return reply.status(201).send({
      data: {
        id,
        type: 'pin_code',
        attributes: { pin_code_type: body.type, expires_in: app.config.pinLifetimeSeconds },
      },
    });
  });

  app.put('/api/v2/pin_code_checker_long_lives/:id', { onRequest: requireToken }, async (request) => {
    const { id } = parseInput(pinParamsSchema, request.params);
    const body = parseInput(pinCheckSchema, request.body);
    // The outcome of the check is returned in the body, while the password reset turns any outcome
    // but success into a 422.
    return { result: checkPin(app, id, body, body.type, body.code) };
  });

  app.post('/api/v2/registrations', { onRequest: requireToken }, async (request, reply) => {
    const body = parseInput(registrationSchema, request.body);
    // The body holds one kind of address or the other; the one it lacks is stored as null.
    const email = 'email' in body ? body.email : null;
    const mobile = 'mobile_phone' in body ? body.mobile_phone : null;
    // Spares the cost of hashing for an address already taken. It does not settle the matter,
    // since other requests can run during the hashing.
    if (accountExists(app, email !== null ? { email } : { mobile: mobile! })) throw taken();
    const passwordHash = await hashPassword(body.password);
    // `immediate` takes the write lock at the start, so no other writer can slip in between the
    // repeated check and the insert.
    const userId = app.db
      .transaction(() => {
        // Checked again: another registration of the address may have finished while this one hashed.
        if (accountExists(app, email !== null ? { email } : { mobile: mobile! })) throw taken();
        // Runs in the same transaction as the insert, so the PIN is not used up in the database if
        // creating the account fails.
        consumeVerifiedPin(app, (email ?? mobile)!, 'PinCodeRegistration');
        return accounts.create({
          email,
          mobile_number: mobile,
          password_hash: passwordHash,
          first_name: '',
          last_name: '',
          created_at: app.clock.nowSeconds(),
        });
      })
      .immediate();
    return reply.status(201).send(signedIn(request, userId));
  });

  app.post('/api/v2/registration_by_facebooks', { onRequest: requireToken }, async (request, reply) => {
    const { fb_access_token } = parseInput(facebookRegistrationSchema, request.body);
    const tokenHash = hashToken(fb_access_token);
    const userId = app.db
      .transaction(() => {
        // The token counts as valid when a profile is stored under its hash; the sandbox's login
        // dialog stores one for a new tester.
        const profile = accounts.facebookProfile(tokenHash);
        if (!profile) throw new ApiError(422, 'Facebook login failed', 'This Facebook access token is not valid.');
        if (accounts.facebookUserId(tokenHash) !== undefined)
          throw new ApiError(
            422,
            'Already registered',
            'This Facebook account already has an account; log in instead.',
          );
        // An address that already belongs to an account does not block the registration: the new
        // account is created with no e-mail address, and the existing one is left alone.
        const emailFree = profile.email !== null && accounts.byEmail(profile.email) === undefined;
        const id = accounts.create({
          email: emailFree ? profile.email : null,
          mobile_number: null,
          password_hash: null,
          first_name: profile.first_name,
          last_name: profile.last_name,
          created_at: app.clock.nowSeconds(),
        });
        // Must commit together with the account, which has no password: without the link its owner
        // could not get back in.
        accounts.linkFacebook(tokenHash, id);
        return id;
      })
      .immediate();
    return reply.status(201).send(signedIn(request, userId));
  });

  // The sandbox cannot ask Apple, so the authorization code's text stands for the Apple account.
  app.post('/api/v2/registration_by_apple_codes', { onRequest: requireToken }, async (request, reply) => {
    const body = parseInput(appleRegistrationSchema, request.body);
    // Checked before the code is looked up, so a request naming another app gets no token, even
    // for a known code.
    if (body.apple_client_id !== app.config.appBundleId)
      throw new ApiError(422, 'Apple login failed', 'apple_client_id: this app is not known to the server.');
    const codeHash = hashToken(body.apple_code);
    const known = accounts.appleUserId(codeHash);
    // A code seen before answers 409 but still carries a token and the user, so the app can go on
    // signed in. The Facebook route refuses the same case without a token.
    if (known !== undefined) return reply.status(409).send(signedIn(request, known));
    // Nothing is awaited between the lookup above and this transaction, so no other request of
    // this process can link the same code in between.
    const userId = app.db
      .transaction(() => {
        const id = accounts.create({
          email: null,
          mobile_number: null,
          password_hash: null,
          first_name: body.first_name ?? '',
          last_name: body.last_name ?? '',
          created_at: app.clock.nowSeconds(),
        });
        accounts.linkApple(codeHash, id);
        return id;
      })
      .immediate();
    return reply.status(201).send(signedIn(request, userId));
  });

  app.post('/api/v2/account_reset_password_by_pin_codes', { onRequest: requireToken }, async (request) => {
    const body = parseInput(resetPasswordSchema, request.body);
    // The address and the account below follow the same choice, so the PIN is checked against the
    // address whose password is reset.
    const address = body.email !== '' ? { email: body.email } : { mobile_number: body.mobile_number };
    const user = body.email !== '' ? accounts.byEmail(body.email) : accounts.byMobile(body.mobile_number);
    // The code confirmed on the PIN screen is checked once more here, and the reset uses it up.
    const result = checkPin(app, body.id, address, body.type, body.code);
    // A wrong code and a missing account give the same answer, so the caller cannot tell which it
    // was.
    if (result !== PIN_RESULT.success || !user)
      throw new ApiError(422, 'Invalid code', 'The PIN code is wrong, expired or does not belong to this account.');
    const passwordHash = await hashPassword(body.password);
    app.db
      .transaction(() => {
        // Two requests with the same code can both pass the check above while they hash. The one
        // that finds the PIN consumed throws here, before it touches the password or the sessions.
        if (!accounts.consumePin(accounts.pin(body.id)!.id, app.clock.nowSeconds()))
          throw new ApiError(422, 'Invalid code', 'The PIN code has been used already.');
        accounts.setPassword(user.id, passwordHash);
        // A reset is what a traveller does after a break-in: every session ends, the intruder's too.
        tokens.endSessions(user.id);
      })
      .immediate();
    return { data: { type: 'password_reset', attributes: { message: 'Your password has been reset.' } } };
  });

  app.get('/api/v2/me', { onRequest: requireUser }, async (request) => profileBody(currentUser(request)));

  app.put('/api/v2/profiles', { onRequest: requireUser }, async (request) => {
    const body = parseInput(profileUpdateSchema, request.body);
    const current = currentUser(request);
    // Left out, the birthday stays; sent empty, it is removed.
    const dob = body.dob === undefined ? current.dob : body.dob || null;
    accounts.updateProfile({
      id: current.id,
      first_name: body.first_name,
      last_name: body.last_name,
      gender: body.gender,
      dob,
    });
    return profileBody(currentUser(request));
  });

  app.put('/api/v2/account_change_passwords', { onRequest: requireUser }, async (request) => {
    const body = parseInput(changePasswordSchema, request.body);
    const user = currentUser(request);
    // Accounts opened through Facebook or Apple have no password hash. They are refused like a
    // wrong password, and the test also keeps null away from `verifyPassword`.
    const ok = user.password_hash !== null && (await verifyPassword(body.current_password, user.password_hash));
    if (!ok) throw new ApiError(422, 'Wrong password', 'The current password is not correct.');
    const passwordHash = await hashPassword(body.password);
    // The new password and the end of the other sessions take effect together; if ending them
    // fails, the old password stays.
    app.db.transaction(() => {
      accounts.setPassword(user.id, passwordHash);
      // Every other session ends; the one that made the change stays signed in.
      tokens.endSessions(user.id, tokenIdOf(request));
    })();
    return { data: { type: 'password_change', attributes: { message: 'Your password has been changed.' } } };
  });
}
