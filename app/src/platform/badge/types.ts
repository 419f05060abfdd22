/** Sets the number on the app icon; 0 clears it. Never fails for the caller. */
export type SetBadgeCount = (count: number) => Promise<void>;
