import { RequestFailure } from '@/services/apiClient';
import { PaymentApi } from '@/services/paymentApi';
import { genericApiError } from '@/store/apiError';
import type { AlertError } from '@/ui';

import type { CartFigures } from './paymentRules';
import { ServerClock } from './serverClock';

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The alert of a failed status check: the body's `error` as the title, else its `error_title`; a
 * failure without a usable body shows the generic record.
 */
export function statusErrorOf(failure: unknown): AlertError {
  const body = failure instanceof RequestFailure ? failure.response?.data : undefined;
  if (body && typeof body === 'object') {
    const { error, error_title: title, error_description: description } = body as Record<string, unknown>;
    const heading = text(error) ?? text(title);
    if (heading || text(description)) return { error_title: heading ?? '', error_description: text(description) ?? '' };
  }
  return genericApiError();
}

export type StatusAnswer =
  | { ok: true; status: string; expiresAt: string | null; figures: CartFigures | null }
  | { ok: false; error: AlertError };

const amountOf = (value: unknown) => {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : null;
};

/** The cart's figures when the answer carries all three. */
export function cartFiguresOf(attributes: Record<string, unknown> | undefined): CartFigures | null {
  const subtotal = amountOf(attributes?.subtotal);
  const discount = amountOf(attributes?.discount);
  const amount = amountOf(attributes?.amount);
  return subtotal === null || discount === null || amount === null ? null : { subtotal, discount, amount };
}

/** Asks the back end for the reservation's state; never throws. The answer's time sets the hold's clock. */
export async function fetchReservationStatus(reservationToken: string): Promise<StatusAnswer> {
  try {
    const answer = await PaymentApi.getTripDetail(reservationToken);
    // Refused for an expired token: the refresh runs in the background.
    if (!answer) return { ok: false, error: genericApiError() };
    ServerClock.note(answer.headers.date);
    const attributes = answer.data?.data?.attributes;
    return {
      ok: true,
      status: String(attributes?.status ?? ''),
      expiresAt: attributes?.expires_at ?? null,
      figures: cartFiguresOf(attributes),
    };
  } catch (failure) {
    return { ok: false, error: statusErrorOf(failure) };
  }
}
