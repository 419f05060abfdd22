import type { Db } from '../db/database.js';
import { hashToken, newOpaqueToken } from '../lib/secrets.js';

export type IssuedToken = {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token?: string;
  created_at: number;
};

/** Who a live access token speaks for, and which stored token it is. */
export type TokenOwner = { clientId: string; userId: number | null; tokenId: number };

type TokenRow = {
  id: number;
  client_id: string;
  user_id: number | null;
  expires_at: number;
  revoked_at: number | null;
  family_id: number | null;
  refresh_expires_at: number | null;
};

/** Why a refresh was refused; `reused` ended the whole chain the token belonged to. */
export type RefreshRefusal = 'unknown' | 'expired' | 'reused';

export type TokenLifetimes = {
  accessSeconds: number;
  refreshSeconds: number;
  /** How long a traded-in refresh token still yields the pair it was traded for. */
  graceSeconds?: number;
};

/** A trade just made: the pair it gave, kept in memory only for the grace window. */
type RecentTrade = { pair: IssuedToken; tokenId: number; until: number };

/**
 * Tokens keep real time, not the movable sandbox clock: `nowMs` is the wall clock, replaceable so
 * tests can step over a lifetime instead of sleeping through it.
 */
export function tokenRepository(db: Db, lifetimes: TokenLifetimes, nowMs: () => number = Date.now) {
  // Expiry keeps the milliseconds (SQLite keeps the fraction as a REAL): rounded down to whole
  // seconds, a token issued late in a second lost up to a second, all of it with a lifetime of one.
  const now = () => nowMs() / 1000;
  const insert = db.prepare(
    `INSERT INTO oauth_tokens (access_token_hash, refresh_token_hash, client_id, user_id, created_at, expires_at,
                               family_id, refresh_expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const startFamily = db.prepare('UPDATE oauth_tokens SET family_id = id WHERE id = ?');
  const byAccess = db.prepare<[string], TokenRow>('SELECT * FROM oauth_tokens WHERE access_token_hash = ?');
  const byRefresh = db.prepare<[string], TokenRow>('SELECT * FROM oauth_tokens WHERE refresh_token_hash = ?');
  const revoke = db.prepare('UPDATE oauth_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL');
  const revokeFamily = db.prepare('UPDATE oauth_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL');
  const revokeUser = db.prepare('UPDATE oauth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL');
  const familyOf = db.prepare<[number], { family_id: number | null }>(
    'SELECT family_id FROM oauth_tokens WHERE id = ?',
  );
  const byId = db.prepare<[number], TokenRow>('SELECT * FROM oauth_tokens WHERE id = ?');
  // Devices receive pushes for a session: when it ends, so does their registration.
  const dropUserDevices = db.prepare('DELETE FROM device_tokens WHERE user_id = ?');
  const dropDevicesExceptSession = db.prepare(
    'DELETE FROM device_tokens WHERE user_id = ? AND (session_id IS NULL OR session_id IS NOT ?)',
  );
  const dropSessionDevices = db.prepare('DELETE FROM device_tokens WHERE session_id = ?');
  const recentTrades = new Map<string, RecentTrade>();
  const graceSeconds = lifetimes.graceSeconds ?? 0;
  // A batch at a time, so a sweep after a long stop does not hold the database for long.
  const purgeExpired = db.prepare(
    `DELETE FROM oauth_tokens WHERE id IN (
       SELECT id FROM oauth_tokens
        WHERE expires_at <= @now AND (refresh_expires_at IS NULL OR refresh_expires_at <= @now) LIMIT @limit)`,
  );
  const revokeUserExceptFamily = db.prepare(
    'UPDATE oauth_tokens SET revoked_at = ? WHERE user_id = ? AND family_id IS NOT ? AND revoked_at IS NULL',
  );

  /** The pair a refresh token was traded for moments ago, while that pair is still live. */
  function recentPair(refreshHash: string): IssuedToken | null {
    for (const [hash, trade] of recentTrades) if (trade.until <= now()) recentTrades.delete(hash);
    const trade = recentTrades.get(refreshHash);
    if (!trade) return null;
    const row = byId.get(trade.tokenId);
    return row && row.revoked_at === null ? trade.pair : null;
  }

  function issue(owner: { clientId: string; userId: number | null }, familyId: number | null = null): IssuedToken {
    const accessToken = newOpaqueToken();
    // Refresh tokens are for users only; a client-credentials token is simply fetched again.
    const refreshToken = owner.userId === null ? undefined : newOpaqueToken();
    const issuedAt = now();
    const createdAt = Math.floor(issuedAt);
    const { lastInsertRowid } = insert.run(
      hashToken(accessToken),
      refreshToken ? hashToken(refreshToken) : null,
      owner.clientId,
      owner.userId,
      createdAt,
      issuedAt + lifetimes.accessSeconds,
      familyId,
      refreshToken ? issuedAt + lifetimes.refreshSeconds : null,
    );
    if (familyId === null) startFamily.run(lastInsertRowid);
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: lifetimes.accessSeconds,
      ...(refreshToken ? { refresh_token: refreshToken } : {}),
      created_at: createdAt,
    };
  }

  return {
    /** A new sign-in: a fresh chain of tokens. */
    issue: (owner: { clientId: string; userId: number | null }) => issue(owner),

    /** The owner of a live access token, or null when it is unknown, revoked or expired. */
    authenticate(accessToken: string): TokenOwner | null {
      const row = byAccess.get(hashToken(accessToken));
      if (!row || row.revoked_at !== null || row.expires_at <= now()) return null;
      return { clientId: row.client_id, userId: row.user_id, tokenId: row.id };
    },

    /**
     * Trades a refresh token for a new pair and revokes the old one. Atomic, so two racing uses of
     * the same refresh token yield one new pair and one refusal. A refresh token that was already
     * traded in is a stolen copy or a replay: the whole chain issued from it ends, so whoever holds
     * the newer tokens has to sign in again.
     */
    rotate: db.transaction((refreshToken: string, clientId: string): IssuedToken | RefreshRefusal => {
      const hash = hashToken(refreshToken);
      const row = byRefresh.get(hash);
      if (!row || row.client_id !== clientId || row.user_id === null) return 'unknown';
      if (row.revoked_at !== null) {
        // Within moments of its trade the same token is a second tab or a retry, not a replay.
        const recent = recentPair(hash);
        if (recent) return recent;
        const family = row.family_id ?? row.id;
        revokeFamily.run(now(), family);
        dropSessionDevices.run(family);
        return 'reused';
      }
      if (row.refresh_expires_at !== null && row.refresh_expires_at <= now()) return 'expired';
      revoke.run(now(), row.id);
      const pair = issue({ clientId, userId: row.user_id }, row.family_id ?? row.id);
      if (graceSeconds > 0) {
        const tokenId = byAccess.get(hashToken(pair.access_token))!.id;
        recentTrades.set(hash, { pair, tokenId, until: now() + graceSeconds });
      }
      return pair;
    }),

    /** The session (chain of tokens) a stored token belongs to. */
    sessionOf(tokenId: number): number {
      const row = familyOf.get(tokenId);
      return row?.family_id ?? tokenId;
    },

    /**
     * Deletes up to `limit` tokens whose access and refresh lifetimes have both passed; answers how
     * many. A traded-in refresh token is kept as long as it could be replayed, so a replay still
     * ends its chain.
     */
    purgeExpired: (limit = 1000): number => purgeExpired.run({ now: now(), limit }).changes,

    /**
     * Ends the sessions of a user: all of them, or all but the chain of `keepTokenId` (the session
     * that changed the password keeps working). The devices registered in the ended sessions stop
     * receiving the user's pushes.
     */
    endSessions(userId: number, keepTokenId?: number): void {
      if (keepTokenId === undefined) {
        revokeUser.run(now(), userId);
        dropUserDevices.run(userId);
        return;
      }
      const kept = familyOf.get(keepTokenId);
      revokeUserExceptFamily.run(now(), userId, kept?.family_id ?? keepTokenId);
      dropDevicesExceptSession.run(userId, kept?.family_id ?? keepTokenId);
    },
  };
}

export type TokenRepository = ReturnType<typeof tokenRepository>;
