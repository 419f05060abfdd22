import type { FastifyInstance } from 'fastify';

import { logBackgroundFailure } from '../lib/background.js';
import { localWallSeconds } from '../lib/clock.js';
import type { Uses } from '../plugins/context.js';

import type { NotifierParts } from './notifier.js';
import { NOTIFICATION_TYPES, notify } from './notifier.js';

/** The sandbox's parts the review requests use. */
export type ReviewParts = NotifierParts & Uses<'clock', 'trips' | 'network'>;

/** Asks for a review of every paid trip that has arrived and was not asked about yet. */
export function sendDueReviewRequests(app: ReviewParts): void {
  for (const r of app.repos.trips.dueReviews(localWallSeconds(app.clock))) {
    const from = app.repos.network.location(r.from_location_id);
    const to = app.repos.network.location(r.to_location_id);
    const route = `${from?.name ?? ''} to ${to?.name ?? ''}`;
    notify(app, r.user_id, {
      type: NOTIFICATION_TYPES.review,
      title: 'How was your trip?',
      message: `Rate your trip from ${route} on ${r.on_date}.`,
      content: `<p>Thank you for travelling with us from <strong>${route}</strong> on ${r.on_date}.</p><p>Tell us how it went.</p>`,
      data: { order: r.token, reservation_number: r.reservation_number },
      dedupeKey: `review:${r.id}`,
    });
  }
}

/** Review requests also go out while nobody asks, so a waiting web device gets its push. */
export function startReviewSweep(app: FastifyInstance): void {
  // A failure inside a timer has no request to answer and would end the process: it is logged,
  // and the next round tries again.
  const timer = setInterval(() => {
    try {
      sendDueReviewRequests(app);
    } catch (error) {
      logBackgroundFailure(app, 'review sweep', error);
    }
  }, app.config.reviewSweepMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
