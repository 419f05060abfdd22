import { createContext, type ReactNode, useContext } from 'react';

import { getPastTrip, getUpcomingTrip } from '@/store/workers/trips';

import { type TripListHandle, useTripList } from './useTripList';

// The lists live above the tab pager: on the web the pager drops a tab it cannot measure (while a
// screen above hides it), and a list kept in the tab would then load again.
const UpcomingTrips = createContext<TripListHandle | null>(null);
const PastTrips = createContext<TripListHandle | null>(null);

/** Holds the Upcoming list, kept on the device for use without a connection. */
export function UpcomingTripsProvider({ children }: { children: ReactNode }) {
  return <UpcomingTrips.Provider value={useTripList(getUpcomingTrip, 'upcoming')}>{children}</UpcomingTrips.Provider>;
}

/** Holds the Past list, kept on the device too. */
export function PastTripsProvider({ children }: { children: ReactNode }) {
  return <PastTrips.Provider value={useTripList(getPastTrip, 'past')}>{children}</PastTrips.Provider>;
}

function useList(context: typeof UpcomingTrips, name: string): TripListHandle {
  const list = useContext(context);
  if (!list) throw new Error(`${name} is shown outside its provider`);
  return list;
}

export const useUpcomingTrips = () => useList(UpcomingTrips, 'UpcomingTripScreen');
export const usePastTrips = () => useList(PastTrips, 'PastTripScreen');
