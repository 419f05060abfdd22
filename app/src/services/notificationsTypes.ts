/** One entry of the traveller's notification list. */
export type UserNotification = {
  id: string | number;
  /** One of the notification types of store/constants, or another the back end added later. */
  type: string;
  attributes?: {
    title?: string | null;
    message?: string | null;
    /** false or 0 is unread; anything else, none included, counts as read. */
    is_read?: boolean | number | null;
    /** `order`: the reservation token of a reservation or review notification. */
    data?: { order?: string | null; [member: string]: unknown } | null;
  };
};

/** One page of the list; pages count from 1, `total_page` is how many there are. */
export type NotificationPage = {
  data: UserNotification[];
  meta: { total_page: number | string; unread_count: number; current_page?: number; total_count?: number };
};

/** A notification with its HTML content. */
export type NotificationDetailAnswer = { data: { id?: string | number; attributes?: { content?: string | null } } };
