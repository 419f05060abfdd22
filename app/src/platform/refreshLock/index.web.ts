// Web: the tabs of one browser share the stored tokens, so they take turns through the Web Locks API.
import type { WithDeviceLock } from './types';

export type { WithDeviceLock } from './types';

type LockManager = { request<T>(name: string, work: () => Promise<T>): Promise<T> };

export const withDeviceLock: WithDeviceLock = (name, work) => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  // Without the API (an old browser, a page not served securely) each tab runs on its own, and the
  // back end's grace window for a just-replaced refresh token covers the overlap.
  return locks ? locks.request(name, work) : work();
};
