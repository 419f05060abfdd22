import dayjs from 'dayjs';
import { useState } from 'react';
import { CalendarList, type DateData, LocaleConfig } from 'react-native-calendars';

import {
  khmerDayNames,
  khmerDayNamesShort,
  khmerMonthNames,
  khmerMonthNamesShort,
  khmerToday,
} from '@/i18n/khmerCalendar';
import { DATE_FORMAT_FOR_CALENDAR } from '@/store/constants';
import { Colors, khmerTextFont } from '@/ui';

import { CalendarDay, MonthHeader, WEEK_VERTICAL_MARGIN } from './calendarParts';
import { markedDays } from './calendarRules';

LocaleConfig.locales.km = {
  monthNames: khmerMonthNames,
  monthNamesShort: khmerMonthNamesShort,
  dayNames: khmerDayNames,
  dayNamesShort: khmerDayNamesShort,
  today: khmerToday,
};

const theme = {
  todayTextColor: Colors.baseColor,
  selectedDayBackgroundColor: Colors.baseColor,
  selectedDayTextColor: Colors.whiteColor,
  textDisabledColor: Colors.disableColor,
  arrowColor: Colors.baseColor,
  textMonthFontFamily: khmerTextFont.fontFamily,
  textDayHeaderFontFamily: khmerTextFont.fontFamily,
  textMonthFontWeight: '600' as const,
  weekVerticalMargin: WEEK_VERTICAL_MARGIN,
};

export type MonthListProps = {
  locale: string | undefined;
  current: string;
  minDate: string;
  maxDate: string;
  pastScrollRange?: number;
  pendingDate: string;
  onDayPress: (date: string) => void;
};

/** Months the list reaches past its first month when the sheet sets no limit of its own. */
const DEFAULT_PAST_MONTHS = 0;
const DEFAULT_FUTURE_MONTHS = 12;

const monthsBetween = (from: string, to: string) =>
  dayjs(to).startOf('month').diff(dayjs(from).startOf('month'), 'month');

/**
 * How far the list reaches around the month it opens on: back to the month of the earliest
 * selectable day (a departure moved into a later month must be able to move back), and forward
 * at least a year and as far as the latest selectable day.
 */
export function monthListReach(props: Pick<MonthListProps, 'current' | 'minDate' | 'maxDate' | 'pastScrollRange'>): {
  past: number;
  future: number;
} {
  const toMin = props.minDate ? monthsBetween(props.minDate, props.current) : 0;
  const toMax = props.maxDate ? monthsBetween(props.current, props.maxDate) : 0;
  return {
    past: Math.max(props.pastScrollRange ?? DEFAULT_PAST_MONTHS, toMin, 0),
    future: Math.max(DEFAULT_FUTURE_MONTHS, toMax),
  };
}

/** The calendar reads one global language, so it is set on every draw for the sheet in front. */
function useCalendarLanguage(locale: string | undefined): string {
  const language = locale === 'km' ? 'km' : '';
  const config = LocaleConfig;
  config.defaultLocale = language;
  return language;
}

/** The scrolling months of a calendar sheet; loaded on first opening, apart from the start bundle. */
export default function MonthList(props: MonthListProps) {
  const language = useCalendarLanguage(props.locale);
  return <Months key={language || 'en'} {...props} />;
}

function Months(props: MonthListProps) {
  // The calendar lays its months out around the month it first showed; later taps only scroll.
  const [opening] = useState(props.current);
  const reach = monthListReach({ ...props, current: opening });
  return (
    <CalendarList
      current={props.current}
      minDate={props.minDate || undefined}
      maxDate={props.maxDate || undefined}
      pastScrollRange={reach.past}
      futureScrollRange={reach.future}
      markedDates={markedDays({
        pendingDate: props.pendingDate,
        minDate: props.minDate,
        maxDate: props.maxDate,
        today: dayjs().format(DATE_FORMAT_FOR_CALENDAR),
      })}
      onDayPress={(day: DateData) => props.onDayPress(day.dateString)}
      firstDay={1}
      dayComponent={CalendarDay}
      customHeader={MonthHeader}
      testID="calendar"
      theme={theme}
    />
  );
}
