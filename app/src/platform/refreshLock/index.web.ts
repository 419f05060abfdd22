// Web: the tabs of one browser share the stored tokens, so they take turns through the Web Locks API.
import type { WithDeviceLock } from './types';

export type { WithDeviceLock } from './types';

type LockManager = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { ifAvailable: true }, work: (lock: object | null) => Promise<T>): Promise<T>;
};

/**
 * How long a tab that waited for the lock waits for the holder's change to reach it. Another tab's
 * write reaches this one's storage apart from the lock's hand-over, and can arrive after it.
 */
const HANDOVER_MS = 1_000;

/** Resolves once `key` changed in another tab since the call, or after `HANDOVER_MS`. */
function changeOf(key: string): { seen: () => Promise<void>; stop: () => void } {
  let changed = false;
  let wake = () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key !== key && event.key !== null) return;
    changed = true;
    wake();
  };
  window.addEventListener('storage', onStorage);
  return {
    seen: () =>
      changed
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, HANDOVER_MS);
          }),
    stop: () => window.removeEventListener('storage', onStorage),
  };
}

const BUSY = Symbol('another tab holds the lock');

export const withDeviceLock: WithDeviceLock = async (name, sharedKey, work) => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  // Without the API (an old browser, a page not served securely) each tab runs on its own, and the
  // back end's grace window for a just-replaced refresh token covers the overlap.
  if (!locks) return work();
  const change = changeOf(sharedKey);
  try {
    const first = await locks.request(name, { ifAvailable: true }, async (lock) => (lock ? work() : BUSY));
    if (first !== BUSY) return first;
    // Another tab holds it: its change to the shared value must be readable here before `work` reads it.
    return await locks.request(name, async () => {
      await change.seen();
      return work();
    });
  } finally {
    change.stop();
  }
};
