/*
 * Shows a day's return departures in a bottom sheet and separates marking a row from confirming
 * it. Pressing a row only sets pending inside the sheet; Done passes that choice to onDone and
 * then closes, while dismissing the sheet calls onClose alone. ReturnTripSection owns the options,
 * the passenger count and the visible flag, and swapping in a new options array resets the pending
 * row. The loading flag is read from the store, not from the props.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { displayTimeOfDay } from '@/i18n/dates';
import { useScreenContext } from '@/i18n/ScreenContext';
import type { TripAvailability } from '@/services/searchTypes';
import { useAppSelector } from '@/store';
import { TIME_FOR_DISPLAY } from '@/store/constants';
import { AppText, BottomSheetModal, Colors, FontSizes, LoadingOverlay, Spacing } from '@/ui';
import { Ionicons } from '@/ui/iconSets';

import { hasEnoughSeats, type ReturnTimeOption } from './returnRules';

export type ReturnTimeSheetProps = {
  options: ReturnTimeOption[];
  totalPassengers: number;
  headerText: string;
  visible: boolean;
  onClose: () => void;
  /** Done: the pending choice, or ("", null) without one. */
  onDone: (time: number | '', returnTrip: TripAvailability | null) => void;
};

/**
 * memo pays off because onPress is the stable setPending and the option objects come from the same
 * list: a tap redraws only the rows whose isPending changed.
 */
const OptionRow = memo(function OptionRow({
  option,
  totalPassengers,
  isPending,
  onPress,
}: {
  option: ReturnTimeOption;
  totalPassengers: number;
  isPending: boolean;
  onPress: (option: ReturnTimeOption) => void;
}) {
  const { t } = useScreenContext();
  const time = displayTimeOfDay(option.time, TIME_FOR_DISPLAY);
  // This early return draws a plain View without a press handler, so such a row can never become
  // pending. With 3 passengers and 2 seats left, it shows the time, the notice and the 2 remaining
  // seats.
  if (!hasEnoughSeats(option, totalPassengers)) {
    return (
      <View style={[styles.row, styles.dimmed]} aria-disabled>
        <View style={styles.fill}>
          <AppText style={styles.time}>{time}</AppText>
          <AppText style={styles.notEnough}>{t('notEnoughSeat')}</AppText>
        </View>
        <AppText style={styles.seats}>{t('seat', { count: option.seatRemaining })}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={time}
      aria-selected={isPending}
      onPress={() => onPress(option)}
      style={styles.row}
    >
      <AppText style={[styles.time, styles.fill]}>{time}</AppText>
      {isPending ? <Ionicons name="checkmark" size={22} color={Colors.baseColor} /> : null}
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

/** The return departures of a day; one with fewer seats than passengers is dimmed and cannot be chosen. */
export const ReturnTimeSheet = memo(function ReturnTimeSheet({
  options,
  totalPassengers,
  headerText,
  visible,
  onClose,
  onDone,
}: ReturnTimeSheetProps) {
  const { t } = useScreenContext();
  const isLoading = useAppSelector((state) => state.getTripAvailabilityReducer.isLoading);
  const [pending, setPending] = useState<ReturnTimeOption | null>(null);
  const [shownOptions, setShownOptions] = useState(options);

  // A new list of options drops the pending choice of the old one.
  if (options !== shownOptions) {
    // Lists are compared by reference, so the parent must keep one array between renders, or each
    // of its renders would clear the choice. Storing the new list here is what ends the check;
    // without it the condition would stay true on each repeated render.
    setShownOptions(options);
    setPending(null);
  }

  const renderItem: ListRenderItem<ReturnTimeOption> = useCallback(
    ({ item }) => (
      <OptionRow
        option={item}
        totalPassengers={totalPassengers}
        isPending={pending?.id === item.id}
        onPress={setPending}
      />
    ),
    [totalPassengers, pending],
  );

  // ?? keeps a time of 0, which || would turn into an empty string. onDone comes first so the
  // parent is given the choice before the sheet closes; with nothing pending it receives '' and
  // null, which clears a time it held.
  const done = () => {
    onDone(pending?.time ?? '', pending?.returnTrip ?? null);
    onClose();
  };

  return (
    <BottomSheetModal
      isModalVisible={visible}
      headerLeftText={headerText}
      onModalClose={onClose}
      modalStyle={styles.sheet}
    >
      {options.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{t('noAvailableTime')}</AppText>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={options}
          extraData={pending}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
        />
      )}
      <Pressable accessibilityRole="button" style={styles.done} onPress={done}>
        <AppText style={styles.doneText}>Done</AppText>
      </Pressable>
      <LoadingOverlay visible={visible && isLoading} />
    </BottomSheetModal>
  );
});

/**
 * sheet has a set height so that the flex: 1 list inside has a bound to scroll within.
 */
const styles = StyleSheet.create({
  sheet: { height: '84%' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.s14 },
  dimmed: { opacity: 0.4 },
  time: { color: Colors.textPrimaryColor, fontSize: FontSizes.SubHeader },
  notEnough: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
  seats: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
  separator: { height: 1, backgroundColor: Colors.underLineColor, marginHorizontal: Spacing.xl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.textSecondaryColor, fontSize: FontSizes.SubHeader, textAlign: 'center' },
  done: {
    margin: Spacing.lg,
    paddingVertical: Spacing.s14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Colors.baseColor,
  },
  doneText: { color: Colors.whiteColor, fontWeight: '600', fontSize: FontSizes.SubHeader },
});
