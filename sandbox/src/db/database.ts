import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrations } from './migrations.js';

export type Db = Database.Database;

/** How long a statement waits for another process's lock before it gives up. */
export const BUSY_TIMEOUT_MS = 200;

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let step = current; step < migrations.length; step += 1) {
    db.transaction(() => {
      db.exec(migrations[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** A data folder, database or database module the sandbox cannot use; its message is the one line to show. */
export class DataFolderError extends Error {}

const RESET = '`npm run seed:reset -w @vexa/sandbox`';

/**
 * The native module named by a failure to load one built for another Node.js, with the module
 * version it was built for; null for any other failure.
 */
function otherNodeModule(error: unknown): { module: string; builtFor: string } | null {
  if ((error as { code?: string }).code !== 'ERR_DLOPEN_FAILED' || !(error instanceof Error)) return null;
  const built = /NODE_MODULE_VERSION (\d+)\. This version/.exec(error.message);
  if (!built) return null;
  const module = /module '([^']+)'/.exec(error.message)?.[1] ?? 'a native module';
  return { module, builtFor: built[1]! };
}

/** One line naming the file, the cause and the fix, for a failure to open or write the database. */
export function describeDatabaseFailure(file: string, error: unknown): DataFolderError {
  const code = (error as { code?: string }).code ?? '';
  const cause = error instanceof Error ? error.message.replace(/\s+/g, ' ') : String(error);
  // Loading the database's own code failed: the data folder is not to blame.
  const native = otherNodeModule(error);
  if (native) {
    return new DataFolderError(
      `Sandbox: the native module ${native.module} was built for another Node.js (module version ` +
        `${native.builtFor}) than this one (${process.version}, module version ${process.versions.modules}). ` +
        'Fix: start it through `npm start` or `npm test`, which run it on the Node.js it was built for, ' +
        'or rebuild it for this one with `npm rebuild better-sqlite3`.',
    );
  }
  const dir = path.dirname(file);
  let fix: string;
  if (code === 'ENOTDIR' || code === 'EEXIST')
    fix = `${dir} must be a folder: set SANDBOX_DATA_DIR to a folder the sandbox may write to`;
  else if (
    ['EACCES', 'EPERM', 'EROFS', 'SQLITE_CANTOPEN', 'SQLITE_READONLY', 'SQLITE_PERM'].some((c) => code.startsWith(c))
  )
    fix = `make ${dir} and the files in it writable, or set SANDBOX_DATA_DIR to a folder the sandbox may write to`;
  else if (['SQLITE_NOTADB', 'SQLITE_CORRUPT'].some((c) => code.startsWith(c)))
    fix = `run ${RESET} to start again from the demo data (this deletes the data in it), or set SANDBOX_DATA_DIR to another folder`;
  else fix = `set SANDBOX_DATA_DIR to another folder, or run ${RESET} to start again from the demo data`;
  return new DataFolderError(`Sandbox: cannot use the database ${file} (${cause}). Fix: ${fix}.`);
}

/** Opens the database (creating its folder when needed) and brings its schema up to date. */
export function openDatabase(file: string): Db {
  let db: Db | null = null;
  try {
    if (file !== ':memory:') {
      fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
      // Accounts and sessions live in it: readable by the owner only (SQLite gives its journal
      // files the same mode).
      fs.closeSync(fs.openSync(file, 'a', 0o600));
    }
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // A write lock held by another process (a second sandbox on this file) is waited for briefly:
    // this process stands still while it waits, so a longer hold answers 503 instead.
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    migrate(db);
    // A read-only file opens without complaint and fails at the first booking: find out now.
    db.pragma(`user_version = ${migrations.length}`);
    return db;
  } catch (error) {
    db?.close();
    throw describeDatabaseFailure(file, error);
  }
}
