/*
 * Lets the user choose between an open return and a dated one, and loads the departures for the
 * chosen day. Three things have to stay in step: the local state drawn here, the copy the parent
 * gets through onOpenTicket, onReturnDate and onReturnTime, and the options shown in
 * ReturnTimeSheet. A new date or passenger count goes through loadOptions, whose answer clears the
 * chosen time before the new list is set. loadOptions reads the callbacks and the count through
 * the latest ref, so a parent render with new callbacks does not restart a search.
 */
import dayjs from 'dayjs';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { InvoicePicture } from '@/assets/img/InvoicePicture';
import { displayTimeOfDay } from '@/i18n/dates';
import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { CalendarSheet } from '@/screens/search/calendar/CalendarSheet';
import type { TripAvailability, TripParam } from '@/services/searchTypes';
import { useAppDispatch } from '@/store';
import { DATE_FORMAT_FOR_CALENDAR, TIME_FOR_DISPLAY } from '@/store/constants';
import { getTripAvailabilityAction } from '@/store/workers/search';
import { AppStyles, AppText, Colors, FontSizes, LoadingOverlay, RequiredLabel, showErrorAlert, Spacing } from '@/ui';
import { FontAwesome5, Ionicons } from '@/ui/iconSets';

import { monthsBack, type ReturnTimeOption, returnTimeOptions } from './returnRules';
import { ReturnTimeSheet } from './ReturnTimeSheet';

export type ReturnTripSectionProps = {
  checkBeforeCheckOut: boolean;
  /** How many travel: the counts' sum, or the number of chosen seats. */
  totalPassengers: number;
  trip: TripAvailability;
  tripParam: TripParam;
  onOpenTicket: (isOpenTicket: boolean) => void;
  onReturnDate: (date: string) => void;
  onReturnTime: (time: number | '', returnTrip: TripAvailability | null) => void;
};

const RETURN_DATE_FORMAT = 'ddd, DD MMM YYYY';

/**
 * Keeps no state: the section passes opposite selected values to its two cards, so one of them is
 * always the checked radio.
 */
function OptionCard({
  selected,
  icon,
  title,
  text,
  onPress,
}: {
  selected: boolean;
  icon: ReactNode;
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : styles.optionIdle]}
    >
      {icon}
      <AppText style={styles.optionTitle}>{title}</AppText>
      <AppText style={styles.optionText}>{text}</AppText>
      {selected ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={12} color={Colors.whiteColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The return part of a return offer: an open return, or a dated one with a departure of that day. */
export const ReturnTripSection = memo(function ReturnTripSection({
  checkBeforeCheckOut,
  totalPassengers: total,
  trip,
  tripParam,
  onOpenTicket,
  onReturnDate,
  onReturnTime,
}: ReturnTripSectionProps) {
  const { t } = useScreenContext();
  const { date: showDate } = useLocaleFormat();
  const dispatch = useAppDispatch();
  // A search with a return date opens on the dated return, its departures loading.
  const [isDated, setDated] = useState(tripParam.date.return !== '');
  const [returnDate, setReturnDate] = useState(tripParam.date.return);
  // The empty string stands for no time, and the checks compare with it exactly, since a plain
  // truth test would also treat 0 as not chosen.
  const [chosenTime, setChosenTime] = useState<number | ''>('');
  const [options, setOptions] = useState<ReturnTimeOption[]>([]);
  // The count that the last loaded options were searched for, not the live one. A successful load
  // sets it along with options, so the sheet judges seats by a matching pair.
  const [totalPassengers, setTotalPassengers] = useState(0);
  // Starts true only for the load on opening; loadOptions never sets it back to true, and later
  // loads are covered by the sheet's own overlay from the store.
  const [isLoading, setLoading] = useState(tripParam.date.return !== '');
  const [isDateOpen, setDateOpen] = useState(false);
  const [isTimeOpen, setTimeOpen] = useState(false);
  // The load's callback reads the newest values, however long the answer takes.
  const latest = useRef({ total, onReturnDate, onReturnTime });
  // Without a dependency list this runs after each render, and as a layout effect it runs before
  // the mount effect below, which already reads the ref through loadOptions.
  useLayoutEffect(() => {
    latest.current = { total, onReturnDate, onReturnTime };
  });

  const outboundArrival = trip.attributes.arrival_time;

  // The search runs latest-wins: a newer load drops the one in flight, whose answer never comes.
  const loadOptions = useCallback(
    (date: string) => {
      latest.current.onReturnDate(date);
      const passengerTotal = latest.current.total;
      // The return goes the opposite way, so the outbound destination is passed first and the
      // origin second. The steps at the top of the callback run on failure too, so neither outcome
      // leaves an old departure with the parent.
      dispatch(
        getTripAvailabilityAction(tripParam.destination.id, tripParam.origin.id, date, false, (success, data) => {
          // No return departure of an earlier date or count stays chosen.
          setChosenTime('');
          latest.current.onReturnTime('', null);
          if (!success) {
            setOptions([]);
            // The date is offered again: choosing it, or another, loads its departures anew.
            setReturnDate('');
            latest.current.onReturnDate('');
            // The loading state ends only when the alert is dismissed, and the return skips the
            // steps for a good answer.
            return showErrorAlert(data, () => setLoading(false));
          }
          // A missing list counts as empty. The outbound arrival is passed so that a same-day
          // return starts after it: for an 11:00 AM outbound, 03:30 PM and 05:00 PM stay while
          // 10:00 AM goes.
          setOptions(returnTimeOptions(data.data ?? [], outboundArrival));
          setLoading(false);
          setTotalPassengers(passengerTotal);
        }),
      );
    },
    [dispatch, tripParam.destination.id, tripParam.origin.id, outboundArrival],
  );

  // The parent starts on the open ticket, matching isDated being false. When the search came with
  // a return date, the second call corrects that before the first load begins.
  useEffect(() => {
    onOpenTicket(true);
    if (tripParam.date.return) {
      onOpenTicket(false);
      loadOptions(tripParam.date.return);
    }
    // Only when the section is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new passenger total may change which departures have enough seats.
  const shownTotal = useRef(total);
  // shownTotal equals total on the first run, so opening the section does not load twice. The
  // check also stops a reload when only returnDate changed, as chooseDate starts that load itself:
  // going from 2 to 3 passengers searches again here, going from one date to another does not.
  useEffect(() => {
    if (shownTotal.current === total) return;
    shownTotal.current = total;
    if (returnDate) loadOptions(returnDate);
  }, [total, returnDate, loadOptions]);

  // configureNext has to come before the state change it animates. Switching to the open ticket
  // keeps the date and time in the state, so switching back shows them again.
  const choose = (dated: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setDated(dated);
    onOpenTicket(!dated);
  };

  const chooseTime = (time: number | '', returnTrip: TripAvailability | null) => {
    setChosenTime(time);
    onReturnTime(time, returnTrip);
  };

  const chooseDate = (date: string) => {
    setReturnDate(date);
    // The departure chosen for the old date goes at once, before the new date's list arrives.
    setOptions([]);
    // The empty array just set is a new reference, which also makes ReturnTimeSheet drop its
    // pending row. The parent loses the old departure here, so Check Out cannot pair it with the
    // new date while the search runs.
    chooseTime('', null);
    loadOptions(date);
  };

  // Serves as the calendar's earliest day and, until a return date is chosen, as its selected one.
  const departureDate = trip.attributes.departure_date;
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <AppText style={styles.title}>{t('selectYourReturnTrip')}</AppText>
      <AppText style={styles.subtitle}>{t('thisTripIsIncludedWithReturnTrip')}</AppText>
      <View style={styles.options}>
        <OptionCard
          selected={!isDated}
          icon={<InvoicePicture active={!isDated} />}
          title={t('openReturnTicket')}
          text={t('youCanComeBackAnyTimeJustInformOneDayBeforeReturnDate')}
          onPress={() => choose(false)}
        />
        <OptionCard
          selected={isDated}
          icon={
            <FontAwesome5
              name="calendar-alt"
              size={30}
              color={isDated ? Colors.baseColor : Colors.textSecondaryColor}
            />
          }
          title={t('addReturnTrip')}
          text={t('youWillRequiredToAddReturnDateAndTime')}
          onPress={() => choose(true)}
        />
      </View>
      {isDated ? (
        <View style={styles.information}>
          <AppText style={styles.title}>{t('returnTripInformation')}</AppText>
          <RequiredLabel text={t('selectReturnDate')} styles={styles.label} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('selectReturnDate')} ${returnDate || t('addReturnDate')}`}
            onPress={() => setDateOpen(true)}
            style={styles.field}
          >
            <AppText style={returnDate ? styles.value : styles.placeholder}>
              {returnDate ? showDate(returnDate, RETURN_DATE_FORMAT) : t('addReturnDate')}
            </AppText>
            <FontAwesome5 name="calendar-alt" size={16} color={Colors.textSecondaryColor} />
          </Pressable>
          {checkBeforeCheckOut && !returnDate ? (
            <AppText style={styles.message}>Return Date is required</AppText>
          ) : null}
          <RequiredLabel text={t('selectReturnTime')} styles={styles.label} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('selectReturnTime')} ${
              chosenTime === '' ? t('addReturnTime') : displayTimeOfDay(chosenTime, TIME_FOR_DISPLAY)
            }`}
            onPress={() => setTimeOpen(true)}
            style={styles.field}
          >
            <AppText style={chosenTime === '' ? styles.placeholder : styles.value}>
              {chosenTime === '' ? t('addReturnTime') : displayTimeOfDay(chosenTime, TIME_FOR_DISPLAY)}
            </AppText>
            <FontAwesome5 name="clock" size={16} color={Colors.textSecondaryColor} />
          </Pressable>
          {checkBeforeCheckOut && chosenTime === '' ? (
            <AppText style={styles.message}>Return Time is required</AppText>
          ) : null}
        </View>
      ) : null}
      <CalendarSheet
        visible={isDateOpen}
        headerText={t('returnDate')}
        isDepartureDate={false}
        selectedDate={returnDate || dayjs(departureDate).format(DATE_FORMAT_FOR_CALENDAR)}
        minDate={departureDate}
        maxDate=""
        pastScrollRange={monthsBack(returnDate)}
        onSelected={chooseDate}
        onClose={() => setDateOpen(false)}
      />
      <ReturnTimeSheet
        options={options}
        totalPassengers={totalPassengers}
        headerText={t('chooseTime')}
        visible={isTimeOpen}
        onClose={() => setTimeOpen(false)}
        onDone={chooseTime}
      />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
});

/**
 * Selected and idle cards differ only in border colour, so choosing one does not move the layout.
 * The badge radius of 9 is half of its 18 sides, which makes a circle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginBottom: Spacing.md, padding: Spacing.lg },
  title: { fontSize: FontSizes.SubHeader, fontWeight: '600', color: Colors.textPrimaryColor },
  subtitle: { fontSize: FontSizes.Caption, color: Colors.textSecondaryColor, marginTop: Spacing.xxs },
  options: { flexDirection: 'row', marginTop: Spacing.md, gap: Spacing.s10 },
  option: { flex: 1, borderRadius: 8, padding: Spacing.md, borderWidth: 1.5 },
  optionSelected: { borderColor: Colors.baseColor },
  optionIdle: { borderColor: Colors.underLineColor },
  optionTitle: { marginTop: Spacing.sm, fontWeight: '600', color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  optionText: { marginTop: Spacing.xs, color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.baseColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  information: { marginTop: Spacing.lg },
  label: { marginLeft: 0, marginTop: Spacing.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.underLineColor,
  },
  value: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label },
  placeholder: { color: Colors.textSecondaryColor, fontSize: FontSizes.Label },
  message: { color: Colors.errorColor, fontSize: FontSizes.Caption, marginTop: Spacing.xs },
});
