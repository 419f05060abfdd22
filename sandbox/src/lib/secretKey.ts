import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DataFolderError } from '../db/database.js';

/** The file beside the database that holds the sandbox's own secret key. */
export const secretKeyFile = (databaseFile: string) =>
  databaseFile === ':memory:' ? null : path.join(path.dirname(databaseFile), 'sandbox.key');

/**
 * The sandbox's own secret, which keys the hashes of short codes (PIN codes) so that a copy of the
 * database alone does not give them back. Made on the first start, kept for the owner only; an
 * in-memory database gets one for the life of the process.
 */
export function loadSecretKey(file: string | null): Buffer {
  if (file === null) return randomBytes(32);
  const fail = (cause: string, fix: string) =>
    new DataFolderError(`Sandbox: cannot use its key file ${file} (${cause}). Fix: ${fix}.`);
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST')
      throw fail(
        (error as Error).message,
        `make ${path.dirname(file)} writable, or set SANDBOX_DATA_DIR to another folder`,
      );
  }
  let key: Buffer;
  try {
    key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  } catch (error) {
    throw fail((error as Error).message, 'make it readable by the sandbox, or delete it to have a new one made');
  }
  // A new key only makes the PIN codes sent before it unusable; they last minutes anyway.
  if (key.length < 32) throw fail('it holds no key', 'delete it to have a new one made');
  return key;
}
