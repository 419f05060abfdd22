import type { FastifyInstance } from 'fastify';

import { localWallSeconds } from '../lib/clock.js';

import { NOTIFICATION_TYPES, notify } from './notifier.js';

const SWEEP_INTERVAL_MS = 15_000;

/** Asks for a review of every paid trip that has arrived and was not asked about yet. */
export function sendDueReviewRequests(app: FastifyInstance): void {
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
  const timer = setInterval(() => sendDueReviewRequests(app), SWEEP_INTERVAL_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
