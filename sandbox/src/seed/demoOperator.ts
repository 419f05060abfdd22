/** The demo operator: its vessels, timetable, fares, payment methods and coupons. */

export const OPERATOR_ID = 1;

export const demoOperator = {
  id: OPERATOR_ID,
  name: 'Vexa Speedboat',
  description:
    'Fast ferries between Sihanoukville and the islands of Koh Rong and Koh Rong Samloem, Kep and Koh Tonsay, Koh Kong, and along the Tonle Sap from Phnom Penh to Siem Reap.',
  phone: '+855 23 900 800',
  email: 'hello@vexa.test',
  address: 'Serendipity Pier, Sihanoukville, Cambodia',
  website: 'https://vexa.test',
  // "exception": the listed nationalities are the ones not admitted.
  nationalityDisallowedType: 'exception',
  disallowedNationalities: ['kp'],
  saleCutoffMinutes: 30,
};

export const demoCountries: readonly { code: string; name: string; nationality: string }[] = [
  { code: 'kh', name: 'Cambodia', nationality: 'Cambodian' },
  { code: 'th', name: 'Thailand', nationality: 'Thai' },
  { code: 'vn', name: 'Vietnam', nationality: 'Vietnamese' },
  { code: 'la', name: 'Laos', nationality: 'Lao' },
  { code: 'my', name: 'Malaysia', nationality: 'Malaysian' },
  { code: 'sg', name: 'Singapore', nationality: 'Singaporean' },
  { code: 'id', name: 'Indonesia', nationality: 'Indonesian' },
  { code: 'ph', name: 'Philippines', nationality: 'Filipino' },
  { code: 'cn', name: 'China', nationality: 'Chinese' },
  { code: 'jp', name: 'Japan', nationality: 'Japanese' },
  { code: 'kr', name: 'South Korea', nationality: 'South Korean' },
  { code: 'kp', name: 'North Korea', nationality: 'North Korean' },
  { code: 'in', name: 'India', nationality: 'Indian' },
  { code: 'au', name: 'Australia', nationality: 'Australian' },
  { code: 'nz', name: 'New Zealand', nationality: 'New Zealander' },
  { code: 'us', name: 'United States', nationality: 'American' },
  { code: 'ca', name: 'Canada', nationality: 'Canadian' },
  { code: 'gb', name: 'United Kingdom', nationality: 'British' },
  { code: 'fr', name: 'France', nationality: 'French' },
  { code: 'de', name: 'Germany', nationality: 'German' },
  { code: 'nl', name: 'Netherlands', nationality: 'Dutch' },
  { code: 'es', name: 'Spain', nationality: 'Spanish' },
  { code: 'it', name: 'Italy', nationality: 'Italian' },
  { code: 'ru', name: 'Russia', nationality: 'Russian' },
];

/**
 * A deck drawn as text: one line per row, one character per cell; "." is an aisle or gap, any other
 * character a seat. Seats are labelled by row letter and seat number within the row.
 */
export type DeckPlan = { layer: string; rows: readonly string[]; comfortRows?: readonly number[] };

export type DemoVehicle = {
  id: number;
  name: string;
  amenities: readonly string[];
  /** Decks for a seat map; for operator-assigned seating a plain seat count instead. */
  decks?: readonly DeckPlan[];
  capacity?: number;
};

const rowsOf = (count: number, pattern: string) => Array.from({ length: count }, () => pattern);

export const demoVehicles: readonly DemoVehicle[] = [
  {
    id: 1,
    name: 'Vexa Express',
    amenities: ['ac', 'lifejacket', 'toilet'],
    decks: [{ layer: 'Main Deck', rows: rowsOf(10, 'ss.ss'), comfortRows: [0, 1] }],
  },
  {
    id: 2,
    name: 'Vexa Cruiser',
    amenities: ['ac', 'lifejacket', 'toilet', 'snack', 'wifi'],
    // Digit-only deck names; the upper deck is listed first on purpose, the app orders them itself.
    decks: [
      { layer: '2', rows: rowsOf(4, 'ss.ss'), comfortRows: [0, 1, 2, 3] },
      { layer: '1', rows: [...rowsOf(7, 'sss.sss'), 'ss...ss'] },
    ],
  },
  {
    id: 3,
    name: 'Vexa River Liner',
    amenities: ['ac', 'toilet', 'snack', 'tv'],
    decks: [
      { layer: 'Lower Deck', rows: rowsOf(8, 'ss.ss') },
      { layer: 'Upper Deck', rows: ['s.s', ...rowsOf(3, 'ss.ss')], comfortRows: [1, 2, 3] },
    ],
  },
  { id: 4, name: 'Kep Islander', amenities: ['lifejacket'], capacity: 12 },
  { id: 5, name: 'Vexa Coaster', amenities: ['lifejacket', 'toilet', 'ac'], capacity: 30 },
];

/** Seat labels of a deck plan, row by row. */
export function seatsOfDeck(plan: DeckPlan) {
  const seats: { row: number; col: number; label: string; seatType: number }[] = [];
  plan.rows.forEach((line, row) => {
    let number = 0;
    [...line].forEach((cell, col) => {
      if (cell === '.') return;
      number += 1;
      const seatType = plan.comfortRows?.includes(row) ? 1 : 0;
      seats.push({ row, col, label: `${String.fromCharCode(65 + row)}${number}`, seatType });
    });
  });
  return seats;
}

/** Times of day as "HH:MM"; each trip runs its route every day with these offsets in minutes. */
export type DemoTrip = {
  id: number;
  routeId: number;
  vehicleId: number;
  departs: string;
  /** Minutes from the first departure to the arrival at each later stop, with the dwell at each. */
  legs: readonly number[];
  dwellMinutes?: number;
};

export const demoTrips: readonly DemoTrip[] = [
  { id: 101, routeId: 1, vehicleId: 1, departs: '08:00', legs: [45, 30], dwellMinutes: 10 },
  { id: 102, routeId: 1, vehicleId: 1, departs: '13:00', legs: [45, 30], dwellMinutes: 10 },
  { id: 201, routeId: 2, vehicleId: 1, departs: '09:30', legs: [30, 45], dwellMinutes: 10 },
  { id: 202, routeId: 2, vehicleId: 1, departs: '15:00', legs: [30, 45], dwellMinutes: 10 },
  { id: 301, routeId: 3, vehicleId: 2, departs: '07:30', legs: [50] },
  { id: 302, routeId: 3, vehicleId: 2, departs: '10:00', legs: [50] },
  { id: 303, routeId: 3, vehicleId: 2, departs: '16:30', legs: [50] },
  { id: 401, routeId: 4, vehicleId: 2, departs: '09:00', legs: [50] },
  { id: 402, routeId: 4, vehicleId: 2, departs: '12:00', legs: [50] },
  { id: 403, routeId: 4, vehicleId: 2, departs: '17:30', legs: [50] },
  { id: 501, routeId: 5, vehicleId: 4, departs: '08:30', legs: [20] },
  { id: 502, routeId: 5, vehicleId: 4, departs: '11:00', legs: [20] },
  { id: 503, routeId: 5, vehicleId: 4, departs: '14:00', legs: [20] },
  { id: 601, routeId: 6, vehicleId: 4, departs: '10:00', legs: [20] },
  { id: 602, routeId: 6, vehicleId: 4, departs: '15:30', legs: [20] },
  { id: 603, routeId: 6, vehicleId: 4, departs: '17:00', legs: [20] },
  { id: 701, routeId: 7, vehicleId: 3, departs: '07:00', legs: [330] },
  { id: 702, routeId: 7, vehicleId: 3, departs: '12:30', legs: [330] },
  { id: 801, routeId: 8, vehicleId: 3, departs: '07:30', legs: [330] },
  { id: 802, routeId: 8, vehicleId: 3, departs: '13:00', legs: [330] },
  { id: 901, routeId: 9, vehicleId: 5, departs: '08:00', legs: [150, 45], dwellMinutes: 15 },
  { id: 1001, routeId: 10, vehicleId: 5, departs: '13:00', legs: [45, 150], dwellMinutes: 15 },
];

/** Days (from the seeding day) on which a departure is closed to sale. */
export const demoSaleClosures: readonly { tripId: number; dayOffsets: readonly number[] }[] = [
  { tripId: 303, dayOffsets: [2, 5, 9] },
  { tripId: 702, dayOffsets: [1, 3] },
];

/** Days the timetable runs: from the day before seeding, so yesterday's trips exist, to 90 days on. */
export const SCHEDULE_DAYS_BEFORE = 1;
export const SCHEDULE_DAYS_AHEAD = 89;

/**
 * Adult fare for a foreigner per leg between consecutive stops, in cents, by the two location ids.
 * A journey over several legs costs the sum. Cambodians pay less, children and seniors a share,
 * infants nothing; a return costs 1.8 times a single, and the river routes sell no return.
 */
export const legFares: Readonly<Record<string, number>> = {
  '3-4': 2000,
  '4-5': 1000,
  '3-5': 2500,
  '6-7': 1000,
  '1-2': 3500,
  '8-4': 3000,
};

export const noReturnRoutes: readonly number[] = [7, 8];

export const fareShares: Readonly<Record<string, { kh: number; other: number }>> = {
  adult: { kh: 0.75, other: 1 },
  child: { kh: 0.5, other: 0.6 },
  senior: { kh: 0.6, other: 0.8 },
  infant: { kh: 0, other: 0 },
};

export const RETURN_FACTOR = 1.8;

export const demoPaymentMethods: readonly {
  id: number;
  name: string;
  kind: 'card' | 'wallet';
  logo: string;
  feePercent: number;
  feeMinimumCents: number;
}[] = [
  { id: 1, name: 'PayWay', kind: 'card', logo: 'payway', feePercent: 2.5, feeMinimumCents: 30 },
  { id: 2, name: 'ABAPay', kind: 'card', logo: 'abapay', feePercent: 1, feeMinimumCents: 0 },
  // The wallet screen shows its total without a fee, so the wallet charges none.
  { id: 3, name: 'Voyamo Wallet', kind: 'wallet', logo: 'voyamo-wallet', feePercent: 0, feeMinimumCents: 0 },
  { id: 4, name: 'Visa', kind: 'card', logo: 'visa', feePercent: 3, feeMinimumCents: 50 },
  { id: 5, name: 'Master', kind: 'card', logo: 'master', feePercent: 3, feeMinimumCents: 50 },
];

/** Validity in days relative to the seeding day. */
export const demoCoupons: readonly {
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  maxDiscountCents: number | null;
  fromDay: number;
  untilDay: number;
  maxUses: number | null;
  priorUses: number;
}[] = [
  {
    code: 'VEXA10',
    kind: 'percent',
    value: 10,
    maxDiscountCents: 2000,
    fromDay: -30,
    untilDay: 365,
    maxUses: null,
    priorUses: 0,
  },
  {
    code: 'SAVE5',
    kind: 'fixed',
    value: 500,
    maxDiscountCents: null,
    fromDay: -30,
    untilDay: 365,
    maxUses: 1000,
    priorUses: 12,
  },
  {
    code: 'MONSOON15',
    kind: 'percent',
    value: 15,
    maxDiscountCents: null,
    fromDay: -120,
    untilDay: -30,
    maxUses: null,
    priorUses: 40,
  },
  {
    code: 'FIRST50',
    kind: 'fixed',
    value: 300,
    maxDiscountCents: null,
    fromDay: -30,
    untilDay: 365,
    maxUses: 50,
    priorUses: 50,
  },
];

/** Wallet credit of the demo accounts, in cents, by e-mail or mobile number. */
export const demoCredit: Readonly<Record<string, number>> = {
  'traveller@vexa.test': 2500,
  'agency@vexa.test': 50000,
};

export const DEMO_AGENCY_EMAIL = 'agency@vexa.test';

/** The identity the development Facebook dialog offers, already linked to the e-mail traveller. */
export const demoFacebookProfile = { firstName: 'Sokha', lastName: 'Chan', email: 'traveller@vexa.test' };

/** Notifications the e-mail traveller finds on a fresh sandbox. */
export const demoNotifications: readonly { type: string; title: string; message: string; content: string }[] = [
  {
    type: 'user_notification_events',
    title: 'Full moon party boats',
    message: 'Extra evening departures to Koh Rong this weekend.',
    content:
      '<h2>Full moon party boats</h2><p>This weekend we add <strong>evening departures</strong> from Sihanoukville to Koh Rong at 18:00 and back at 23:30.</p><p>Book early: seats go fast.</p>',
  },
  {
    type: 'user_notification_type_discounts',
    title: '10% off island hopping',
    message: 'Use the code VEXA10 on any route.',
    content:
      '<h2>10% off island hopping</h2><p>Enter <strong>VEXA10</strong> as promotional code when you book. Up to USD 20 off each booking.</p>',
  },
  {
    type: 'user_notification_app_updates',
    title: 'A new version of the app',
    message: 'Seat maps for our two-deck Cruiser.',
    content:
      '<h2>What is new</h2><ul><li>Seat maps for both decks of the Vexa Cruiser</li><li>Khmer dates everywhere</li></ul>',
  },
];
