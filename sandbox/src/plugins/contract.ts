import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, FastifySchema, RouteOptions } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { accountContract } from '../schemas/account.js';
import { bookingContract } from '../schemas/booking.js';
import { devContract } from '../schemas/dev.js';
import { healthContract } from '../schemas/health.js';
import { notificationsContract } from '../schemas/notifications.js';
import { oauthContract } from '../schemas/oauth.js';
import { pagesContract } from '../schemas/pages.js';
import { paymentContract } from '../schemas/payment.js';
import { searchContract } from '../schemas/search.js';
import type { DomainContract, RouteContract } from '../schemas/shared.js';
import { tripsContract } from '../schemas/trips.js';

/** The contract of every route, by domain: the domain names the route's group in the docs. */
const CONTRACTS: Record<string, DomainContract> = {
  oauth: oauthContract,
  search: searchContract,
  booking: bookingContract,
  payment: paymentContract,
  trips: tripsContract,
  notifications: notificationsContract,
  account: accountContract,
  pages: pagesContract,
  sandbox: devContract,
  health: healthContract,
};

const byRoute = new Map<string, { tag: string; contract: RouteContract }>(
  Object.entries(CONTRACTS).flatMap(([tag, routes]) =>
    Object.entries(routes).map(([key, contract]) => [key, { tag, contract }] as const),
  ),
);

/** Every "METHOD /path" the contract describes. */
export const contractRoutes = () => [...byRoute.keys()];

/** An answer the route's own schema does not describe: a fault of the sandbox, never of the caller. */
export class AnswerOutsideSchema extends Error {
  constructor(route: string, detail: string) {
    super(`answer of ${route} outside its schema: ${detail}`);
  }
}

/** A route as registered, with the statuses its answer schema declares. */
export type DeclaredRoute = { method: string; url: string; statuses: string[]; hidden: boolean };

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as registered, with what its contract declares. */
    declaredRoutes: DeclaredRoute[];
  }
}

type DocumentedSchema = FastifySchema & { hide?: boolean; summary?: string; tags?: string[] };

const isZod = (schema: unknown): schema is z.ZodType => schema instanceof z.ZodType;

const describe = (error: z.ZodError) =>
  error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`).join('; ');

/** Gives a route its contract's schemas; a HEAD route shares its GET route's. */
function attachContract(route: RouteOptions, method: string): void {
  const found = byRoute.get(`${method === 'HEAD' ? 'GET' : method} ${route.url}`);
  if (!found) return;
  const { summary, response, ...input } = found.contract;
  route.schema = { ...route.schema, ...input, response, summary, tags: [found.tag] } as DocumentedSchema;
}

/**
 * The answer schemas bind: every JSON answer with a success status is checked against the schema its
 * route declares for that status, and one without a schema fails. Request schemas document only: the
 * handlers parse their input themselves, so that a miss is a 422 in the back end's error shape and
 * the token is checked before the input.
 */
function bindAnswerSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(() => (value) => ({ value }));
  app.setSerializerCompiler(({ schema, method, url }) => (data) => {
    if (isZod(schema)) {
      const result = schema.safeParse(data);
      if (!result.success) throw new AnswerOutsideSchema(`${method} ${url}`, describe(result.error));
    }
    // The answer as the handler built it: a check, never a rewrite.
    return JSON.stringify(data);
  });
  app.addHook('preSerialization', async (request, reply, payload) => {
    const schema = request.routeOptions.schema as DocumentedSchema | undefined;
    // Failures leave through the error handler in their one shape; the docs' own routes are not the API.
    if (reply.statusCode >= 400 || schema?.hide) return payload;
    if (!(String(reply.statusCode) in ((schema?.response ?? {}) as object))) {
      const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
      throw new AnswerOutsideSchema(route, `no answer schema for status ${reply.statusCode}`);
    }
    return payload;
  });
  app.decorate('declaredRoutes', [] as DeclaredRoute[]);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      attachContract(route, method);
      const schema = route.schema as DocumentedSchema | undefined;
      if (method === 'HEAD') continue;
      app.declaredRoutes.push({
        method,
        url: route.url,
        statuses: Object.keys(schema?.response ?? {}),
        hidden: schema?.hide === true,
      });
    }
  });
}

/**
 * The contract of the sandbox's API: answers checked against their schemas, and the OpenAPI
 * document built from the request and answer schemas, browsable at /docs with its assets served
 * from here. Registered before any route.
 */
export async function registerContract(app: FastifyInstance): Promise<void> {
  bindAnswerSchemas(app);
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'Vexa Speedboat sandbox API',
        description: 'The local stand-in for the ticketing back end: every route, its input and its answers.',
        version: '1.0.0',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transform: jsonSchemaTransform,
  });
  await app.register(swaggerUi, { routePrefix: '/docs', staticCSP: true });
}
