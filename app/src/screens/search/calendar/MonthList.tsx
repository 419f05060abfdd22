import { CalendarList, type DateData, LocaleConfig } from 'react-native-calendars';

import {
  khmerDayNames,
  khmerDayNamesShort,
  khmerMonthNames,
  khmerMonthNamesShort,
  khmerToday,
} from '@/i18n/khmerCalendar';
import { Colors } from '@/ui';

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
  textMonthFontFamily: 'Nokora-Regular',
  textDayHeaderFontFamily: 'Nokora-Regular',
  textMonthFontWeight: '600' as const,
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

/** The scrolling months of a calendar sheet; loaded on first opening, apart from the start bundle. */
/** The calendar reads one global language, so it is set on every draw for the sheet in front. */
function useCalendarLanguage(locale: string | undefined): string {
  const language = locale === 'km' ? 'km' : '';
  const config = LocaleConfig;
  config.defaultLocale = language;
  return language;
}

export default function MonthList(props: MonthListProps) {
  const language = useCalendarLanguage(props.locale);
  return (
    <CalendarList
      key={language || 'en'}
      current={props.current}
      minDate={props.minDate || undefined}
      maxDate={props.maxDate || undefined}
      pastScrollRange={props.pastScrollRange ?? 0}
      futureScrollRange={12}
      markedDates={props.pendingDate ? { [props.pendingDate]: { selected: true } } : {}}
      onDayPress={(day: DateData) => props.onDayPress(day.dateString)}
      firstDay={1}
      testID="calendar"
      theme={theme}
    />
  );
}
