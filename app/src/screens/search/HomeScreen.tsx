/*
 * Collects a trip search and opens the results. On mount it loads the locations, unless the store
 * already has them, and then the passenger age ranges, from which the passenger list is built; the
 * overlay covers this chain. If the locations fail for lack of a connection, the form says so and
 * a second effect repeats the chain when the connection returns. The chooser, date and passenger
 * components report into state here, and `search` checks that state, asks for availability and
 * hands both the trips and the search itself to the result screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { KalvarMainImage, VexaMainImage } from '@/assets/img/PromoPictures';
import { useScreenContext } from '@/i18n/ScreenContext';
import { fetchConnectivity, subscribeToConnectivity } from '@/platform/connectivity';
import { HOTEL_SCREEN, PRIVATECHARTER_SCREEN, SEARCH_RESULT_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { LocalStore } from '@/services/localStore';
import type { PassengerCount, TripLocation, TripParam } from '@/services/searchTypes';
import { BOOKING_REDIRECT } from '@/services/storageKeys';
import { useAppDispatch, useAppSelector } from '@/store';
import { getLanguageAction } from '@/store/workers/language';
import { getPassengerAgeRange, getTripAvailabilityAction, getTripLocationAction } from '@/store/workers/search';
import {
  AppStyles,
  AppText,
  Colors,
  FontSizes,
  heading,
  IconButton,
  LoadingOverlay,
  showErrorAlert,
  Spacing,
  TitleBlock,
} from '@/ui';

import { DateChooser } from './calendar/DateChooser';
import { LocationChooser } from './LocationChooser';
import { PassengerCountSheet } from './PassengerCountSheet';
import { initialPassengers } from './passengerRules';
import { PassengerSummaryCard } from './PassengerSummaryCard';
import { datesOnForeground, defaultDepartureDate, todayDate } from './searchDates';
import { bookableTrips, totalOfPassenger } from './searchRules';

/** The search form: where from, where to, when, and who travels. */
export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const locations = useAppSelector((state) => state.getTripLocationReducer.response);
  // Both ends stay undefined until `LocationChooser` reports them. The chooser keeps its own copy
  // for display, so setting these from elsewhere would not change its rows.
  const [origin, setOrigin] = useState<TripLocation>();
  const [destination, setDestination] = useState<TripLocation>();
  // One record, so the foreground rule can move the departure and drop a return before it together.
  const [dates, setDates] = useState(() => ({ departure: defaultDepartureDate(), return: '' }));
  const { departure: departureDate, return: returnDate } = dates;
  // Empty until the age ranges have loaded; the summary card is left out for as long as it is.
  const [passengers, setPassengers] = useState<PassengerCount[]>([]);
  // Starts true because the mount effect begins loading at once.
  const [isLoading, setLoading] = useState(true);
  const [isPassengerSheetOpen, setPassengerSheetOpen] = useState(false);
  // Without a connection the form cannot search: it says so and loads once the connection is back.
  const [needsConnection, setNeedsConnection] = useState(false);
  // Lets the connectivity effect call the loader that is created inside the mount effect, without
  // making that loader a dependency.
  const retryLocations = useRef(() => {});
  const tileWidth = useWindowDimensions().width - 40;

  // The start route loaded the locations just before opening the tabs: they are not asked twice.
  const locationsLoaded = useRef(useAppSelector((state) => state.getTripLocationReducer.status === 'success'));

  // `dispatch` is the only dependency, so the loading and the app-state listener are set up at
  // mount and not repeated when the form changes.
  useEffect(() => {
    const stopLoading = () => setLoading(false);
    // Last link of the chain: the overlay is lowered here on success, or through the callback
    // given to the error alert.
    const loadAgeRanges = () =>
      dispatch(
        getPassengerAgeRange((ok, answer) => {
          if (!ok) return showErrorAlert(answer, stopLoading);
          // An answer without ranges becomes an empty list, so the sort and `initialPassengers`
          // get an array either way.
          const ranges = answer.data?.attributes?.passenger_age_ranges ?? [];
          // In place: the slice keeps this order too, and every later reader relies on it.
          ranges.sort((a, b) => a.order_number - b.order_number);
          setPassengers(initialPassengers(ranges));
          stopLoading();
        }),
      );
    // First link of the chain, also used for retries. Success leads on to the age ranges, because
    // the form needs both before it can be used.
    const loadLocations = () =>
      dispatch(
        getTripLocationAction((success, data) => {
          // Clearing the flag removes the notice and also ends the connectivity subscription,
          // whose effect depends on it.
          if (success) {
            setNeedsConnection(false);
            return loadAgeRanges();
          }
          // The cause of the failure is found only afterwards, by asking for the connection state.
          // Only an explicit `false` counts as offline; an undetermined state still shows the
          // error, so a failure is not silently swallowed.
          void fetchConnectivity().then((reachable) => {
            if (reachable !== false) return showErrorAlert(data, stopLoading);
            // The connectivity notice already tells why; a second dialog would stack on it.
            setNeedsConnection(true);
            // No alert is opened on this path, so nothing else would lower the overlay.
            stopLoading();
          });
        }),
      );
    // Set before the first load starts, so the real loader is in place before `needsConnection`
    // can become true.
    retryLocations.current = loadLocations;
    if (locationsLoaded.current) loadAgeRanges();
    else loadLocations();
    // Runs beside the chain; the overlay does not wait for it.
    dispatch(getLanguageAction());

    // Time may have passed in the background, so the dates are worked out afresh on return. The
    // updater form reads the current return date; a value captured by this listener, registered at
    // mount, would be outdated.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setDates((current) => datesOnForeground(current.return));
    });
    return () => subscription.remove();
  }, [dispatch]);

  // Subscribed only while the notice shows; the function returned by `subscribeToConnectivity`
  // serves as the effect's cleanup. If a retry fails offline again, the flag stays true and the
  // subscription lives on, so the next `true` tries once more.
  useEffect(
    () =>
      needsConnection
        ? subscribeToConnectivity((reachable) => {
            if (reachable === true) retryLocations.current();
          })
        : undefined,
    [needsConnection],
  );

  const search = useCallback(() => {
    const notice = (message: string) => showErrorAlert({ error_title: t('notice'), error_description: message });
    // The checks return one at a time, origin first, so a form with neither end shows a single
    // message. They stand before `setLoading(true)`, so a refused search never raises the overlay.
    if (!origin) return notice(t('pleaseSelectYourOrigin'));
    if (!destination) return notice(t('pleaseSelectYourDestination'));

    // Fixes the choices as they were when the search started; the result screen receives this
    // object even if the form changes later.
    const tripParam: TripParam = {
      origin,
      destination,
      date: { departure: departureDate, return: returnDate },
      passengers,
    };
    // An empty return date is how the form marks a one-way trip.
    const isRoundTrip = returnDate !== '';
    const totalPassenger = totalOfPassenger(passengers);
    // A new search replaces whatever booking was saved for a sign-in.
    void LocalStore.clear(BOOKING_REDIRECT);
    setLoading(true);
    // Logged before the request goes out, so a search that then fails is counted too.
    createAppEventsLogger({
      originName: origin.name,
      destinationName: destination.name,
      departureDate,
      returnDate,
      numberOfPassengers: totalPassenger,
    }).fbSearchEvent();
    // Only the departure date is asked for; the return date itself travels on in `tripParam`, with
    // `isRoundTrip` telling that there is one.
    dispatch(
      getTripAvailabilityAction(origin.id, destination.id, departureDate, isRoundTrip, (success, data) => {
        if (!success) return showErrorAlert(data, () => setLoading(false));
        setLoading(false);
        // The overlay is lowered first, so the form is usable again when the traveller comes back
        // from the results.
        navigation.navigate(SEARCH_RESULT_SCREEN, {
          trips: bookableTrips(data.data ?? []),
          tripParam,
          totalPassenger,
          isRoundTrip,
        });
      }),
    );
  }, [origin, destination, departureDate, returnDate, passengers, dispatch, navigation, t]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBlock title="V.E.X.A Speed Boat" subTitle="Book ferry and resort in Cambodia" style={styles.block} />
        {locations?.data ? (
          <LocationChooser routes={locations.data} onOrigin={setOrigin} onDestination={setDestination} />
        ) : null}
        {needsConnection ? (
          <AppText role="status" style={[AppStyles.subTitle, styles.block]}>
            {t('searchNeedsConnection')}
          </AppText>
        ) : null}
        <View style={styles.block}>
          <DateChooser
            departureDate={departureDate}
            returnDate={returnDate}
            minDepartureDate={todayDate()}
            minReturnDate={departureDate}
            departureTitle={t('departure')}
            returnTitle={t('return')}
            icon="calendar-alt"
            onDepartureDate={(departure) => setDates((current) => ({ ...current, departure }))}
            onReturnDate={(chosen) => setDates((current) => ({ ...current, return: chosen }))}
          />
        </View>
        {passengers.length > 0 ? (
          <View style={styles.block}>
            <PassengerSummaryCard passengers={passengers} onPress={() => setPassengerSheetOpen(true)} />
          </View>
        ) : null}
        <IconButton title={t('searchBtn')} icon="search" onPress={search} style={styles.block} />
        <PromoTile
          title="Resort"
          subTitle="Biggest private resort in Koh Rong island"
          onPress={() => navigation.navigate(HOTEL_SCREEN)}
        >
          <KalvarMainImage width={tileWidth} height={160} />
        </PromoTile>
        <PromoTile
          title="Private Charter"
          subTitle="Rent your private speed boat to many islands"
          onPress={() => navigation.navigate(PRIVATECHARTER_SCREEN)}
        >
          <VexaMainImage width={tileWidth} height={160} />
        </PromoTile>
      </ScrollView>
      <PassengerCountSheet
        isVisible={isPassengerSheetOpen}
        passengers={passengers}
        onChange={setPassengers}
        onClose={() => setPassengerSheetOpen(false)}
      />
      <LoadingOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

/**
 * The label is given to the pressable explicitly because its child is only a picture, which offers
 * a screen reader no text.
 */
function PromoTile(props: { title: string; subTitle: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <AppText {...heading(2)} style={AppStyles.title}>
        {props.title}
      </AppText>
      <AppText style={[AppStyles.subTitle, styles.promoSubtitle]}>{props.subTitle}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.title}
        onPress={props.onPress}
        style={styles.tile}
      >
        {props.children}
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tile is what clips the promo picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  block: { marginTop: Spacing.lg },
  promoSubtitle: { marginBottom: Spacing.sm, fontSize: FontSizes.Caption },
  tile: { borderRadius: 10, overflow: 'hidden' },
});
