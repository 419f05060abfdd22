import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { useScreenContext } from '@/i18n/ScreenContext';
import { isIOS } from '@/platform/flags';
import { PAYMENT_SCREEN, TERM_AND_CONDITION_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { ContactInfo, PassengerInfo, ReservationBody, ReservationParam } from '@/services/bookingTypes';
import type { PassengerCount, TripAvailability } from '@/services/searchTypes';
import { useAppDispatch } from '@/store';
import { genericApiError } from '@/store/apiError';
import { createReservationAction } from '@/store/workers/booking';
import { BackHeader, Colors, LoadingOverlay, showErrorAlert } from '@/ui';

import { ContactForm } from './ContactForm';
import { CouponBox } from './CouponBox';
import {
  applyNationality,
  type FareTotals,
  isFormComplete,
  passengerInfosFromCounts,
  passengerInfosFromSeats,
  totalOfPassenger,
} from './fareRules';
import { FareSummary } from './FareSummary';
import type { Nationality } from './nationalityRules';
import { PassengerCountCard } from './PassengerCountCard';
import { PassengerDetailForm } from './PassengerDetailForm';
import { constructReservationParam, UnbookableTripError } from './reservationRules';
import { ReturnTripSection } from './ReturnTripSection';
import { TermsLine } from './TermsLine';
import { TripSummaryCard } from './TripSummaryCard';

export type PassengerInfoScreenProps = ScreenProps<'PassengerInfoScreen'>;

/** Everything a reservation needs: passengers, contact, return choice and promotional code; Check Out sends it. */
export function PassengerInfoScreen({ navigation, route }: PassengerInfoScreenProps) {
  const { t } = useScreenContext();
  const dispatch = useAppDispatch();
  const { trip, tripParam, isReturnIncluded, autoAssignedSeat, reserved_seats: reservedSeats } = route.params;
  const [passengers, setPassengers] = useState<PassengerCount[]>(tripParam.passengers);
  const [passengerInfos, setPassengerInfos] = useState<PassengerInfo[]>(() =>
    autoAssignedSeat || !reservedSeats
      ? passengerInfosFromCounts(tripParam.passengers, trip, isReturnIncluded)
      : passengerInfosFromSeats(reservedSeats, trip, isReturnIncluded),
  );
  const [contact, setContact] = useState<Partial<ContactInfo>>({});
  const [couponCode, setCouponCode] = useState('');
  const [couponValue, setCouponValue] = useState(0);
  const [isOpenTicket, setOpenTicket] = useState(true);
  const [returnDate, setReturnDate] = useState('');
  const [returnTime, setReturnTime] = useState<number | ''>('');
  const [returnTrip, setReturnTrip] = useState<TripAvailability | null>(null);
  const [checkBeforeCheckOut, setCheckBeforeCheckOut] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // One tap, one reservation: a second tap before the overlay is drawn sends nothing.
  const isSending = useRef(false);
  const scroll = useRef<ScrollViewInstance>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <BackHeader title={t('passengerInfo')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => hidden.remove();
  }, []);

  const changeContact = useCallback((change: Partial<ContactInfo>) => setContact((old) => ({ ...old, ...change })), []);

  const changeCounts = useCallback(
    (next: PassengerCount[]) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setPassengers(next);
      // The records always match the counts; names already typed go with the old counts.
      setPassengerInfos(passengerInfosFromCounts(next, trip, isReturnIncluded));
      setCouponValue(0);
    },
    [trip, isReturnIncluded],
  );

  const changeName = useCallback((index: number, name: string) => {
    setPassengerInfos((records) => records.map((record, at) => (at === index ? { ...record, name } : record)));
  }, []);

  const changeNationality = useCallback((index: number, nationality: Nationality) => {
    setPassengerInfos((records) => applyNationality(records, index, nationality));
  }, []);

  const applyCoupon = useCallback((amount: number, code: string) => {
    setCouponValue(amount);
    setCouponCode(code);
  }, []);

  const changeReturnTime = useCallback((time: number | '', chosen: TripAvailability | null) => {
    setReturnTime(time);
    setReturnTrip(chosen);
  }, []);

  // With chosen seats the seats are the passengers, whatever the search counted.
  const returnPassengers = autoAssignedSeat ? totalOfPassenger(passengers) : passengerInfos.length;

  const openTerms = useCallback(() => navigation.navigate(TERM_AND_CONDITION_SCREEN), [navigation]);

  const checkOut = (totals: FareTotals) => {
    if (isSending.current) return;
    const contactInfo: ContactInfo = {
      fullName: contact.fullName ?? '',
      mobile: contact.mobile ?? '',
      email: contact.email ?? '',
    };
    const reservationParam: ReservationParam = {
      contactInfo,
      couponCode,
      couponValue,
      passengerInfos,
      passengers,
      tripParam,
      trip,
      isReturnIncluded,
      isOpenTicket,
      returnTrip,
      returnDate,
      returnTime,
    };
    setCheckBeforeCheckOut(true);
    const complete = isFormComplete({
      passengerInfos,
      fullName: contact.fullName,
      mobile: contact.mobile,
      isReturnIncluded,
      isOpenTicket,
      returnDate,
      returnTime,
    });
    if (!complete) return;

    let body: ReservationBody;
    try {
      body = constructReservationParam(reservationParam);
    } catch (error) {
      if (!(error instanceof UnbookableTripError)) throw error;
      // No request can name the trip's stops: nothing is sent and everything typed stays.
      return showErrorAlert(genericApiError());
    }

    const { origin, destination } = tripParam;
    createAppEventsLogger({
      originName: origin.name,
      destinationName: destination.name,
      returnOriginName: isReturnIncluded ? destination.name : '',
      returnDestinationName: isReturnIncluded ? origin.name : '',
      currencyType: trip.attributes.price?.local.currency_type ?? '',
      price: totals.total,
      vehicleType: trip.attributes.route_type,
    }).fbInitiatedCheckoutEvent();

    isSending.current = true;
    setLoading(true);
    dispatch(
      createReservationAction(body, (success, data) => {
        isSending.current = false;
        if (!success) return showErrorAlert(data, () => setLoading(false));
        setLoading(false);
        navigation.navigate(PAYMENT_SCREEN, {
          reservationParam,
          reservationToken: data.data.id,
          reservations: data.data.attributes.reservations,
        });
      }),
    );
  };

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <TripSummaryCard trip={trip} tripParam={tripParam} isReturnIncluded={isReturnIncluded} />
          {autoAssignedSeat ? (
            <PassengerCountCard
              passengers={passengers}
              passengerInfos={passengerInfos}
              seatRemaining={trip.attributes.seats_remaining}
              onChange={changeCounts}
            />
          ) : (
            <ContactForm onChange={changeContact} />
          )}
          <PassengerDetailForm
            passengerInfos={passengerInfos}
            checkBeforeCheckOut={checkBeforeCheckOut}
            onChangeName={changeName}
            onChangeNationality={changeNationality}
          />
          {isReturnIncluded ? (
            <ReturnTripSection
              checkBeforeCheckOut={checkBeforeCheckOut}
              totalPassengers={returnPassengers}
              trip={trip}
              tripParam={tripParam}
              onOpenTicket={setOpenTicket}
              onReturnDate={setReturnDate}
              onReturnTime={changeReturnTime}
            />
          ) : null}
          {autoAssignedSeat ? <ContactForm onChange={changeContact} /> : null}
          <CouponBox passengerInfos={passengerInfos} trip={trip} tripParam={tripParam} onApply={applyCoupon} />
          <TermsLine onOpenTerms={openTerms} />
        </ScrollView>
      </KeyboardAvoidingView>
      <FareSummary
        trip={trip}
        isReturnIncluded={isReturnIncluded}
        discount={couponValue}
        passengerInfos={passengerInfos}
        onPress={checkOut}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});
