import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import type { faultRuleSchema } from '../schemas/dev.js';

/**
 * Fault injection: the next `count` requests matching a method and path fail with a status and
 * body, lose their connection, or wait first. Rules live in memory and apply in the order added.
 * A rule with a `scope` only hits requests that carry the same SCOPE_HEADER, so tests running side
 * by side against one sandbox do not trip over each other's faults.
 */
export const SCOPE_HEADER = 'x-sandbox-scope';

export type FaultRule = z.infer<typeof faultRuleSchema> & { id: number; remaining: number };

export type FaultStore = {
  add(rule: z.infer<typeof faultRuleSchema>): FaultRule;
  /** Drops the rules of one scope, or every rule. */
  reset(scope?: string): void;
  list(): FaultRule[];
  /** Takes one use of the first rule matching the request, or returns null. */
  take(method: string, path: string, scope: string | undefined): FaultRule | null;
};

function matches(rule: FaultRule, method: string, path: string, scope: string | undefined): boolean {
  if (rule.scope !== undefined && rule.scope !== scope) return false;
  if (rule.method !== '*' && rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

export function createFaultStore(): FaultStore {
  let rules: FaultRule[] = [];
  let nextId = 1;
  return {
    add(rule) {
      const stored = { ...rule, id: nextId++, remaining: rule.count };
      rules.push(stored);
      return stored;
    },
    reset(scope) {
      rules = scope === undefined ? [] : rules.filter((rule) => rule.scope !== scope);
    },
    list: () => rules.map((rule) => ({ ...rule })),
    take(method, path, scope) {
      const rule = rules.find((candidate) => matches(candidate, method, path, scope));
      if (!rule) return null;
      rule.remaining -= 1;
      if (rule.remaining === 0) rules = rules.filter((candidate) => candidate !== rule);
      return rule;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the stored faults to every request outside the development channels themselves. */
export function registerFaultInjection(app: FastifyInstance, faults: FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (path.startsWith('/sandbox/')) return;
    const scope = request.headers[SCOPE_HEADER];
    const rule = faults.take(request.method, path, typeof scope === 'string' ? scope : undefined);
    if (!rule) return;
    if (rule.delay_ms > 0) await sleep(rule.delay_ms);
    if (rule.close) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (rule.status !== undefined) {
      // Sent as the rule gives it: a fault's body is no answer of the route, so its schema does not apply.
      const raw = typeof rule.body === 'string';
      return reply
        .status(rule.status)
        .type(rule.content_type ?? (raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'))
        .send(raw ? rule.body : JSON.stringify(rule.body ?? null));
    }
  });
}
