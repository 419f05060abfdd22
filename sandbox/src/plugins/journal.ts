import type { FastifyInstance } from 'fastify';

import { queryWithoutSecrets, routePathWithoutSecrets } from '../lib/redact.js';
import { hashToken } from '../lib/secrets.js';

import { SCOPE_HEADER } from './faults.js';

/** One answered request, as tests need to see it; tokens only as fingerprints. */
export type JournalEntry = {
  method: string;
  /** The path, its secret segments (ticket, payment, cart, reservation and PIN ids) redacted. */
  path: string;
  /** The query as it arrived, still percent-encoded; credentials in it are redacted. */
  query: string;
  /** "Bearer " and the first 16 hex digits of the token's SHA-256, or null without the header. */
  authorization: string | null;
  grant_type: string | null;
  status: number;
  scope: string | null;
};

const LIMIT = 500;

/** The fingerprint under which the journal shows a bearer token. */
export const tokenFingerprint = (token: string) => `Bearer ${hashToken(token).slice(0, 16)}`;

export type RequestJournal = { entries(scope?: string): JournalEntry[]; clear(scope?: string): void };

/** The web build's code and assets: a start fetches dozens, which would crowd the API's calls out. */
const isWebBuildFile = (path: string) => path.startsWith('/_expo/') || path.startsWith('/assets/');

/** Records the last answered requests outside the development channels and the web build's files. */
export function registerRequestJournal(app: FastifyInstance): RequestJournal {
  let entries: JournalEntry[] = [];

  app.addHook('onResponse', async (request, reply) => {
    const [path = '', query = ''] = request.url.split(/\?(.*)/s);
    if (path.startsWith('/sandbox/') || isWebBuildFile(path)) return;
    const header = request.headers.authorization;
    const token = header ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
    const grant = (request.body as { grant_type?: unknown } | undefined)?.grant_type;
    const scope = request.headers[SCOPE_HEADER];
    entries.push({
      method: request.method,
      path: routePathWithoutSecrets(request.routeOptions.url, request.params as Record<string, string>, path),
      query: queryWithoutSecrets(query),
      authorization: header ? (token ? tokenFingerprint(token) : 'malformed') : null,
      grant_type: typeof grant === 'string' ? grant : null,
      status: reply.statusCode,
      scope: typeof scope === 'string' ? scope : null,
    });
    if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
  });

  return {
    entries: (scope) => entries.filter((entry) => scope === undefined || entry.scope === scope),
    clear(scope) {
      entries = scope === undefined ? [] : entries.filter((entry) => entry.scope !== scope);
    },
  };
}
