/*
 * Puts the fault store and the request journal behind HTTP, so that a test can plant a failure and
 * afterwards read which requests arrived. Both stores are handed in by whoever registers the
 * plugin and hold all the state; nothing is kept here.
 */
import type { FastifyInstance } from 'fastify';

import { unprocessable } from '../../lib/apiError.js';
import { LIMITS } from '../../lib/limits.js';
import { parseInput } from '../../lib/validate.js';
import type { FaultStore } from '../../plugins/faults.js';
import type { RequestJournal } from '../../plugins/journal.js';
import { faultRuleSchema, scopeQuery } from '../../schemas/dev.js';

/** Development channels for tests and demos; only registered while they are switched on. */
export default async function devRoutes(
  app: FastifyInstance,
  options: { faults: FaultStore; journal: RequestJournal },
): Promise<void> {
  const { faults, journal } = options;

  app.post('/sandbox/faults', { bodyLimit: LIMITS.channelBodyBytes }, async (request, reply) => {
    const parsed = parseInput(faultRuleSchema, request.body);
    // The rule is validated first, so a malformed one gets its own error even when the store is
    // full. The listing is asked for without a scope, so parallel journeys share one limit.
    if (faults.list().length >= LIMITS.faultRules)
      throw unprocessable(`There are ${LIMITS.faultRules} fault rules already; DELETE /sandbox/faults clears them.`);
    const rule = faults.add(parsed);
    return reply.status(201).send(rule);
  });

  app.get('/sandbox/faults', async () => ({ data: faults.list() }));

  app.delete('/sandbox/faults', async (request, reply) => {
    const { scope } = parseInput(scopeQuery, request.query);
    // The scope is undefined when the query names none, and the store decides what that clears.
    faults.reset(scope);
    return reply.status(204).send();
  });

  app.get('/sandbox/requests', async (request) => {
    const { scope } = parseInput(scopeQuery, request.query);
    return { data: journal.entries(scope) };
  });

  app.delete('/sandbox/requests', async (request, reply) => {
    const { scope } = parseInput(scopeQuery, request.query);
    journal.clear(scope);
    return reply.status(204).send();
  });
}
