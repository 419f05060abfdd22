/*
 * Runs the pure notification rules through tables of inputs and expected results: badge text, the
 * unread flag, the screen a notification opens and the last-page check. Where a rule takes a whole
 * notification, a small builder makes one with id 7 and order 'R-42'.
 */
import type { UserNotification } from '@/services/notificationsTypes';

import { badgeText, isLastPageOf, isUnread, targetOf } from './notificationRules';

/**
 * Given attributes are spread over the default ones, so passing `data` would replace the order as
 * a whole.
 */
const notification = (type: string, attributes: UserNotification['attributes'] = {}): UserNotification => ({
  id: 7,
  type,
  attributes: { data: { order: 'R-42' }, ...attributes },
});

it.each([
  [1, '1'],
  [98, '98'],
  [99, '99+'],
  [150, '99+'],
])('an unread count of %i reads "%s"', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

it.each([
  [false, true],
  [0, true],
  [true, false],
  [1, false],
  [null, false],
  [undefined, false],
])('is_read %p is unread: %p', (flag, unread) => {
  expect(isUnread(notification('x', { is_read: flag }))).toBe(unread);
});

// The type also decides which id travels: the first two rows carry the order, the rest the
// notification's own id, an unknown type included.
it.each([
  ['user_notification_reservations', 'TicketDetailScreen', { id: 'R-42' }],
  ['user_notification_ticket_reviews', 'TicketReviewScreen', { id: 'R-42' }],
  ['user_notification_events', 'NotificationDetailScreen', { id: 7 }],
  ['user_notification_type_discounts', 'NotificationDetailScreen', { id: 7 }],
  ['user_notification_app_updates', 'NotificationDetailScreen', { id: 7 }],
  ['a_type_from_later', 'NotificationDetailScreen', { id: 7 }],
])('a %s notification opens %s with %p', (type, route, params) => {
  expect(targetOf(notification(type))).toEqual({ route, params });
});

// A text count is compared as a number, and undefined becomes NaN, which equals no page.
it.each([
  [1, 1, true],
  ['1', 1, true],
  [2, 1, false],
  ['3', 2, false],
  [undefined, 1, false],
])('total_page %p after asking for page %i is the last page: %p', (total, page, last) => {
  expect(isLastPageOf(total, page)).toBe(last);
});
