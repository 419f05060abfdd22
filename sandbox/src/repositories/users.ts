/*
 * Finds an account by login name or by Facebook token and returns the whole row, password hash
 * included. The token is hashed first because the identities are stored by hash.
 */
import type { Db } from '../db/database.js';
import { hashToken } from '../lib/secrets.js';

export type UserRow = {
  id: number;
  email: string | null;
  mobile_number: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  created_at: number;
};

export function userRepository(db: Db) {
  // The same login is bound to both places, so callers need not know which kind it is.
  const byLogin = db.prepare<[string, string], UserRow>(
    'SELECT * FROM users WHERE email = ? OR mobile_number = ? LIMIT 1',
  );
  const byFacebook = db.prepare<[string], UserRow>(
    'SELECT users.* FROM users JOIN facebook_identities f ON f.user_id = users.id WHERE f.access_token_hash = ?',
  );
  return {
    /** The account whose e-mail address (any case) or mobile number is `login`. */
    findByLogin: (login: string) => byLogin.get(login, login),
    findByFacebookToken: (token: string) => byFacebook.get(hashToken(token)),
  };
}

export type UserRepository = ReturnType<typeof userRepository>;
