import * as v from 'valibot';

const id = v.union([v.string(), v.number()]);

/** One entry of the traveller's notification list. */
export const userNotification = v.object({
  id,
  /** One of the notification types of store/constants, or another the back end added later. */
  type: v.string(),
  attributes: v.optional(
    v.object({
      title: v.optional(v.nullable(v.string())),
      message: v.optional(v.nullable(v.string())),
      /** false or 0 is unread; anything else, none included, counts as read. */
      is_read: v.optional(v.nullable(v.union([v.boolean(), v.number()]))),
      /** `order`: the reservation token of a reservation or review notification. */
      data: v.optional(v.nullable(v.looseObject({ order: v.optional(v.nullable(v.string())) }))),
    }),
  ),
});

/** One page of the list; pages count from 1, `total_page` is how many there are. */
export const notificationPage = v.object({
  data: v.array(userNotification),
  meta: v.object({
    total_page: v.union([v.number(), v.string()]),
    unread_count: v.number(),
    current_page: v.optional(v.number()),
    total_count: v.optional(v.number()),
  }),
});

/** A notification with its HTML content. */
export const notificationDetailAnswer = v.object({
  data: v.object({
    id: v.optional(id),
    attributes: v.object({ content: v.optional(v.nullable(v.string())) }),
  }),
});

/** What marking read, registering and unregistering a device answer: a record the app does not read. */
export const acknowledgementAnswer = v.object({ data: v.looseObject({ type: v.string() }) });
