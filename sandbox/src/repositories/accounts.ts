/*
 * Keeps the SQL for user rows, linked Facebook and Apple identities, PIN codes and device tokens
 * behind one object of small functions. Every statement is prepared when the factory is called, so
 * the tables must exist by then, and the returned functions share these statements. A PIN is
 * inserted, has its attempts counted, is marked verified, is looked up by address and type, and is
 * finally consumed. Times and hashes come from the caller; nothing here reads the clock or hashes
 * a value. Updates that depend on the current state carry that condition in their WHERE clause,
 * and several report through the changed-row count whether they took effect.
 */
import type { Db } from '../db/database.js';

export type AccountRow = {
  id: number;
  email: string | null;
  mobile_number: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  gender: string;
  dob: string | null;
  /**
   * Whole cents, so wallet arithmetic stays in integers; 12.50 is held as 1250.
   */
  credit_cents: number;
  currency_code: string;
  /**
   * A 0 or 1 flag: setWallet turns its boolean into the number before binding it.
   */
  is_agency: number;
  created_at: number;
};
/**
 * The two nullable times carry the state of a code. Both null means open, verified_at alone means
 * checked but still usable, and consumed_at means spent or replaced. A replaced code may have
 * consumed_at set without ever having been verified.
 */
export type PinRow = {
  id: number;
  public_id: string;
  address: string;
  type: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
  verified_at: number | null;
  consumed_at: number | null;
  created_at: number;
};
export type FacebookProfileRow = {
  access_token_hash: string;
  first_name: string;
  last_name: string;
  email: string | null;
};

/** Accounts beyond sign-in: profiles, identities, PIN codes, device tokens and wallets. */
export function accountRepository(db: Db) {
  const byId = db.prepare<[number], AccountRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM users WHERE email = ?');
  const byMobile = db.prepare<[string], AccountRow>('SELECT * FROM users WHERE mobile_number = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (email, mobile_number, password_hash, first_name, last_name, created_at)
     VALUES (@email, @mobile_number, @password_hash, @first_name, @last_name, @created_at)`,
  );
  const updateProfile = db.prepare(
    'UPDATE users SET first_name = @first_name, last_name = @last_name, gender = @gender, dob = @dob WHERE id = @id',
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const setWallet = db.prepare('UPDATE users SET credit_cents = ?, is_agency = ? WHERE id = ?');
  // Checks the balance and subtracts in one statement, so no other write can come between the two.
  // With 500 cents in the wallet, a debit of 700 matches no row and changes nothing, while a debit
  // of 500 leaves exactly 0.
  const debit = db.prepare('UPDATE users SET credit_cents = credit_cents - ? WHERE id = ? AND credit_cents >= ?');
  const credit = db.prepare('UPDATE users SET credit_cents = credit_cents + ? WHERE id = ?');
  const facebookLinked = db.prepare<[string], { user_id: number }>(
    'SELECT user_id FROM facebook_identities WHERE access_token_hash = ?',
  );
  const facebookProfile = db.prepare<[string], FacebookProfileRow>(
    'SELECT * FROM facebook_profiles WHERE access_token_hash = ?',
  );
  const insertFacebookProfile = db.prepare(
    'INSERT INTO facebook_profiles (access_token_hash, first_name, last_name, email) VALUES (?, ?, ?, ?)',
  );
  const linkFacebook = db.prepare('INSERT INTO facebook_identities (access_token_hash, user_id) VALUES (?, ?)');
  const appleUser = db.prepare<[string], { user_id: number }>(
    'SELECT user_id FROM apple_identities WHERE code_hash = ?',
  );
  const linkApple = db.prepare('INSERT INTO apple_identities (code_hash, user_id) VALUES (?, ?)');
  const insertPin = db.prepare(
    `INSERT INTO pin_codes (public_id, address, type, code_hash, expires_at, created_at)
     VALUES (@public_id, @address, @type, @code_hash, @expires_at, @created_at)`,
  );
  // Touches only rows not yet consumed, so codes spent earlier keep their original consumed_at.
  // Run it before inserting the new code; run afterwards, it would use up that one as well.
  const replacePins = db.prepare(
    'UPDATE pin_codes SET consumed_at = ? WHERE address = ? AND type = ? AND consumed_at IS NULL',
  );
  const pin = db.prepare<[string], PinRow>('SELECT * FROM pin_codes WHERE public_id = ?');
  const pinAttempt = db.prepare('UPDATE pin_codes SET attempts = attempts + 1 WHERE id = ?');
  // The IS NULL guard keeps the first verification time. Verifying the code again changes nothing,
  // so it cannot extend the period that verifiedPin measures from verified_at.
  const pinVerified = db.prepare('UPDATE pin_codes SET verified_at = ? WHERE id = ? AND verified_at IS NULL');
  const pinConsume = db.prepare('UPDATE pin_codes SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL');
  // The bound is strict: with a since of 1000, a code verified at 1000 is too old and one verified
  // at 1001 qualifies. Sorting newest first with LIMIT 1 picks one row when several codes qualify.
  const verifiedPin = db.prepare<[string, string, number], PinRow>(
    `SELECT * FROM pin_codes WHERE address = ? AND type = ? AND verified_at IS NOT NULL AND consumed_at IS NULL
        AND verified_at > ? ORDER BY verified_at DESC LIMIT 1`,
  );
  // A registration token belongs to one user at a time: registering it again moves the existing
  // row to the new user and session instead of adding a second one. created_at is left out of the
  // update, so the device keeps its place in the ordered list of devices.
  const upsertDevice = db.prepare(
    `INSERT INTO device_tokens (registration_token, user_id, device_type, created_at, session_id) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (registration_token) DO UPDATE
       SET user_id = excluded.user_id, device_type = excluded.device_type, session_id = excluded.session_id`,
  );
  // Matching the user as well means that someone who no longer owns the registration cannot remove
  // it after it has moved to another account.
  const deleteDevice = db.prepare('DELETE FROM device_tokens WHERE registration_token = ? AND user_id = ?');
  const devices = db.prepare<[number], { registration_token: string }>(
    'SELECT registration_token FROM device_tokens WHERE user_id = ? ORDER BY created_at',
  );

  return {
    byId: (id: number) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    byMobile: (mobile: string) => byMobile.get(mobile),
    // Gender, birth date, wallet and currency are not part of the insert, so a new row takes the
    // table's defaults for them. The result is the new user's id, converted to a plain number.
    create: (user: {
      email: string | null;
      mobile_number: string | null;
      password_hash: string | null;
      first_name: string;
      last_name: string;
      created_at: number;
    }) => Number(insertUser.run(user).lastInsertRowid),
    updateProfile: (p: { id: number; first_name: string; last_name: string; gender: string; dob: string | null }) =>
      updateProfile.run(p),
    setPassword: (id: number, hash: string) => setPassword.run(hash, id),
    // Overwrites the balance with an absolute amount, unlike debit and credit, which adjust the
    // stored one. Any change made since the caller read the balance is lost.
    setWallet: (id: number, creditCents: number, isAgency: boolean) => setWallet.run(creditCents, isAgency ? 1 : 0, id),
    /** Takes `cents` from the wallet; false when the balance is short. */
    debit: (id: number, cents: number) => debit.run(cents, id, cents).changes === 1,
    /** Puts money back into the wallet (a refund). */
    credit: (id: number, cents: number) => credit.run(cents, id),
    // Gives undefined when no user is linked to the hash. A row in facebook_profiles alone does
    // not count as a link; linkFacebook has to add the identity.
    facebookUserId: (tokenHash: string) => facebookLinked.get(tokenHash)?.user_id,
    facebookProfile: (tokenHash: string) => facebookProfile.get(tokenHash),
    addFacebookProfile: (tokenHash: string, first: string, last: string, email: string | null) =>
      insertFacebookProfile.run(tokenHash, first, last, email),
    linkFacebook: (tokenHash: string, userId: number) => linkFacebook.run(tokenHash, userId),
    appleUserId: (codeHash: string) => appleUser.get(codeHash)?.user_id,
    linkApple: (codeHash: string, userId: number) => linkApple.run(codeHash, userId),
    // The omitted fields are the ones the insert does not set: a new code gets its id, attempt
    // count and empty state times from the table.
    insertPin: (p: Omit<PinRow, 'id' | 'attempts' | 'verified_at' | 'consumed_at'>) => insertPin.run(p),
    /** Uses up the unused codes of an address and type, so that only the one issued next counts. */
    replacePins: (address: string, type: string, at: number) => replacePins.run(at, address, type),
    pin: (publicId: string) => pin.get(publicId),
    // Only raises the counter. Comparing it with a limit is up to the caller, who reads attempts
    // from the row that pin returns.
    countPinAttempt: (id: number) => pinAttempt.run(id),
    markPinVerified: (id: number, at: number) => pinVerified.run(at, id),
    // True for the one call that spends the code and false for later ones, so a caller can act on
    // the result without a separate check. It does not test verified_at; verifiedPin is the lookup
    // that does.
    consumePin: (id: number, at: number) => pinConsume.run(at, id).changes === 1,
    /** The latest checked and unused PIN of an address, checked after `since`. */
    verifiedPin: (address: string, type: string, since: number) => verifiedPin.get(address, type, since),
    /** Binds the device to the user and the session (token chain) that registered it. */
    registerDevice: (token: string, userId: number, deviceType: string, at: number, sessionId: number) =>
      upsertDevice.run(token, userId, deviceType, at, sessionId),
    unregisterDevice: (token: string, userId: number) => deleteDevice.run(token, userId).changes === 1,
    deviceTokens: (userId: number) => devices.all(userId).map((d) => d.registration_token),
  };
}

export type AccountRepository = ReturnType<typeof accountRepository>;
