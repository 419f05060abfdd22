import type * as v from 'valibot';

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
export type TripLocation = v.InferOutput<typeof tripLocation>;

/** A route of the trip-location answer: its stops in travel order. */
export type TripRoute = v.InferOutput<typeof tripRoute>;

export type TripLocationsAnswer = v.InferOutput<typeof tripLocationsAnswer>;

export type Money = v.InferOutput<typeof money>;

export type TripPrice = v.InferOutput<typeof tripPrice>;

export type StopTime = v.InferOutput<typeof stopTime>;

/** A departure of the availability answer, with the attributes the app reads. */
export type TripAvailability = v.InferOutput<typeof tripAvailability>;

export type AvailabilityAnswer = v.InferOutput<typeof availabilityAnswer>;

/** A kind of passenger that can be booked, as the age-range answer gives it (numbers as text). */
export type AgeRange = v.InferOutput<typeof ageRange>;

export type AgeRangesAnswer = v.InferOutput<typeof ageRangesAnswer>;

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
export type OperatorProfileAnswer = v.InferOutput<typeof operatorProfileAnswer>;

/** A country of the nationality list; `code` lower case ("kh" is Cambodia). */
export type Country = v.InferOutput<typeof country>;

export type CountriesAnswer = v.InferOutput<typeof countriesAnswer>;

/** "exception" makes `disallowed_nationalities` the excluded ones; any other type the only admitted ones. */
export type OperatorSettingsAnswer = v.InferOutput<typeof operatorSettingsAnswer>;
