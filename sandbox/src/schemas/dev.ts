import { z } from 'zod';

import { LIMITS, nestsDeeperThan } from '../lib/limits.js';

const shallow = (value: unknown) => !nestsDeeperThan(value, LIMITS.nesting);
const tooDeep = `nests deeper than ${LIMITS.nesting} levels`;

/** A fault rule of the fault-injection channel. */
export const faultRuleSchema = z
  .object({
    method: z.string().trim().toUpperCase().default('*'),
    /** An exact path without query, or a prefix ending in "*". */
    path: z.string().startsWith('/'),
    count: z.number().int().positive().default(1),
    status: z.number().int().min(100).max(599).optional(),
    body: z.unknown().optional().refine(shallow, tooDeep),
    close: z.boolean().default(false),
    delay_ms: z.number().int().min(0).max(120_000).default(0),
    scope: z.string().min(1).max(200).optional(),
  })
  .refine((rule) => !(rule.close && rule.status !== undefined), 'choose either status or close')
  .refine(
    (rule) => rule.close || rule.status !== undefined || rule.delay_ms > 0,
    'a fault needs status, close or delay_ms',
  );

export const scopeQuery = z.object({ scope: z.string().min(1).optional() });

export const toQuery = z.object({ to: z.string().min(1).max(200).optional() });
export const pushParams = z.object({ token: z.string().min(1).max(4096) });
export const pushQuery = z.object({ token: z.string().min(1).max(4096).optional() });
export const pushBody = z.object({
  title: z.string().min(1).max(200),
  body: z.string().max(1000).default(''),
  data: z.record(z.string(), z.unknown()).default({}).refine(shallow, tooDeep),
});
/** The clock moves at most ten years either way: dates and times stay representable. */
export const MAX_CLOCK_OFFSET_SECONDS = 10 * 366 * 86400;
const clockSeconds = z.number().int().min(-MAX_CLOCK_OFFSET_SECONDS).max(MAX_CLOCK_OFFSET_SECONDS);
export const clockBody = z.union([
  z.object({ offset_seconds: clockSeconds }),
  z.object({ advance_seconds: clockSeconds }),
]);
export const appEvent = z
  .looseObject({ name: z.string().min(1).max(200), properties: z.unknown().optional() })
  .refine(shallow, tooDeep);
/** An origin a page can post a message to: an absolute http(s) address, never a relative one. */
const isWebOrigin = (value: string) => {
  try {
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
};
export const dialogQuery = z.object({
  redirect_uri: z.string().max(2000).optional(),
  origin: z.string().max(200).refine(isWebOrigin, 'expected an origin such as http://localhost:8081').optional(),
  state: z.string().max(500).default(''),
});
export const loginQuery = dialogQuery.extend({ identity: z.enum(['demo', 'new', 'cancel']) });

/** Notifications a test adds to one traveller's list. */
export const notificationsBody = z
  .object({
    email: z.string().min(1).max(200).optional(),
    mobile_number: z.string().min(1).max(30).optional(),
    type: z.string().min(1).max(100),
    title: z.string().max(200).default(''),
    message: z.string().max(1000).default(''),
    content: z.string().max(100_000).default(''),
    data: z.record(z.string(), z.unknown()).default({}).refine(shallow, tooDeep),
    is_read: z.boolean().default(false),
    count: z.number().int().min(1).max(500).default(1),
  })
  .refine((b) => (b.email === undefined) !== (b.mobile_number === undefined), 'send either email or mobile_number');
