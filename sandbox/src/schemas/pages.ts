/*
 * Checks image file names and the result page's query.
 */
import { z } from 'zod';

/**
 * The anchored pattern admits no slash and no dot but that of .png.
 */
export const logoParams = z.object({ name: z.string().regex(/^[a-z-]{1,40}\.png$/) });
export const qrParams = z.object({ file: z.string().regex(/^[A-Za-z0-9_-]{1,100}\.png$/) });
export const resultQuery = z.object({
  vym_payment: z.string().max(20).default(''),
  payment: z.string().max(100).optional(),
});
