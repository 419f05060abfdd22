import type { UserNotification } from '@/services/notificationsTypes';
import { BOOKING_SUCCESS, TICKET_REVIEW } from '@/store/constants';

/** The badge's text for a shown count above 0: the number, or "99+" from 99 on. */
export const badgeText = (count: number): string => (count >= 99 ? '99+' : String(count));

/** false or 0 is unread; any other value, none included, is read. */
export const isUnread = (notification: UserNotification): boolean => {
  const flag = notification.attributes?.is_read;
  return flag === false || flag === 0;
};

/** The page asked for was the last one; the page count may come as a text. */
export const isLastPageOf = (totalPage: number | string | undefined, page: number): boolean =>
  Number(totalPage) === page;

/** Where opening a notification leads, by its type. */
export type NotificationTarget =
  | { route: 'TicketDetailScreen'; params: { id: string } }
  | { route: 'TicketReviewScreen'; params: { id: string } }
  | { route: 'NotificationDetailScreen'; params: { id: string | number } };

export function targetOf(notification: UserNotification): NotificationTarget {
  const order = String(notification.attributes?.data?.order ?? '');
  if (notification.type === BOOKING_SUCCESS) return { route: 'TicketDetailScreen', params: { id: order } };
  if (notification.type === TICKET_REVIEW) return { route: 'TicketReviewScreen', params: { id: order } };
  return { route: 'NotificationDetailScreen', params: { id: notification.id } };
}

/** The list with one notification shown as read, as the back end now holds it. */
export const markedRead = (notifications: UserNotification[], id: UserNotification['id']): UserNotification[] =>
  notifications.map((n) =>
    String(n.id) === String(id) ? { ...n, attributes: { ...n.attributes, is_read: true } } : n,
  );
