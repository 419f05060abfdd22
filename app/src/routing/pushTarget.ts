import { BOOKING_SUCCESS } from '@/store/constants';

import type { NavigateArgs } from './routeParams';
import { NOTIFICATION_SCREEN } from './routes';

/** A reservation's token in a message's data, or null when the message speaks of none. */
export function reservationOf(data: Record<string, unknown> | undefined): string | null {
  if (data?.type !== BOOKING_SUCCESS) return null;
  const order = data.order;
  return typeof order === 'string' && order !== '' ? order : null;
}

/**
 * Where opening a push leads: a reservation's opens the notification list, which opens its ticket
 * (marking the notification read); any other the list alone.
 */
export function pushTarget(data: Record<string, unknown> | undefined): NavigateArgs<'NotificationScreen'> {
  const order = reservationOf(data);
  if (!order) return [NOTIFICATION_SCREEN];
  const id = data?.notification_id;
  return [NOTIFICATION_SCREEN, { openTicket: order, ...(typeof id === 'string' && id ? { notificationId: id } : {}) }];
}
