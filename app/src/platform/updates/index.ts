import type { InstallUpdateOnForeground } from './types';

export type { InstallUpdateOnForeground } from './types';

/** The web serves the current code on every load, so there is nothing to install. */
export const installUpdateOnForeground: InstallUpdateOnForeground = () => () => undefined;
