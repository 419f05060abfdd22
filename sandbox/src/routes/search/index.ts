/*
 * Answers the reads a client needs before booking, from the route network to departures and seats.
 * Routes, age ranges, countries and the operator's data come straight from the repositories and
 * are wrapped here in an id, type and attributes envelope. Availability and seat layouts parse the
 * query and hand it to the search service instead. One hook checks the token for the whole plugin,
 * so the handlers hold no access checks.
 */
import type { FastifyInstance } from 'fastify';

import { parseInput } from '../../lib/validate.js';
import { requireToken } from '../../plugins/auth.js';
import { publicUrl } from '../../plugins/hosts.js';
import { availabilityQuerySchema, seatLayoutQuerySchema } from '../../schemas/search.js';
import { OPERATOR_ID } from '../../seed/demoOperator.js';
import { seatLayouts, tripAvailabilities } from '../../services/search.js';

/** Public reads of the operator's network; any live token, guest or user, may read them. */
export default async function searchRoutes(app: FastifyInstance): Promise<void> {
  const { catalog, network } = app.repos;
  // The hook covers the routes registered in this scope, so a route added below needs no onRequest
  // of its own.
  app.addHook('onRequest', requireToken);

  app.get('/api/v2/operator/trip_locations', async () => ({
    data: catalog.routes().map((route) => ({
      id: String(route.id),
      type: 'trip_location',
      attributes: { name: route.name, location_legs: route.stops },
    })),
  }));

  // Unlike the lists, this answers a single object with the fixed id '1' and the whole set of
  // ranges in one attribute. A charged range with min_select 1 goes out as 'true' and '1'.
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

  app.get('/api/v2/operator/countries', async () => ({
    data: network.countries().map((c) => ({
      id: String(c.id),
      type: 'country',
      attributes: { code: c.code, name: c.name, nationality: c.nationality },
    })),
  }));

  app.get('/api/v2/operator/operator_settings', async () => {
    // The row for OPERATOR_ID has to exist: the ! only quiets the type checker, and reading
    // operator.id from a missing row would throw.
    const operator = network.operator(OPERATOR_ID)!;
    return {
      data: {
        id: String(operator.id),
        type: 'operator_setting',
        attributes: {
          disallowed_nationalities: network.disallowedNationalities(operator.id),
          nationality_disallowed_type: operator.nationality_disallowed_type,
          sale_cutoff_minutes: operator.sale_cutoff_minutes,
        },
      },
    };
  });

  app.get('/api/v2/operator/operator_profiles', async () => {
    const operator = network.operator(OPERATOR_ID)!;
    return {
      data: {
        id: String(operator.id),
        type: 'operator_profile',
        attributes: {
          name: operator.name,
          description: operator.description,
          phone: operator.phone,
          email: operator.email,
          address: operator.address,
          website: operator.website,
          logo: { thumb: `${publicUrl(app)}/media/operator/logo.png` },
        },
      },
    };
  });

  app.get('/api/v2/operator/trip_availabilities', async (request) => ({
    data: tripAvailabilities(app, parseInput(availabilityQuerySchema, request.query)),
  }));

  // The service's result is sent as it is, with no data wrapper added as in the availability
  // route.
  app.get('/api/v2/operator/seat_layouts', async (request) =>
    seatLayouts(app, parseInput(seatLayoutQuerySchema, request.query)),
  );
}
