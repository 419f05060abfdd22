/** Runs `work` while no other copy of the app on this device runs work under the same name. */
export type WithDeviceLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
