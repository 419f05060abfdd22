/*
 * Shows the departures of a search below a date bar and connects the sheets and dialogs that a
 * booking may need. The trips, the dates and the actions come from useSearchResultFlow, while the
 * component itself keeps which date sheet is open and whose details are shown. A picked date goes
 * to the flow at once, but the new search is tied to the departure sheet having gone. Select also
 * ends in the flow, which may answer by opening the passenger sheet or the account dialog through
 * its own state.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { AccountRequiredPicture } from '@/assets/img/AccountRequiredPicture';
import { EmptyResultsPicture } from '@/assets/img/EmptyResultsPicture';
import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { isAndroid } from '@/platform/flags';
import type { ScreenProps } from '@/routing/screenProps';
import type { TripAvailability } from '@/services/searchTypes';
import {
  AppText,
  BackHeader,
  Colors,
  ConfirmDialog,
  EmptyState,
  FontSizes,
  heading,
  LoadingOverlay,
  Spacing,
} from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { ResultDateBar } from './calendar/ResultDateBar';
import { PassengerCountSheet } from './PassengerCountSheet';
import { TripCard } from './results/TripCard';
import { TripDetailSheet } from './results/TripDetailSheet';
import { passengerIcon } from './searchRules';
import { useSearchResultFlow } from './useSearchResultFlow';

export type SearchResultScreenProps = ScreenProps<'SearchResultScreen'>;

/**
 * FlatList wants text keys. Two trips with the same id would clash, so ids must be unique within a
 * list.
 */
const keyOf = (trip: TripAvailability) => String(trip.id);

/** The departures of one search, with their prices; Select starts the booking. */
export function SearchResultScreen(props: SearchResultScreenProps) {
  const { navigation } = props;
  const { t } = useScreenContext();
  const { place } = useLocaleFormat();
  const flow = useSearchResultFlow(props);
  const { trips, departure, tripParam, onSelect } = flow;
  const [isDepartureOpen, setDepartureOpen] = useState(false);
  const [isReturnOpen, setReturnOpen] = useState(false);
  // One value holds both the trip and the visibility: null means that the detail sheet is closed.
  const [detailTrip, setDetailTrip] = useState<TripAvailability | null>(null);

  // A layout effect sets the header before the screen is painted, where a plain effect could let
  // the default header show for a moment. The header closes over the trip param and the place
  // names, so both are dependencies. Without tripParam there, a party cut from 4 to 3 adults would
  // still be headed by 4.
  useLayoutEffect(() => {
    const { origin, destination, passengers } = tripParam;
    navigation.setOptions({
      // The route in the back header is the title; an empty one would still be announced.
      headerTitle: () => null,
      // Kinds whose isCharge isn't the text 'true' are left out, while charged kinds appear even
      // with a count of 0.
      headerLeft: () => (
        <BackHeader onBackPress={() => navigation.goBack()}>
          <AppText {...heading(1)} numberOfLines={1} style={styles.headerTitle}>
            {`${place(origin)} → ${place(destination)}`}
          </AppText>
          <View style={styles.headerPassengers}>
            {passengers
              .filter((passenger) => passenger.isCharge === 'true')
              .map((passenger) => (
                <View
                  key={passenger.code}
                  style={styles.headerPassenger}
                  accessibilityLabel={`${passenger.code} ${passenger.count}`}
                >
                  <FontAwesome5 name={passengerIcon(passenger.code)} size={12} color={Colors.textSecondaryColor} />
                  <AppText style={styles.headerCount}>{passenger.count}</AppText>
                </View>
              ))}
          </View>
        </BackHeader>
      ),
    });
  }, [navigation, tripParam, place]);

  // Kept the same between renders, so that opening a sheet doesn't give the list a new function
  // and redraw its cards. The setter for the details is missing from the dependencies because
  // React never replaces a state setter.
  const renderTrip = useCallback<ListRenderItem<TripAvailability>>(
    ({ item }) => <TripCard trip={item} tripParam={tripParam} onSelect={onSelect} onDetails={setDetailTrip} />,
    [tripParam, onSelect],
  );

  // The search hangs on onDepartureHidden rather than onCloseDeparture, which merely turns the
  // flag off while the sheet may still be closing. The passenger sheet is shown for any defined
  // limit, so 0 seats left opens it too; a plain truth test would miss that case. As extraData,
  // tripParam makes the list draw again when the passengers change but the trips don't.
  return (
    <View style={styles.screen}>
      <View style={styles.dateBar}>
        <ResultDateBar
          departureDate={departure}
          returnDate={tripParam.date.return}
          isDepartureOpen={isDepartureOpen}
          isReturnOpen={isReturnOpen}
          onOpenDeparture={() => setDepartureOpen(true)}
          onCloseDeparture={() => setDepartureOpen(false)}
          onOpenReturn={() => setReturnOpen(true)}
          onCloseReturn={() => setReturnOpen(false)}
          onDepartureSelected={flow.selectDeparture}
          onReturnSelected={flow.selectReturn}
          onDepartureHidden={flow.searchAgain}
        />
      </View>
      <FlatList
        data={trips}
        keyExtractor={keyOf}
        renderItem={renderTrip}
        extraData={tripParam}
        // Cards vary in height (one or two panels, a seat line), so they are measured, not laid out ahead.
        initialNumToRender={5}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={40}
        windowSize={7}
        removeClippedSubviews={isAndroid}
        contentContainerStyle={trips.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          <EmptyState image={<EmptyResultsPicture />} title={t('noResult')} description={t('noResultDescription')} />
        }
      />
      <TripDetailSheet trip={detailTrip} isVisible={detailTrip !== null} onClose={() => setDetailTrip(null)} />
      <PassengerCountSheet
        isVisible={flow.seatLimit !== undefined}
        passengers={tripParam.passengers}
        seatRemaining={flow.seatLimit}
        onChange={flow.changePassengers}
        onClose={flow.closeSeatLimit}
      />
      <ConfirmDialog
        isVisible={flow.isAccountDialogOpen}
        icon={<AccountRequiredPicture width={160} height={160} />}
        label={t('accountIsRequired')}
        caption={t('youHaveToRegisterOrLoginToContinueYourBooking')}
        cancelText={t('btnCancel')}
        onCancel={flow.closeAccountDialog}
        submitText={t('registerOrLogin')}
        onSubmit={() => void flow.registerOrLogin()}
      />
      <LoadingOverlay visible={flow.isLoading} />
    </View>
  );
}

/**
 * For an empty list the content grows to the height of the list, which gives the empty state the
 * whole area; with trips it needs just some room below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  dateBar: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  list: { paddingBottom: Spacing.xxl },
  emptyList: { flexGrow: 1 },
  headerTitle: { color: Colors.textPrimaryColor, fontWeight: '600', fontSize: 15 },
  headerPassengers: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.xxs },
  headerPassenger: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  headerCount: { fontSize: FontSizes.Caption, color: Colors.textSecondaryColor },
});
