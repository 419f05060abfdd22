/*
 * Keeps the state behind the result list and carries out what the user does there. The route's
 * parameters seed the state; later changes to passengers and dates go into tripParam, and a new
 * search replaces the trips. Selecting a trip passes two gates, first an account and then enough
 * seats, and then moves on to the seat or passenger screen. If an account is missing, the search
 * is saved before the session screen opens, so it outlives the move.
 */
import { useCallback, useEffect, useState } from 'react';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { useLatest } from '@/hooks/useLatest';
import { PASSENGER_INFO_SCREEN, SELECT_SEAT_SCREEN, SESSION_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import type { BookingRedirect, PassengerCount, TripAvailability, TripParam } from '@/services/searchTypes';
import { BOOKING_REDIRECT } from '@/services/storageKeys';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { getTripAvailabilityAction } from '@/store/workers/search';
import { showErrorAlert } from '@/ui';

import { bookableTrips, totalOfPassenger } from './searchRules';

type Props = ScreenProps<'SearchResultScreen'>;

/**
 * The result list's state: the departures shown, the dates and counts searched, and Select, which
 * asks for an account or for fewer passengers before it starts the booking.
 */
export function useSearchResultFlow({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { isRoundTrip } = route.params;
  // The route's values count on the first render alone. A later setParams does not reset this
  // state, so every change has to be made here too.
  const [trips, setTrips] = useState(route.params.trips);
  // The chosen departure is held twice, here and in tripParam.date. selectDeparture sets both, and
  // they must stay equal, as searchAgain reads this one while the booking carries the other.
  const [departure, setDeparture] = useState(route.params.tripParam.date.departure);
  const [tripParam, setTripParam] = useState<TripParam>(route.params.tripParam);
  const [isLoading, setLoading] = useState(false);
  const [isAccountDialogOpen, setAccountDialogOpen] = useState(false);
  // Undefined means no limit was hit. A full trip sets 0, so a reader must not treat 0 as unset.
  const [seatLimit, setSeatLimit] = useState<number>();

  // The list and Select read the latest values without making every card draw again.
  const latest = useLatest({ trips, tripParam, departure });

  useEffect(() => {
    // Whatever opened this list, a saved booking has served its purpose.
    void LocalStore.clear(BOOKING_REDIRECT);
  }, []);

  const changePassengers = useCallback(
    (passengers: PassengerCount[]) => {
      // Built from the latest tripParam, so dates picked since the list opened are kept when the
      // whole object is written to the route.
      const updated = { ...latest.current.tripParam, passengers };
      setTripParam(updated);
      navigation.setParams({ tripParam: updated });
    },
    [navigation, latest],
  );

  const selectDeparture = useCallback((date: string) => {
    setDeparture(date);
    // The updater form works on the newest state, which lets the callback do without dependencies.
    setTripParam((param) => ({ ...param, date: { ...param.date, departure: date } }));
  }, []);

  const selectReturn = useCallback((date: string) => {
    setTripParam((param) => ({ ...param, date: { ...param.date, return: date } }));
  }, []);

  const searchAgain = useCallback(() => {
    const { origin, destination } = latest.current.tripParam;
    setLoading(true);
    // Origin, destination and departure are read at the moment of the call, so date changes must
    // be rendered before a search can use them.
    dispatch(
      getTripAvailabilityAction(origin.id, destination.id, latest.current.departure, isRoundTrip, (success, data) => {
        // The old trips stay on a failure, and loading ends in the callback given to the alert,
        // not before it.
        if (!success) return showErrorAlert(data, () => setLoading(false));
        // A successful answer without a list counts as no trips.
        setTrips(bookableTrips(data.data ?? []));
        setLoading(false);
      }),
    );
  }, [dispatch, isRoundTrip, latest]);

  const select = useCallback(
    async (trip: TripAvailability, isReturnIncluded: boolean) => {
      // Taken once before the wait, so the seat check, the logged event and the next screen all
      // use the same search even if it changes meanwhile.
      const { tripParam: param } = latest.current;
      const signedIn = await UserSession.hasUserProfile();
      const next = trip.attributes.auto_assigned_seat ? PASSENGER_INFO_SCREEN : SELECT_SEAT_SCREEN;
      if (!signedIn) return setAccountDialogOpen(true);
      const total = totalOfPassenger(param.passengers);
      // Three passengers on a trip with 2 seats stop here with a limit of 2; three with 3 seats go
      // on.
      if (total > trip.attributes.seats_remaining) return setSeatLimit(trip.attributes.seats_remaining);

      const price = trip.attributes.price?.max_price;
      createAppEventsLogger({
        originName: param.origin.name,
        destinationName: param.destination.name,
        departureDate: trip.attributes.departure_date,
        vehicleType: trip.attributes.route_type,
        price: price?.price ?? '',
        currencyType: price?.currency_type ?? '',
        numberOfPassengers: total,
        contentType: isReturnIncluded ? 'return included' : 'one way',
      }).fbViewedContentEvent();
      navigation.navigate(next, {
        trip,
        tripParam: param,
        isReturnIncluded,
        autoAssignedSeat: trip.attributes.auto_assigned_seat,
      });
    },
    [navigation, latest],
  );

  const registerOrLogin = useCallback(async () => {
    const { trips: shown, tripParam: param } = latest.current;
    const redirect: BookingRedirect = {
      trips: shown,
      tripParam: param,
      totalPassenger: totalOfPassenger(param.passengers),
      isRoundTrip: param.date.return !== '',
    };
    // Awaited before leaving, so the saved search is in place by the time the session screen
    // opens. The clearing on mount does not touch it, as that effect has already run.
    await LocalStore.setObj(BOOKING_REDIRECT, redirect);
    setAccountDialogOpen(false);
    navigation.navigate(SESSION_SCREEN);
  }, [navigation, latest]);

  // Drops the promise, so that list cards get a plain callback with no result to handle.
  const onSelect = useCallback(
    (trip: TripAvailability, isReturnIncluded: boolean) => void select(trip, isReturnIncluded),
    [select],
  );

  const closeAccountDialog = useCallback(() => setAccountDialogOpen(false), []);
  const closeSeatLimit = useCallback(() => setSeatLimit(undefined), []);

  return {
    trips,
    departure,
    tripParam,
    isLoading,
    isAccountDialogOpen,
    seatLimit,
    changePassengers,
    selectDeparture,
    selectReturn,
    searchAgain,
    onSelect,
    registerOrLogin,
    closeAccountDialog,
    closeSeatLimit,
  };
}
