/*
 * Holds everything entered on the passenger form and turns it into a reservation request. The
 * passenger records are built once from the search counts or the chosen seats, then edited by
 * position through the returned callbacks. Check Out gathers the state into one parameter object,
 * tests that the form is complete, builds the body, logs the checkout and dispatches the request.
 * A successful answer opens the payment screen with that same object, while a failed one shows an
 * alert and keeps the form.
 */
import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { createAppEventsLogger } from '@/analytics/appEvents';
import { PAYMENT_SCREEN } from '@/routing/routes';
import type { ScreenProps } from '@/routing/screenProps';
import type { ContactInfo, PassengerInfo, ReservationBody, ReservationParam } from '@/services/bookingTypes';
import type { PassengerCount, TripAvailability } from '@/services/searchTypes';
import { useAppDispatch } from '@/store';
import { genericApiError } from '@/store/apiError';
import { createReservationAction } from '@/store/workers/booking';
import { showErrorAlert } from '@/ui';

import {
  applyNationality,
  bookedCounts,
  chargedCodes,
  type FareTotals,
  isFormComplete,
  passengerInfosFromCounts,
  passengerInfosFromSeats,
  priceBasis,
  totalOfPassenger,
  withAgeCode,
} from './fareRules';
import type { Nationality } from './nationalityRules';
import { constructReservationParam, UnbookableTripError } from './reservationRules';

type Props = ScreenProps<'PassengerInfoScreen'>;

/**
 * The passenger form's state: the records, contact, return choice and code, and Check Out, which
 * sends one reservation per tap and opens the payment screen with it.
 */
export function usePassengerInfoFlow({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { trip, tripParam, isReturnIncluded, autoAssignedSeat, reserved_seats: reservedSeats } = route.params;
  const [passengers, setPassengers] = useState<PassengerCount[]>(tripParam.passengers);
  // The initializer runs on the first render only, so later edits are not overwritten by route
  // params. Records come from the seats only when seats were passed and are not auto-assigned.
  const [passengerInfos, setPassengerInfos] = useState<PassengerInfo[]>(() =>
    autoAssignedSeat || !reservedSeats
      ? passengerInfosFromCounts(tripParam.passengers, trip, isReturnIncluded)
      : passengerInfosFromSeats(reservedSeats, trip, isReturnIncluded, tripParam.passengers),
  );
  // Fields stay absent until typed; checkOut fills the gaps with empty strings for the request.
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

  // Merging into the previous value lets two changes made before a render both survive.
  const changeContact = useCallback((change: Partial<ContactInfo>) => setContact((old) => ({ ...old, ...change })), []);

  const changeCounts = useCallback(
    (next: PassengerCount[]) => {
      // The animation applies to the next layout, so it must be configured before the state
      // updates that add or remove passenger lines.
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

  // Passengers of chosen seats each carry an age range of the search, changeable on their line.
  const [ageCodes] = useState(() => (autoAssignedSeat ? undefined : chargedCodes(tripParam.passengers)));
  const changeAgeRange = useCallback(
    (index: number, code: string) => {
      // The basis depends on the trip and on whether a return is included, which is why both are
      // dependencies of this callback.
      const basis = priceBasis(trip, isReturnIncluded);
      setPassengerInfos((records) =>
        records.map((record, at) => (at === index ? withAgeCode(record, code, basis) : record)),
      );
    },
    [trip, isReturnIncluded],
  );

  const applyCoupon = useCallback((amount: number, code: string) => {
    setCouponValue(amount);
    setCouponCode(code);
  }, []);

  // The completeness check receives the time, but the request is built from the trip. They must
  // change together, or a form could pass the check with a departure other than the one sent.
  const changeReturnTime = useCallback((time: number | '', chosen: TripAvailability | null) => {
    setReturnTime(time);
    setReturnTrip(chosen);
  }, []);

  // With chosen seats the seats are the passengers, whatever the search counted.
  const returnPassengers = autoAssignedSeat ? totalOfPassenger(passengers) : passengerInfos.length;

  const checkOut = (totals: FareTotals) => {
    // A ref changes at once, whereas isLoading would still read false in a second tap handled
    // before the next render.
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
      // The summaries count the passengers booked, which chosen seats may make differ from the search.
      passengers: bookedCounts(passengers, passengerInfos),
      tripParam,
      trip,
      isReturnIncluded,
      isOpenTicket,
      returnTrip,
      returnDate,
      returnTime,
    };
    // Set before the check, so an incomplete attempt also leaves the flag on; nothing here turns
    // it off again.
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
    // The body is built before isSending and isLoading are set, so leaving through the catch has
    // no state to undo.
    try {
      body = constructReservationParam(reservationParam);
    } catch (error) {
      // Only the missing stop time is turned into an alert; any other error is rethrown instead of
      // being hidden behind a general message.
      if (!(error instanceof UnbookableTripError)) throw error;
      // No request can name the trip's stops: nothing is sent and everything typed stays.
      return showErrorAlert(genericApiError());
    }

    const { origin, destination } = tripParam;
    // Reached only with a complete form and a finished body, so rejected taps are not logged as
    // checkouts. The return names are the outbound ones swapped, or empty without a return.
    createAppEventsLogger({
      originName: origin.name,
      destinationName: destination.name,
      returnOriginName: isReturnIncluded ? destination.name : '',
      returnDestinationName: isReturnIncluded ? origin.name : '',
      currencyType: trip.attributes.price?.local.currency_type ?? '',
      price: totals.total,
      vehicleType: trip.attributes.route_type,
    }).fbInitiatedCheckoutEvent();

    // Must come before the dispatch, so that the lock already holds when the request starts.
    isSending.current = true;
    setLoading(true);
    dispatch(
      createReservationAction(body, (success, data) => {
        // Released for both outcomes; if it were cleared only on success, a failed request would
        // block every later Check Out.
        isSending.current = false;
        // On failure, clearing isLoading is left to the callback given to the alert rather than
        // done straight away.
        if (!success) return showErrorAlert(data, () => setLoading(false));
        setLoading(false);
        // The payment screen gets the parameters captured at the tap, so they match the
        // reservation even if the form has changed since.
        navigation.navigate(PAYMENT_SCREEN, {
          reservationParam,
          reservationToken: data.data.id,
          reservations: data.data.attributes.reservations,
        });
      }),
    );
  };

  // The return choice also goes into the price the back end gives the code.
  const pricedWith = `${isReturnIncluded}|${isOpenTicket}|${returnTrip?.id ?? ''}`;

  // Contact, coupon code and return date and time are not handed back as values; the screen can
  // only set them.
  return {
    trip,
    tripParam,
    isReturnIncluded,
    autoAssignedSeat,
    passengers,
    passengerInfos,
    couponValue,
    pricedWith,
    ageCodes,
    checkBeforeCheckOut,
    isLoading,
    returnPassengers,
    changeContact,
    changeCounts,
    changeName,
    changeNationality,
    changeAgeRange,
    applyCoupon,
    setOpenTicket,
    setReturnDate,
    changeReturnTime,
    checkOut,
  };
}
