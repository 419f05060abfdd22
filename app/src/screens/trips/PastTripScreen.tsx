/*
 * Feeds the past trips hook's state and callbacks straight into the shared list.
 */
import { TripList } from './TripList';
import { usePastTrips } from './tripLists';

/** The Past tab. */
export function PastTripScreen() {
  const { state: pastTrips, refresh, loadMore } = usePastTrips();
  return <TripList state={pastTrips} onRefresh={refresh} onEndReached={loadMore} />;
}
