/*
 * Builds a date from three scrolling columns without keeping a date of its own. The caller's value
 * decides which rows are marked and how many days are listed; a tap sends one changed part through
 * a shared handler, which corrects the day and reports a whole date. The new choice shows only
 * once the caller passes that date back as the value.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLocaleFormat } from '@/i18n/useLocaleFormat';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';

import { type CalendarDate, daysInMonth } from './profileRules';

/**
 * Rows must be drawn exactly this high, because the scroll positions are computed from it rather
 * than measured.
 */
const ROW_HEIGHT = 40;
/**
 * Five rows of 40 make the picker 200 high; an odd count leaves a middle row for the chosen value.
 */
const VISIBLE_ROWS = 5;
const FIRST_YEAR = 1900;

type Option = { value: number; label: string };

type ColumnProps = {
  name: string;
  options: Option[];
  selected: number;
  onSelect: (value: number) => void;
};

/**
 * Gives a row's place without measuring, which lets the list open at a row not yet drawn: row 12
 * starts at 480.
 */
const layoutOf = (_data: ArrayLike<Option> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** One scrolling column of choices, opened at the chosen one. */
const Column = memo(function Column({ name, options, selected, onSelect }: ColumnProps) {
  // A value missing from the options gives -1, raised here to 0 so the column opens at its top.
  // The list then starts two rows above the chosen one: day 15 has index 14, the list opens at
  // index 12, and days 13 to 17 show with 15 in the middle.
  const selectedIndex = Math.max(
    0,
    options.findIndex((option) => option.value === selected),
  );
  // Rebuilt when the selection changes, so the mark moves although the options stay the same
  // array.
  const renderItem = useCallback(
    ({ item }: { item: Option }) => {
      const checked = item.value === selected;
      return (
        <Pressable
          accessibilityRole="radio"
          aria-checked={checked}
          accessibilityLabel={item.label}
          onPress={() => onSelect(item.value)}
          style={[styles.row, checked ? styles.selectedRow : null]}
        >
          <AppText style={[styles.rowText, checked ? styles.selectedText : null]}>{item.label}</AppText>
        </Pressable>
      );
    },
    [onSelect, selected],
  );
  return (
    <View style={styles.column} accessibilityRole="radiogroup" testID={`date-picker-${name}`}>
      <FlatList
        data={options}
        extraData={selected}
        keyExtractor={(option) => String(option.value)}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialScrollIndex={Math.max(0, selectedIndex - Math.floor(VISIBLE_ROWS / 2))}
        initialNumToRender={VISIBLE_ROWS * 3}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
});

export type DateOnlyPickerProps = {
  value: CalendarDate;
  onChange: (date: CalendarDate) => void;
  /** The latest year offered; the picker offers no later one. */
  lastYear: number;
};

/** A day, month and year chooser that works alike on phones and on the web; the day follows the month's length. */
export const DateOnlyPicker = memo(function DateOnlyPicker({ value, onChange, lastYear }: DateOnlyPickerProps) {
  const { date: showDate } = useLocaleFormat();
  const days = useMemo(
    () =>
      Array.from({ length: daysInMonth(value.year, value.month) }, (_, index) => ({
        value: index + 1,
        label: String(index + 1),
      })),
    [value.year, value.month],
  );
  // Values count from 1 while Date counts months from 0. The year 2000 serves only to name the
  // month, and day 1 exists in each of them.
  const months = useMemo(
    () =>
      Array.from({ length: 12 }, (_, index) => ({
        value: index + 1,
        label: showDate(new Date(2000, index, 1), 'MMM'),
      })),
    [showDate],
  );
  // Starts at the later of the last year and the chosen one, so a chosen later year is still
  // listed. With 2024 and a value in 1990 that makes 125 rows, from 2024 down to 1900.
  const years = useMemo(
    () =>
      Array.from({ length: Math.max(lastYear, value.year) - FIRST_YEAR + 1 }, (_, index) => {
        const year = Math.max(lastYear, value.year) - index;
        return { value: year, label: String(year) };
      }),
    [lastYear, value.year],
  );

  const change = useCallback(
    (next: Partial<CalendarDate>) => {
      // The changed part replaces its old value first, then the day is cut to the new month's
      // length: 31 January turned to February 2023 becomes the 28th. The earlier day is not
      // remembered, so going on to March keeps 28.
      const date = { ...value, ...next };
      onChange({ ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) });
    },
    [onChange, value],
  );

  return (
    <View style={styles.picker}>
      <Column name="day" options={days} selected={value.day} onSelect={(day) => change({ day })} />
      <Column name="month" options={months} selected={value.month} onSelect={(month) => change({ month })} />
      <Column name="year" options={years} selected={value.year} onSelect={(year) => change({ year })} />
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1, marginHorizontal: Spacing.xs },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selectedRow: { backgroundColor: Colors.checkContainerColor },
  rowText: { fontSize: FontSizes.SubHeader, color: Colors.textSecondaryColor },
  selectedText: { color: Colors.baseColor, fontWeight: '600' },
});
