import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_CLIENT } from './seed/demoClient.js';

const sandboxRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every knob of the sandbox; `loadConfig` reads them from the environment. */
export type SandboxConfig = {
  host: string;
  port: number;
  /** SQLite file; ":memory:" keeps the database in the process. */
  databaseFile: string;
  clientId: string;
  clientSecret: string;
  accessTokenLifetimeSeconds: number;
  /** How long a refresh token can be traded in; each trade starts a new one. */
  refreshTokenLifetimeSeconds: number;
  /**
   * How long a refresh token just traded in is still answered, with the same new pair: two tabs
   * or two calls that refresh at once must not end the session they share.
   */
  refreshGraceSeconds: number;
  /** The `/sandbox/` development channels (fault injection, and later PIN codes and pushes). */
  devChannels: boolean;
  /** Folder of the exported web build, served at "/" when it exists. */
  webDir: string | null;
  corsOrigins: string[];
  /**
   * Host names (without port) the sandbox answers besides the loopback names and the address it
   * listens on; any other `Host` header is refused, which stops DNS rebinding.
   */
  allowedHosts: string[];
  /** The sandbox's own address for absolute links in answers; null: the address it listens on. */
  publicUrl: string | null;
  logger: boolean;
  /** How long a client may take to send a request, headers and body; a stalled one is answered 408. */
  requestTimeoutSeconds: number;
  /** How long a pending cart holds its seats before they go back on sale. */
  holdSeconds: number;
  /** Lifetime and wrong-code allowance of a PIN code. */
  pinLifetimeSeconds: number;
  pinMaxAttempts: number;
  /** PIN codes issued per minute for one address, and for one client address (IP). */
  pinIssuesPerAddress: number;
  pinIssuesPerClient: number;
  /** How often the background sweep runs (milliseconds): review requests, expired tokens. */
  sweepMs: number;
  /** The app's bundle id, which Apple registrations must name as their client. */
  appBundleId: string;
};

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

function wholeNumber(value: string | undefined, fallback: number, name: string, min: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return parsed;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

function publicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`SANDBOX_PUBLIC_URL must be an address such as http://localhost:8080, not "${value}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol)) throw new Error('SANDBOX_PUBLIC_URL must start with http or https');
  return url.origin;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const dataDir = env.SANDBOX_DATA_DIR || path.join(sandboxRoot, 'data');
  return {
    host: env.HOST || '127.0.0.1',
    // 0 picks a free port, which the test harness reads from the start-up line.
    port: wholeNumber(env.PORT, 8080, 'PORT', 0),
    databaseFile: env.SANDBOX_DB_FILE || path.join(dataDir, 'sandbox.sqlite'),
    clientId: env.APP_ID || DEMO_CLIENT.id,
    clientSecret: env.APP_SECRET || DEMO_CLIENT.secret,
    accessTokenLifetimeSeconds: wholeNumber(env.SANDBOX_TOKEN_LIFETIME, 7200, 'SANDBOX_TOKEN_LIFETIME', 1),
    refreshTokenLifetimeSeconds: wholeNumber(
      env.SANDBOX_REFRESH_TOKEN_LIFETIME,
      30 * 86400,
      'SANDBOX_REFRESH_TOKEN_LIFETIME',
      1,
    ),
    refreshGraceSeconds: wholeNumber(env.SANDBOX_REFRESH_GRACE, 5, 'SANDBOX_REFRESH_GRACE', 0),
    devChannels: flag(env.SANDBOX_DEV_CHANNELS, true),
    webDir: env.SANDBOX_WEB_DIR || path.resolve(sandboxRoot, '..', 'app', 'dist'),
    corsOrigins: list(env.SANDBOX_CORS_ORIGINS || 'http://localhost:8081,http://127.0.0.1:8081'),
    allowedHosts: list(env.SANDBOX_ALLOWED_HOSTS).map((host) => host.toLowerCase()),
    publicUrl: env.SANDBOX_PUBLIC_URL ? publicUrl(env.SANDBOX_PUBLIC_URL) : null,
    logger: flag(env.SANDBOX_LOG, false),
    requestTimeoutSeconds: wholeNumber(env.SANDBOX_REQUEST_TIMEOUT, 30, 'SANDBOX_REQUEST_TIMEOUT', 1),
    holdSeconds: wholeNumber(env.SANDBOX_HOLD_SECONDS, 900, 'SANDBOX_HOLD_SECONDS', 1),
    pinLifetimeSeconds: wholeNumber(env.SANDBOX_PIN_LIFETIME, 600, 'SANDBOX_PIN_LIFETIME', 1),
    pinMaxAttempts: wholeNumber(env.SANDBOX_PIN_ATTEMPTS, 5, 'SANDBOX_PIN_ATTEMPTS', 1),
    pinIssuesPerAddress: wholeNumber(env.SANDBOX_PIN_ISSUES_PER_ADDRESS, 3, 'SANDBOX_PIN_ISSUES_PER_ADDRESS', 1),
    pinIssuesPerClient: wholeNumber(env.SANDBOX_PIN_ISSUES_PER_CLIENT, 10, 'SANDBOX_PIN_ISSUES_PER_CLIENT', 1),
    appBundleId: env.APP_BUNDLE_ID || 'com.vexa.speedboat',
    sweepMs: 15_000,
  };
}

/** A config for tests: in-memory database, no web build, quiet. */
export function testConfig(overrides: Partial<SandboxConfig> = {}): SandboxConfig {
  return {
    ...loadConfig({}),
    port: 0,
    databaseFile: ':memory:',
    webDir: null,
    ...overrides,
  };
}
