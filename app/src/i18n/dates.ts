import dayjs, { type ConfigType } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

import { khmerDayNames, khmerDayNamesShort, khmerMonthNames, khmerMonthNamesShort } from './khmerCalendar';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

// Our own Khmer locale: the calendar names the app shows, not a generic data set's abbreviations.
dayjs.locale(
  {
    name: 'km',
    months: khmerMonthNames,
    monthsShort: khmerMonthNamesShort,
    weekdays: khmerDayNames,
    weekdaysShort: khmerDayNamesShort,
    weekdaysMin: khmerDayNamesShort,
    weekStart: 1,
    ordinal: (day: number) => String(day),
    formats: {
      LT: 'HH:mm',
      LTS: 'HH:mm:ss',
      L: 'DD/MM/YYYY',
      LL: 'D MMMM YYYY',
      LLL: 'D MMMM YYYY HH:mm',
      LLLL: 'dddd, D MMMM YYYY HH:mm',
    },
  } as unknown as ILocale,
  undefined,
  true,
);

/** `date` formatted with `pattern`, month and weekday names in `locale` ("en" when none is given). */
export function displayDateByLocale(date: ConfigType, locale: string | null | undefined, pattern: string): string {
  return dayjs(date)
    .locale(locale === 'km' ? 'km' : 'en')
    .format(pattern);
}

/** A departure or arrival time: seconds since the epoch holding the wall-clock time as UTC. */
export function displayTimeOfDay(seconds: number, pattern: string): string {
  return dayjs.unix(seconds).utc().format(pattern);
}
