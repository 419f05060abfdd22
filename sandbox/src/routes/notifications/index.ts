/*
 * Serves the signed-in user's notification list, single notifications and read marks, and
 * registers or removes the device tokens that pushes go to. One hook demands a user before a
 * handler runs, so the handlers take the user id from the request, never from the body or query.
 * Each repository call gets that id, and a notification not found under it answers 404.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../../lib/apiError.js';
import { parseInput } from '../../lib/validate.js';
import { requireUser, tokenIdOf, userIdOf } from '../../plugins/auth.js';
import { NOTIFICATION_PAGE_SIZE } from '../../repositories/notifications.js';
import { deviceTokenSchema, idParamsSchema } from '../../schemas/notifications.js';
import { pageQuery } from '../../schemas/shared.js';
import { sendDueReviewRequests } from '../../services/reviews.js';
import { notificationView } from '../../services/views.js';

const notFoundNotification = () => new ApiError(404, 'Not found', 'There is no such notification.');

/** The notification centre and the devices that receive pushes. */
export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { notifications, accounts } = app.repos;
  app.addHook('onRequest', requireUser);

  // Nothing is awaited between the review requests and the two reads, and the order matters: what
  // sendDueReviewRequests has added by the time it returns is in both the counts and the page.
  app.get('/api/v2/internal/user_notifications', async (request) => {
    const { page } = parseInput(pageQuery, request.query);
    const userId = userIdOf(request);
    sendDueReviewRequests(app);
    // The counts cover the whole list, not the page. Rounding up gives a partly filled last page
    // its own number: one notification more than a full page makes 2 pages, and an empty list
    // makes 0.
    const counts = notifications.counts(userId);
    return {
      data: notifications.page(userId, page).map((n) => notificationView(n, false)),
      meta: {
        current_page: page,
        total_page: Math.ceil(counts.total / NOTIFICATION_PAGE_SIZE),
        total_count: counts.total,
        unread_count: counts.unread,
      },
    };
  });

  app.get('/api/v2/user_notifications/:id', async (request) => {
    const { id } = parseInput(idParamsSchema, request.params);
    const n = notifications.own(id, userIdOf(request));
    if (!n) throw notFoundNotification();
    return { data: notificationView(n, true) };
  });

  app.put('/api/v2/user_notifications/:id', async (request) => {
    const { id } = parseInput(idParamsSchema, request.params);
    const userId = userIdOf(request);
    // Checked before the write, so an id not found for this user answers 404 and marks nothing.
    if (!notifications.own(id, userId)) throw notFoundNotification();
    notifications.markRead(id, userId);
    // Read again so that the answer shows the row as it is after the mark. The `!` leans on the
    // check above, with no await in between.
    return { data: notificationView(notifications.own(id, userId)!, false) };
  });

  app.post('/api/v2/device_tokens', async (request, reply) => {
    const body = parseInput(deviceTokenSchema, request.body);
    // Only a signed-in caller gets here (the guard above), so a token moves only to a real account.
    const session = app.repos.tokens.sessionOf(tokenIdOf(request));
    accounts.registerDevice(
      body.registration_token,
      userIdOf(request),
      body.device_type,
      app.clock.nowSeconds(),
      session,
    );
    return reply.status(201).send({ data: { type: 'device_token', attributes: { device_type: body.device_type } } });
  });

  // Unregistering a token that is not (or no longer) the caller's changes nothing and still succeeds.
  app.post('/api/v2/unregister_device_tokens', async (request) => {
    const body = parseInput(deviceTokenSchema, request.body);
    const removed = accounts.unregisterDevice(body.registration_token, userIdOf(request));
    return { data: { type: 'device_token', attributes: { device_type: body.device_type, removed } } };
  });
}
