/** How the month list marks a day: the chosen one, and a day that cannot be chosen. */
export type DayMarking = { selected?: boolean; disabled?: boolean };

/**
 * The marks of a calendar sheet's days, all "YYYY-MM-DD": the pending date is selected, and today
 * is disabled when it lies outside the selectable days (from `minDate` to `maxDate`, either open
 * when empty). The calendar itself greys every other day out of range, but draws today as today
 * wherever it lies, so without this mark today would look and read as a day to tap.
 */
export function markedDays({
  pendingDate,
  minDate,
  maxDate,
  today,
}: {
  pendingDate: string;
  minDate: string;
  maxDate: string;
  today: string;
}): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  if (pendingDate) marks[pendingDate] = { selected: true };
  const outOfRange = (minDate !== '' && today < minDate) || (maxDate !== '' && today > maxDate);
  if (outOfRange) marks[today] = { ...marks[today], disabled: true };
  return marks;
}
