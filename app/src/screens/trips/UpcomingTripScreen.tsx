import { getUpcomingTrip } from '@/store/workers/trips';

import { TripList } from './TripList';
import { useTripList } from './useTripList';

/** The Upcoming tab; its list is also kept on the device for use without a connection. */
export function UpcomingTripScreen() {
  const { state, refresh, loadMore } = useTripList(getUpcomingTrip, true);
  return <TripList state={state} onRefresh={refresh} onEndReached={loadMore} />;
}
