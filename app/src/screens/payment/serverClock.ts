/**
 * The back end's clock as this app session last saw it: holds are counted on it, since the phone's
 * own clock may be minutes off. Each answer's `Date` header moves the offset.
 */
let offsetMs = 0;

/** How far the back end's clock stands ahead of the phone's, from an answer's `Date` header. */
export function clockOffsetOf(dateHeader: string | undefined, receivedAtMs: number): number | null {
  if (!dateHeader) return null;
  const serverMs = Date.parse(dateHeader);
  return Number.isNaN(serverMs) ? null : serverMs - receivedAtMs;
}

export const ServerClock = {
  /** Keeps the offset an answer tells; an answer without a readable `Date` leaves it. */
  note(dateHeader: string | undefined, receivedAtMs = Date.now()): void {
    const offset = clockOffsetOf(dateHeader, receivedAtMs);
    if (offset !== null) offsetMs = offset;
  },
  offsetMs: () => offsetMs,
};
