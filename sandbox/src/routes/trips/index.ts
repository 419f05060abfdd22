/*
 * Serves a traveller's reservations: upcoming and past trips, a paged history, single reservations
 * and reviews. Each trip list merges a dated and an open query, and the offsets in the answer are
 * what the client sends back for the next page. Lists are queried by the caller's user id, while
 * lookups by token compare the row's user_id with the caller afterwards. The time comes from
 * app.clock, as local wall seconds where travel dates are compared and as plain seconds elsewhere.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../../lib/apiError.js';
import { localWallSeconds } from '../../lib/clock.js';
import { parseInput } from '../../lib/validate.js';
import { requireUser, userIdOf } from '../../plugins/auth.js';
import { publicUrl } from '../../plugins/hosts.js';
import type { OwnedReservation } from '../../repositories/trips.js';
import { TRIP_PAGE_SIZE } from '../../repositories/trips.js';
import { pageQuery, tokenParams } from '../../schemas/shared.js';
import { offsetPairSchema, reviewSchema } from '../../schemas/trips.js';
import { sendDueReviewRequests } from '../../services/reviews.js';
import { bookedTrip, historyEntry, reservationDetail } from '../../services/views.js';

/**
 * An unknown token and another user's reservation get this same 404, so the answer doesn't reveal
 * that a token exists.
 */
const notFoundReservation = () => new ApiError(404, 'Not found', 'There is no such reservation.');

/**
 * One page of a list merged from two sources, each paged by its own offset: up to a page of the
 * first source, then the second fills what is left. The answer's offsets continue both.
 */
export function mergePage<T>(first: T[], second: T[], offsets: { t_offset: number; r_offset: number }) {
  const fromFirst = first.slice(0, TRIP_PAGE_SIZE);
  // The second source adds entries only once the first runs short. With a page size of 10 and 4
  // rows in first, up to 6 come from second and the offsets grow by 4 and 6. They count entries
  // used, not rows fetched, so rows cut off here come up again on a later page.
  const fromSecond = second.slice(0, TRIP_PAGE_SIZE - fromFirst.length);
  return {
    entries: [...fromFirst, ...fromSecond],
    meta: { t_offset: offsets.t_offset + fromFirst.length, r_offset: offsets.r_offset + fromSecond.length },
  };
}

/** The traveller's trips, booking history, tickets and reviews; only ever the caller's own. */
export default async function tripRoutes(app: FastifyInstance): Promise<void> {
  const { trips } = app.repos;
  app.addHook('onRequest', requireUser);

  // Builds the handler for both list routes, which differ just in the two queries passed in. Both
  // queries must use the same row type and order of arguments, but the second gets plain seconds,
  // not wall seconds.
  const tripList = (
    dated: (userId: number, nowWall: number, offset: number) => OwnedReservation[],
    open: (userId: number, nowSeconds: number, offset: number) => OwnedReservation[],
  ) =>
    async function list(request: FastifyRequest) {
      const offsets = parseInput(offsetPairSchema, request.query);
      const userId = userIdOf(request);
      // Fetching either list also triggers this call, so the GET can have effects beyond its
      // answer.
      sendDueReviewRequests(app);
      const page = mergePage(
        dated(userId, localWallSeconds(app.clock), offsets.t_offset),
        open(userId, app.clock.nowSeconds(), offsets.r_offset),
        offsets,
      );
      return { data: page.entries.map((r) => bookedTrip(app, r)), meta: page.meta };
    };

  // The repository methods are handed over as bare references, so they have to work without their
  // `this`.
  app.get('/api/v2/internal/upcoming_bookings', tripList(trips.datedUpcoming, trips.openUpcoming));
  app.get('/api/v2/internal/past_bookings', tripList(trips.datedPast, trips.openPast));

  app.get('/api/v2/operator/user_reservations', async (request) => {
    const { page } = parseInput(pageQuery, request.query);
    const userId = userIdOf(request);
    // Counts the whole history, not one page: 21 entries at a page size of 10 give 3 pages, and an
    // empty history gives 0 while current_page stays 1 or more.
    const total = trips.historyCount(userId);
    return {
      data: trips.history(userId, page).map((r) => historyEntry(app, r)),
      meta: { current_page: page, total_pages: Math.ceil(total / TRIP_PAGE_SIZE), total_count: total },
    };
  });

  app.get('/api/v2/operator/reservations/:token', async (request) => {
    const { token } = parseInput(tokenParams, request.params);
    // The sweep comes before the lookup, so the reservation is read as the sweep leaves it.
    app.repos.bookings.sweep(app.clock.nowSeconds());
    const reservation = trips.byToken(token);
    if (!reservation || reservation.user_id !== userIdOf(request)) throw notFoundReservation();
    return reservationDetail(app, reservation, publicUrl(app));
  });

  app.post('/api/v2/operator/ticket_reviews', async (request, reply) => {
    const body = parseInput(reviewSchema, request.body);
    const reservation = trips.byToken(body.token);
    if (!reservation || reservation.user_id !== userIdOf(request)) throw notFoundReservation();
    // The checks go from existence and ownership (404) through the trip's state (422) to repeats
    // (409). The null test on on_date comes before the arrival check, as an undated reservation
    // has no trip that could have arrived.
    if (reservation.cart_status !== 'paid' || reservation.on_date === null)
      throw new ApiError(422, 'Cannot review', 'Only a paid trip that has taken place can be reviewed.');
    if (!trips.hasArrived(reservation.id, localWallSeconds(app.clock)))
      throw new ApiError(422, 'Cannot review', 'This trip has not taken place yet.');
    // The insert's own result tells a first review from a repeat, with no separate lookup
    // beforehand; a falsy one becomes the 409 below.
    const added = trips.addReview({
      reservation_id: reservation.id,
      driver_rate: body.driver_rate,
      inspector_rate: body.inspector_rate,
      accommodation_rate: body.accommodation_rate,
      punctuality_rate: body.punctuality_rate,
      overall_rate: body.overall_rate,
      display_name: body.display_name,
      comment: body.comment,
      created_at: app.clock.nowSeconds(),
    });
    if (!added) throw new ApiError(409, 'Already reviewed', 'This trip has been reviewed already.');
    return reply.status(201).send({ data: { id: reservation.token, type: 'ticket_review', attributes: body } });
  });
}
