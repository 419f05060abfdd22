import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyTripsPicture } from '@/assets/img/EmptyTripsPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { RefreshControl } from '@/platform/refreshControl';
import { HOME, TICKET_DETAIL_SCREEN } from '@/routing/routes';
import type { BookedTrip } from '@/services/tripsTypes';
import { Colors, EmptyState, LoadingFooter, LoadingOverlay, Spacing } from '@/ui';
import { AccountRequiredView } from '@/ui/AccountRequiredView';

import { SavedForOfflineLine } from './SavedForOfflineLine';
import { TripCard } from './TripCard';
import type { TripListState } from './useTripList';

export type TripListProps = { state: TripListState; onRefresh: () => void; onEndReached: () => void };

/**
 * FlatList wants text keys, hence the conversion; two trips with the same id would share a key.
 */
const keyOf = (trip: BookedTrip) => String(trip.id);

/** A trip tab: its cards, its empty state, or the guest's way to an account. */
export function TripList({ state, onRefresh, onEndReached }: TripListProps) {
  const { t } = useScreenContext();
  const navigation = useNavigation();
  // Only the tab in view covers the screen: a hidden tab's overlay would sit over the tab in view
  // and over an alert raised meanwhile, whose OK could then not be pressed.
  const focused = useIsFocused();

  const openTicket = useCallback(
    (trip: BookedTrip) => navigation.navigate(TICKET_DETAIL_SCREEN, { id: String(trip.id) }),
    [navigation],
  );
  const renderTrip = useCallback<ListRenderItem<BookedTrip>>(
    ({ item }) => <TripCard trip={item} onViewTicket={openTicket} />,
    [openTicket],
  );

  const { trips, isLoading, isRefresh, isLoadingFooter, isReady, isUserLogin, isSaved, savedAt } = state;
  return (
    <View style={styles.screen}>
      <View style={styles.line} />
      {trips.length > 0 ? (
        <FlatList
          data={trips}
          keyExtractor={keyOf}
          renderItem={renderTrip}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
          onEndReachedThreshold={3}
          onEndReached={onEndReached}
          ListHeaderComponent={isSaved ? <SavedForOfflineLine savedAt={savedAt} /> : undefined}
          ListFooterComponent={<LoadingFooter isLoadingFooter={isLoadingFooter} />}
          contentContainerStyle={styles.list}
        />
      ) : isReady || (isUserLogin && !isLoading) ? (
        // Loaded empty, or a first load that failed and whose alert was read: never a blank tab.
        <EmptyState
          image={<EmptyTripsPicture />}
          title={t('noUpcomingTrip')}
          description={t('youDontHaveAnyTripYetStartYourNewTripNow')}
          btnTitle={t('bookNow')}
          onPress={() => navigation.navigate(HOME)}
        />
      ) : !isUserLogin && !isLoading ? (
        <AccountRequiredView />
      ) : null}
      <LoadingOverlay visible={isLoading && focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor },
  list: { paddingBottom: Spacing.lg },
});
