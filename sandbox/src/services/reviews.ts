import { localWallSeconds } from '../lib/clock.js';
import type { Uses } from '../plugins/context.js';
import type { OwnedReservation } from '../repositories/trips.js';

import type { NotifierParts } from './notifier.js';
import { NOTIFICATION_TYPES, notify } from './notifier.js';

/** The sandbox's parts the review requests use. */
export type ReviewParts = NotifierParts & Uses<'clock' | 'db', 'trips' | 'network'>;

/** Asks for a review of every paid trip that has arrived and was not asked about yet. */
export function sendDueReviewRequests(app: ReviewParts): void {
  const due = app.repos.trips.dueReviews(localWallSeconds(app.clock));
  if (due.length === 0) return;
  // All or none: with the database held by another process, no request goes out half-way.
  app.db.transaction(() => due.forEach((r) => askForReview(app, r))).immediate();
}

function askForReview(app: ReviewParts, r: OwnedReservation): void {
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
