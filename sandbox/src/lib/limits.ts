/**
 * Bounds of what the development channels keep in memory or write to the database, so no client
 * can grow the process or the data folder without limit: counts of kept entries, and the size and
 * nesting of one entry.
 */
export const LIMITS = {
  faultRules: 200,
  appEvents: 500,
  /** Bytes of one request body to the fault, app-event and push channels. */
  channelBodyBytes: 64 * 1024,
  /** Levels of nested objects and lists in a stored body. */
  nesting: 32,
  /** Notifications the notification channel lets one account's list grow to. */
  notificationsPerAccount: 1000,
} as const;

/** Whether a parsed JSON value nests deeper than `limit` levels, found without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}
