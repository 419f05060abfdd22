import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { SandboxConfig } from './config.js';
import { type Db, openDatabase } from './db/database.js';
import { createClock } from './lib/clock.js';
import { createOutbox } from './lib/outbox.js';
import { createPushHub } from './lib/pushHub.js';
import { requestForLog } from './lib/redact.js';
import { loadSecretKey, secretKeyFile } from './lib/secretKey.js';
import './plugins/context.js';
import { registerContract } from './plugins/contract.js';
import { clientErrorHandler, frameworkErrors, registerErrorHandling } from './plugins/errors.js';
import { createFaultStore, registerFaultInjection } from './plugins/faults.js';
import { isAllowedOrigin, registerDevChannelGuard, registerHostCheck } from './plugins/hosts.js';
import { registerRequestJournal } from './plugins/journal.js';
import { accountRepository } from './repositories/accounts.js';
import { bookingRepository } from './repositories/bookings.js';
import { catalogRepository } from './repositories/catalog.js';
import { networkRepository } from './repositories/network.js';
import { notificationRepository } from './repositories/notifications.js';
import { paymentRepository } from './repositories/payments.js';
import { tokenRepository } from './repositories/tokens.js';
import { tripRepository } from './repositories/trips.js';
import { userRepository } from './repositories/users.js';
import accountRoutes from './routes/account/index.js';
import bookingRoutes from './routes/booking/index.js';
import devChannelRoutes from './routes/dev/channels.js';
import devRoutes from './routes/dev/index.js';
import healthRoutes from './routes/health/index.js';
import notificationRoutes from './routes/notifications/index.js';
import oauthRoutes from './routes/oauth/index.js';
import pageRoutes from './routes/pages/index.js';
import paymentRoutes from './routes/payment/index.js';
import searchRoutes from './routes/search/index.js';
import tripRoutes from './routes/trips/index.js';
import { startBackgroundSweep } from './services/sweep.js';

const API_PREFIXES = ['/api/', '/oauth/', '/sandbox/', '/payments/', '/media/', '/en/transit/'];

/** Paths the web app owns: anything that is not an API, so deep links reload into the app. */
const isAppPath = (url: string) => !API_PREFIXES.some((prefix) => url.startsWith(prefix));

/** Content-hashed names (`index-<hash>.js`, `Font.<hash>.ttf`): a new build names its files anew. */
const isHashedFile = (file: string) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(file);

/** The web build's service worker, written at export. */
const SERVICE_WORKER = 'sw.js';

/** As a production host serves a build: hashed files cached for good, everything else revalidated. */
function setCacheHeaders(reply: { header: (name: string, value: string) => unknown }, file: string) {
  reply.header('Cache-Control', isHashedFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
  // The service worker sits at the root and answers for every address of the app.
  if (path.basename(file) === SERVICE_WORKER) reply.header('Service-Worker-Allowed', '/');
}

/**
 * The web build, compressed (brotli or gzip, as the browser accepts), in a context of its own: the
 * API's answers stay as they were.
 */
async function webBuild(app: FastifyInstance, { root }: { root: string }) {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    cacheControl: false,
    setHeaders: setCacheHeaders,
    decorateReply: false,
  });
}

/** The folder of the exported web build, when one is there to serve. */
export const webBuildDir = (config: SandboxConfig) =>
  config.webDir && fs.existsSync(path.join(config.webDir, 'index.html')) ? config.webDir : null;

/**
 * Builds the sandbox: database, guards, error shapes, routes and, when present, the web build. It
 * takes over `db` when given one (already seeded by the caller); otherwise it opens the configured
 * file as it is.
 */
export async function buildApp(
  config: SandboxConfig,
  options: {
    db?: Db;
    /** The wall clock: of token lifetimes, and the one the sandbox clock's offset moves from. */
    nowMs?: () => number;
    /** Where the request log goes when it is on (standard output otherwise). */
    logStream?: NodeJS.WritableStream;
  } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: config.logger
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          redact: ['req.headers.authorization'],
          serializers: { req: requestForLog },
        }
      : false,
    // A client that stops half-way through its headers or body gives its connection back.
    requestTimeout: config.requestTimeoutSeconds * 1000,
    http: {
      headersTimeout: config.requestTimeoutSeconds * 1000,
      // How often stalled requests are looked for (the platform's default is every 30 seconds).
      connectionsCheckingInterval: 1000,
      // The platform's own refusal of a request without a Host header has no body; the host check
      // answers it in the error shape instead.
      requireHostHeader: false,
    },
    // The sandbox answers in the back end's error shape, so the framework's own must not leak.
    return503OnClosing: true,
    frameworkErrors,
    clientErrorHandler,
  });

  // Clients send their JSON content type on every call, the bodiless DELETE and PUT calls too.
  // The framework's own parser and poisoning checks, for every body that is there.
  const parseJson = app.getDefaultJsonParser(
    app.initialConfig.onProtoPoisoning ?? 'error',
    app.initialConfig.onConstructorPoisoning ?? 'error',
  );
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });

  const db = options.db ?? openDatabase(config.databaseFile);
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('repos', {
    tokens: tokenRepository(
      db,
      {
        accessSeconds: config.accessTokenLifetimeSeconds,
        refreshSeconds: config.refreshTokenLifetimeSeconds,
        graceSeconds: config.refreshGraceSeconds,
      },
      options.nowMs,
    ),
    users: userRepository(db),
    catalog: catalogRepository(db),
    network: networkRepository(db),
    bookings: bookingRepository(db),
    accounts: accountRepository(db),
    payments: paymentRepository(db),
    notifications: notificationRepository(db),
    trips: tripRepository(db),
  });
  app.decorate('clock', createClock(0, options.nowMs));
  app.decorate('secretKey', loadSecretKey(secretKeyFile(config.databaseFile)));
  app.decorate('outbox', createOutbox(config.devChannels));
  app.decorate('push', createPushHub(config.devChannels));
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => db.close());

  const webDir = webBuildDir(config);
  registerErrorHandling(app, webDir ? isAppPath : null);
  registerHostCheck(app);

  // The API also takes PUT and DELETE (profile, password, notifications, cancelling a hold).
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isAllowedOrigin(app, origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    // The app counts holds on the sandbox's clock, read from each answer's date.
    exposedHeaders: ['Date'],
  });
  // Answers are dated on the sandbox's clock, which the clock channel moves, not on the machine's.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('date', new Date(app.clock.nowMs()).toUTCString());
  });

  await registerContract(app);
  await app.register(healthRoutes);

  if (config.devChannels) {
    registerDevChannelGuard(app);
    const faults = createFaultStore();
    registerFaultInjection(app, faults);
    const journal = registerRequestJournal(app);
    await app.register(devRoutes, { faults, journal });
    await app.register(devChannelRoutes);
  }

  await app.register(oauthRoutes);
  await app.register(searchRoutes);
  await app.register(bookingRoutes);
  await app.register(paymentRoutes);
  await app.register(tripRoutes);
  await app.register(notificationRoutes);
  await app.register(accountRoutes, { nowMs: options.nowMs });
  await app.register(pageRoutes);
  startBackgroundSweep(app);

  if (webDir) {
    // Here only for the deep-link fallback's `sendFile`; the files are served by `webBuild`.
    await app.register(fastifyStatic, { root: webDir, serve: false, cacheControl: false, setHeaders: setCacheHeaders });
    await app.register(webBuild, { root: webDir });
  }

  return app;
}
