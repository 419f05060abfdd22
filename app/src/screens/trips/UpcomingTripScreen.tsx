import { TripList } from './TripList';
import { useUpcomingTrips } from './tripLists';

/** The Upcoming tab; its list is also kept on the device for use without a connection. */
export function UpcomingTripScreen() {
  const { state, refresh, loadMore } = useUpcomingTrips();
  return <TripList state={state} onRefresh={refresh} onEndReached={loadMore} />;
}
