/*
 * Checks the session first, then either starts the paged list or switches to the guest view. The
 * paging hook asks for pages through a source function, which dispatches the store's worker and
 * turns its result into items and a last-page flag. The state that comes back decides what is
 * drawn: cards, an empty state, or nothing beneath the loading overlay. Pull to refresh, reaching
 * the end and arriving reservation changes all go through the same hook.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyTripsPicture } from '@/assets/img/EmptyTripsPicture';
import { type PageSource, usePagedList } from '@/hooks/usePagedList';
import { useReservationArrivals } from '@/hooks/usePushArrivals';
import { useScreenContext } from '@/i18n/ScreenContext';
import { RefreshControl } from '@/platform/refreshControl';
import { HOME, TICKET_DETAIL_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { BookingHistoryEntry } from '@/services/tripsTypes';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { getBookingHistory } from '@/store/workers/trips';
import { BackHeader, Colors, EmptyState, LoadingFooter, LoadingOverlay, Spacing } from '@/ui';
import { AccountRequiredView } from '@/ui/AccountRequiredView';

import { BookingHistoryCard } from './BookingHistoryCard';
import { isLastHistoryPage } from './tripRules';

const keyOf = (entry: BookingHistoryEntry) => String(entry.id);

/** Every reservation with its payment status, paged by page number. */
export function BookingHistoryScreen({ navigation }: ScreenProps<'BookingHistoryScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  // Adapts the worker's callback to the form the paging hook expects. A missing data array becomes
  // an empty page, and a failure passes its error on unchanged. The callback is memoised so that
  // the hook gets the same source between renders.
  const source = useCallback<PageSource<BookingHistoryEntry>>(
    (page, done) =>
      dispatch(
        getBookingHistory(page, (...result) =>
          result[0]
            ? done(true, {
                items: result[1].data ?? [],
                isLastPage: isLastHistoryPage(page, result[1].meta?.total_pages),
              })
            : done(false, result[1]),
        ),
      ),
    [dispatch],
  );
  const { state, start, refresh, loadMore } = usePagedList(source);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: styles.header,
      headerLeft: () => <BackHeader title={t('bookingHistories')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  // A guest has no history to ask for: the account-required view, and no request.
  const [isGuest, setGuest] = useState(false);
  // The session check is asynchronous and may finish after the screen has gone; the active flag
  // then keeps it from starting a load or setting state.
  useEffect(() => {
    let active = true;
    void UserSession.isUserLogin().then((signedIn) => {
      if (!active) return;
      if (signedIn) start();
      else setGuest(true);
    });
    return () => {
      active = false;
    };
  }, [start]);
  // A booking the operator's change refunded or cancelled shows its new status at once.
  useReservationArrivals(() => {
    // Arrivals before the list is ready are ignored, so they cannot refresh a list that has not
    // loaded yet or ask for a guest's history.
    if (state.isReady) refresh();
  });

  const openTicket = useCallback(
    (entry: BookingHistoryEntry) => navigation.navigate(TICKET_DETAIL_SCREEN, { id: String(entry.id) }),
    [navigation],
  );
  // Kept stable between renders, so that a state change such as the footer spinner does not hand
  // the list a new render function.
  const renderEntry = useCallback<ListRenderItem<BookingHistoryEntry>>(
    ({ item }) => <BookingHistoryCard entry={item} onViewTicket={openTicket} />,
    [openTicket],
  );

  // The order of the branches below matters: guest first, then entries, and the empty state only
  // once the list is ready, so that "no bookings" does not flash during the first load. Existing
  // entries stay on screen during a refresh.
  const { items: bookingHistories, isLoading, isRefresh, isLoadingFooter, isReady } = state;
  return (
    <View style={styles.screen}>
      {isGuest ? (
        <AccountRequiredView />
      ) : bookingHistories.length > 0 ? (
        <FlatList
          data={bookingHistories}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={refresh} />}
          onEndReachedThreshold={3}
          onEndReached={loadMore}
          ListFooterComponent={<LoadingFooter isLoadingFooter={isLoadingFooter} />}
          contentContainerStyle={styles.list}
        />
      ) : isReady ? (
        <EmptyState
          image={<EmptyTripsPicture />}
          title={t('noBookingHistories')}
          description={t('youDontHaveAnyTripYetStartYourNewTripNow')}
          btnTitle={t('bookNow')}
          onPress={() => navigation.navigate(HOME)}
        />
      ) : null}
      <LoadingOverlay visible={isLoading && !isGuest} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  header: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  list: { paddingBottom: Spacing.lg },
});
