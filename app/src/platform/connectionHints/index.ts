/**
 * The phones carry every screen's code in the app itself: nothing is fetched ahead there, so no
 * connection needs sparing.
 */
import type { ConnectionHints } from './types';

export type { ConnectionHints } from './types';

export function connectionHints(): ConnectionHints {
  return { saveData: false, slow: false };
}
