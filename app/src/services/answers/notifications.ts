import * as z from 'zod/mini';

const id = z.union([z.string(), z.number()]);

/** One entry of the traveller's notification list. */
export const userNotification = z.object({
  id,
  /** One of the notification types of store/constants, or another the back end added later. */
  type: z.string(),
  attributes: z.optional(
    z.object({
      title: z.optional(z.nullable(z.string())),
      message: z.optional(z.nullable(z.string())),
      /** false or 0 is unread; anything else, none included, counts as read. */
      is_read: z.optional(z.nullable(z.union([z.boolean(), z.number()]))),
      /** `order`: the reservation token of a reservation or review notification. */
      data: z.optional(z.nullable(z.looseObject({ order: z.optional(z.nullable(z.string())) }))),
    }),
  ),
});

/** One page of the list; pages count from 1, `total_page` is how many there are. */
export const notificationPage = z.object({
  data: z.array(userNotification),
  meta: z.object({
    total_page: z.union([z.number(), z.string()]),
    unread_count: z.number(),
    current_page: z.optional(z.number()),
    total_count: z.optional(z.number()),
  }),
});

/** A notification with its HTML content. */
export const notificationDetailAnswer = z.object({
  data: z.object({
    id: z.optional(id),
    attributes: z.optional(z.object({ content: z.optional(z.nullable(z.string())) })),
  }),
});

/** What marking read, registering and unregistering a device answer: a record the app does not read. */
export const acknowledgementAnswer = z.object({ data: z.looseObject({}) });
