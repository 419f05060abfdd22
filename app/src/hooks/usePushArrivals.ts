import { useEffect } from 'react';

import { type PushArrival, PushArrivals } from '@/lib/pushArrivals';
import { reservationOf } from '@/routing/pushTarget';

import { useLatest } from './useLatest';

/** Runs `onArrival` for every push message that reaches the app while the component is there. */
export function usePushArrivals(onArrival: (arrival: PushArrival) => void): void {
  const latest = useLatest(onArrival);
  useEffect(() => PushArrivals.subscribe((arrival) => latest.current(arrival)), [latest]);
}

/** Runs `onReservation` with the token of each reservation a push message speaks of (a change of its trip). */
export function useReservationArrivals(onReservation: (token: string) => void): void {
  usePushArrivals((arrival) => {
    const token = reservationOf(arrival.data);
    if (token) onReservation(token);
  });
}
