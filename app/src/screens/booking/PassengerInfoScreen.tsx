/*
 * Draws the booking form as one scrolling page, with the fare bar and the loading overlay outside
 * the scroll area. The component keeps no booking state of its own: usePassengerInfoFlow gets the
 * screen's props and returns the values and handlers, the sections draw their share of them, and
 * edits go back to the hook through the callbacks. autoAssignedSeat and isReturnIncluded decide
 * which sections appear and in what order. checkBeforeCheckOut goes down to the form sections, and
 * the fare bar gets the hook's checkOut as its press handler.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { isIOS } from '@/platform/flags';
import { TERM_AND_CONDITION_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import { BackHeader, Colors, LoadingOverlay, Spacing } from '@/ui';

import { ContactForm } from './ContactForm';
import { CouponBox } from './CouponBox';
import { FareSummary } from './FareSummary';
import { PassengerCountCard } from './PassengerCountCard';
import { PassengerDetailForm } from './PassengerDetailForm';
import { ReturnTripSection } from './ReturnTripSection';
import { TermsLine } from './TermsLine';
import { TripSummaryCard } from './TripSummaryCard';
import { usePassengerInfoFlow } from './usePassengerInfoFlow';

export type PassengerInfoScreenProps = ScreenProps<'PassengerInfoScreen'>;

/** Everything a reservation needs: passengers, contact, return choice and promotional code; Check Out sends it. */
export function PassengerInfoScreen(props: PassengerInfoScreenProps) {
  const { navigation } = props;
  const { t } = useScreenContext();
  const flow = usePassengerInfoFlow(props);
  const { trip, tripParam, isReturnIncluded, autoAssignedSeat, passengerInfos, checkBeforeCheckOut } = flow;
  const scroll = useRef<ScrollViewInstance>(null);

  // A layout effect sets the header before the screen is painted, so no default title flashes
  // first. It runs again when t changes, which keeps the back title in the current language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerLeft: () => <BackHeader title={t('passengerInfo')} onBackPress={() => navigation.goBack()} />,
    });
  }, [navigation, t]);

  // The subscription is made once, as the listener reads scroll.current only when the keyboard
  // hides; the ?. covers the moment when no scroll view is attached. Removing it on unmount keeps
  // a left screen from reacting to the keyboard.
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => hidden.remove();
  }, []);

  const openTerms = useCallback(() => navigation.navigate(TERM_AND_CONDITION_SCREEN), [navigation]);

  // Exactly one ContactForm is mounted: below the return section when seats are auto-assigned,
  // otherwise in the place of the count card. With keyboardShouldPersistTaps set to handled, a
  // button inside the page takes the first tap while the keyboard is open instead of losing it to
  // the dismissal.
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
              passengers={flow.passengers}
              passengerInfos={passengerInfos}
              seatRemaining={trip.attributes.seats_remaining}
              onChange={flow.changeCounts}
            />
          ) : (
            <ContactForm checkBeforeCheckOut={checkBeforeCheckOut} onChange={flow.changeContact} />
          )}
          <PassengerDetailForm
            passengerInfos={passengerInfos}
            checkBeforeCheckOut={checkBeforeCheckOut}
            onChangeName={flow.changeName}
            onChangeNationality={flow.changeNationality}
            ageCodes={flow.ageCodes}
            onChangeAgeRange={flow.changeAgeRange}
          />
          {isReturnIncluded ? (
            <ReturnTripSection
              checkBeforeCheckOut={checkBeforeCheckOut}
              totalPassengers={flow.returnPassengers}
              trip={trip}
              tripParam={tripParam}
              onOpenTicket={flow.setOpenTicket}
              onReturnDate={flow.setReturnDate}
              onReturnTime={flow.changeReturnTime}
            />
          ) : null}
          {autoAssignedSeat ? (
            <ContactForm checkBeforeCheckOut={checkBeforeCheckOut} onChange={flow.changeContact} />
          ) : null}
          <CouponBox
            passengerInfos={passengerInfos}
            trip={trip}
            tripParam={tripParam}
            discount={flow.couponValue}
            pricedWith={flow.pricedWith}
            onApply={flow.applyCoupon}
          />
          <TermsLine onOpenTerms={openTerms} />
        </ScrollView>
      </KeyboardAvoidingView>
      <FareSummary
        trip={trip}
        isReturnIncluded={isReturnIncluded}
        discount={flow.couponValue}
        passengerInfos={passengerInfos}
        onPress={flow.checkOut}
      />
      <LoadingOverlay visible={flow.isLoading} />
    </View>
  );
}

/**
 * fill gives the scroll area the height that FareSummary leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  fill: { flex: 1 },
  content: { paddingBottom: Spacing.lg },
});
