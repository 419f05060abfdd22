/*
 * Describes the health check, whose one successful body is exactly `{ status: 'ok' }`.
 */
import { z } from 'zod';

import type { DomainContract } from './shared.js';

export const healthAnswer = z.strictObject({ status: z.literal('ok') });

export const healthContract: DomainContract = {
  'GET /health': { summary: 'Answers once the sandbox takes requests', response: { 200: healthAnswer } },
};
