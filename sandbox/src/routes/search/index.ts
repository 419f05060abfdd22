import type { FastifyInstance } from 'fastify';

import { requireToken } from '../../plugins/auth.js';

/** Public reads of the operator's network; any live token, guest or user, may read them. */
export default async function searchRoutes(app: FastifyInstance): Promise<void> {
  const { catalog } = app.repos;
  app.addHook('onRequest', requireToken);

  app.get('/api/v2/operator/trip_locations', async () => ({
    data: catalog.routes().map((route) => ({
      id: String(route.id),
      type: 'trip_location',
      attributes: { name: route.name, location_legs: route.stops },
    })),
  }));

  app.get('/api/v2/operator/passenger_age_ranges', async () => ({
    data: {
      id: '1',
      type: 'passenger_age_range_setting',
      attributes: {
        // Counts, flags and ages travel as texts on this API.
        passenger_age_ranges: catalog.ageRanges().map((range) => ({
          id: range.id,
          code: range.code,
          order_number: range.order_number,
          min_select: String(range.min_select),
          charged: range.charged ? 'true' : 'false',
          from_age: String(range.from_age),
          to_age: String(range.to_age),
        })),
      },
    },
  }));
}
