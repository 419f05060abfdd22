/*
 * Checks payment requests, taking cart, payment and token ids as texts of 1 to 100 characters.
 */
import { z } from 'zod';

export const openPaymentQuerySchema = z.object({
  reservation_cart_id: z.string().min(1).max(100),
  is_from_app: z.string().optional(),
});
/**
 * Coercion comes first, so "3" passes as 3, while 0 and 2.5 are refused.
 */
export const openPaymentBodySchema = z.object({ payment_method_id: z.coerce.number().int().positive() });
export const walletPaymentSchema = z.object({ payment_id: z.string().min(1).max(100) });
export const paymentParamsSchema = z.object({ token: z.string().min(1).max(100) });
