import type { WithDeviceLock } from './types';

export type { WithDeviceLock } from './types';

// One process per device: the in-memory sharing of the caller is the whole lock.
export const withDeviceLock: WithDeviceLock = (_name, _sharedKey, work) => work();
