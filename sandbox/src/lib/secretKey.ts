import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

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
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < 32) throw new Error(`${file} does not hold a key; delete it to have a new one made`);
  return key;
}
