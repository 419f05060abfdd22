import type * as v from 'valibot';

import type { notificationDetailAnswer, notificationPage, userNotification } from './answers/notifications';

/** One entry of the traveller's notification list. */
export type UserNotification = v.InferOutput<typeof userNotification>;

/** One page of the list; pages count from 1, `total_page` is how many there are. */
export type NotificationPage = v.InferOutput<typeof notificationPage>;

/** A notification with its HTML content. */
export type NotificationDetailAnswer = v.InferOutput<typeof notificationDetailAnswer>;
