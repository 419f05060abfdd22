import type { FastifyInstance } from 'fastify';

/** Reports a failure of background work: to the request log when it is on, else to stderr. */
export function logBackgroundFailure(app: FastifyInstance, what: string, error: unknown): void {
  if (app.config.logger) app.log.error({ err: error }, `${what} failed`);
  else console.error(`Sandbox: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}
