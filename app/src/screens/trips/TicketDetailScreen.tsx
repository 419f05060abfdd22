/*
 * Loads one reservation and draws it as a ticket, either from the server's answer or, when the
 * request fails without a connection, from the copy kept on the device. One state object holds the
 * detail, its origin and the loading flag, so they change together. The effect asks again whenever
 * the id or the revision changes, and each successful answer is shown and also handed over for
 * offline use.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { fetchConnectivity } from '@/platform/connectivity';
import type { ScreenProps } from '@/routing/screenProps';
import { OfflineTrips, type SavedTicket } from '@/services/offlineTrips';
import type { ReservationDetail } from '@/services/tripsTypes';
import { useAppDispatch } from '@/store';
import { getReservationDetail } from '@/store/workers/trips';
import { BackHeader, Colors, LoadingOverlay } from '@/ui';

import { SavedForOfflineLine } from './SavedForOfflineLine';
import { TicketLegs } from './TicketLegs';
import { QR_SIZE } from './TicketQrCode';
import { BoardingSection, PassengerSection } from './TicketSections';
import { TicketVoidCover } from './TicketVoidCover';
import { TripChangeNotice } from './TripChangeNotice';
import { isCalledOff } from './tripChangeRules';
import { useTicketRevision } from './useTicketRevision';

/**
 * With no reservationDetail the scroll view stays empty, as during the first load or after a
 * failure with no saved copy.
 */
type TicketState = {
  reservationDetail?: ReservationDetail;
  /**
   * Starts true and is not raised again by a reload, so a new revision leaves the present ticket
   * in view without the overlay.
   */
  isLoading: boolean;
  /** The copy kept on the device, with its QR images, when the ticket comes from there. */
  saved?: SavedTicket;
  /** When the copy shown was saved (ISO time). */
  savedAt?: string;
  isSaved: boolean;
};

/** One reservation as an e-ticket to show at boarding; it opens without a connection once seen. */
export function TicketDetailScreen({ navigation, route }: ScreenProps<'TicketDetailScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { id } = route.params;
  const [state, setState] = useState<TicketState>({ isLoading: true, isSaved: false });
  // Used only as a dependency of the loading effect: a new value asks for the ticket again.
  const revision = useTicketRevision(id);

  // A layout effect sets the header before the screen is painted, and again when the translation
  // function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: styles.header,
      headerLeft: () => <BackHeader title={t('ticketDetail')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  useEffect(() => {
    // Belongs to one run of the effect. After the cleanup turns it false, a saved copy that is
    // still being read is no longer shown.
    let active = true;
    const showSavedWhenOffline = async () => {
      // Only a definite true counts as online; any other answer leads to the saved copy.
      if ((await fetchConnectivity()) === true) return;
      const saved = await OfflineTrips.savedTicket(id);
      if (!saved || !active) return;
      setState({
        reservationDetail: saved.detail,
        saved,
        savedAt: saved.savedAt,
        isSaved: true,
        isLoading: false,
      });
    };
    // Taken now: the answer belongs to whoever is signed in when it was asked for.
    const offline = OfflineTrips.claim();
    dispatch(
      getReservationDetail(id, (ok, data) => {
        if (!ok) {
          // The ticket stays silent on failure; without a connection it shows its saved copy.
          setState((s) => ({ ...s, isLoading: false }));
          void showSavedWhenOffline();
          return;
        }
        const detail = data.data.attributes;
        // Replaces the whole state instead of merging, which drops saved and savedAt from an
        // earlier offline view.
        setState({ reservationDetail: detail, isLoading: false, isSaved: false });
        // Not awaited, so the ticket shows without waiting for the copy. It runs even if the
        // screen has gone by then.
        void offline.keepTicket(id, detail);
      }),
    );
    return () => {
      active = false;
    };
  }, [dispatch, id, revision]);

  const { reservationDetail, isLoading, isSaved, saved, savedAt } = state;
  return (
    <>
      <ScrollView style={styles.screen}>
        {reservationDetail ? (
          <>
            {isSaved ? <SavedForOfflineLine savedAt={savedAt} /> : null}
            <TripChangeNotice detail={reservationDetail} />
            <TicketLegs
              detail={reservationDetail}
              saved={saved ?? null}
              qrCover={isCalledOff(reservationDetail.status) ? <TicketVoidCover size={QR_SIZE} /> : undefined}
            />
            {reservationDetail.from_stop_time && reservationDetail.to_stop_time ? (
              <>
                <PassengerSection detail={reservationDetail} />
                <BoardingSection detail={reservationDetail} />
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </>
  );
}

/**
 * elevation removes the header's shadow on Android, shadowOpacity on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  header: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
});
