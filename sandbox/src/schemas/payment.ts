/*
 * Checks payment requests with the shared id rules: the method id may be 3 or "3", but not true.
 */
import { z } from 'zod';

import { id, opaqueId } from './shared.js';

export const openPaymentQuerySchema = z.object({
  reservation_cart_id: opaqueId,
  is_from_app: z.string().optional(),
});
export const openPaymentBodySchema = z.object({ payment_method_id: id });
export const walletPaymentSchema = z.object({ payment_id: opaqueId });
