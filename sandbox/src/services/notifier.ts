import type { Uses } from '../plugins/context.js';

/** The sandbox's parts a notification uses: its list, the push channel and the clock. */
export type NotifierParts = Uses<'clock' | 'push', 'notifications' | 'accounts'>;

export const NOTIFICATION_TYPES = {
  reservation: 'user_notification_reservations',
  event: 'user_notification_events',
  discount: 'user_notification_type_discounts',
  appUpdate: 'user_notification_app_updates',
  review: 'user_notification_ticket_reviews',
} as const;

export type NewNotification = {
  type: string;
  title: string;
  message: string;
  content: string;
  data: Record<string, unknown>;
  /** Keeps a notification that is due once (a review request) from being sent twice. */
  dedupeKey?: string;
};

/** Stores a notification; null when one with its dedupe key is there already. */
export function storeNotification(app: NotifierParts, userId: number, n: NewNotification): number | null {
  return app.repos.notifications.insert({
    user_id: userId,
    type: n.type,
    title: n.title,
    message: n.message,
    content: n.content,
    data: JSON.stringify(n.data),
    dedupe_key: n.dedupeKey ?? null,
    created_at: app.clock.nowSeconds(),
  });
}

/** Pushes a stored notification to the user's registered devices. */
export function pushNotification(app: NotifierParts, userId: number, id: number, n: NewNotification): void {
  app.push.deliver(
    app.repos.accounts.deviceTokens(userId),
    { title: n.title, body: n.message, data: { ...n.data, type: n.type, notification_id: String(id) } },
    app.clock.nowMs(),
  );
}

/** Stores a notification and pushes it to the user's registered devices. Call after the writes commit. */
export function notify(app: NotifierParts, userId: number, n: NewNotification): number | null {
  const id = storeNotification(app, userId, n);
  if (id !== null) pushNotification(app, userId, id, n);
  return id;
}
