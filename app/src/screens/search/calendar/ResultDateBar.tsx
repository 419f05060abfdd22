/*
 * Shows the dates of a search and offers a sheet to change each, holding no state itself. The
 * parent decides through the two open flags which sheet is visible and receives presses, chosen
 * dates and closings through callbacks. Each date limits the other's sheet: departures run from
 * today to the return date, returns start at the departure date and have no end. Without a return
 * date the arrow, the second date and its sheet are not rendered.
 */
import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { DATE_FORMAT_DISPLAY, DATE_FORMAT_FOR_CALENDAR } from '@/store/constants';
import { AppStyles, AppText, Colors, FontSizes, MIN_TOUCH_SIZE, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { CalendarSheet } from './CalendarSheet';

export type ResultDateBarProps = {
  departureDate: string;
  returnDate: string;
  /**
   * This flag and isReturnOpen are independent, so showing only one sheet at a time is up to the
   * parent.
   */
  isDepartureOpen: boolean;
  isReturnOpen: boolean;
  onOpenDeparture: () => void;
  /**
   * Runs after Done as well as on a plain close, so it does not tell whether a date was chosen; on
   * Done, onDepartureSelected has been called just before.
   */
  onCloseDeparture: () => void;
  onOpenReturn: () => void;
  onCloseReturn: () => void;
  onDepartureSelected: (date: string) => void;
  onReturnSelected: (date: string) => void;
  /** Runs when the departure sheet has finished closing, by Done or by its close button. */
  onDepartureHidden?: () => void;
};

/** The dates of a result list in one card; each date opens its calendar sheet. */
export function ResultDateBar(props: ResultDateBarProps) {
  const { t } = useScreenContext();
  const { date: showDate } = useLocaleFormat();
  const show = (date: string) => showDate(date, DATE_FORMAT_DISPLAY);
  const icon = <FontAwesome5 name="calendar-alt" size={14} color={Colors.baseColor} />;

  // Today is read from the device clock on each render. If today is 2027-01-01, the departure
  // 2027-01-09 and the return 2027-01-12, the departure sheet offers 1 to 12 January and the
  // return sheet 9 January onwards. The return sheet unmounts when the return date becomes empty,
  // so a later one starts with a fresh pending date.
  return (
    <View style={[AppStyles.cardContainer, styles.bar]}>
      <Pressable accessibilityRole="button" style={styles.part} onPress={props.onOpenDeparture}>
        {icon}
        <AppText style={styles.date}>{show(props.departureDate)}</AppText>
      </Pressable>
      {props.returnDate ? (
        <>
          <FontAwesome5 name="long-arrow-alt-right" size={12} color={Colors.textSecondaryColor} />
          <Pressable accessibilityRole="button" style={styles.part} onPress={props.onOpenReturn}>
            {icon}
            <AppText style={styles.date}>{show(props.returnDate)}</AppText>
          </Pressable>
        </>
      ) : null}
      <CalendarSheet
        visible={props.isDepartureOpen}
        headerText={t('departureDate')}
        isDepartureDate
        selectedDate={props.departureDate}
        minDate={dayjs().format(DATE_FORMAT_FOR_CALENDAR)}
        maxDate={props.returnDate}
        onSelected={(date) => props.onDepartureSelected(date)}
        onClose={props.onCloseDeparture}
        onHidden={props.onDepartureHidden}
      />
      {props.returnDate ? (
        <CalendarSheet
          visible={props.isReturnOpen}
          headerText={t('returnDate')}
          isDepartureDate={false}
          selectedDate={props.returnDate}
          minDate={props.departureDate}
          maxDate=""
          onSelected={(date) => props.onReturnSelected(date)}
          onClose={props.onCloseReturn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.s10,
    gap: Spacing.sm,
  },
  // As tall as a finger, reaching into the bar's padding so the bar keeps its look.
  part: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s6,
    flexShrink: 1,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: -Spacing.s10,
  },
  date: { fontSize: FontSizes.Caption, color: Colors.textPrimaryColor, fontWeight: '500' },
});
