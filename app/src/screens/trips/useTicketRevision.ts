import { useState } from 'react';

import { useReservationArrivals } from '@/hooks/usePushArrivals';

/** Counts the pushes about this reservation while its ticket is open: each one asks for it anew. */
export function useTicketRevision(token: string): number {
  const [revision, setRevision] = useState(0);
  useReservationArrivals((changed) => {
    if (changed === token) setRevision((n) => n + 1);
  });
  return revision;
}
