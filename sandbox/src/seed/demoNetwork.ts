/** The demo operator's piers and routes: a plausible network along the Cambodian coast and rivers. */

export type DemoLocation = {
  /**
   * Route stops and the keys of legFares, such as '3-4', refer to this number, so a change here
   * has to be made there too.
   */
  id: number;
  name: string;
  nameKhmer: string;
  /**
   * Three capital letters, different for each of the demo piers.
   */
  abbreviation: string;
  address: string;
  /**
   * Latitude and longitude are in decimal degrees, positive to the north and east.
   */
  lat: number;
  lon: number;
};

export const demoLocations: readonly DemoLocation[] = [
  {
    id: 1,
    name: 'Phnom Penh',
    nameKhmer: 'ភ្នំពេញ',
    abbreviation: 'PNH',
    address: 'Sisowath Quay Passenger Port, Phnom Penh',
    lat: 11.5739,
    lon: 104.9262,
  },
  {
    id: 2,
    name: 'Siem Reap',
    nameKhmer: 'សៀមរាប',
    abbreviation: 'REP',
    address: 'Chong Khneas Boat Terminal, Siem Reap',
    lat: 13.2386,
    lon: 103.8263,
  },
  {
    id: 3,
    name: 'Sihanoukville',
    nameKhmer: 'ក្រុងព្រះសីហនុ',
    abbreviation: 'KOS',
    address: 'Serendipity Pier, Sihanoukville',
    lat: 10.6031,
    lon: 103.5189,
  },
  {
    id: 4,
    name: 'Koh Rong',
    nameKhmer: 'កោះរ៉ុង',
    abbreviation: 'KRG',
    address: 'Koh Touch Pier, Koh Rong',
    lat: 10.6737,
    lon: 103.2963,
  },
  {
    id: 5,
    name: 'Koh Rong Samloem',
    nameKhmer: 'កោះរ៉ុងសន្លឹម',
    abbreviation: 'KRS',
    address: 'Saracen Bay Pier, Koh Rong Samloem',
    lat: 10.6062,
    lon: 103.3213,
  },
  { id: 6, name: 'Kep', nameKhmer: 'កែប', abbreviation: 'KEP', address: 'Kep Pier, Kep', lat: 10.4833, lon: 104.3166 },
  {
    id: 7,
    name: 'Koh Tonsay',
    nameKhmer: 'កោះទន្សាយ',
    abbreviation: 'KTS',
    address: 'Rabbit Island Landing, Koh Tonsay',
    lat: 10.4542,
    lon: 104.3228,
  },
  {
    id: 8,
    name: 'Koh Kong',
    nameKhmer: 'កោះកុង',
    abbreviation: 'KKG',
    address: 'Koh Kong Riverside Pier, Khemarak Phoumin',
    lat: 11.6153,
    lon: 102.9839,
  },
];

/**
 * The order of stops defines the legs: [3, 4, 5] has the legs 3-4 and 4-5, so an adult foreigner's
 * fare by legFares is 2000 + 1000 = 3000 cents, against 2500 for the direct [3, 5]. A trip on the
 * route needs one entry in its legs for each stop after the first. The way back is a route of its
 * own with the stops reversed, as 1 and 2 show.
 */
export type DemoRoute = { id: number; name: string; stops: readonly number[] };

/** Stops in travel order, by location id; several run through more than one stop. */
export const demoRoutes: readonly DemoRoute[] = [
  { id: 1, name: 'Sihanoukville - Koh Rong - Koh Rong Samloem', stops: [3, 4, 5] },
  { id: 2, name: 'Koh Rong Samloem - Koh Rong - Sihanoukville', stops: [5, 4, 3] },
  { id: 3, name: 'Sihanoukville - Koh Rong Samloem', stops: [3, 5] },
  { id: 4, name: 'Koh Rong Samloem - Sihanoukville', stops: [5, 3] },
  { id: 5, name: 'Kep - Koh Tonsay', stops: [6, 7] },
  { id: 6, name: 'Koh Tonsay - Kep', stops: [7, 6] },
  { id: 7, name: 'Phnom Penh - Siem Reap', stops: [1, 2] },
  { id: 8, name: 'Siem Reap - Phnom Penh', stops: [2, 1] },
  { id: 9, name: 'Koh Kong - Koh Rong - Sihanoukville', stops: [8, 4, 3] },
  { id: 10, name: 'Sihanoukville - Koh Rong - Koh Kong', stops: [3, 4, 8] },
];

export type DemoAgeRange = {
  /**
   * Matches a key of fareShares, so a new code needs its share there.
   */
  code: string;
  /**
   * Follows the order of the list below, not that of the ages: infant comes last.
   */
  orderNumber: number;
  minSelect: number;
  /**
   * Agrees with fareShares, where infant, the one range not charged, has a share of 0.
   */
  charged: boolean;
  /**
   * Both bounds belong to the range: 11 is still a child and 12 an adult.
   */
  fromAge: number;
  toAge: number;
};

/**
 * Together the ranges cover 0 to 120 without gap or overlap: infant 0-3, child 4-11, adult 12-59,
 * senior 60-120. Moving one bound means moving its neighbour's as well.
 */
export const demoAgeRanges: readonly DemoAgeRange[] = [
  { code: 'adult', orderNumber: 1, minSelect: 1, charged: true, fromAge: 12, toAge: 59 },
  { code: 'child', orderNumber: 2, minSelect: 0, charged: true, fromAge: 4, toAge: 11 },
  { code: 'senior', orderNumber: 3, minSelect: 0, charged: true, fromAge: 60, toAge: 120 },
  { code: 'infant', orderNumber: 4, minSelect: 0, charged: false, fromAge: 0, toAge: 3 },
];
