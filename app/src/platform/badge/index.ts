import type { SetBadgeCount } from './types';

export type { SetBadgeCount } from './types';

// A browser tab has no icon badge, and the navigator rewrites the page title on every screen.
export const setBadgeCount: SetBadgeCount = async () => undefined;
