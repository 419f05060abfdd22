import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useReservationArrivals } from '@/hooks/usePushArrivals';
import { fetchConnectivity } from '@/platform/connectivity';
import { OfflineTrips } from '@/services/offlineTrips';
import type { BookedTrip, TripPage } from '@/services/tripsTypes';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import type { ActionMaker } from '@/store/worker';
import { showErrorAlert } from '@/ui';

import { isLastTripPage } from './tripRules';

/** The state of one trip tab: the entries loaded so far and where paging stands. */
export type TripListState = {
  trips: BookedTrip[];
  isLoading: boolean;
  isRefresh: boolean;
  ticketOffset: number;
  reservationOffset: number;
  isLastPage: boolean;
  isLoadingFooter: boolean;
  isReady: boolean;
  isUserLogin: boolean;
  /** The list shows what was kept on the device, since the back end could not be reached. */
  isSaved: boolean;
  /** When the list shown from the device was saved (ISO time). */
  savedAt?: string;
};

const initialState: TripListState = {
  trips: [],
  isLoading: true,
  isRefresh: false,
  ticketOffset: 0,
  reservationOffset: 0,
  isLastPage: false,
  isLoadingFooter: false,
  isReady: false,
  isUserLogin: false,
  isSaved: false,
};

type TripListAction = ActionMaker<[ticketOffset: number, reservationOffset: number], object, TripPage>;

/** Which of the lists kept on the device a tab keeps and shows. */
export type KeptList = 'upcoming' | 'past';

/**
 * One trip tab's list, paged by the offset pair of each answer. The list as last loaded is kept on
 * the device under `kept` and shown when the back end cannot be reached.
 */
export function useTripList(startAction: TripListAction, kept: KeptList) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState(initialState);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  const showSavedWhenOffline = useCallback(async () => {
    if ((await fetchConnectivity()) === true || latest.current.trips.length > 0) return;
    const saved = await (kept === 'upcoming' ? OfflineTrips.savedUpcoming() : OfflineTrips.savedPast());
    if (!saved || latest.current.trips.length > 0) return;
    // Kept entries stand until a load succeeds; paging starts over from the first page then.
    setState((s) => ({
      ...s,
      trips: saved.trips,
      savedAt: saved.savedAt,
      isReady: true,
      isSaved: true,
      isLastPage: true,
    }));
  }, [kept]);

  const load = useCallback(
    (ticketOffset: number, reservationOffset: number) => {
      // Taken now: the answer belongs to whoever is signed in when it was asked for.
      const offline = OfflineTrips.claim();
      dispatch(
        startAction(ticketOffset, reservationOffset, (ok, data) => {
          if (!ok) {
            // The spinners stop so that the traveller can pull or scroll again; the list stays.
            setState((s) => ({ ...s, isRefresh: false, isLoadingFooter: false }));
            void showSavedWhenOffline();
            showErrorAlert(data, () => setState((s) => ({ ...s, isLoading: false })));
            return;
          }
          const received = data.data ?? [];
          // The list as it stands after the last render; an answer never arrives during one.
          const shown = latest.current;
          const trips = shown.isRefresh || shown.isSaved ? received : [...shown.trips, ...received];
          const fromStart = shown.isRefresh || shown.isSaved || (ticketOffset === 0 && reservationOffset === 0);
          if (kept === 'past') void offline.keepPast(trips);
          else void offline.keepUpcoming(trips, fromStart && isLastTripPage(received));
          setState((s) => ({
            ...s,
            trips,
            isLoading: false,
            ticketOffset: data.meta?.t_offset ?? shown.ticketOffset,
            reservationOffset: data.meta?.r_offset ?? shown.reservationOffset,
            isLastPage: isLastTripPage(received),
            isLoadingFooter: false,
            isRefresh: false,
            isReady: true,
            isSaved: false,
            savedAt: undefined,
          }));
        }),
      );
    },
    [dispatch, startAction, kept, showSavedWhenOffline],
  );

  useEffect(() => {
    let active = true;
    void UserSession.isUserLogin().then((signedIn) => {
      if (!active) return;
      if (!signedIn) return setState((s) => ({ ...s, isLoading: false, isUserLogin: false }));
      setState((s) => ({ ...s, isUserLogin: true }));
      load(0, 0);
    });
    return () => {
      active = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, ticketOffset: 0, reservationOffset: 0, isRefresh: true }));
    load(0, 0);
  }, [load]);

  // A trip the operator moved or cancelled shows so at once.
  useReservationArrivals(() => {
    if (latest.current.isUserLogin) refresh();
  });

  const loadMore = useCallback(() => {
    const { isLastPage, ticketOffset, reservationOffset } = latest.current;
    if (isLastPage) return;
    setState((s) => ({ ...s, isLoadingFooter: true }));
    load(ticketOffset, reservationOffset);
  }, [load]);

  return useMemo(() => ({ state, refresh, loadMore }), [state, refresh, loadMore]);
}

/** A trip tab's list and what the list can ask of it. */
export type TripListHandle = ReturnType<typeof useTripList>;
