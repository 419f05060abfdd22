import { randomInt } from 'node:crypto';

import type { SandboxConfig } from '../config.js';
import { ApiError, tooManyRequests } from '../lib/apiError.js';
import { type RateLimiter, createRateLimiter } from '../lib/rateLimit.js';
import { keyedHash, newOpaqueToken, safeEqual } from '../lib/secrets.js';
import type { Uses } from '../plugins/context.js';

/** The sandbox's parts the PIN codes and account checks use. */
export type AccountParts = Uses<'clock' | 'config' | 'secretKey' | 'outbox' | 'db', 'accounts'>;

/** Back-end results of a PIN check. */
export const PIN_RESULT = { success: 0, notFound: 1, expired: 2, maxAttempts: 3, notMatch: 4 } as const;

/**
 * One of the two must be set; the e-mail address wins if both are.
 */
export type PinAddress = { email?: string; mobile_number?: string };

const addressOf = (a: PinAddress) => (a.email ?? a.mobile_number)!;
const codeHash = (app: AccountParts, publicId: string, code: string) => keyedHash(app.secretKey, `${publicId}:${code}`);

export const accountExists = (app: AccountParts, a: { email?: string; mobile?: string }) =>
  a.email !== undefined
    ? app.repos.accounts.byEmail(a.email) !== undefined
    : app.repos.accounts.byMobile(a.mobile!) !== undefined;

/** How many PIN codes an address, and a client (by IP address), may be sent per minute. */
export type PinIssueLimits = { perAddress: RateLimiter; perClient: RateLimiter };

export const pinIssueLimits = (config: SandboxConfig, nowMs?: () => number): PinIssueLimits => ({
  perAddress: createRateLimiter(config.pinIssuesPerAddress, 60_000, nowMs),
  perClient: createRateLimiter(config.pinIssuesPerClient, 60_000, nowMs),
});

/**
 * Issues a six-digit PIN code for an address and "sends" it by e-mail or SMS. It replaces the
 * address's earlier codes of the same type, and the rate limits bound how many codes there are to
 * guess at: with five attempts per code, each code sent is five more guesses.
 */
export function issuePin(
  app: AccountParts,
  a: PinAddress,
  type: string,
  sender: { limits: PinIssueLimits; client: string },
): string {
  const address = addressOf(a);
  const { perAddress, perClient } = sender.limits;
  const wait = Math.max(perAddress.wait(address), perClient.wait(sender.client));
  if (wait > 0) throw tooManyRequests(`Too many PIN codes were asked for; please try again in ${wait} seconds.`, wait);
  const exists = accountExists(app, { email: a.email, mobile: a.mobile_number });
  if (type === 'PinCodeRegistration' && exists)
    throw new ApiError(422, 'Already registered', 'An account with this address already exists.');
  if (type === 'PinCodeForgetPassword' && !exists)
    throw new ApiError(422, 'Account not found', 'There is no account with this address.');
  const publicId = newOpaqueToken();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = app.clock.nowSeconds();
  app.db
    .transaction(() => {
      app.repos.accounts.replacePins(address, type, now);
      app.repos.accounts.insertPin({
        public_id: publicId,
        address,
        type,
        code_hash: codeHash(app, publicId, code),
        expires_at: now + app.config.pinLifetimeSeconds,
        created_at: now,
      });
    })
    .immediate();
  perAddress.record(address);
  perClient.record(sender.client);
  const minutes = Math.round(app.config.pinLifetimeSeconds / 60);
  const text = `Your Vexa Speedboat verification code is ${code}. It expires in ${minutes} minutes.`;
  app.outbox.send(
    a.email !== undefined
      ? { channel: 'email', to: a.email, subject: 'Your verification code', text }
      : { channel: 'sms', to: a.mobile_number!, subject: '', text },
    app.clock.nowMs(),
  );
  return publicId;
}

/** Checks a code against its PIN record; a wrong code uses up one of the allowed attempts. */
export function checkPin(app: AccountParts, publicId: string, a: PinAddress, type: string, code: string): number {
  return app.db
    .transaction(() => {
      const pin = app.repos.accounts.pin(publicId);
      if (!pin || pin.address !== addressOf(a) || pin.type !== type || pin.consumed_at !== null)
        return PIN_RESULT.notFound;
      if (pin.expires_at <= app.clock.nowSeconds()) return PIN_RESULT.expired;
      if (pin.attempts >= app.config.pinMaxAttempts) return PIN_RESULT.maxAttempts;
      if (!safeEqual(pin.code_hash, codeHash(app, pin.public_id, code))) {
        app.repos.accounts.countPinAttempt(pin.id);
        return PIN_RESULT.notMatch;
      }
      app.repos.accounts.markPinVerified(pin.id, app.clock.nowSeconds());
      return PIN_RESULT.success;
    })
    .immediate();
}

/** Uses up a PIN that was checked for this address recently; registrations need one. */
export function consumeVerifiedPin(app: AccountParts, address: string, type: string): void {
  const since = app.clock.nowSeconds() - app.config.pinLifetimeSeconds;
  const pin = app.repos.accounts.verifiedPin(address, type, since);
  if (!pin || !app.repos.accounts.consumePin(pin.id, app.clock.nowSeconds()))
    throw new ApiError(422, 'Not verified', 'Please confirm this address with a PIN code first.');
}
