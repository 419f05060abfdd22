/*
 * Shows a departure and a return date that the parent owns, and lets the user change them.
 * Pressing a card stores its name in the local open state, which makes the matching sheet visible;
 * Done there calls the parent's callback, then close resets the state to null. New dates come back
 * as props and redraw both the cards and the limits of the sheets. An empty return date means that
 * none is chosen, which changes the return card's look and lifts the upper limit on departures.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { DATE_TO_DISPLAY } from '@/store/constants';
import { AppStyles, AppText, Colors, FontSizes, Spacing, touchArea } from '@/ui';
import type { FontAwesome5Name } from '@/ui/icons';
import { FontAwesome5 } from '@/ui/iconSets';

import { CalendarSheet } from './CalendarSheet';

export type DateChooserProps = {
  departureDate: string;
  /**
   * When empty, the return card shows the prompt text and the calendar icon; otherwise it shows
   * the date, and the clear button takes the icon's place.
   */
  returnDate: string;
  minDepartureDate: string;
  minReturnDate: string;
  departureTitle: string;
  returnTitle: string;
  icon: FontAwesome5Name;
  onDepartureDate: (date: string) => void;
  /**
   * Also called with an empty string by the clear button, so the parent must accept that as
   * removing the return.
   */
  onReturnDate: (date: string) => void;
};

/**
 * The days each sheet offers: a departure never after a chosen return, a return never before the
 * earliest return (on the home screen, the departure).
 */
export function sheetLimits(props: Pick<DateChooserProps, 'returnDate' | 'minDepartureDate' | 'minReturnDate'>) {
  // An empty limit leaves that side open. With minDepartureDate 2027-01-04 and returnDate
  // 2027-01-12 the departure sheet offers 4 to 12 January; with returnDate empty it offers
  // everything from 4 January on.
  return {
    departure: { minDate: props.minDepartureDate, maxDate: props.returnDate },
    return: { minDate: props.minReturnDate, maxDate: '' },
  };
}

/**
 * Sizes both the drawn cross and the touch area computed for it in the styles, so the two must
 * change together.
 */
const CLEAR_SIZE = 16;

/** The departure and return cards of the search form, each opening its calendar sheet. */
export function DateChooser(props: DateChooserProps) {
  const { t } = useScreenContext();
  const { date: showDate } = useLocaleFormat();
  // One value for both sheets, so at most one can be visible at a time and the same close function
  // serves either.
  const [open, setOpen] = useState<'departure' | 'return' | null>(null);
  const close = () => setOpen(null);
  const calendarIcon = <FontAwesome5 name={props.icon} size={16} color={Colors.baseColor} />;
  const limits = sheetLimits(props);

  // Both sheets stay mounted and only their visible flag changes, so each keeps its own pending
  // date and loaded months between openings.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        style={[AppStyles.cardContainer, styles.card]}
        onPress={() => setOpen('departure')}
      >
        {calendarIcon}
        <View style={styles.texts}>
          <AppText style={AppStyles.subTitle}>{props.departureTitle}</AppText>
          <AppText style={styles.date}>{showDate(props.departureDate, DATE_TO_DISPLAY)}</AppText>
        </View>
      </Pressable>
      {/* The clear button sits beside the card's button, not inside it: a button in a button is
          out of reach for screen readers. */}
      <View style={[AppStyles.cardContainer, styles.returnCard]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.card, props.returnDate ? styles.beforeClear : null]}
          onPress={() => setOpen('return')}
        >
          {props.returnDate ? null : calendarIcon}
          <View style={styles.texts}>
            <AppText style={AppStyles.subTitle}>{props.returnTitle}</AppText>
            <AppText style={[styles.date, !props.returnDate && styles.placeholder]}>
              {props.returnDate ? showDate(props.returnDate, DATE_TO_DISPLAY) : t('selectDate')}
            </AppText>
          </View>
        </Pressable>
        {props.returnDate ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('reset')}
            hitSlop={12}
            onPress={() => props.onReturnDate('')}
            style={styles.clear}
          >
            <FontAwesome5 name="times" size={CLEAR_SIZE} color={Colors.textSecondaryColor} />
          </Pressable>
        ) : null}
      </View>
      <CalendarSheet
        visible={open === 'departure'}
        headerText={t('departureDate')}
        isDepartureDate
        selectedDate={props.departureDate}
        minDate={limits.departure.minDate}
        maxDate={limits.departure.maxDate}
        onSelected={(date) => props.onDepartureDate(date)}
        onClose={close}
      />
      <CalendarSheet
        visible={open === 'return'}
        headerText={t('returnDate')}
        isDepartureDate={false}
        selectedDate={props.returnDate}
        minDate={limits.return.minDate}
        maxDate={limits.return.maxDate}
        onSelected={(date) => props.onReturnDate(date)}
        onClose={close}
      />
    </View>
  );
}

/**
 * The return card has no padding of its own because the button inside it uses the card style and
 * brings the padding along, which keeps that space tappable. beforeClear drops the right side so
 * the text can run up to the cross.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: Spacing.s14, gap: Spacing.s10 },
  returnCard: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 0 },
  beforeClear: { paddingRight: 0 },
  // The cross stays 14 from the card's edge, its touch area reaching to the edge.
  clear: { ...touchArea(CLEAR_SIZE), marginHorizontal: 0 },
  texts: { flex: 1 },
  date: { fontSize: FontSizes.Label, color: Colors.textPrimaryColor, fontWeight: '500', marginTop: Spacing.xxs },
  placeholder: { color: Colors.textSecondaryColor },
});
