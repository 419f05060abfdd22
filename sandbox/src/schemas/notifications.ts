/*
 * Covers a traveller's notifications and the push tokens of their devices. One notification shape
 * serves the list, the single read and the marking as read, with the page's HTML as an optional
 * member. Registering and unregistering a device take the same body but answer differently. The
 * contract assigns these schemas to the routes.
 */
import { z } from 'zod';

import { type DomainContract, id, instant, pageQuery } from './shared.js';

/**
 * A path parameter arrives as text, so "42" becomes the number 42, while "0" and "abc" are
 * refused.
 */
export const idParamsSchema = z.object({ id });
/**
 * The token is trimmed before its length is checked, so blanks alone are refused and a stray
 * newline at the end does not make a different token.
 */
export const deviceTokenSchema = z.object({
  registration_token: z.string().trim().min(1).max(4096),
  device_type: z.enum(['ios', 'android', 'web']),
});

// Answers.

const notification = z.strictObject({
  id: z.string(),
  type: z.string(),
  attributes: z.strictObject({
    title: z.string(),
    message: z.string(),
    is_read: z.boolean(),
    data: z.record(z.string(), z.unknown()),
    created_at: instant,
    /** Only on the single notification: the HTML of its page. */
    content: z.string().optional(),
  }),
});

/**
 * The counts stand in `meta` beside the page, since `data` holds only one page and cannot yield
 * them.
 */
export const notificationListAnswer = z.strictObject({
  data: z.array(notification),
  meta: z.strictObject({
    current_page: z.number(),
    total_page: z.number(),
    total_count: z.number(),
    unread_count: z.number(),
  }),
});

/**
 * Reading one notification and marking it read both answer with this shape, so `is_read` shows the
 * state after the change.
 */
export const notificationAnswer = z.strictObject({ data: notification });

/**
 * Takes the device types from the request schema's own enum, so a type added there is valid here
 * at once.
 */
export const deviceRegisteredAnswer = z.strictObject({
  data: z.strictObject({
    type: z.literal('device_token'),
    attributes: z.strictObject({ device_type: deviceTokenSchema.shape.device_type }),
  }),
});

/**
 * `removed` lets a call with an unknown token still answer 200 and say that nothing was deleted.
 */
export const deviceUnregisteredAnswer = z.strictObject({
  data: z.strictObject({
    type: z.literal('device_token'),
    attributes: z.strictObject({ device_type: deviceTokenSchema.shape.device_type, removed: z.boolean() }),
  }),
});

/**
 * The list lies under an `internal` path and the single notification does not. Marking as read
 * takes no body, and unregistering is a POST that needs `device_type` as well as the token.
 */
export const notificationsContract: DomainContract = {
  'GET /api/v2/internal/user_notifications': {
    summary: "The traveller's notifications, page by page, with the unread count",
    querystring: pageQuery,
    response: { 200: notificationListAnswer },
  },
  'GET /api/v2/user_notifications/:id': {
    summary: 'A notification with its page',
    params: idParamsSchema,
    response: { 200: notificationAnswer },
  },
  'PUT /api/v2/user_notifications/:id': {
    summary: 'Marks a notification read',
    params: idParamsSchema,
    response: { 200: notificationAnswer },
  },
  'POST /api/v2/device_tokens': {
    summary: "Registers the device's push token for the traveller",
    body: deviceTokenSchema,
    response: { 201: deviceRegisteredAnswer },
  },
  'POST /api/v2/unregister_device_tokens': {
    summary: "Removes the device's push token; unknown tokens change nothing",
    body: deviceTokenSchema,
    response: { 200: deviceUnregisteredAnswer },
  },
};
