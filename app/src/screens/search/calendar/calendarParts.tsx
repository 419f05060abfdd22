import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type DateData, LocaleConfig } from 'react-native-calendars';

import { AppText, Colors, heading, khmerTextFont, MIN_TOUCH_SIZE, Spacing } from '@/ui';

import type { DayMarking } from './calendarRules';

/** What the month list hands a month's header. */
export type MonthHeaderProps = {
  month?: { toString: (format: string) => string };
  firstDay?: number;
  testID?: string;
};

type CalendarLocale = { dayNamesShort: string[] };

/** The short weekday names of the calendar's current language, starting at `firstDay`. */
function weekdayNames(firstDay: number): string[] {
  const locales = LocaleConfig.locales as Record<string, CalendarLocale | undefined>;
  const names = (locales[LocaleConfig.defaultLocale as string] ?? locales[''])?.dayNamesShort ?? [];
  const shift = firstDay % 7;
  return [...names.slice(shift), ...names.slice(0, shift)];
}

/**
 * A month's title and weekday row. The calendar's own header announces itself as a slider with no
 * name or value; a month in a scrolling list is a heading, and the weekday row is read with each day.
 */
export const MonthHeader = memo(function MonthHeader({ month, firstDay = 0, testID }: MonthHeaderProps) {
  return (
    <View testID={testID} style={styles.header}>
      <AppText {...heading(2)} style={styles.title}>
        {month?.toString('MMMM yyyy')}
      </AppText>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {weekdayNames(firstDay).map((name) => (
          <View key={name} style={styles.column}>
            <AppText style={styles.weekday} numberOfLines={1}>
              {name}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
});

/** What the month list hands a day. */
export type CalendarDayProps = {
  date?: DateData;
  state?: string;
  marking?: DayMarking;
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

const CIRCLE_SIZE = 32;

/** A day of a month: the drawn circle keeps its size, the touch area around it is as large as a finger. */
export const CalendarDay = memo(function CalendarDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const isSelected = marking?.selected === true;
  // The calendar's own state says "today" even for a today it cannot choose; the marking says so.
  const isDisabled = state === 'disabled' || marking?.disabled === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isDisabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      disabled={isDisabled}
      onPress={() => onPress?.(date)}
      style={styles.day}
    >
      <View style={[styles.circle, isSelected && styles.selected]}>
        <AppText
          style={[
            styles.dayText,
            state === 'today' && !isDisabled && styles.today,
            isDisabled && styles.disabled,
            isSelected && styles.selectedText,
          ]}
        >
          {String(children)}
        </AppText>
      </View>
    </Pressable>
  );
});

/** Rows of days stand this far apart, so a week is as tall as before its days grew to a finger's size. */
export const WEEK_VERTICAL_MARGIN = (CIRCLE_SIZE + 14 - MIN_TOUCH_SIZE) / 2;

const styles = StyleSheet.create({
  header: { marginTop: Spacing.s6, paddingHorizontal: Spacing.s10 },
  title: {
    ...khmerTextFont,
    margin: Spacing.s10,
    fontSize: 16,
    fontWeight: '600',
    color: Colors.textPrimaryColor,
    textAlign: 'center',
  },
  week: { flexDirection: 'row', marginTop: Spacing.s7 },
  column: { flex: 1, alignItems: 'center' },
  weekday: {
    ...khmerTextFont,
    marginTop: Spacing.xxs,
    marginBottom: Spacing.s7,
    fontSize: 13,
    textAlign: 'center',
    color: Colors.textSubtileColor,
  },
  day: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.baseColor },
  dayText: { fontSize: 16, fontWeight: '300', color: Colors.textPrimaryColor },
  today: { color: Colors.baseColor },
  disabled: { color: Colors.disableColor },
  selectedText: { color: Colors.whiteColor },
});
