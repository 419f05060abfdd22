import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, notFound } from '../lib/apiError.js';

const internal = { error_title: 'Server error', error_description: 'Something went wrong on the server.' };
const busy = { error_title: 'Service unavailable', error_description: 'The server is busy; please try again shortly.' };

const titleOf = (status: number) => ([413, 414, 431].includes(status) ? 'Request too large' : 'Invalid request');

/** Failures the router reports before any route or hook runs: a malformed escape, an over-long segment. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  void reply.status(status).send({ error_title: titleOf(status), error_description: error.message });
}

/**
 * Failures of the HTTP parser itself (headers over the limit, a request line it cannot read): no
 * request exists yet, so the answer is written to the socket, in the same shape as every other.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return void socket.destroy();
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const description =
    status === 431
      ? 'The request headers are larger than the server accepts.'
      : status === 408
        ? 'The request took too long to arrive.'
        : 'The request could not be read.';
  const body = JSON.stringify({ error_title: titleOf(status), error_description: description });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** The database is held by another process (a second sandbox, an SQLite shell) longer than this one waits. */
const isDatabaseBusy = (error: { code?: unknown }) =>
  typeof error.code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(error.code);

export type ErrorAnswer = {
  status: number;
  body: { error_title: string; error_description: string };
  headers: Record<string, string>;
};

/** The status, {error_title, error_description} and headers of any failure; a stack trace never leaves. */
export function errorAnswer(error: FastifyError | ApiError, request: FastifyRequest): ErrorAnswer {
  if (error instanceof ApiError) {
    const retry = error.retryAfterSeconds;
    return { status: error.statusCode, body: error.body, headers: retry ? { 'Retry-After': String(retry) } : {} };
  }
  if (isDatabaseBusy(error)) {
    request.log.warn({ err: error }, 'database busy');
    return { status: 503, body: busy, headers: { 'Retry-After': '1' } };
  }
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return { status: 500, body: internal, headers: {} };
  }
  // Malformed JSON and other framework-level input faults are bad requests like any schema miss.
  const code = status === 400 ? 422 : status;
  return { status: code, body: { error_title: titleOf(code), error_description: error.message }, headers: {} };
}

/** Every failure leaves as {error_title, error_description}; a stack trace never does. */
export function registerErrorHandling(app: FastifyInstance, serveApp: ((url: string) => boolean) | null): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const answer = errorAnswer(error, request);
    return reply.status(answer.status).headers(answer.headers).send(answer.body);
  });

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (serveApp && wantsPage && serveApp(request.url)) return reply.sendFile('index.html');
    const error = notFound(`No route for ${request.method} ${request.url.split('?')[0]}.`);
    return reply.status(404).send(error.body);
  });
}
