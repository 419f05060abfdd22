import { getPastTrip } from '@/store/workers/trips';

import { TripList } from './TripList';
import { useTripList } from './useTripList';

/** The Past tab. */
export function PastTripScreen() {
  const { state: pastTrips, refresh, loadMore } = useTripList(getPastTrip, false);
  return <TripList state={pastTrips} onRefresh={refresh} onEndReached={loadMore} />;
}
