import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, notFound } from '../lib/apiError.js';

const internal = { error_title: 'Server error', error_description: 'Something went wrong on the server.' };

/** Every failure leaves as {error_title, error_description}; a stack trace never does. */
export function registerErrorHandling(app: FastifyInstance, serveApp: ((url: string) => boolean) | null): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.statusCode).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send(internal);
    }
    // Malformed JSON and other framework-level input faults are bad requests like any schema miss.
    const code = status === 400 ? 422 : status;
    return reply.status(code).send({ error_title: 'Invalid request', error_description: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (serveApp && wantsPage && serveApp(request.url)) return reply.sendFile('index.html');
    const error = notFound(`No route for ${request.method} ${request.url.split('?')[0]}.`);
    return reply.status(404).send(error.body);
  });
}
