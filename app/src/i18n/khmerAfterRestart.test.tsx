/*
 * Draws booking, payment, trip and profile components with the translator started in Khmer and a
 * fresh store, then checks the texts on screen. Shared fixtures describe one trip from Kep to Koh
 * Tonsay, and each table row pairs a component with patterns that must appear and patterns that
 * must not. The language has to be stored and the translator started before any row is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { changeLanguage, startTranslator } from '@/i18n/translator';
import { TripSummaryCard } from '@/screens/booking/TripSummaryCard';
import { ReservationSummaryCard } from '@/screens/payment/ReservationSummaryCard';
import { DateOnlyPicker } from '@/screens/profile/DateOnlyPicker';
import { ProfileUpdateScreen } from '@/screens/profile/ProfileUpdateScreen';
import { BookingHistoryCard } from '@/screens/trips/BookingHistoryCard';
import { TicketCard } from '@/screens/trips/TicketCard';
import { TripCard } from '@/screens/trips/TripCard';
import type { UserProfile } from '@/services/accountTypes';
import { LocalStore } from '@/services/localStore';
import { LOCALE } from '@/services/storageKeys';
import type { BookedTrip, BookingHistoryEntry, ReservationDetail } from '@/services/tripsTypes';
import { createAppStore } from '@/store';

import { tripOf } from '../../test/bookingFixtures';

// After a restart with Khmer stored, the translator speaks Khmer before the first screen, while the
// language slice still says "en" (until the home screen reads the stored language) and the root
// holds no language (until one is chosen in this session). Every screen must follow the texts.

const KEP = { id: 10, name: 'Kep', name_khmer: 'កែប', abbreviation: 'KEP' };
/**
 * Both names are filled in, so a component that picks the wrong language shows a readable English
 * name that the forbidden patterns can catch.
 */
const KOH_TONSAY = { id: 11, name: 'Koh Tonsay', name_khmer: 'កោះទន្សាយ', abbreviation: 'KTS' };
/** Monday 28 December 2026, as "dddd, DD MMM YYYY" writes it in Khmer and in English. */
const MONDAY = { date: '2026-12-28', khmer: 'ច័ន្ទ, 28 ធ្នូ 2026', english: 'Monday, 28 Dec 2026' };
/**
 * Seconds holding the wall-clock time as UTC: 8 * 3600 = 28800, which `displayTimeOfDay` formats
 * as 08:00 with "HH:mm" in any time zone.
 */
const EIGHT_AM = 8 * 3600;

const trip = tripOf({ departure_date: MONDAY.date, departure_time: EIGHT_AM });
const tripParam = {
  origin: KEP,
  destination: KOH_TONSAY,
  date: { departure: MONDAY.date, return: '' },
  passengers: [{ code: 'adult', isCharge: 'true', count: 1 }],
};

const bookedTrip: BookedTrip = {
  id: 't1',
  from_location: KEP,
  to_location: KOH_TONSAY,
  departure_date: MONDAY.date,
  departure_time: EIGHT_AM,
  status: 'paid',
};

/**
 * The trip date and the creation date fall on different weekdays, Monday 28 and Sunday 20
 * December, so each has its own pattern. 03:00 UTC is still the 20th in every zone from UTC-3
 * eastwards.
 */
const historyEntry: BookingHistoryEntry = {
  id: 'h1',
  attributes: {
    from_location: KEP,
    to_location: KOH_TONSAY,
    reservation_number: 'R-1',
    departure_date: MONDAY.date,
    status: 'paid',
    currency_code: 'usd',
    amount: 25,
    created_at: '2026-12-20T03:00:00Z',
  },
};

const ticket: ReservationDetail = {
  from_location: KEP,
  to_location: KOH_TONSAY,
  departure_date: MONDAY.date,
  departure_time: EIGHT_AM,
  reservation_number: 'R-1',
  paid_at: '2026-12-20T03:00:00Z',
  vehicle_type: { name: 'Speedboat 1' },
  reservation_qr_code_url: null,
  status: 'paid',
  user: { display_name: 'Sokha Chan', mobile_phone: '+85512345678', email: 'sokha@vexa.test' },
  from_stop_time: null,
  to_stop_time: null,
};

/**
 * March has different names in the two languages, "មីនា" and "Mar", so the birthday shows which
 * one was used. The cast lets the fixture leave out the rest of the profile.
 */
const profile = { dob: '1990-03-15', gender: 'female' } as UserProfile;
const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

/**
 * Each row holds a name, a function that makes the element, the patterns that must be found and
 * those that must be absent. Patterns with ^ and $ need a text that is exactly the name, while the
 * open date patterns allow other words around the date, such as a time.
 */
const rows: [string, () => ReactElement, RegExp[], RegExp[]][] = [
  [
    "the passenger form's trip summary",
    () => <TripSummaryCard trip={trip} tripParam={tripParam} isReturnIncluded={false} />,
    [/កែប → កោះទន្សាយ/, new RegExp(MONDAY.khmer)],
    [/Kep/, /Monday/, /Dec/],
  ],
  [
    'the payment summary',
    () => (
      <ReservationSummaryCard
        param={{
          contactInfo: { fullName: 'Sokha Chan', mobile: '12345678', email: '' },
          couponCode: '',
          couponValue: 0,
          passengerInfos: [],
          passengers: [{ code: 'adult', isCharge: 'true', count: 1 }],
          tripParam: { ...tripParam, date: { departure: MONDAY.date, return: '2026-12-31' } },
          trip,
          isReturnIncluded: true,
          isOpenTicket: false,
          returnDate: '2026-12-31',
          returnTime: EIGHT_AM,
        }}
      />
    ),
    [/^កែប$/, /^កោះទន្សាយ$/, new RegExp(MONDAY.khmer), /ព្រហស្បតិ៍, 31 ធ្នូ 2026/],
    [/Kep/, /Monday/, /Thursday/, /Dec/],
  ],
  [
    'a card of My Trips',
    () => <TripCard trip={bookedTrip} onViewTicket={() => {}} />,
    [/^កែប$/, new RegExp(MONDAY.khmer)],
    [/Kep/, /Monday/],
  ],
  [
    'a card of the booking history',
    () => <BookingHistoryCard entry={historyEntry} onViewTicket={() => {}} />,
    [/^កោះទន្សាយ$/, new RegExp(MONDAY.khmer), /អាទិត្យ, 20 ធ្នូ 2026/],
    [/Koh Tonsay/, /Monday/, /Sunday/, /Dec/],
  ],
  [
    'the ticket',
    () => <TicketCard detail={ticket} />,
    [/^កែប$/, new RegExp(MONDAY.khmer)],
    [/Kep/, /Monday/, /Sunday/, /Dec/],
  ],
  [
    "the birthday picker's months",
    () => <DateOnlyPicker value={{ year: 1990, month: 3, day: 15 }} onChange={() => {}} lastYear={2026} />,
    [/^មីនា$/],
    [/^Mar$/],
  ],
  [
    "the profile form's birthday",
    () => (
      <ProfileUpdateScreen
        navigation={navigation as never}
        route={{ key: 'u', name: 'ProfileUpdateScreen', params: { userProfile: profile } }}
      />
    ),
    [/^15 មីនា 1990$/],
    [/Mar/],
  ],
];

describe('after a restart with Khmer stored', () => {
  beforeAll(async () => {
    // Must come before `startTranslator`: the case under test is a start that finds Khmer already
    // stored.
    await LocalStore.setObj(LOCALE, 'km');
    await startTranslator();
  });
  // The translator's language lives outside the React tree, so unmounting the components would not
  // reset it.
  afterAll(() => changeLanguage('en'));

  // The `%s` takes the row's first entry, so a failure names the component concerned.
  it.each(rows)('%s names places and dates in Khmer', async (_name, draw, khmer, english) => {
    // No `ScreenContext` provider is set up, so a component that reads the context gets its
    // default, whose locale is an empty string. The new store for each row keeps one component's
    // state from reaching the next.
    await render(<Provider store={createAppStore()}>{draw()}</Provider>);

    // `getAllByText` throws when nothing matches and accepts several matches, which matters where
    // a name or date is drawn more than once.
    for (const text of khmer) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The query form returns an empty array instead of throwing. This second check catches a
    // component that shows the Khmer text but still leaves an English name, weekday or month
    // beside it.
    for (const text of english) expect(screen.queryAllByText(text)).toEqual([]);
  });
});
