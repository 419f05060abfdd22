/** Khmer month and weekday names, shared by date formatting and the calendar control. */
export const khmerMonthNames = [
  'មករា',
  'កុម្ភៈ',
  'មីនា',
  'មេសា',
  'ឧសភា',
  'មិថុនា',
  'កក្កដា',
  'សីហា',
  'កញ្ញា',
  'តុលា',
  'វិច្ឆិកា',
  'ធ្នូ',
];

/** As the full names, but November, whose short form drops a vowel sign. */
export const khmerMonthNamesShort = khmerMonthNames.map((name, month) => (month === 10 ? 'វិច្ឆកា' : name));

/** Sunday first, as both dayjs and the calendar control index weekdays. */
export const khmerDayNames = ['អាទិត្យ', 'ច័ន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍'];

export const khmerDayNamesShort = khmerDayNames.map((name) => (name === 'ព្រហស្បតិ៍' ? 'ព្រហ' : name));

export const khmerToday = 'ថ្ងៃនេះ';
