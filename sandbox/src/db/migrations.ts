/**
 * Schema steps, applied in order and recorded in `PRAGMA user_version`, so a data folder made by an
 * older sandbox is brought forward instead of being thrown away. Append; never edit a shipped step.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE COLLATE NOCASE,
    mobile_number TEXT UNIQUE,
    password_hash TEXT,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE facebook_identities (
    access_token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id)
  );
  CREATE TABLE oauth_tokens (
    id INTEGER PRIMARY KEY,
    access_token_hash TEXT NOT NULL UNIQUE,
    refresh_token_hash TEXT UNIQUE,
    client_id TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_khmer TEXT NOT NULL,
    abbreviation TEXT NOT NULL,
    address TEXT NOT NULL,
    lat REAL NOT NULL,
    lon REAL NOT NULL
  );
  CREATE TABLE routes (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE route_stops (
    route_id INTEGER NOT NULL REFERENCES routes(id),
    position INTEGER NOT NULL,
    location_id INTEGER NOT NULL REFERENCES locations(id),
    PRIMARY KEY (route_id, position)
  );
  CREATE TABLE age_ranges (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    order_number INTEGER NOT NULL,
    min_select INTEGER NOT NULL,
    charged INTEGER NOT NULL,
    from_age INTEGER NOT NULL,
    to_age INTEGER NOT NULL
  );
  `,
];
