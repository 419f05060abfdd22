/*
 * Stores each user's notifications and reads them back in pages, newest first. Inserting is
 * idempotent for a given dedupe key, so a caller may repeat an announcement without creating a
 * second row. Lookups and updates of a single notification match the user along with the id.
 */
import type { Db } from '../db/database.js';

export type NotificationRow = {
  id: number;
  user_id: number;
  type: string;
  title: string;
  message: string;
  content: string;
  data: string;
  is_read: number;
  dedupe_key: string | null;
  created_at: number;
};

export const NOTIFICATION_PAGE_SIZE = 10;

export function notificationRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO user_notifications (user_id, type, title, message, content, data, dedupe_key, created_at)
     VALUES (@user_id, @type, @title, @message, @content, @data, @dedupe_key, @created_at)
     ON CONFLICT (dedupe_key) DO NOTHING`,
  );
  // The id breaks ties between rows created at the same time, so their order does not vary from
  // one page to the next.
  const page = db.prepare<[number, number, number], NotificationRow>(
    'SELECT * FROM user_notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  // SUM over no rows is NULL, so COALESCE gives a user without notifications an unread count of 0.
  const counts = db.prepare<[number], { total: number; unread: number }>(
    'SELECT COUNT(*) AS total, COALESCE(SUM(is_read = 0), 0) AS unread FROM user_notifications WHERE user_id = ?',
  );
  const own = db.prepare<[number, number], NotificationRow>(
    'SELECT * FROM user_notifications WHERE id = ? AND user_id = ?',
  );
  const markRead = db.prepare('UPDATE user_notifications SET is_read = 1 WHERE id = ? AND user_id = ?');
  return {
    /** The new row's id, or null when one with the same dedupe key already exists. */
    insert(n: Omit<NotificationRow, 'id' | 'is_read'>): number | null {
      const result = insert.run(n);
      // The changed-row count has to be checked first, because after a skipped insert
      // lastInsertRowid does not belong to this notification.
      return result.changes === 1 ? Number(result.lastInsertRowid) : null;
    },
    // Pages are numbered from 1: page 1 skips nothing and page 3 skips 20 rows.
    page: (userId: number, pageNumber: number) =>
      page.all(userId, NOTIFICATION_PAGE_SIZE, (pageNumber - 1) * NOTIFICATION_PAGE_SIZE),
    counts: (userId: number) => counts.get(userId)!,
    /** A notification of this user only; another user's is as unknown as a missing one. */
    own: (id: number, userId: number) => own.get(id, userId),
    // True also when the notification was read before, since the update counts matching rows;
    // false means this user has no such notification.
    markRead: (id: number, userId: number) => markRead.run(id, userId).changes === 1,
  };
}

export type NotificationRepository = ReturnType<typeof notificationRepository>;
