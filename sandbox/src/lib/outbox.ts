/** Every e-mail and SMS the sandbox "sent", newest last, for the development outbox. */
export type OutboxMessage = {
  id: number;
  channel: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  sent_at: string;
};

export type Outbox = {
  send(message: Omit<OutboxMessage, 'id' | 'sent_at'>, nowMs: number): void;
  list(to?: string): OutboxMessage[];
  clear(): void;
};

const LIMIT = 500;

/** Kept in memory only, so PIN codes never reach the database in clear; off with the dev channels. */
export function createOutbox(enabled: boolean): Outbox {
  let messages: OutboxMessage[] = [];
  let nextId = 1;
  return {
    send(message, nowMs) {
      if (!enabled) return;
      messages.push({ ...message, id: nextId++, sent_at: new Date(nowMs).toISOString() });
      if (messages.length > LIMIT) messages = messages.slice(-LIMIT);
    },
    list: (to) => messages.filter((m) => to === undefined || m.to.toLowerCase() === to.toLowerCase()),
    clear() {
      messages = [];
    },
  };
}
