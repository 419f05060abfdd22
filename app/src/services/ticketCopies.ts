import { OfflineTrips } from './offlineTrips';
import { TripsApi } from './tripsApi';

/**
 * Fetches a reservation's ticket and keeps it on the device at once, for the signed-in traveller
 * who is there now, so that it opens with what changed even without a signal later. A failed
 * fetch leaves the kept copy as it was.
 */
export async function refreshTicketCopy(token: string): Promise<void> {
  // Taken before the request: the answer belongs to whoever is signed in when it was asked for.
  const claim = OfflineTrips.claim();
  try {
    const answer = await TripsApi.getReservationDetail(token);
    if (answer) await claim.keepTicket(token, answer.data.data.attributes);
  } catch {
    // No connection or no such ticket: nothing newer to keep.
  }
}
