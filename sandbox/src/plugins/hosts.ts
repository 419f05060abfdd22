import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../lib/apiError.js';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];
const WILDCARD_ADDRESSES = ['0.0.0.0', '::', ''];

/** The host name of a `Host` header, lower case, without port or IPv6 brackets. */
export function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(header.trim());
  if (!match) return null;
  return (match[1] ?? match[2]!).toLowerCase().replace(/\.$/, '');
}

/** Every host name the sandbox answers to: loopback, the listening address, the public one, the setting's. */
export function answeredHosts(app: FastifyInstance): Set<string> {
  const { config } = app;
  const hosts = new Set([...LOOPBACK_NAMES, ...config.allowedHosts]);
  const listening = config.host.toLowerCase();
  if (!WILDCARD_ADDRESSES.includes(listening)) hosts.add(listening.replace(/^\[|\]$/g, ''));
  if (config.publicUrl) hosts.add(new URL(config.publicUrl).hostname.replace(/^\[|\]$/g, ''));
  return hosts;
}

/** The sandbox's own address for absolute links: the configured one, else where it listens. */
export function publicUrl(app: FastifyInstance): string {
  if (app.config.publicUrl) return app.config.publicUrl;
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : app.config.port;
  const host = app.config.host;
  const shown = WILDCARD_ADDRESSES.includes(host) || LOOPBACK_NAMES.includes(host) ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/**
 * Origins the API answers across: the setting's (the Expo dev server), and the sandbox's own pages
 * under any of its names at its own port (the web build opened at 127.0.0.1 reading a picture whose
 * address says localhost).
 */
export function isAllowedOrigin(app: FastifyInstance, origin: string): boolean {
  if (app.config.corsOrigins.includes(origin) || origin === publicUrl(app)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const address = app.server.address();
  const port = address && typeof address === 'object' ? String(address.port) : String(app.config.port);
  const ownPort = url.port === port || (url.port === '' && port === (url.protocol === 'https:' ? '443' : '80'));
  return /^https?:$/.test(url.protocol) && ownPort && answeredHosts(app).has(url.hostname.replace(/^\[|\]$/g, ''));
}

/**
 * The origins of the app's web build: the sandbox's own pages under each of its names at its port,
 * its public address, and the setting's (the Expo dev server).
 */
export function appOrigins(app: FastifyInstance): string[] {
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : app.config.port;
  const own = [...answeredHosts(app)].map((host) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`);
  return [...new Set([...own, publicUrl(app), ...app.config.corsOrigins])];
}

/** The origin a browser gives a page of the sandbox reached under this request's (checked) host. */
export const ownOrigin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;

/**
 * Refuses every request whose `Host` is not one of the sandbox's own, before any route runs: a
 * page on another site that rebinds its name to 127.0.0.1 reaches nothing.
 */
export function registerHostCheck(app: FastifyInstance): void {
  const hosts = answeredHosts(app);
  app.addHook('onRequest', async (request) => {
    // HTTP/1.0 may leave it out; the server lets such requests through to be answered here.
    if (request.headers.host === undefined)
      throw new ApiError(400, 'Invalid request', 'The request names no host: it needs a Host header.');
    const name = hostName(request.headers.host);
    if (name === null || !hosts.has(name))
      throw new ApiError(421, 'Unknown host', 'This server does not answer for that host name.');
  });
}

/**
 * The development channels answer the machine's own tools and the app's known origins only: a
 * browser request from any other site (its `Origin`, or `Sec-Fetch-Site: cross-site` without an
 * allowed one) is refused.
 */
export function registerDevChannelGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    // The matched route, not the address as sent: "/%73andbox/..." reaches the same routes.
    if (!request.routeOptions.url?.startsWith('/sandbox/')) return;
    const origin = request.headers.origin;
    const allowed =
      origin !== undefined &&
      (origin === ownOrigin(request) || origin === publicUrl(app) || app.config.corsOrigins.includes(origin));
    const crossSite = request.headers['sec-fetch-site'] === 'cross-site';
    if ((origin !== undefined && !allowed) || (crossSite && !allowed))
      throw new ApiError(403, 'Forbidden', 'The development channels do not answer other sites.');
  });
}
