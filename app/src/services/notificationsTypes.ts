import type * as z from 'zod/mini';

import type { notificationDetailAnswer, notificationPage, userNotification } from './answers/notifications';

/** One entry of the traveller's notification list. */
export type UserNotification = z.infer<typeof userNotification>;

/** One page of the list; pages count from 1, `total_page` is how many there are. */
export type NotificationPage = z.infer<typeof notificationPage>;

/** A notification with its HTML content. */
export type NotificationDetailAnswer = z.infer<typeof notificationDetailAnswer>;
