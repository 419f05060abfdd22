/** A push message as it reached the app: its text, and the data the back end sent with it. */
export type PushArrival = { title?: string; body?: string; data: Record<string, unknown> };

type Listener = (arrival: PushArrival) => void;

const listeners = new Set<Listener>();

/**
 * Messages that arrived while the app runs (in front or behind), from whichever push adapter got
 * them, for the lists and tickets that must show them without a pull.
 */
export const PushArrivals = {
  emit(arrival: PushArrival): void {
    for (const listener of [...listeners]) listener(arrival);
  },
  /** Returns the removal of `listener`. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
