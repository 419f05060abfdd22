/** A push message as a device receives it. */
export type PushMessage = {
  id: number;
  registration_token: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sent_at: string;
};

type Listener = (message: PushMessage) => void;

export type PushHub = {
  /** Sends to each token; listeners of a token (open event streams) get it at once. */
  deliver(tokens: string[], message: Omit<PushMessage, 'id' | 'registration_token' | 'sent_at'>, nowMs: number): void;
  subscribe(token: string, listener: Listener): () => void;
  sent(token?: string): PushMessage[];
  clear(): void;
};

const LIMIT = 500;

/** The development push service: in memory, for web devices that have no real push service. */
export function createPushHub(enabled: boolean): PushHub {
  const listeners = new Map<string, Set<Listener>>();
  let log: PushMessage[] = [];
  let nextId = 1;
  return {
    deliver(tokens, message, nowMs) {
      if (!enabled) return;
      for (const token of tokens) {
        const sent = { ...message, id: nextId++, registration_token: token, sent_at: new Date(nowMs).toISOString() };
        log.push(sent);
        for (const listener of listeners.get(token) ?? []) listener(sent);
      }
      if (log.length > LIMIT) log = log.slice(-LIMIT);
    },
    subscribe(token, listener) {
      const set = listeners.get(token) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(token, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(token);
      };
    },
    sent: (token) => log.filter((m) => token === undefined || m.registration_token === token),
    clear() {
      log = [];
    },
  };
}
