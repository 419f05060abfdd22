import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { AccountRequiredPicture } from '@/assets/img/AccountRequiredPicture';
import { EmptyResultsPicture } from '@/assets/img/EmptyResultsPicture';
import { getLocationNameByLocale } from '@/i18n/locations';
import { useScreenContext } from '@/i18n/ScreenContext';
import { isAndroid } from '@/platform/flags';
import { PASSENGER_INFO_SCREEN, SELECT_SEAT_SCREEN, SESSION_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import type { BookingRedirect, PassengerCount, TripAvailability, TripParam } from '@/services/searchTypes';
import { BOOKING_REDIRECT } from '@/services/storageKeys';
import { UserSession } from '@/services/userSession';
import { useAppDispatch } from '@/store';
import { getTripAvailabilityAction } from '@/store/workers/search';
import {
  AppText,
  BackHeader,
  Colors,
  ConfirmDialog,
  EmptyState,
  FontSizes,
  heading,
  LoadingOverlay,
  showErrorAlert,
  Spacing,
  useLocale,
} from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { ResultDateBar } from './calendar/ResultDateBar';
import { PassengerCountSheet } from './PassengerCountSheet';
import { TripCard } from './results/TripCard';
import { TripDetailSheet } from './results/TripDetailSheet';
import { bookableTrips, passengerIcon, totalOfPassenger } from './searchRules';

export type SearchResultScreenProps = ScreenProps<'SearchResultScreen'>;

const keyOf = (trip: TripAvailability) => String(trip.id);

/** The departures of one search, with their prices; Select starts the booking. */
export function SearchResultScreen({ navigation, route }: SearchResultScreenProps) {
  const { t } = useScreenContext();
  // The header names the route in the language the rest of the screen uses, also after a restart.
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const { isRoundTrip } = route.params;
  const [trips, setTrips] = useState(route.params.trips);
  const [departure, setDeparture] = useState(route.params.tripParam.date.departure);
  const [tripParam, setTripParam] = useState<TripParam>(route.params.tripParam);
  const [isLoading, setLoading] = useState(false);
  const [isDepartureOpen, setDepartureOpen] = useState(false);
  const [isReturnOpen, setReturnOpen] = useState(false);
  const [isAccountDialogOpen, setAccountDialogOpen] = useState(false);
  const [seatLimit, setSeatLimit] = useState<number>();
  const [detailTrip, setDetailTrip] = useState<TripAvailability | null>(null);

  // The list and Select read the latest values without making every card draw again.
  const latest = useRef({ trips, tripParam, departure });
  useLayoutEffect(() => {
    latest.current = { trips, tripParam, departure };
  });

  useEffect(() => {
    // Whatever opened this list, a saved booking has served its purpose.
    void LocalStore.clear(BOOKING_REDIRECT);
  }, []);

  useLayoutEffect(() => {
    const { origin, destination, passengers } = tripParam;
    navigation.setOptions({
      // The route in the back header is the title; an empty one would still be announced.
      headerTitle: () => null,
      headerLeft: () => (
        <BackHeader onBackPress={() => navigation.goBack()}>
          <AppText {...heading(1)} numberOfLines={1} style={styles.headerTitle}>
            {`${getLocationNameByLocale(origin, locale)} → ${getLocationNameByLocale(destination, locale)}`}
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
  }, [navigation, tripParam, locale]);

  const changePassengers = useCallback(
    (passengers: PassengerCount[]) => {
      const updated = { ...latest.current.tripParam, passengers };
      setTripParam(updated);
      navigation.setParams({ tripParam: updated });
    },
    [navigation],
  );

  const selectDeparture = useCallback((date: string) => {
    setDeparture(date);
    setTripParam((param) => ({ ...param, date: { ...param.date, departure: date } }));
  }, []);

  const selectReturn = useCallback((date: string) => {
    setTripParam((param) => ({ ...param, date: { ...param.date, return: date } }));
  }, []);

  const searchAgain = useCallback(() => {
    const { origin, destination } = latest.current.tripParam;
    setLoading(true);
    dispatch(
      getTripAvailabilityAction(origin.id, destination.id, latest.current.departure, isRoundTrip, (success, data) => {
        if (!success) return showErrorAlert(data, () => setLoading(false));
        setTrips(bookableTrips(data.data ?? []));
        setLoading(false);
      }),
    );
  }, [dispatch, isRoundTrip]);

  const select = useCallback(
    async (trip: TripAvailability, isReturnIncluded: boolean) => {
      const { tripParam: param } = latest.current;
      const signedIn = await UserSession.hasUserProfile();
      const next = trip.attributes.auto_assigned_seat ? PASSENGER_INFO_SCREEN : SELECT_SEAT_SCREEN;
      if (!signedIn) return setAccountDialogOpen(true);
      const total = totalOfPassenger(param.passengers);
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
    [navigation],
  );

  const registerOrLogin = useCallback(async () => {
    const { trips: shown, tripParam: param } = latest.current;
    const redirect: BookingRedirect = {
      trips: shown,
      tripParam: param,
      totalPassenger: totalOfPassenger(param.passengers),
      isRoundTrip: param.date.return !== '',
    };
    await LocalStore.setObj(BOOKING_REDIRECT, redirect);
    setAccountDialogOpen(false);
    navigation.navigate(SESSION_SCREEN);
  }, [navigation]);

  const onSelect = useCallback(
    (trip: TripAvailability, isReturnIncluded: boolean) => void select(trip, isReturnIncluded),
    [select],
  );

  const renderTrip = useCallback<ListRenderItem<TripAvailability>>(
    ({ item }) => <TripCard trip={item} tripParam={tripParam} onSelect={onSelect} onDetails={setDetailTrip} />,
    [tripParam, onSelect],
  );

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
          onDepartureSelected={selectDeparture}
          onReturnSelected={selectReturn}
          onDepartureHidden={searchAgain}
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
        isVisible={seatLimit !== undefined}
        passengers={tripParam.passengers}
        seatRemaining={seatLimit}
        onChange={changePassengers}
        onClose={() => setSeatLimit(undefined)}
      />
      <ConfirmDialog
        isVisible={isAccountDialogOpen}
        icon={<AccountRequiredPicture width={160} height={160} />}
        label={t('accountIsRequired')}
        caption={t('youHaveToRegisterOrLoginToContinueYourBooking')}
        cancelText={t('btnCancel')}
        onCancel={() => setAccountDialogOpen(false)}
        submitText={t('registerOrLogin')}
        onSubmit={() => void registerOrLogin()}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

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
