/*
 * Turns a reservation into a trip availability search and, once that succeeds, opens the results
 * screen. sameTripSearch derives the search from the detail and may give null; then canSearch is
 * false and search does nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { SEARCH_RESULT_SCREEN } from '@/routing/routes';
import type { ReservationDetail } from '@/services/tripsTypes';
import { useAppDispatch } from '@/store';
import { getTripAvailabilityAction } from '@/store/workers/search';
import { showErrorAlert } from '@/ui';

import { bookableTrips, totalOfPassenger } from '../search/searchRules';

import { sameTripSearch } from './tripChangeRules';

/** Searches the departures of a called-off ticket's route and day, and opens the results. */
export function useSameTripSearch(detail: ReservationDetail) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [isSearching, setSearching] = useState(false);
  const tripParam = useMemo(() => sameTripSearch(detail), [detail]);
  const search = useCallback(() => {
    if (!tripParam) return;
    setSearching(true);
    dispatch(
      getTripAvailabilityAction(
        tripParam.origin.id,
        tripParam.destination.id,
        tripParam.date.departure,
        false,
        (ok, data) => {
          // The flag is lowered in the alert's callback, not beside it, so isSearching stays true
          // until the alert runs that callback.
          if (!ok) return showErrorAlert(data, () => setSearching(false));
          setSearching(false);
          // The tripParam that was searched travels with the results, so both describe one route
          // and day. An answer without data opens an empty list.
          navigation.navigate(SEARCH_RESULT_SCREEN, {
            trips: bookableTrips(data.data ?? []),
            tripParam,
            totalPassenger: totalOfPassenger(tripParam.passengers),
            isRoundTrip: false,
          });
        },
      ),
    );
  }, [dispatch, navigation, tripParam]);
  return { canSearch: tripParam !== null, isSearching, search };
}
