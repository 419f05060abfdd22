/**
 * How often something may happen per key (an address, a client's IP address) within a sliding
 * window of real time. In memory: a restart forgets it, which costs an attacker a restart they
 * cannot cause.
 */
export type RateLimiter = {
  /** Seconds until the key may act again; 0 when it may now. */
  wait(key: string): number;
  /** Counts one action of the key. */
  record(key: string): void;
};

/** Keys kept before the idle ones are dropped, so that many keys cannot grow the process. */
const MAX_KEYS = 10_000;

export function createRateLimiter(limit: number, windowMs: number, nowMs: () => number = Date.now): RateLimiter {
  const times = new Map<string, number[]>();
  const recent = (key: string, now: number) => {
    const kept = (times.get(key) ?? []).filter((at) => at > now - windowMs);
    if (kept.length === 0) times.delete(key);
    else times.set(key, kept);
    return kept;
  };
  return {
    wait(key) {
      const now = nowMs();
      const kept = recent(key, now);
      if (kept.length < limit) return 0;
      return Math.max(1, Math.ceil((kept[kept.length - limit]! + windowMs - now) / 1000));
    },
    record(key) {
      const now = nowMs();
      if (times.size >= MAX_KEYS) for (const idle of [...times.keys()]) recent(idle, now);
      // Still full of keys active within the window: the longest-known one makes room.
      if (times.size >= MAX_KEYS && !times.has(key)) times.delete(times.keys().next().value!);
      times.set(key, [...recent(key, now), now]);
    },
  };
}
