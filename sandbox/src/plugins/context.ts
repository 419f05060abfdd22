import type { SandboxConfig } from '../config.js';
import type { Db } from '../db/database.js';
import type { CatalogRepository } from '../repositories/catalog.js';
import type { TokenOwner, TokenRepository } from '../repositories/tokens.js';
import type { UserRepository } from '../repositories/users.js';

export type Repositories = {
  tokens: TokenRepository;
  users: UserRepository;
  catalog: CatalogRepository;
};

declare module 'fastify' {
  interface FastifyInstance {
    config: SandboxConfig;
    db: Db;
    repos: Repositories;
  }
  interface FastifyRequest {
    /** The owner of the bearer token, set by the guard. */
    auth: TokenOwner | null;
  }
}
