import type { Db } from '../db/database.js';
import { hashToken, newOpaqueToken } from '../lib/secrets.js';

export type IssuedToken = {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token?: string;
  created_at: number;
};

export type TokenOwner = { clientId: string; userId: number | null };

type TokenRow = {
  id: number;
  client_id: string;
  user_id: number | null;
  expires_at: number;
  revoked_at: number | null;
};

const nowSeconds = () => Math.floor(Date.now() / 1000);
// Expiry keeps the milliseconds (SQLite keeps the fraction as a REAL): rounded down to whole
// seconds, a token issued late in a second lost up to a second, all of it with a lifetime of one.
const nowPrecise = () => Date.now() / 1000;

export function tokenRepository(db: Db, lifetimeSeconds: number) {
  const insert = db.prepare(
    `INSERT INTO oauth_tokens (access_token_hash, refresh_token_hash, client_id, user_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const byAccess = db.prepare('SELECT * FROM oauth_tokens WHERE access_token_hash = ?');
  const byRefresh = db.prepare('SELECT * FROM oauth_tokens WHERE refresh_token_hash = ? AND revoked_at IS NULL');
  const revoke = db.prepare('UPDATE oauth_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL');

  function issue(owner: TokenOwner): IssuedToken {
    const accessToken = newOpaqueToken();
    // Refresh tokens are for users only; a client-credentials token is simply fetched again.
    const refreshToken = owner.userId === null ? undefined : newOpaqueToken();
    const issuedAt = nowPrecise();
    const createdAt = Math.floor(issuedAt);
    insert.run(
      hashToken(accessToken),
      refreshToken ? hashToken(refreshToken) : null,
      owner.clientId,
      owner.userId,
      createdAt,
      issuedAt + lifetimeSeconds,
    );
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: lifetimeSeconds,
      ...(refreshToken ? { refresh_token: refreshToken } : {}),
      created_at: createdAt,
    };
  }

  return {
    issue,

    /** The owner of a live access token, or null when it is unknown, revoked or expired. */
    authenticate(accessToken: string): TokenOwner | null {
      const row = byAccess.get(hashToken(accessToken)) as TokenRow | undefined;
      if (!row || row.revoked_at !== null || row.expires_at <= nowPrecise()) return null;
      return { clientId: row.client_id, userId: row.user_id };
    },

    /**
     * Trades a refresh token for a new pair and revokes the old one. Atomic, so two racing uses of
     * the same refresh token yield one new pair and one refusal.
     */
    rotate: db.transaction((refreshToken: string, clientId: string): IssuedToken | null => {
      const row = byRefresh.get(hashToken(refreshToken)) as TokenRow | undefined;
      if (!row || row.client_id !== clientId || row.user_id === null) return null;
      if (revoke.run(nowSeconds(), row.id).changes !== 1) return null;
      return issue({ clientId, userId: row.user_id });
    }),
  };
}

export type TokenRepository = ReturnType<typeof tokenRepository>;
