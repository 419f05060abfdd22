import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyTripsPicture } from '@/assets/img/EmptyTripsPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { RefreshControl } from '@/platform/refreshControl';
import { HOME, TICKET_DETAIL_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { BookingHistoryEntry } from '@/services/tripsTypes';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { getBookingHistory } from '@/store/workers/trips';
import { BackHeader, Colors, EmptyState, LoadingFooter, LoadingOverlay, showErrorAlert } from '@/ui';
import { AccountRequiredView } from '@/ui/AccountRequiredView';

import { BookingHistoryCard } from './BookingHistoryCard';
import { isLastHistoryPage } from './tripRules';

type HistoryState = {
  isLoading: boolean;
  bookingHistories: BookingHistoryEntry[];
  page: number;
  isRefresh: boolean;
  isLastPage: boolean;
  isLoadingFooter: boolean;
  isReady: boolean;
};

const initialState: HistoryState = {
  isLoading: true,
  bookingHistories: [],
  page: 1,
  isRefresh: false,
  isLastPage: false,
  isLoadingFooter: false,
  isReady: false,
};

const keyOf = (entry: BookingHistoryEntry) => String(entry.id);

/** Every reservation with its payment status, paged by page number. */
export function BookingHistoryScreen({ navigation }: ScreenProps<'BookingHistoryScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const [state, setState] = useState(initialState);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  // The last page that arrived: a failed request must not move paging past a page never received.
  const loadedPage = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerStyle: styles.header,
      headerLeft: () => <BackHeader title={t('bookingHistories')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  const load = useCallback(
    (page: number) => {
      dispatch(
        getBookingHistory(page, (ok, data) => {
          if (!ok) {
            setState((s) => ({
              ...s,
              page: Math.max(1, loadedPage.current),
              isRefresh: false,
              isLoadingFooter: false,
            }));
            showErrorAlert(data, () => setState((s) => ({ ...s, isLoading: false })));
            return;
          }
          loadedPage.current = page;
          setState((s) => ({
            ...s,
            isLoading: false,
            isLastPage: isLastHistoryPage(page, data.meta?.total_pages),
            isLoadingFooter: false,
            isRefresh: false,
            isReady: true,
            bookingHistories: s.isRefresh ? (data.data ?? []) : [...s.bookingHistories, ...(data.data ?? [])],
          }));
        }),
      );
    },
    [dispatch],
  );

  // A guest has no history to ask for: the account-required view, and no request.
  const [isGuest, setGuest] = useState(false);
  useEffect(() => {
    let active = true;
    void UserSession.isUserLogin().then((signedIn) => {
      if (!active) return;
      if (signedIn) return load(1);
      setGuest(true);
      setState((s) => ({ ...s, isLoading: false }));
    });
    return () => {
      active = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, page: 1, isRefresh: true }));
    load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    const { isLastPage, isLoadingFooter, page } = latest.current;
    if (isLastPage || isLoadingFooter) return;
    // Marked at once, so a second end-reached before the next render asks for nothing.
    latest.current = { ...latest.current, isLoadingFooter: true, page: page + 1 };
    setState((s) => ({ ...s, isLoadingFooter: true, page: page + 1 }));
    load(page + 1);
  }, [load]);

  const openTicket = useCallback(
    (entry: BookingHistoryEntry) => navigation.navigate(TICKET_DETAIL_SCREEN, { id: String(entry.id) }),
    [navigation],
  );
  const renderEntry = useCallback<ListRenderItem<BookingHistoryEntry>>(
    ({ item }) => <BookingHistoryCard entry={item} onViewTicket={openTicket} />,
    [openTicket],
  );

  const { bookingHistories, isLoading, isRefresh, isLoadingFooter, isReady } = state;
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
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  header: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  list: { paddingBottom: 16 },
});
