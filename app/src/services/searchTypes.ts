import type * as z from 'zod/mini';

import type {
  ageRange,
  ageRangesAnswer,
  availabilityAnswer,
  countriesAnswer,
  country,
  money,
  operatorProfileAnswer,
  operatorSettingsAnswer,
  stopTime,
  tripAvailability,
  tripLocation,
  tripLocationsAnswer,
  tripPrice,
  tripRoute,
} from './answers/search';

/** A stop of the operator's network. */
export type TripLocation = z.infer<typeof tripLocation>;

/** A route of the trip-location answer: its stops in travel order. */
export type TripRoute = z.infer<typeof tripRoute>;

export type TripLocationsAnswer = z.infer<typeof tripLocationsAnswer>;

export type Money = z.infer<typeof money>;

export type TripPrice = z.infer<typeof tripPrice>;

export type StopTime = z.infer<typeof stopTime>;

/** A departure of the availability answer, with the attributes the app reads. */
export type TripAvailability = z.infer<typeof tripAvailability>;

export type AvailabilityAnswer = z.infer<typeof availabilityAnswer>;

/** A kind of passenger that can be booked, as the age-range answer gives it (numbers as text). */
export type AgeRange = z.infer<typeof ageRange>;

export type AgeRangesAnswer = z.infer<typeof ageRangesAnswer>;

/** How many of one kind travel; `isCharge` keeps the age range's `charged` text. */
export type PassengerCount = { count: number; isCharge: string; code: string };

/** The search context that travels from screen to screen through a booking. */
export type TripParam = {
  origin: TripLocation;
  destination: TripLocation;
  date: { departure: string; return: string };
  passengers: PassengerCount[];
};

/** The interrupted search, saved so the result list can reopen after sign-in. */
export type BookingRedirect = {
  trips: TripAvailability[];
  tripParam: TripParam;
  totalPassenger: number;
  isRoundTrip: boolean;
};

/** The params of the result screen. */
export type SearchResultParams = BookingRedirect;

/** The operator's profile; kept in the store, read by no screen. */
export type OperatorProfileAnswer = z.infer<typeof operatorProfileAnswer>;

/** A country of the nationality list; `code` lower case ("kh" is Cambodia). */
export type Country = z.infer<typeof country>;

export type CountriesAnswer = z.infer<typeof countriesAnswer>;

/** "exception" makes `disallowed_nationalities` the excluded ones; any other type the only admitted ones. */
export type OperatorSettingsAnswer = z.infer<typeof operatorSettingsAnswer>;
