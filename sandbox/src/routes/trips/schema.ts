/*
 * Checks the offsets, page, token and review fields of trip requests; offsets default to 0 and the
 * page to 1, so a first request can omit them.
 */
import { z } from 'zod';

const offset = z.coerce.number().int().min(0).default(0);
export const offsetPairSchema = z.object({ t_offset: offset, r_offset: offset });
export const pageQuerySchema = z.object({ page: z.coerce.number().int().min(1).default(1) });
export const tokenParamsSchema = z.object({ token: z.string().min(1).max(100) });

/**
 * "4" is coerced to 4, while 0, 6 and 4.5 are refused.
 */
const rate = z.coerce.number().int().min(1).max(5);
export const reviewSchema = z.object({
  token: z.string().min(1).max(100),
  driver_rate: rate,
  inspector_rate: rate,
  accommodation_rate: rate,
  punctuality_rate: rate,
  overall_rate: rate,
  display_name: z.string().trim().max(100).default(''),
  comment: z.string().max(250).default(''),
});
