import type { FastifyInstance } from 'fastify';

import { logBackgroundFailure } from '../lib/background.js';

import { sendDueReviewRequests } from './reviews.js';

/**
 * Work done while nobody asks: review requests go out, so a waiting web device gets its push, and
 * tokens past their lifetime leave the database.
 */
export function startBackgroundSweep(app: FastifyInstance): void {
  const jobs: [string, () => void][] = [
    ['review sweep', () => sendDueReviewRequests(app)],
    ['token purge', () => void app.repos.tokens.purgeExpired()],
  ];
  // A failure inside a timer has no request to answer and would end the process: it is logged,
  // and the next round tries again; one job's failure does not hold up the other.
  const timer = setInterval(() => {
    for (const [name, job] of jobs) {
      try {
        job();
      } catch (error) {
        logBackgroundFailure(app, name, error);
      }
    }
  }, app.config.sweepMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
