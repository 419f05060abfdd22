import type { FastifyInstance } from 'fastify';

/** What scripts and tests wait on before they use the sandbox. */
export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' as const }));
}
