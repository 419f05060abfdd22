/*
 * Checks the list offsets and review fields of trip requests; a missing offset starts at 0.
 */
import { z } from 'zod';

import { numeric, opaqueId } from './shared.js';

const offset = numeric.pipe(z.number().int().min(0)).default(0);
export const offsetPairSchema = z.object({ t_offset: offset, r_offset: offset });

/**
 * The text is converted before the range check, so "4" passes as 4, while 4.5 and 6 are refused.
 */
const rate = numeric.pipe(z.number().int().min(1).max(5));
export const reviewSchema = z.object({
  token: opaqueId,
  driver_rate: rate,
  inspector_rate: rate,
  accommodation_rate: rate,
  punctuality_rate: rate,
  overall_rate: rate,
  display_name: z.string().trim().max(100).default(''),
  comment: z.string().max(250).default(''),
});
