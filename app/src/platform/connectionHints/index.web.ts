// The web: the browser's connection record (where it has one) tells of a data saver and slow links.
import type { ConnectionHints } from './types';

export type { ConnectionHints } from './types';

/** The part of the browser's connection record read here; browsers without one have none. */
type BrowserConnection = { saveData?: boolean; effectiveType?: string };

/** Links on which a screen's code competes with what the traveller waits for. */
const SLOW_TYPES = new Set(['slow-2g', '2g']);

export function connectionHints(): ConnectionHints {
  const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
  return {
    saveData: connection?.saveData === true,
    slow: SLOW_TYPES.has(connection?.effectiveType ?? ''),
  };
}
