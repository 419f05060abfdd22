/** A stop of the operator's network. */
export type TripLocation = { id: number; name: string; name_khmer: string; abbreviation: string };

/** A route of the trip-location answer: its stops in travel order. */
export type TripRoute = { id?: string; attributes: { location_legs: TripLocation[] } };

export type TripLocationsAnswer = { data: TripRoute[] };

export type Money = { price: number; currency_type: string };

export type TripPrice = {
  local: Money;
  max_price?: Money;
  nationalities?: Record<string, { price: number; ages?: { age_code: string; original_price: number }[] }>;
};

export type StopTime = {
  id: number;
  stop_id: number;
  stop: { address: string; lat: string | number; lon: string | number };
};

/** A departure of the availability answer, with the attributes the app reads. */
export type TripAvailability = {
  id: string | number;
  attributes: {
    not_allowed?: number | boolean | null;
    departure_over?: number | boolean | null;
    departure_time: number;
    arrival_time: number;
    departure_date: string;
    price: TripPrice | null;
    round_trip_price: TripPrice | null;
    seats_remaining: number;
    auto_assigned_seat: boolean;
    route_type?: string;
    trip_id?: number;
    from_stop_id?: number;
    to_stop_id?: number;
    on_date?: string;
    stop_times: StopTime[];
    vehicle_type?: { amenities?: string[] };
    currency_code?: string;
    operator?: { id: number | string };
    [attribute: string]: unknown;
  };
};

export type AvailabilityAnswer = { data: TripAvailability[] };

/** A kind of passenger that can be booked, as the age-range answer gives it (numbers as text). */
export type AgeRange = {
  code: string;
  order_number: number;
  min_select: string;
  charged: string;
  from_age: string;
  to_age: string;
};

export type AgeRangesAnswer = { data: { attributes: { passenger_age_ranges: AgeRange[] } } };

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
export type OperatorProfileAnswer = { data: Record<string, unknown> };

/** A country of the nationality list; `code` lower case ("kh" is Cambodia). */
export type Country = { id: string | number; attributes: { code: string; nationality: string } };

export type CountriesAnswer = { data: Country[] };

/** "exception" makes `disallowed_nationalities` the excluded ones; any other type the only admitted ones. */
export type OperatorSettingsAnswer = {
  data: { attributes: { disallowed_nationalities: string[]; nationality_disallowed_type: string } };
};
