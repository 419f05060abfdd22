/*
 * Checks notification ids and the registration of a device for push messages.
 */
import { z } from 'zod';

import { id } from './shared.js';

export const idParamsSchema = z.object({ id });
export const deviceTokenSchema = z.object({
  registration_token: z.string().trim().min(1).max(4096),
  device_type: z.enum(['ios', 'android', 'web']),
});
