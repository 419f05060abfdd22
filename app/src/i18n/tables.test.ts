/*
 * Checks the English and Khmer text tables against each other and against wording fixed outside
 * the code. The key lists are compared first, order included; then the Khmer rows are paired with
 * their English texts by key and run through four rules. The fixed rows serve twice, as expected
 * texts and, through `verbatimKhmer`, as exemptions from the word-break rule. The tables are read
 * directly, without the translator, so the `_plural` keys appear here as they are written.
 */
import { en } from './en';
import { km } from './km';

/**
 * Widened to plain string keys, so that keys computed at run time, such as a twin's base, can be
 * looked up.
 */
const enTable: Record<string, string> = en;
const kmTable: Record<string, string> = km;
const ZWSP = '\u200b';

/**
 * Blanks inside the braces are dropped and the names sorted, so a translation may reorder them:
 * "From {{fromAge}} to {{toAge}} years" gives fromAge, toAge in whichever order they stand.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

// Words that carry meaning, so "{{count}} Seat left" counts two.
const englishWords = (text: string) =>
  text
    .replace(/\{\{[^}]*\}\}/g, ' ')
    .split(/\s+/)
    .filter((word) => /[A-Za-z]/.test(word)).length;

// Rows whose text is fixed outside this codebase; the Khmer ones are taken character for character.
// null where only the English text is fixed; every row keeps three cells, or Jest would pass its callback there.
const fixedRows: [key: string, english: string, khmer: string | null][] = [
  ['ok', 'OK', 'យល់ព្រម'],
  ['error', 'Error', null],
  ['sthWentWrong', 'Something went wrong', null],
  ['seat', '{{count}} Seat left', 'នៅ {{count}} កៅអី'],
  ['seat_plural', '{{count}} Seats left', 'នៅ {{count}} កៅអី'],
  ['numberOfPassengerIsMoreThanSeatRemaining', 'Sorry! We have only {{count}} seat left for this trip.', null],
  ['numberOfPassengerIsMoreThanSeatRemaining_plural', 'Sorry! We have only {{count}} seats left for this trip.', null],
  ['numberOfPassengerCount', '{{count}} Passenger', '{{count}} នាក់'],
  ['numberOfPassengerCount_plural', '{{count}} Passengers', '{{count}} នាក់'],
  ['fromAgeToAge', 'From {{fromAge}} to {{toAge}} years', null],
  ['fromAge', 'From {{fromAge}} years', null],
  ['lessThanAge', 'Less than {{toAge}} years', null],
  ['appVersion', 'App Version {{version}}', 'កំណែកម្មវិធី {{version}}'],
  ['byProceedingIHaveReadAndAccepted', "By proceeding, I have read and accepted the {{ operatorName }}'s ", null],
  ['termAndConditionsAndPolicy', 'Term and Conditions and Privacy Policy', null],
  ['VexaWallet', 'Vexa Wallet', 'កាបូប Vexa'],
  ['tabExplore', 'Explore', 'ស្វែងរក'],
  ['tabMyTrip', 'My Trips', 'ការធ្វើដំណើររបស់ខ្ញុំ'],
  ['tabNotification', 'Notification', 'ដំណឹង'],
  ['tabAccount', 'Account', 'គណនី'],
  ['language', 'Language', 'ភាសា'],
];
type Row = { key: string; khmer: string; english: string };

/**
 * Keys whose Khmer wording is fixed, such as `seat`; the word-break rule lets them pass without
 * U+200B, since adding one would break the exact match. The other rules still apply to them.
 */
const verbatimKhmer = new Set(fixedRows.filter((row) => row[2] !== null).map((row) => row[0]));

// Names for screen readers that no shown text gives (icon buttons, the loading layer), kept last.
const accessibilityKeys = [
  'close',
  'loading',
  'swapOriginAndDestination',
  'showFareDetails',
  'hideFareDetails',
  'ageRange',
  'showQrCodeFullScreen',
  'qrCode',
];

/** The texts of the app's own state: a new build waiting, no connection to search with. */
const appStateKeys = ['newVersionReady', 'newVersionReadyMessage', 'searchNeedsConnection', 'reload'];

describe('translation tables', () => {
  const enKeys = Object.keys(enTable);

  it('lists the English keys from loginWithFb to yourSafetyIsOurHappiness, then the screen-reader names and the app state texts, with each plural twin after its base', () => {
    const tail = [...accessibilityKeys, ...appStateKeys];
    expect(enKeys).toHaveLength(352 + tail.length);
    expect(enKeys[0]).toBe('loginWithFb');
    // The last key before the tail: with 12 tail keys the table holds 364, and 364 - 1 - 12 gives
    // index 351. A new ordinary key must go before this one and raise the 352.
    expect(enKeys[enKeys.length - 1 - tail.length]).toBe('yourSafetyIsOurHappiness');
    expect(enKeys.slice(-tail.length)).toEqual(tail);
    const twins = enKeys.filter((key) => key.endsWith('_plural'));
    expect(twins).toEqual([
      'seat_plural',
      'numberOfPassengerIsMoreThanSeatRemaining_plural',
      'numberOfPassengerCount_plural',
    ]);
    for (const twin of twins) {
      // The twin must directly follow its base: the key just before `seat_plural` has to be
      // `seat`.
      expect(enKeys[enKeys.indexOf(twin) - 1]).toBe(twin.replace(/_plural$/, ''));
    }
  });

  it('gives Khmer the English keys in the same order, without termAndConditionsAndPolicy', () => {
    // Array equality checks order as well as membership, so a key that is added, missing or moved
    // in one table alone fails here.
    expect(Object.keys(kmTable)).toEqual(enKeys.filter((key) => key !== 'termAndConditionsAndPolicy'));
  });

  // Each check lists the offending keys, so a failure names every row to fix at once.
  const khmerRows = Object.entries(kmTable).map(([key, khmer]) => ({ key, khmer, english: enTable[key] ?? '' }));

  // Each rule answers true for a row that passes. For word breaks, "From {{fromAge}} years" counts
  // two English words, so its Khmer needs a U+200B; a one-word text like "Explore" needs none
  // unless its Khmer contains white space.
  it.each([
    [
      'keeps the placeholders of its English text',
      ({ khmer, english }: Row) => placeholders(khmer).join() === placeholders(english).join(),
    ],
    [
      'is written in Khmer script, not copied from English',
      ({ khmer, english }: Row) => /[\u1780-\u17FF]/.test(khmer) && khmer !== english,
    ],
    [
      'marks its word breaks with U+200B when it has more than one word',
      ({ key, khmer, english }: Row) =>
        verbatimKhmer.has(key) || khmer.includes(ZWSP) || (englishWords(english) <= 1 && !/\s/.test(khmer.trim())),
    ],
    [
      'repeats its base text when it is a plural twin, Khmer having one form for every count',
      ({ key, khmer }: Row) => !key.endsWith('_plural') || khmer === kmTable[key.replace(/_plural$/, '')],
    ],
  ])('every Khmer text %s', (_rule, holds) => {
    expect(khmerRows.filter((row) => !holds(row)).map((row) => row.key)).toEqual([]);
  });

  it.each(fixedRows)('%s reads %j in English, and its fixed Khmer text where one is given', (key, english, khmer) => {
    expect(enTable[key]).toBe(english);
    // A null row leaves the Khmer wording free; `termAndConditionsAndPolicy` has no Khmer entry at
    // all, so a lookup there would give undefined.
    if (khmer !== null) expect(kmTable[key]).toBe(khmer);
  });

  it('names the terms and the privacy policy in Khmer, ending with the operator name', () => {
    // The terms must come before the privacy policy, and the `$` allows nothing after the
    // placeholder, not even the trailing blank that the English text has.
    expect(km.byProceedingIHaveReadAndAccepted).toMatch(/លក្ខខណ្ឌ.*ឯកជនភាព.*\{\{ operatorName \}\}$/);
  });
});
