/*
 * Coerces URL text into numbers: page "2" becomes 2, a missing page becomes 1, "0" is refused.
 */
import { z } from 'zod';

export const pageQuerySchema = z.object({ page: z.coerce.number().int().min(1).default(1) });
export const idParamsSchema = z.object({ id: z.coerce.number().int().positive() });
export const deviceTokenSchema = z.object({
  registration_token: z.string().trim().min(1).max(4096),
  device_type: z.enum(['ios', 'android', 'web']),
});
