import fs from 'node:fs';
import path from 'node:path';

import { secretKeyFile } from '../lib/secretKey.js';

/** The files that hold accounts, sessions and the key: the database, its journals and the key. */
const dataFiles = (databaseFile: string) =>
  databaseFile === ':memory:'
    ? []
    : [
        databaseFile,
        `${databaseFile}-wal`,
        `${databaseFile}-shm`,
        `${databaseFile}-journal`,
        secretKeyFile(databaseFile)!,
      ];

/**
 * New files are made for the owner only, but an older sandbox left them readable by others: their
 * bits for the group and others are taken away. Answers the one line to show, or null when every
 * file was private already.
 */
export function tightenDataFiles(databaseFile: string): string | null {
  const tightened: string[] = [];
  const failed: string[] = [];
  for (const file of dataFiles(databaseFile)) {
    let mode: number;
    try {
      mode = fs.statSync(file).mode & 0o777;
    } catch {
      continue; // not there (yet)
    }
    if ((mode & 0o077) === 0) continue;
    try {
      fs.chmodSync(file, mode & 0o700);
      tightened.push(`${path.basename(file)} (was ${mode.toString(8)})`);
    } catch (error) {
      failed.push(`${path.basename(file)} (${(error as { code?: string }).code ?? String(error)})`);
    }
  }
  if (tightened.length === 0 && failed.length === 0) return null;
  const folder = path.dirname(databaseFile);
  const parts = [
    ...(tightened.length ? [`made ${tightened.join(', ')} readable by their owner only`] : []),
    ...(failed.length ? [`could not do so for ${failed.join(', ')}`] : []),
  ];
  return `Sandbox: in ${folder}, ${parts.join('; ')}.`;
}
