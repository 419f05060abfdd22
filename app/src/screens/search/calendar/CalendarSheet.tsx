/*
 * Keeps choosing a day apart from committing it. A tap in the month list only changes local state,
 * which flows back into the list as its mark and its current month. Done passes that state to the
 * caller and then asks to be closed, while the sheet's own close reports no date. The caller owns
 * visibility and the committed date.
 */
import dayjs from 'dayjs';
import { lazy, memo, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translator';
import { useLocale } from '@/i18n/useLocale';
import { DATE_FORMAT_FOR_CALENDAR } from '@/store/constants';
import { AppText, BottomSheetModal, Colors, FontSizes, Spacing } from '@/ui';

/**
 * Rendering this for the first time starts the import, and the Suspense spinner stands in until it
 * resolves; lazy needs MonthList to be a default export.
 */
const MonthList = lazy(() => import('./MonthList'));

export type CalendarSheetProps = {
  visible: boolean;
  headerText: string;
  isDepartureDate: boolean;
  /** The date shown as chosen when the sheet is created; later changes are not followed. */
  selectedDate: string;
  minDate: string;
  maxDate: string;
  /**
   * A lower bound in months: from March 2027 with minDate in January 2027 the list reaches back 2
   * months even when this is 0 or omitted.
   */
  pastScrollRange?: number;
  onSelected: (date: string, isDepartureDate: boolean) => void;
  onClose: () => void;
  onHidden?: () => void;
};

/** A month list in a bottom sheet: a tapped day is kept pending until Done reports it. */
export const CalendarSheet = memo(function CalendarSheet(props: CalendarSheetProps) {
  const { visible, headerText, isDepartureDate, selectedDate, minDate, maxDate, pastScrollRange } = props;
  const locale = useLocale();
  const [pendingDate, setPendingDate] = useState(selectedDate);
  // Never goes back to false, so the month list stays rendered after visible turns false and keeps
  // its state for the next opening.
  const [shownOnce, setShownOnce] = useState(false);

  const done = () => {
    props.onSelected(pendingDate, isDepartureDate);
    props.onClose();
  };

  return (
    <BottomSheetModal
      isModalVisible={visible}
      headerLeftText={headerText}
      onModalClose={props.onClose}
      onModalShow={() => setShownOnce(true)}
      onModalHide={props.onHidden}
      modalStyle={styles.sheet}
    >
      <View style={styles.calendar}>
        {/* Built after the first opening, so the sheet's animation stays smooth. */}
        {shownOnce || visible ? (
          <Suspense
            fallback={
              <ActivityIndicator color={Colors.baseColor} style={styles.loading} accessibilityLabel={t('loading')} />
            }
          >
            <MonthList
              locale={locale}
              current={pendingDate || dayjs().format(DATE_FORMAT_FOR_CALENDAR)}
              minDate={minDate}
              maxDate={maxDate}
              pastScrollRange={pastScrollRange}
              pendingDate={pendingDate}
              onDayPress={setPendingDate}
            />
          </Suspense>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.done} onPress={done}>
        <AppText style={styles.doneText}>Done</AppText>
      </Pressable>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: { height: '84%' },
  calendar: { flex: 1 },
  loading: { marginTop: Spacing.xxxl },
  done: {
    margin: Spacing.lg,
    paddingVertical: Spacing.s14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.baseColor,
  },
  doneText: { color: Colors.whiteColor, fontWeight: '600', fontSize: FontSizes.SubHeader },
});
