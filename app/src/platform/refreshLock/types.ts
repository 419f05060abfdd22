/**
 * Runs `work` while no other copy of the app on this device runs work under the same name. When
 * another copy held the lock first, `work` starts once that copy's change to the stored `sharedKey`
 * can be read here (or after a moment, when it made none).
 */
export type WithDeviceLock = <T>(name: string, sharedKey: string, work: () => Promise<T>) => Promise<T>;
