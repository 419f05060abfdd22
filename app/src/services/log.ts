/** Members whose values never reach the log, wherever they sit in a body. */
const SECRET_MEMBERS = new Set([
  'access_token',
  'refresh_token',
  'token',
  'password',
  'current_password',
  'new_password',
  'password_confirmation',
  'client_secret',
  'fb_access_token',
  'apple_code',
  'code',
  'pin_code',
]);

/** A copy of `value` with every secret member replaced, so bodies can be logged safely. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, SECRET_MEMBERS.has(name) ? '[redacted]' : redact(member)]),
    );
  }
  return value;
}

type Failure = { response?: { status?: number; data?: unknown }; message?: string };

/**
 * Logs a failure by its status and body only: request headers carry the bearer token and
 * request bodies carry passwords and PIN codes, so neither is ever written.
 */
export function logFailure(tag: string, failure: unknown): void {
  const { response, message } = (failure ?? {}) as Failure;
  if (response) console.log(tag, { status: response.status, body: redact(response.data) });
  else console.log(tag, message ?? 'no response');
}

/** Logs an answer body, secrets redacted. */
export function logAnswer(tag: string, body: unknown): void {
  console.log(tag, redact(body));
}
