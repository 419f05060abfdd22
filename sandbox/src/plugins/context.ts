import type { SandboxConfig } from '../config.js';
import type { Db } from '../db/database.js';
import type { Clock } from '../lib/clock.js';
import type { Outbox } from '../lib/outbox.js';
import type { PushHub } from '../lib/pushHub.js';
import type { AccountRepository } from '../repositories/accounts.js';
import type { BookingRepository } from '../repositories/bookings.js';
import type { CatalogRepository } from '../repositories/catalog.js';
import type { NetworkRepository } from '../repositories/network.js';
import type { NotificationRepository } from '../repositories/notifications.js';
import type { PaymentRepository } from '../repositories/payments.js';
import type { TokenOwner, TokenRepository } from '../repositories/tokens.js';
import type { TripRepository } from '../repositories/trips.js';
import type { UserRepository } from '../repositories/users.js';

export type Repositories = {
  tokens: TokenRepository;
  users: UserRepository;
  catalog: CatalogRepository;
  network: NetworkRepository;
  bookings: BookingRepository;
  accounts: AccountRepository;
  payments: PaymentRepository;
  notifications: NotificationRepository;
  trips: TripRepository;
};

/**
 * Merges into Fastify's own interfaces, so the fields are typed wherever Fastify's types are used.
 */
declare module 'fastify' {
  interface FastifyInstance {
    config: SandboxConfig;
    db: Db;
    repos: Repositories;
    /** The sandbox's "now", movable by the clock-offset channel. */
    clock: Clock;
    outbox: Outbox;
    push: PushHub;
    /** The sandbox's own secret (keyed hashes of PIN codes). */
    secretKey: Buffer;
  }
  // A null owner means no guard has accepted a token; an owner may still lack a user id, which
  // requireUser refuses.
  interface FastifyRequest {
    /** The owner of the bearer token, set by the guard. */
    auth: TokenOwner | null;
  }
}

/** What the sandbox holds beside its routes; a service takes only the parts it uses. */
export type SandboxParts = {
  config: SandboxConfig;
  db: Db;
  repos: Repositories;
  clock: Clock;
  outbox: Outbox;
  push: PushHub;
  secretKey: Buffer;
};

/** The parts `K` of the sandbox and its repositories `R`: what one service module depends on. */
export type Uses<K extends Exclude<keyof SandboxParts, 'repos'> = never, R extends keyof Repositories = never> = Pick<
  SandboxParts,
  K
> & { repos: Pick<Repositories, R> };
