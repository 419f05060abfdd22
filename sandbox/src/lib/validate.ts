import type { z } from 'zod';

import { unprocessable } from './apiError.js';

/** Parses outside input with a schema; a mismatch becomes a 422 naming the first bad field. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  throw unprocessable(`${where}${issue?.message ?? 'invalid input'}`);
}
